/*
 * Answers the invitation summary and the paged friend list of the signed-in user. Both take the
 * invitees from `directFans`, so the summary's count and the list's rows come from one source.
 */
import type { friends } from '../../src/api/friends'
import { INVITE_REWARD, inviteRule } from '../fixtures/invitations'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn, userById } from '../state/accounts'
import { figuresOf } from '../state/figures'
import { directFans } from '../state/members'

export const friendsRoutes = answer<typeof friends, State>({
  // the invitation relation of the fans page: whom the user invited, and who invited the user
  'friends/getData': signedIn((ctx, user) => {
    const { accounts, members, figures } = ctx.state
    const invited = directFans(accounts, members, user.id)
    // Summed from the ledger at each call, with no stored total. An entry counts only if its
    // content equals `INVITE_REWARD` exactly, so entries of 30 and 12 give 42, and an empty ledger
    // gives 0.
    const earned = figuresOf(figures, user.id)
      .ledger.filter((entry) => entry.kind === 'feather' && entry.type === 1 && entry.content === INVITE_REWARD)
      .reduce((sum, entry) => sum + entry.score, 0)
    // A user without an inviter and an inviter who is not found both end as `{}` in the reply.
    const inviter = user.inviterId === undefined ? undefined : userById(accounts, user.inviterId)
    return ok({
      info: {
        yqcode: user.record.yqcode,
        msg: inviteRule.msg,
        nail: inviteRule.nail,
        yamaonum: earned,
        yqnum: invited.length,
      },
      yquser: inviter ? { id: inviter.id, headimg: inviter.record.headimg, nickname: inviter.record.nickname } : {},
    })
  }),

  'friends/friendList': signedIn((ctx, user) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    const invited = directFans(ctx.state.accounts, ctx.state.members, user.id)
    // Picks the two fields by name, so nothing else of an invitee reaches the reply.
    return ok(pageOf(invited, paging).map(({ headimg, nickname }) => ({ headimg, nickname })))
  }),
})
