import { countOf } from '../frame/orderLines'
import { timeOf } from './checkin'
import { debit, type FiguresState, figuresOf } from './figures'
import {
  addresses,
  coupons,
  eggCoupons,
  envelopes,
  orders as seededOrders,
  pointsOrderRecord,
  type OrderStatus,
  type PointsOrderLine,
  type StandInAddress,
  type StandInCoupon,
  type StandInEggCoupon,
  type StandInEnvelope,
  type StandInOrder,
} from '../fixtures/orders'
import { pointsOrders } from '../fixtures/points'
import type { StandInPointsGoods } from '../fixtures/points'
import type { StandInGoods, StandInSku } from '../fixtures/shop'

export type { OrderLine, OrderStatus, StandInOrder } from '../fixtures/orders'

/**
 * The mall's one order store: the users' addresses, their coupons and red envelopes, and every
 * order. Money, points, eggs and fruit stay in the account store.
 */
export interface OrdersState {
  addresses: StandInAddress[]
  coupons: StandInCoupon[]
  envelopes: StandInEnvelope[]
  /** Oldest first. */
  orders: StandInOrder[]
  nextAddressId: number
  nextOrderSeq: number
  /** Duck-egg coupons, which adoptions use. */
  eggCoupons: StandInEggCoupon[]
  nextOrderId: number
}

export function createOrders(): OrdersState {
  const seeded = structuredClone([...addresses])
  const placed = structuredClone([...seededOrders, ...pointsOrders])
  return {
    addresses: seeded,
    coupons: structuredClone([...coupons]),
    envelopes: structuredClone([...envelopes]),
    orders: placed,
    nextAddressId: Math.max(0, ...seeded.map((address) => address.id)) + 1,
    nextOrderSeq: 1,
    eggCoupons: structuredClone([...eggCoupons]),
    nextOrderId: Math.max(0, ...placed.map((order) => order.id)) + 1,
  }
}

/** Yuan as a number or its digits, in whole fen (half up); undefined for anything else. */
export function fenOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value
  const match = typeof text === 'string' ? /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(text) : null
  if (!match) return undefined
  const [, whole = '0', decimals = ''] = match
  return Number(whole) * 100 + Number(`${decimals}00`.slice(0, 2)) + (Number(decimals[2] ?? '0') >= 5 ? 1 : 0)
}

export { countOf }

/** Fen as the server writes yuan: 6880 → "68.80". */
export const yuanText = (fen: number): string => (fen / 100).toFixed(2)

export const addressesOf = (state: OrdersState, userId: number): StandInAddress[] =>
  state.addresses.filter((address) => address.userId === userId)

/** The user's own address of an id as a form sends it. */
export const ownAddress = (state: OrdersState, userId: number, idText: string): StandInAddress | undefined =>
  addressesOf(state, userId).find((address) => idText !== '' && String(address.id) === idText)

export type AddressForm = Omit<StandInAddress, 'id' | 'userId'>

/** Adds an address, or changes one the caller found the user's own; a new default clears the old. */
export function saveAddress(state: OrdersState, userId: number, form: AddressForm, existing?: StandInAddress): StandInAddress {
  if (form.is_default === 1) {
    for (const address of addressesOf(state, userId)) address.is_default = 0
  }
  if (existing) return Object.assign(existing, form)
  const added = { id: state.nextAddressId++, userId, ...form }
  state.addresses.push(added)
  return added
}

export const unusedCoupons = (state: OrdersState, userId: number): StandInCoupon[] =>
  state.coupons.filter((coupon) => coupon.userId === userId && !coupon.used && !coupon.expired)

export const unusedEnvelopes = (state: OrdersState, userId: number): StandInEnvelope[] =>
  state.envelopes.filter((envelope) => envelope.userId === userId && !envelope.used && !envelope.expired)

/** A new order's number: the time it was placed, then the run's count. */
const nextOrderNo = (state: OrdersState, addtime: string): string => `${addtime.replace(/\D/g, '')}${String(state.nextOrderSeq++).padStart(4, '0')}`

