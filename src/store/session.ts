import { isRecord } from '@/common/cache'
import type { UserRecord } from '@/api/ucenter'

export interface SessionState {
  hasLogin: boolean
  loginProvider: string
  /** The login token; pages send it as the form field `uid`. */
  openid: string
  userinfo: StoredRecord
}

/** The record as kept: a signed-out session keeps an empty one. */
export type StoredRecord = Partial<UserRecord> & Record<string, unknown>

/** A record without a token is no session: every route would refuse an empty `uid`. */
export function sessionFrom(stored: unknown): SessionState {
  const record: StoredRecord = isRecord(stored) ? { ...stored } : {}
  const token = typeof record.token === 'string' ? record.token : ''
  return {
    hasLogin: token !== '',
    loginProvider: '',
    openid: token,
    userinfo: record,
  }
}

