/**
 * The mall's shared records and money. Amounts are reckoned in integer fen, for arithmetic only:
 * they are shown in each page's form and sent in the form the server sent them.
 */
import * as v from 'valibot'
import { maybe, numeric, record, textual } from '@/api/core/shapes'
import { readHanded } from './handed'
import type { PointsGoods } from '@/api/jifengoods'
import type { CartItem, GoodsSku, MallGoods } from '@/api/shop'

export type { AccountSummary } from '@/api/ucenter'
export type {
  BannerItem,
  CartItem,
  CashRedEnvelope,
  Coupon,
  DuckEggCoupon,
  GoodsListItem,
  GoodsSku,
  MallGoods,
  ShippingAddress,
  SpecRow,
} from '@/api/shop'

type Id = string | number

/** The sign of the goods detail and the cart. */
export const YUAN = '¥'
/** The sign of every other price. */
export const YUAN_WIDE = '￥'

/** An amount in yuan (a number or its digits) as whole fen, rounded half up; undefined when it is none. */
export function toFen(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    const text = String(value)
    // a number too small or large for plain digits is rounded as a number
    if (/e/i.test(text)) return Math.round(value * 100) || 0
    return toFen(text)
  }
  if (typeof value !== 'string') return undefined
  const match = /^\s*([-+]?)(\d+)(?:\.(\d*))?\s*$/.exec(value)
  if (!match) return undefined
  const [, sign, whole, decimals = ''] = match
  const cents = Number(whole) * 100 + Number((decimals + '00').slice(0, 2))
  const rounded = cents + (Number(decimals[2] ?? '0') >= 5 ? 1 : 0)
  return sign === '-' && rounded !== 0 ? -rounded : rounded
}

/** Fen in yuan as a plain number: 2000 → 20, 2430 → 24.3, 5997 → 59.97. */
export const plainYuan = (fen: number): number => fen / 100

