import { isRecord } from './cache'

/** The user's bank card and cash-out figures, as `shiming/loadbacknoInfo` gives them. */
export interface BacknoInfo {
  /** The bound card's number; empty when no card is bound. */
  card_id: string
  /** The card holder's name (the verified real name). */
  name: string
  /** 0 while the user's real name is not verified. */
  is_shiming: number | string
  /** The smallest cash-out, in yuan. */
  minCashAmount: number | string
  /** Shown as withdrawable, in yuan. */
  money: number | string
  /** The largest cash-out, in yuan. */
  amount: number | string
}

declare module '@/common/api' {
  interface ServerRoutes {
    'shiming/loadbacknoInfo': BacknoInfo
  }
}

/** The bound card's number as text; a whole number is taken as its digits, anything else as no card. */
export function cardNumberOf(info: Partial<BacknoInfo>): string {
  const value: unknown = info.card_id
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value)
  return ''
}

/** The reply's record, when the reply carries one; a reply without it is treated like a failed one. */
export function backnoInfoOf(data: unknown): Partial<BacknoInfo> | undefined {
  return isRecord(data) ? (data as Partial<BacknoInfo>) : undefined
}
