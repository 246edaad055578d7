import { randomBytes } from 'node:crypto'
import { users, type StandInUser } from '../fixtures/users'
import { notSignedIn, type Failure } from '../frame/reply'
import type { RouteContext } from '../frame/types'

/** What the accounts subsystem keeps. */
export interface AccountsState {
  users: StandInUser[]
  /** Token to user id. */
  tokens: Map<string, number>
  nextUserId: number
  /** Issued SMS codes by "action:phone". */
  smsCodes: Map<string, string>
  /** Steps passed that a later step needs, such as "savePhone:1001". */
  passedSteps: Set<string>
  /** Each user's five push switches, as last sent; a user who never sent them has every one on. */
  pushSwitches: Map<number, PushSwitches>
  /** The problem reports received, oldest first. */
  feedback: FeedbackReport[]
}

/** The push switches the server keeps per user, each 1 (on) or 0 (off). */
export type PushSwitches = Record<(typeof PUSH_SWITCHES)[number], 0 | 1>

export const PUSH_SWITCHES = ['income_push', 'fans_push', 'cash_push', 'signin_push', 'official_push'] as const

/** A report of the feedback form; it names no user. */
export interface FeedbackReport {
  textarea: string
  contact: string
  type: string
}

export function createAccounts(): AccountsState {
  const seeded = structuredClone(users)
  return {
    users: seeded,
    tokens: new Map(seeded.map((user) => [user.record.token, user.id])),
    nextUserId: Math.max(0, ...seeded.map((user) => user.id)) + 1,
    smsCodes: new Map(),
    passedSteps: new Set(),
    pushSwitches: new Map(),
    feedback: [],
  }
}

/** The stand-in sends no real SMS: every code it issues is this one, printed on its console. */
export const SMS_CODE = '1234'

export function isPhone(text: unknown): text is string {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** The signed-in user named by the form field `uid`, if the token is known. */
export function userOf(ctx: RouteContext<{ accounts: AccountsState }, 'uid'>): StandInUser | undefined {
  const token = ctx.field('uid')
  if (!token) return undefined
  const id = ctx.state.accounts.tokens.get(token)
  return ctx.state.accounts.users.find((user) => user.id === id)
}

/** A handler of a route that needs the user named by the token in `uid`. */
export function signedIn<C extends RouteContext<{ accounts: AccountsState }, 'uid'>, R>(
  handler: (ctx: C, user: StandInUser) => R,
): (ctx: C) => R | Failure {
  return (ctx) => {
    const user = userOf(ctx)
    return user ? handler(ctx, user) : notSignedIn()
  }
}

export function userByPhone(accounts: AccountsState, phone: string): StandInUser | undefined {
  return accounts.users.find((user) => user.record.phone === phone)
}

export function userById(accounts: AccountsState, id: number): StandInUser | undefined {
  return accounts.users.find((user) => user.id === id)
}

/** A fresh token for the user; older tokens stay valid, as on a server with several devices. */
export function issueToken(accounts: AccountsState, user: StandInUser): string {
  const token = `tok-${user.id}-${randomBytes(6).toString('hex')}`
  accounts.tokens.set(token, user.id)
  user.record.token = token
  return token
}

/** Remembers that a code was sent to the phone for a purpose ("" for registration); answers the code. */
export function sendSmsCode(accounts: AccountsState, phone: string, action: string): string {
  accounts.smsCodes.set(`${action}:${phone}`, SMS_CODE)
  return SMS_CODE
}

/** Checks and uses up a code sent to the phone for the purpose. */
export function takeSmsCode(accounts: AccountsState, phone: string, action: string, code: string): boolean {
  const key = `${action}:${phone}`
  if (!code || accounts.smsCodes.get(key) !== code) return false
  accounts.smsCodes.delete(key)
  return true
}

/** The user's push switches: as last sent, every one on before that. */
export function pushSwitchesOf(accounts: AccountsState, userId: number): PushSwitches {
  return accounts.pushSwitches.get(userId) ?? { income_push: 1, fans_push: 1, cash_push: 1, signin_push: 1, official_push: 1 }
}
