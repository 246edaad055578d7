import type { orchard } from '../../src/api/orchard'
import { answer, signedIn } from '../answer'
import { footprintPage, rankingOf } from '../farmLists'

export const orchardRoutes = answer<typeof orchard>({
  'orchard/getZujiList': signedIn((ctx, user) => footprintPage(ctx, 'fruit', user.id)),
  'orchard/getPaihang': signedIn((ctx, user) => rankingOf(ctx.state, 'fruit', ctx.field('type', 'trim'), user)),
})
