import { is } from 'valibot'
import { userRecord, type UserRecord } from '@/api/ucenter'

export type { UserRecord } from '@/api/ucenter'

/** A record with a token: a session. Without one every route would refuse the empty `uid`. */
export function hasToken(record: unknown): record is UserRecord {
  return is(userRecord, record)
}
