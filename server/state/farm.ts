import { timeOf } from './checkin'
import { debit, type FiguresState, figuresOf } from './figures'
import { countOf, fenOf, type OrdersState } from './orders'
import {
  farmAdoptions,
  farmBatches,
  farmSales,
  type AdoptionRecord,
  type AdoptionStatus,
  type BatchRecord,
  type SaleRecord,
} from '../fixtures/farm'
import type { StandInEggCoupon } from '../fixtures/orders'
import { farmActivities, farmCameras, type ActivityRecord, type CameraRecord } from '../fixtures/farm'
import { warehouseLines, type WarehouseLine } from '../fixtures/farm'

export interface FarmState {
  batches: BatchRecord[]
  sales: SaleRecord[]
  /** Oldest first. */
  adoptions: AdoptionRecord[]
  nextAdoptionId: number
  /** The monitoring cameras, in the grid's order. */
  cameras: CameraRecord[]
  /** Running and ended activities. */
  activities: ActivityRecord[]
  /** Every user's warehouse: the ducks and eggs they own. */
  warehouse: WarehouseLine[]
}

export function createFarm(): FarmState {
  const adoptions = farmAdoptions()
  return {
    batches: farmBatches(),
    sales: farmSales(),
    adoptions,
    nextAdoptionId: Math.max(0, ...adoptions.map((one) => one.id)) + 1,
    cameras: farmCameras(),
    activities: farmActivities(),
    warehouse: warehouseLines(),
  }
}

export function batchOf(state: FarmState, id: string): BatchRecord | undefined {
  return state.batches.find((one) => String(one.id) === id.trim())
}

/** A batch's sales, newest first. */
export const salesOf = (state: FarmState, itemId: number): SaleRecord[] => state.sales.filter((one) => one.itemId === itemId).reverse()

/** The duck-egg coupons the user may still use. */
export const usableEggCoupons = (orders: OrdersState, userId: number): StandInEggCoupon[] =>
  orders.eggCoupons.filter((coupon) => coupon.userId === userId && !coupon.used && !coupon.expired)

/** The tabs of the adoption orders: 0 all, 1 running, 2 ended. */
const TAB_STATUS: Readonly<Record<number, AdoptionStatus | undefined>> = { 1: 1, 2: 2 }

/** The user's adoptions of a tab, newest first; undefined for a tab that is none. */
export function adoptionsInTab(state: FarmState, userId: number, tab: number): AdoptionRecord[] | undefined {
  if (tab !== 0 && TAB_STATUS[tab] === undefined) return undefined
  return state.adoptions.filter((one) => one.userId === userId && (tab === 0 || one.status === TAB_STATUS[tab])).reverse()
}

export const ADOPTION_STATES: Readonly<Record<AdoptionStatus, { stateTip: string; stateTipColor: string }>> = {
  0: { stateTip: '已关闭', stateTipColor: '#999999' },
  1: { stateTip: '认养中', stateTipColor: '#ff6a00' },
  2: { stateTip: '认养结束', stateTipColor: '#52a447' },
}

export interface AdoptionWish {
  userId: number
  nickname: string
  headimg: string
  /** The form's texts as they came. */
  number: string
  couponId: string
}

/**
 * Places an adoption at the batch's price, whatever the client reckoned: the refusal's message, or
 * the order. The balance pays it; the batch sells the shares; a duck-egg coupon of the user's,
 * unused and reached by the total, is used up.
 */
export function placeAdoption(
  farm: FarmState,
  orders: OrdersState,
  figures: FiguresState,
  batch: BatchRecord,
  wish: AdoptionWish,
  now = Date.now(),
): string | AdoptionRecord {
  const number = countOf(wish.number)
  if (number <= 0) return '请选择认养数量'
  if (number > batch.remaining) return '库存不足'
  const totalFen = (fenOf(batch.price) ?? 0) * number
  let coupon: StandInEggCoupon | undefined
  const couponText = wish.couponId.trim()
  if (couponText !== '' && couponText !== '0') {
    coupon = orders.eggCoupons.find((one) => one.userId === wish.userId && String(one.id) === couponText)
    if (!coupon) return '鸭蛋券不存在'
    if (coupon.used || coupon.expired) return '鸭蛋券不可用'
    if ((fenOf(coupon.full_price) ?? 0) > totalFen) return `订单满${coupon.full_price}元可用`
  }
  if (!debit(figuresOf(figures, wish.userId), 'money', totalFen / 100, '认养鸭苗', now)) return '余额不足'
  const time = timeOf(now)
  // what is left of the batch keeps its part of the whole: 66.1 sold with 10 left, 3 more sold, is 76.27
  const unsold = 10000 - Math.round(batch.percent * 100)
  const left = batch.remaining - number
  batch.percent = (10000 - Math.round((unsold * left) / batch.remaining)) / 100
  batch.remaining = left
  farm.sales.push({ itemId: batch.id, headimg: wish.headimg, nickname: wish.nickname, create_at: time, number })
  if (coupon) Object.assign(coupon, { used: true, use_time: time })
  const adoption: AdoptionRecord = {
    id: farm.nextAdoptionId++,
    userId: wish.userId,
    itemId: batch.id,
    status: 1,
    create_at: time,
    adopt_image: batch.logo,
    adopt_title: batch.title,
    number,
    adopt_price: ((fenOf(batch.price) ?? 0) / 100).toFixed(2),
    total_price: (totalFen / 100).toFixed(2),
    couponId: coupon?.id ?? 0,
  }
  farm.adoptions.push(adoption)
  return adoption
}

export const cameraOf = (state: FarmState, id: string): CameraRecord | undefined => state.cameras.find((one) => String(one.id) === id.trim())

export const activityOf = (state: FarmState, id: string): ActivityRecord | undefined => state.activities.find((one) => String(one.id) === id.trim())

/** The user's stock lines, in the warehouse's order. */
export const warehouseOf = (state: FarmState, userId: number): WarehouseLine[] => state.warehouse.filter((line) => line.userId === userId)

/** The user's own stock line of an id as a form sends it; another user's is none. */
export const ownLine = (state: FarmState, userId: number, idText: string): WarehouseLine | undefined =>
  warehouseOf(state, userId).find((line) => idText !== '' && String(line.id) === idText)

/** Puts a line on sale (0 to 1) or takes it off (1 to 0): the refusal's message when it is not where the move starts. */
export function shelveLine(line: WarehouseLine, onSale: boolean): string | undefined {
  if (onSale) {
    if (line.status !== 0 || line.number <= 0) return '该商品不能上架'
    line.status = 1
  } else {
    if (line.status !== 1) return '该商品不能下架'
    line.status = 0
  }
  return undefined
}
