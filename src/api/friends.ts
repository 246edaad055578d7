import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, maybe, record, textual } from './core/shapes'

/** The user's standing in the invitation scheme; a field the reply lacks shows empty. */
export const inviteSummary = record({
  /** The user's own invite code. */
  yqcode: kept(textual),
  /** A text about the user's standing, shown as sent. */
  msg: kept(textual),
  /** The percentage of each adoption payment of an invited friend that the user receives. */
  nail: kept(textual),
  /** Duck feathers earned by invitations. */
  yamaonum: kept(textual),
  /** Number of users invited. */
  yqnum: kept(textual),
})
export type InviteSummary = v.InferOutput<typeof inviteSummary>

/** Who invited the user; without `id` when nobody did. */
export const inviter = record({ id: kept(maybe(textual)), headimg: kept(textual), nickname: kept(textual) })
export type Inviter = v.InferOutput<typeof inviter>

export const inviteData = record({ info: kept(inviteSummary), yquser: kept(inviter) })
export type InviteData = v.InferOutput<typeof inviteData>

/** A friend the user invited. */
export const invitedFriend = record({ headimg: kept(textual), nickname: kept(textual) })
export type InvitedFriend = v.InferOutput<typeof invitedFriend>

type Uid = { uid: string }

export const friends = defineModule({
  'friends/getData': route<Uid>()(inviteData),
  'friends/friendList': route<{ limit: number; page: number } & Uid>()(listed(invitedFriend)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof friends> {}
}