/** A line of the catalogue as an order asks for it. */
export interface Wanted {
  goods: StandInGoods
  sku: StandInSku
  number: number
}

/** What a coupon takes off the goods total, when that total reaches its threshold; undefined when it may not be used. */
function couponOff(coupon: StandInCoupon, goodsFen: number): number | undefined {
  const threshold = fenOf(coupon.full_price) ?? 0
  if (goodsFen < threshold) return undefined
  if (countOf(coupon.type) === 1) {
    // the discount counts by its whole percent; what is left to pay is rounded half up
    const percent = Math.trunc(Number(coupon.zhekou)) || 0
    return goodsFen - Math.round((goodsFen * percent) / 100)
  }
  return fenOf(coupon.price) ?? 0
}

export interface OrderChoice {
  userId: number
  address: StandInAddress
  desc: string
  couponId: string
  hongbaoId: string
}

/**
 * Places an order at the catalogue's prices, whatever the client reckoned. A coupon or envelope
 * of the user's, unused, applies only when its threshold holds, and is then used up; the order
 * goes without it otherwise.
 */
export function placeOrder(state: OrdersState, choice: OrderChoice, wanted: readonly Wanted[], now = Date.now()): StandInOrder {
  const lines = wanted.map(({ goods, sku, number }) => ({ goodsId: goods.id, skuId: sku.id, number, unitFen: fenOf(sku.price) ?? 0 }))
  const goodsFen = lines.reduce((sum, line) => sum + line.unitFen * line.number, 0)
  const freightFen = wanted.reduce((sum, { goods }) => sum + (fenOf(goods.price_express) ?? 0), 0)
  const coupon = unusedCoupons(state, choice.userId).find((candidate) => String(candidate.id) === choice.couponId)
  const off = coupon ? couponOff(coupon, goodsFen) : undefined
  const couponFen = off ?? 0
  const afterCoupon = goodsFen + freightFen - couponFen
  const envelope = unusedEnvelopes(state, choice.userId).find((candidate) => String(candidate.id) === choice.hongbaoId)
  const envelopePrice = envelope ? fenOf(envelope.price) ?? 0 : 0
  // an envelope needs more to pay than it is worth
  const envelopeFits = envelope !== undefined && afterCoupon > envelopePrice
  const envelopeFen = envelopeFits ? envelopePrice : 0
  const addtime = timeOf(now)
  if (coupon && off !== undefined) Object.assign(coupon, { used: true, use_time: addtime })
  if (envelope && envelopeFits) Object.assign(envelope, { used: true, use_time: addtime })
  const order: StandInOrder = {
    id: state.nextOrderId++,
    order_no: nextOrderNo(state, addtime),
    userId: choice.userId,
    status: 2,
    lines,
    addressId: choice.address.id,
    desc: choice.desc,
    couponId: coupon && off !== undefined ? coupon.id : 0,
    hongbaoId: envelope && envelopeFits ? envelope.id : 0,
    goodsFen,
    freightFen,
    couponFen,
    envelopeFen,
    totalFen: Math.max(0, afterCoupon - envelopeFen),
    score: wanted.reduce((sum, { sku, number }) => sum + countOf(sku.score) * number, 0),
    egg: wanted.reduce((sum, { sku, number }) => sum + countOf(sku.egg) * number, 0),
    fruit: wanted.reduce((sum, { goods, number }) => sum + countOf(goods.fruit) * number, 0),
    addtime,
  }
  state.orders.push(order)
  return order
}

/** The user's own order of a number; another user's is none. */
export const ownOrder = (state: OrdersState, userId: number, orderNo: string): StandInOrder | undefined =>
  state.orders.find((order) => order.userId === userId && orderNo !== '' && order.order_no === orderNo)

/** The prepaid balance's pay type, the only one orders are paid with. */
export const PAY_FROM_BALANCE = 3
/** The pay type a payment answers when eggs or fruit moved. */
export const PAID_WITH_PRODUCE = 99