/** Fen in yuan with two decimals: 11000 → "110.00". */
export function twoDecimals(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const whole = Math.abs(fen)
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** An amount rounded half up to two decimals, as a plain number; 0 for none. */
export const roundYuan = (value: unknown): number => plainYuan(toFen(value) ?? 0)

/** A unit price times a quantity, in fen. */
export const lineFen = (price: unknown, number: number): number => (toFen(price) ?? 0) * number

/** An order line as a cart checkout passes it, fields in this order. */
export interface CartLine {
  cartid: Id
  goods_id: Id
  price: Id
  goods_spec: Id
  goods_specid: Id
  title: Id
  image: string
  number: number
}

/** An order line of a purchase at once, fields in this order. */
export interface BuyNowLine {
  goods_id: Id
  price: Id
  score: Id
  egg: Id
  fruit: Id
  goods_spec: string
  goods_specid: Id
  cate_id: Id
  title: Id
  image: string
  number: number
}

/** An order line of a points good, fields in this order; always one of it. */
export interface PointsLine {
  goods_id: Id
  score: Id
  title: Id
  typeid: Id
  is_auto_card: Id
  image: string
  number: 1
  jifen_type_name: Id
  jifen_type: Id
}

export type GoodsLine = CartLine | BuyNowLine | PointsLine

/** The checkout's `data`: the JSON text of the lines under `goodsData`. */
export const goodsDataText = (lines: readonly GoodsLine[]): string => JSON.stringify({ goodsData: lines })

/**
 * The checkout's `data` as it reads it back (with `readHanded`): lines of a good and a count; the
 * other fields of each kind are kept as they came, to be sent on.
 */
export const handedGoods = record({
  goodsData: v.array(record({ goods_id: textual, number: v.pipe(numeric, v.transform(Number)) })),
})
export type HandedGoodsLine = v.InferOutput<typeof handedGoods>['goodsData'][number]

/**
 * The points order form's `data` as it reads it back (with `readHanded`): the points lines, each
 * field as it came; the form reads the first line's kind, delivery and amount.
 */
export const handedPoints = record({
  goodsData: v.array(
    record({
      goods_id: textual,
      score: maybe(textual),
      title: maybe(textual),
      typeid: maybe(textual),
      image: maybe(v.string()),
      goods_spec: maybe(textual),
      number: maybe(textual),
      jifen_type_name: maybe(textual),
      jifen_type: maybe(textual),
    }),
  ),
})
export type HandedPointsLine = v.InferOutput<typeof handedPoints>['goodsData'][number]

/**
 * An order form's lines from its `data`, read through the form's shape, and their JSON text to send
 * back field for field as it came; a missing or unreadable `data`, or a `goodsData` that is no list,
 * gives none.
 */
export function handedLines<L>(shape: v.GenericSchema<unknown, { goodsData: L[] }>, data: string | undefined): { lines: L[]; orderList: string } {
  const read = readHanded(shape, data)
  if (!read || data === undefined) return { lines: [], orderList: '[]' }
  return { lines: read.goodsData, orderList: JSON.stringify((JSON.parse(data) as { goodsData: unknown }).goodsData) }
}

/** A cart row as its order line; the quantity is the one the page holds. */
export function cartLine(row: CartItem, number: number): CartLine {
  return {
    cartid: row.id,
    goods_id: row.goods_id,
    price: row.price,
    goods_spec: row.goods_spec ?? '',
    goods_specid: row.goods_specid ?? '',
    title: row.title ?? '',
    image: row.image ?? '',
    number,
  }
}

/** The goods bought at once in the chosen SKU, as its order line. */
export function buyNowLine(goods: MallGoods, sku: GoodsSku, spec: string, number: number): BuyNowLine {
  return {
    goods_id: goods.id,
    price: sku.price,
    score: sku.score ?? '',
    egg: sku.egg ?? '',
    fruit: goods.fruit ?? '',
    goods_spec: spec,
    goods_specid: sku.id,
    cate_id: goods.cate_id ?? '',
    title: goods.title ?? '',
    image: goods.logo ?? '',
    number,
  }
}

/** A points kind's name by `jifen_type` (a number or its digits): 1 points, 2 eggs, any other value fruit. */
export function pointsKindName(jifenType: unknown): '积分' | '鸡蛋' | '果实' {
  const kind = orderStatusOf(jifenType)
  return kind === 1 ? '积分' : kind === 2 ? '鸡蛋' : '果实'
}

/** The unit of a points order's amount: the names of 1, 2 and 3 only; another value has none. */
export function pointsUnit(jifenType: unknown): string {
  const kind = orderStatusOf(jifenType)
  return kind === 1 || kind === 2 || kind === 3 ? pointsKindName(kind) : ''
}

/** The points good shown on its detail as its order line: always one of it. */
export function pointsLine(goods: PointsGoods, jifenTypeName: string): PointsLine {
  return {
    goods_id: goods.id,
    score: goods.score ?? '',
    title: goods.title ?? '',
    typeid: goods.typeid ?? '',
    is_auto_card: goods.is_auto_card ?? '',
    image: goods.picture ?? '',
    number: 1,
    jifen_type_name: jifenTypeName,
    jifen_type: goods.jifen_type ?? '',
  }
}

/** The state of a mall order. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

const ORDER_STATES: Readonly<Record<number, { stateTip: string; stateTipColor: string }>> = {
  0: { stateTip: '订单已关闭', stateTipColor: '#909399' },
  1: { stateTip: '', stateTipColor: '#fa436a' },
  2: { stateTip: '待付款', stateTipColor: '#fa436a' },
  3: { stateTip: '待发货', stateTipColor: '#fa436a' },
  4: { stateTip: '待收货', stateTipColor: '#fa436a' },
  5: { stateTip: '已完成', stateTipColor: '#fa436a' },
}

/** An order's status, type or delivery flag as a number or its digits; anything else (the empty text too) is none. */
export function orderStatusOf(value: unknown): number | undefined {
  const key = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof key === 'number' && Number.isInteger(key) ? key : undefined
}

/** The status text and colour of an order an action has just changed; server rows bring their own. */
export function orderStateExp(status: unknown): { stateTip: string; stateTipColor: string } {
  const key = orderStatusOf(status)
  const found = key === undefined ? undefined : ORDER_STATES[key]
  return { ...(found ?? { stateTip: '', stateTipColor: '#fa436a' }) }
}

/** How an order or a recharge is paid, sent as `payType`. */
export const PayType = {
  /** A payment provider's scan page, opened in another app. */
  scan: 1,
  /** The platform's payment channel. */
  platform: 2,
  /** The pre-paid balance ("预存款支付"). */
  balance: 3,
} as const
export type PayType = (typeof PayType)[keyof typeof PayType]
/** `data.payType` of a pay reply that also carries the new egg and fruit balances. */
export const PAY_WITH_PRODUCE = 99

/** The coupon kinds, in the bar's order, with the `type` each sends. */
export const CouponKind = [
  { type: 'youhiuquan', text: '优惠券' },
  { type: 'hongbao', text: '红包' },
  { type: 'yadanquan', text: '鸭蛋券' },
] as const
export type CouponKind = (typeof CouponKind)[number]['type']

/** The coupon states, in the tabs' order, with the `state` each sends. */
export const CouponState = [
  { state: 1, text: '未使用' },
  { state: 2, text: '已使用' },
  { state: 3, text: '已失效' },
] as const
export type CouponState = (typeof CouponState)[number]['state']
