import { sha256 } from 'js-sha256'
import { platform } from '@/platform'
import { getApp } from '@/appObject'
import { events } from '@/container/events'
import type { UserRecord } from '@/store'

declare module '@/common/api' {
  interface ServerRoutes {
    // both steps of the phone change: the first answers without data, the second with the new record
    'ucenter/savePhone': UserRecord
  }
}

/** 11 digits, the first "1", the second one of 3 to 9: the one phone rule of the account pages. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** The device fields of sign-in, registration and SMS-code requests, from the system information read at start. */
export function deviceParams(): { model: string; vendor: string; platform: string; version: string } {
  const info = getApp().globalData.systemInfo
  return { model: info.model, vendor: info.brand, platform: info.platform, version: info.version }
}

/** The push client's fields of sign-in and registration requests. */
export function pushParams(): { clientid: string; clientidToken: string } {
  const push = platform.push.clientInfo()
  return { clientid: push.clientid, clientidToken: push.token || '' }
}

/** What the server stores and compares in place of passwords: SHA-256 of the UTF-8 text, lowercase hex. */
export function passwordDigest(password: string): string {
  return sha256(password)
}

/** The usage report of a sign-in or a registration, where the platform offers usage reports. */
export function reportAccount(event: 'login' | 'register', record: Partial<UserRecord>): void {
  if (!platform.usage.available) return
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  platform.usage.report(event, {
    username: text(record.nickname),
    userid: text(record.userid),
    phone: text(record.phone),
    gender: text(record.gender),
  })
}

/** Tells the wallet and help pages that a user signed in. */
export function emitSignedIn(): void {
  events.emit('jieshu', { jieshu: '0' })
}