/** Pays an order from the account store: the refusal's message, or the pay type answered. */
export function payOrder(figures: FiguresState, order: StandInOrder, now = Date.now()): string | number {
  if (order.status !== 2) return order.status === 3 ? '订单已支付' : '订单状态错误'
  const account = figuresOf(figures, order.userId)
  if (order.totalFen > Math.round(account.money * 100)) return '余额不足'
  if (order.score > account.score) return '积分不足'
  if (order.egg > account.egg) return '鸭蛋不足'
  if (order.fruit > account.fruit) return '果实不足'
  if (!debit(account, 'money', order.totalFen / 100, '商城购物', now)) return '余额不足'
  account.score -= order.score
  account.egg -= order.egg
  account.fruit -= order.fruit
  order.status = 3
  order.payType = PAY_FROM_BALANCE
  order.paytime = timeOf(now)
  return order.egg > 0 || order.fruit > 0 ? PAID_WITH_PRODUCE : PAY_FROM_BALANCE
}

/** The wallet's kinds of coupon, each with its store. */
export type WalletKind = 'youhiuquan' | 'hongbao' | 'yadanquan'

/** The wallet's states: 1 not yet used, 2 used, 3 expired. */
export type WalletState = 1 | 2 | 3

/** What the store says of a coupon: used by an order, expired as kept, or still to use. */
export const walletStateOf = (held: { used: boolean; expired?: boolean }): WalletState => (held.used ? 2 : held.expired ? 3 : 1)

/** The user's coupons of a kind in a state, in the store's order. */
export function walletOf(state: OrdersState, userId: number, kind: WalletKind, wanted: WalletState) {
  const store = kind === 'youhiuquan' ? state.coupons : kind === 'hongbao' ? state.envelopes : state.eggCoupons
  return store.filter((held: StandInCoupon | StandInEnvelope | StandInEggCoupon) => held.userId === userId && walletStateOf(held) === wanted)
}

/** The user's own order of an id as a form sends it. */
export const ownOrderById = (state: OrdersState, userId: number, idText: string): StandInOrder | undefined =>
  state.orders.find((order) => order.userId === userId && idText !== '' && String(order.id) === idText)

/** The mall orders each tab of the order list shows: 0 all, 1 to 4 the statuses 2 to 5; points orders are not listed. */
export function ordersInTab(state: OrdersState, userId: number, tab: number): StandInOrder[] {
  return state.orders
    .filter((order) => order.userId === userId && !order.points && (tab === 0 || order.status === tab + 1))
    .reverse()
}

/** Moves an order from one status to the next, when it is at the first: the refusal's message otherwise. */
export function moveOrder(order: StandInOrder, from: OrderStatus, to: OrderStatus): string | undefined {
  if (order.status !== from) return '订单状态错误'
  order.status = to
  return undefined
}

/** Takes a closed order out of the store. */
export function deleteOrder(state: OrdersState, order: StandInOrder): string | undefined {
  if (order.status !== 0) return '订单状态错误'
  state.orders.splice(state.orders.indexOf(order), 1)
  return undefined
}

/** The user's default address, if one is set. */
export const defaultAddressOf = (state: OrdersState, userId: number): StandInAddress | undefined =>
  addressesOf(state, userId).find((address) => address.is_default === 1)

/** What shipping a stock line home costs, whatever it holds. */
export const SHIP_HOME_FEN = 1200

/** What a ship-home order sends: one whole stock line of the user's. */
export interface ShipHome {
  userId: number
  address: StandInAddress
  desc: string
  line: { title: string; duckurl: string; number: number }
}

