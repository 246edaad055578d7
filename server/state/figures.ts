import { timeOf } from './checkin'
import { figures, noFigures, type LedgerKind, type UserFigures } from '../fixtures/figures'
import { keptFor } from '../frame/kept'

/** Each user's account store, by user id. */
export type FiguresState = Map<number, UserFigures>

export function createFigures(): FiguresState {
  return structuredClone(new Map(figures))
}

/** The user's figures; a user without any gets zero figures, kept from then on. */
export function figuresOf(state: FiguresState, userId: number): UserFigures {
  return keptFor(state, userId, noFigures)
}

/** The smallest cash-out, in yuan. */
export const MIN_CASH_AMOUNT = 10

/** Money in whole fen, so that no move leaves a balance of 0.30000000000000004 yuan. */
const fen = (yuan: number): number => Math.round(yuan * 100)

function checked(kind: LedgerKind, amount: number): number {
  const valid = kind === 'money' ? Number.isFinite(amount) && amount >= 0 : Number.isSafeInteger(amount) && amount >= 0
  if (!valid) throw new Error(`stand-in: cannot move ${amount} ${kind}`)
  return kind === 'money' ? fen(amount) / 100 : amount
}

function book(account: UserFigures, kind: LedgerKind, type: 1 | 2, amount: number, content: string, now: number): void {
  const sign = type === 1 ? 1 : -1
  if (kind === 'money') account.money = (fen(account.money) + sign * fen(amount)) / 100
  else account.feather += sign * amount
  account.ledger.push({ kind, content, addtime: timeOf(now), type, score: amount })
}

/** Pays money (yuan) or feathers into the account and books it; a move of nothing is not booked. */
export function credit(account: UserFigures, kind: LedgerKind, amount: number, content: string, now = Date.now()): void {
  const moved = checked(kind, amount)
  if (moved > 0) book(account, kind, 1, moved, content, now)
}

/** Takes money (yuan) or feathers from the account and books it; false, changing nothing, when it holds less. */
export function debit(account: UserFigures, kind: LedgerKind, amount: number, content: string, now = Date.now()): boolean {
  // compared first, so that a sum too large to count is refused like any other
  const short = kind === 'money' ? fen(amount) > fen(account.money) : amount > account.feather
  if (short) return false
  const moved = checked(kind, amount)
  if (moved > 0) book(account, kind, 2, moved, content, now)
  return true
}

/**
 * Pays money out to the user's bank card: the balance and the cash-out limit both go down by it,
 * booked as a debit; false, changing nothing, when either holds less.
 */
export function cashOut(account: UserFigures, amount: number, now = Date.now()): boolean {
  if (fen(amount) > fen(account.cashLimit)) return false
  if (!debit(account, 'money', amount, '余额提现', now)) return false
  account.cashLimit = (fen(account.cashLimit) - fen(amount)) / 100
  return true
}
