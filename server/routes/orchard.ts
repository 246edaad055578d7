/*
 * Answers the fruit side's footprint log and ranking for the signed-in user, passing 'fruit' to
 * functions of the game state that do the work.
 */
import type { orchard } from '../../src/api/orchard'
import { answer } from '../frame/answer'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { footprintPage, rankingOf } from '../state/game'

export const orchardRoutes = answer<typeof orchard, State>({
  'orchard/getZujiList': signedIn((ctx, user) => footprintPage(ctx, 'fruit', user.id)),
  'orchard/getPaihang': signedIn((ctx, user) => rankingOf(ctx.state.game, 'fruit', ctx.field('type', 'trim'), user)),
})
