import { sha256 } from 'js-sha256'
import { platform, type SystemInfo } from '@/platform'
import { events } from '@/container/events'
import { serverText } from './serverText'

/** 11 digits, the first "1", the second one of 3 to 9: the one phone rule of the account pages. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/**
 * A phone as the me tab shows it: in the first run of eleven digits the middle four become "****";
 * everything around it stays, and a text without such a run shows as it is.
 */
export function maskPhone(phone: unknown): string {
  return serverText(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** A nickname of 2 to 15 text units as typed, spaces included: the rule of both nickname forms. */
export function isNickname(text: string): boolean {
  return text.length >= 2 && text.length <= 15
}

export type DeviceFields = { model: string; vendor: string; platform: string; version: string }
export type PushFields = { clientid: string; clientidToken: string }

/** The device fields of sign-in, registration and SMS-code requests, from the app's system information. */
export function deviceParams(info: SystemInfo): DeviceFields {
  return { model: info.model, vendor: info.brand, platform: info.platform, version: info.version }
}

/** The push client's fields of sign-in and registration requests. */
export function pushParams(): PushFields {
  const push = platform.push.clientInfo()
  return { clientid: push.clientid, clientidToken: push.token || '' }
}

/** What the server stores and compares in place of passwords: SHA-256 of the UTF-8 text, lowercase hex. */
export function passwordDigest(password: string): string {
  return sha256(password)
}

/** The fields of a user record a usage report names. */
export interface ReportedUser {
  nickname?: unknown
  userid?: unknown
  phone?: unknown
  gender?: unknown
}

/** The usage report of a sign-in or a registration, where the platform offers usage reports. */
export function reportAccount(event: 'login' | 'register', record: ReportedUser): void {
  if (!platform.usage.available) return
  platform.usage.report(event, {
    username: serverText(record.nickname),
    userid: serverText(record.userid),
    phone: serverText(record.phone),
    gender: serverText(record.gender),
  })
}

/** Tells the wallet and help pages that a user signed in. */
export function emitSignedIn(): void {
  events.emit('jieshu', { jieshu: '0' })
}
