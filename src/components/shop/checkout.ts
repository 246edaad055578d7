/**
 * The checkout's reckoning of the amount to pay, in fen. It is shown, never sent: the server
 * prices the order from its lines and the chosen coupon and red envelope.
 */
import { flagIs } from '@/common/flags'
import { toFen, twoDecimals, type CashRedEnvelope, type Coupon } from '@/common/mall'
import { serverText } from '@/common/serverText'

/** A choice the checkout took, or the threshold text that refused it. */
export type Reckoned = { fen: number } | { refused: string }

const fenOf = (value: unknown): number => toFen(value) ?? 0

export const isDiscount = (coupon: Coupon): boolean => flagIs(coupon.type, 1)

/** The part of the goods total a discount coupon leaves, in percent: its whole part. */
const percentOf = (coupon: Coupon): number => {
  const percent = Math.trunc(Number(coupon.zhekou))
  return Number.isFinite(percent) ? percent : 0
}

/** The goods and freight before any choice. */
export const startFen = (totalFen: number, expressFen: number): number => totalFen + expressFen

/** Goods and freight with the coupon, always reckoned from the goods total; refused below its threshold. */
export function withCoupon(coupon: Coupon, totalFen: number, expressFen: number): Reckoned {
  if (totalFen < fenOf(coupon.full_price)) return { refused: `订单满￥${serverText(coupon.full_price)}可用` }
  // half a fen and up rounds up
  const goods = isDiscount(coupon) ? Math.floor((totalFen * percentOf(coupon) + 50) / 100) : totalFen - fenOf(coupon.price)
  return { fen: expressFen + goods }
}

/**
 * The amount after the red envelope chosen so far is given back and this one taken off; refused
 * unless that amount is above the envelope's value.
 */
export function withEnvelope(envelope: CashRedEnvelope, amountFen: number, chosenFen: number | undefined): Reckoned {
  const base = amountFen + (chosenFen ?? 0)
  const price = fenOf(envelope.price)
  if (base <= price) return { refused: `支付金额大于￥${serverText(envelope.price)}可用` }
  return { fen: base - price }
}

/** The value of a red envelope, in fen. */
export const envelopeFen = (envelope: CashRedEnvelope): number => fenOf(envelope.price)

/** The amount as shown: never below 0.00, whatever the reckoning holds. */
export const shownAmount = (fen: number): string => twoDecimals(Math.max(fen, 0))
