import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { listed, maybe, nothing, numeric, record, textual } from './core/shapes'

/** A purchase category; "全部分类" (an empty id) is the page's own. */
export const rancherCategory = record({ id: textual, title: maybe(textual) })
export type RancherCategory = v.InferOutput<typeof rancherCategory>

/**
 * A product on offer. `number` and `price` are read when it is bought, so a row with an odd one
 * still shows; `product_type` 1 counts in "枚", anything else in "只".
 */
export const rancherProduct = record({
  /** Sent as `itemid`. */
  id: maybe(textual),
  duckurl: maybe(v.string()),
  title: maybe(textual),
  /** The quantity one purchase buys. */
  number: v.optional(v.unknown()),
  /** Yuan per unit. */
  price: v.optional(v.unknown()),
  product_type: v.optional(v.unknown()),
  sellers: maybe(textual),
  soldNum: maybe(textual),
})
export type RancherProduct = v.InferOutput<typeof rancherProduct>

/** One seller's batch in a purchase order. */
export const purchaseBatch = record({
  headimg: maybe(v.string()),
  nickname: maybe(textual),
  duck_name: maybe(textual),
  number: maybe(textual),
  /** The batch's amount, yuan. */
  earnings: maybe(textual),
})
export type PurchaseBatch = v.InferOutput<typeof purchaseBatch>

/** A purchase order as the list shows it; `goodsNum` counts items, not batches. */
export const purchaseOrder = record({
  id: textual,
  addtime: maybe(textual),
  goodsList: listed(purchaseBatch),
  goodsNum: maybe(textual),
  total_price: maybe(textual),
})
export type PurchaseOrder = v.InferOutput<typeof purchaseOrder>

/** A purchase order's record: its totals and one entry per product bought. */
export const purchaseRecord = record({
  goodsNum: maybe(textual),
  chanpinList: listed(record({ title: maybe(textual), number: maybe(textual) })),
  total_price: maybe(textual),
  order_no: maybe(textual),
  addtime: maybe(textual),
})
export type PurchaseRecord = v.InferOutput<typeof purchaseRecord>

/** A goods line of a purchase order: a seller's batch with its unit price. */
export const purchaseLine = record({
  headimg: maybe(v.string()),
  nickname: maybe(textual),
  earnings: maybe(textual),
  duck_name: maybe(textual),
  number: maybe(textual),
  unit_price: maybe(textual),
})
export type PurchaseLine = v.InferOutput<typeof purchaseLine>

type Uid = { uid: string }

export const ranchershop = defineModule({
  'ranchershop/getType': route<Uid>()(listed(rancherCategory)),
  /** The server sets the page size; an empty `duck_type` lists every category. */
  'ranchershop/getList': route<{ page: number; duck_type: string } & Uid>()(listed(rancherProduct)),
  /** The amount of buying every product on offer, whatever the category. */
  'ranchershop/total': route<undefined>()(record({ total_price: numeric })),
  /** Success is `code` 200 alone; its `msg` is shown. */
  'ranchershop/caigouPay': route<{ itemid: string } & Uid>()(nothing),
  /** Buys every product of `duck_type` (all when empty); success is `code` 200 alone. */
  'ranchershop/yijiancaigouPay': route<Uid & { duck_type: string }>()(nothing),
  'ranchershop/getOrderList': route<{ state: number; uid: string; page: number; limit: number }>()(listed(purchaseOrder)),
  /** A 200 without its record is no success. */
  'ranchershop/getInfo': route<{ itemid: string } & Uid>()(purchaseRecord),
  'ranchershop/getGoodsList': route<{ itemid: string; page: number; limit: number } & Uid>()(listed(purchaseLine)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof ranchershop> {}
}