/** Places an unpaid order that ships a whole stock line home, priced at the shipping fee alone. */
export function placeShipHomeOrder(state: OrdersState, { userId, address, desc, line }: ShipHome, now = Date.now()): StandInOrder {
  const addtime = timeOf(now)
  const order: StandInOrder = {
    id: state.nextOrderId++,
    order_no: nextOrderNo(state, addtime),
    userId,
    status: 2,
    lines: [{ goodsId: 0, skuId: 0, number: line.number, unitFen: 0, named: { title: line.title, logo: line.duckurl } }],
    addressId: address.id,
    desc,
    couponId: 0,
    hongbaoId: 0,
    goodsFen: 0,
    freightFen: SHIP_HOME_FEN,
    couponFen: 0,
    envelopeFen: 0,
    totalFen: SHIP_HOME_FEN,
    score: 0,
    egg: 0,
    fruit: 0,
    addtime,
  }
  state.orders.push(order)
  return order
}
// points orders: in the same store, marked by their `points`

/** The account store's balance that a points kind spends: 1 points, 2 eggs, any other fruit. */
export function balanceOfKind(jifenType: unknown): 'score' | 'egg' | 'fruit' {
  const kind = countOf(jifenType)
  return kind === 1 ? 'score' : kind === 2 ? 'egg' : 'fruit'
}

/** The kind's name, as a refusal for a short balance says it. */
const KIND_NAMES = { score: '积分', egg: '鸡蛋', fruit: '果实' } as const

/** A points good as an order asks for it. */
export interface WantedPoints {
  goods: StandInPointsGoods
  number: number
}

/**
 * Exchanges points goods at their own prices: all of one kind and one delivery, in stock, within
 * the user's balance of the kind; a delivered good needs the user's address. The balance and the
 * stock go down; a delivered good waits to ship (3), one by code carries its code (4).
 */
export function placePointsOrder(
  state: OrdersState,
  figures: FiguresState,
  choice: { userId: number; address: StandInAddress | undefined; desc: string },
  wanted: readonly WantedPoints[],
  now = Date.now(),
): StandInOrder | string {
  const first = wanted[0]
  if (!first) return '商品信息错误'
  const kind = balanceOfKind(first.goods.jifen_type)
  const delivered = countOf(first.goods.typeid) === 1
  const alike = wanted.every(({ goods }) => balanceOfKind(goods.jifen_type) === kind && (countOf(goods.typeid) === 1) === delivered)
  if (!alike) return '商品信息错误'
  if (wanted.some(({ goods, number }) => countOf(goods.stock) < number)) return '库存不足'
  const jifen = wanted.reduce((sum, { goods, number }) => sum + countOf(goods.score) * number, 0)
  const account = figuresOf(figures, choice.userId)
  if (jifen > account[kind]) return `${KIND_NAMES[kind]}不足`
  if (delivered && !choice.address) return '请选择收货地址'
  account[kind] -= jifen
  const id = state.nextOrderId++
  const lines = wanted.map(({ goods, number }, at): PointsOrderLine => {
    goods.stock = countOf(goods.stock) - number
    goods.sales_volume += number
    return {
      goodsId: goods.id,
      title: goods.title,
      logo: goods.picture,
      jifen: countOf(goods.score) * number,
      kahao: delivered ? '' : `JF${String(id).padStart(6, '0')}${at + 1}`,
    }
  })
  const addtime = timeOf(now)
  const order = pointsOrderRecord({
    id,
    order_no: nextOrderNo(state, addtime),
    userId: choice.userId,
    status: delivered ? 3 : 4,
    orderType: delivered ? 1 : 2,
    addressId: choice.address?.id ?? 0,
    desc: choice.desc,
    addtime,
    points: { jifen_type: kind === 'score' ? 1 : kind === 'egg' ? 2 : 3, jifen, lines },
  })
  state.orders.push(order)
  return order
}

/** The user's points orders of a tab, newest first: 0 all, 1 used (5), 2 not yet used (3 and 4). */
export function pointsOrdersInTab(state: OrdersState, userId: number, tab: 0 | 1 | 2): StandInOrder[] {
  const shown = (status: OrderStatus) => tab === 0 || (tab === 1 ? status === 5 : status === 3 || status === 4)
  return state.orders.filter((order) => order.userId === userId && order.points && shown(order.status)).reverse()
}
