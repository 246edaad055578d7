import { invitees, joinedAt, type InviteeRecord } from '../fixtures/members'
import type { AccountsState } from './accounts'
import { timeOf } from './checkin'

/** The member centre: invitees without an account, and when each account registered. */
export interface MembersState {
  invitees: InviteeRecord[]
  joinedAt: Map<number, string>
}

export function createMembers(): MembersState {
  return { invitees: structuredClone([...invitees]), joinedAt: new Map(joinedAt) }
}

/** Notes a new account's registration, which its inviter's fans lists show. */
export function noteJoined(members: MembersState, userId: number, now = Date.now()): void {
  members.joinedAt.set(userId, timeOf(now))
}

/** A fan as the lists show one. */
export interface Fan {
  id: number
  headimg: string
  nickname: string
  phone: string
  create_at: string
}

/**
 * Whom the user invited: the accounts that name the user as their inviter and the invitee records,
 * one invitation relation; newest first.
 */
export function directFans(accounts: AccountsState, members: MembersState, userId: number): Fan[] {
  const fromAccounts = accounts.users
    .filter((user) => user.inviterId === userId)
    .map((user) => ({
      id: user.id,
      headimg: user.record.headimg,
      nickname: user.record.nickname,
      phone: user.record.phone,
      create_at: members.joinedAt.get(user.id) ?? '',
    }))
  const fromRecords = members.invitees
    .filter((invitee) => invitee.inviterId === userId)
    .map(({ id, headimg, nickname, phone, create_at }) => ({ id, headimg, nickname, phone, create_at }))
  return [...fromAccounts, ...fromRecords].sort((a, b) => b.create_at.localeCompare(a.create_at) || b.id - a.id)
}

/** Whom the user's direct fans invited, newest first. */
export function indirectFans(accounts: AccountsState, members: MembersState, userId: number): Fan[] {
  return directFans(accounts, members, userId)
    .flatMap((fan) => directFans(accounts, members, fan.id))
    .sort((a, b) => b.create_at.localeCompare(a.create_at) || b.id - a.id)
}
