import { randomBytes } from 'node:crypto'
import type { RouteContext } from './types'
import type { State } from './state'
import type { StandInUser } from './fixtures/users'

/** The stand-in sends no real SMS: every code it issues is this one, printed on its console. */
export const SMS_CODE = '1234'

export function isPhone(text: unknown): text is string {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** The signed-in user named by the form field `uid`, if the token is known. */
export function userOf(ctx: RouteContext): StandInUser | undefined {
  const token = ctx.fields.uid
  if (!token) return undefined
  const id = ctx.state.tokens.get(token)
  return ctx.state.users.find((user) => user.id === id)
}

export function userByPhone(state: State, phone: string): StandInUser | undefined {
  return state.users.find((user) => user.record.phone === phone)
}

export function userById(state: State, id: number): StandInUser | undefined {
  return state.users.find((user) => user.id === id)
}

/** A fresh token for the user; older tokens stay valid, as on a server with several devices. */
export function issueToken(state: State, user: StandInUser): string {
  const token = `tok-${user.id}-${randomBytes(6).toString('hex')}`
  state.tokens.set(token, user.id)
  user.record.token = token
  return token
}

/** Remembers that a code was sent to the phone for a purpose ("" for registration). */
export function sendSmsCode(ctx: RouteContext, phone: string, action: string): void {
  ctx.state.smsCodes.set(`${action}:${phone}`, SMS_CODE)
  ctx.log(`stand-in SMS to ${phone} (${action || 'register'}): ${SMS_CODE}`)
}

/** Checks and uses up a code sent to the phone for the purpose. */
export function takeSmsCode(state: State, phone: string, action: string, code: string | undefined): boolean {
  const key = `${action}:${phone}`
  if (!code || state.smsCodes.get(key) !== code) return false
  state.smsCodes.delete(key)
  return true
}
