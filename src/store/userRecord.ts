/** The signed-in user as the server returns it at sign-in, with later local changes. */
export interface UserRecord {
  token: string
  provider?: string
  userid?: number | string
  nickname?: string
  headimg?: string
  phone?: string
  gender?: number | string
  /** The user's own invite code. */
  yqcode?: string
  isBindPhone?: number | string
  isAlipay?: number | string
  alipay?: string
  isWeixin?: number | string
  /** Real name verified. */
  is_shiming?: number | string
  /** Signature. */
  jieshao?: string
  [field: string]: unknown
}

export function hasToken(record: unknown): record is UserRecord {
  return (
    typeof record === 'object' &&
    record !== null &&
    !Array.isArray(record) &&
    typeof (record as { token?: unknown }).token === 'string' &&
    (record as { token: string }).token !== ''
  )
}
