import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { flag, listed, maybe, numeric, record, textual } from './core/shapes'
import { duckEggCoupon } from './shop'

/** One batch: a period of a product sold in shares. Only what the pages draw is read. */
export const adoptionLot = record({
  id: textual,
  period: maybe(textual),
  title: maybe(v.string()),
  price: maybe(numeric),
  status: maybe(numeric),
  logo: maybe(v.string()),
  cycle: maybe(textual),
  output: maybe(v.string()),
  remaining: maybe(numeric),
  percent: maybe(numeric),
  /** Anything but a list of addresses is no picture. */
  images: v.fallback(listed(v.string()), []),
  number: maybe(textual),
  zhu_output: maybe(v.string()),
  zhuchanpin: v.fallback(maybe(record({ price: maybe(numeric) })), undefined),
  fu_output: maybe(v.string()),
  shouru_price: maybe(numeric),
  content: maybe(v.string()),
})
export type AdoptionLot = v.InferOutput<typeof adoptionLot>

/** One purchase of a batch's shares. */
export const batchSale = record({
  headimg: maybe(v.string()),
  nickname: maybe(textual),
  create_at: maybe(textual),
  number: maybe(textual),
})
export type BatchSale = v.InferOutput<typeof batchSale>

/** What the order form starts from; a part that cannot be read is none. */
export const createInfo = v.fallback(
  record({
    detailInfo: v.fallback(v.optional(adoptionLot), undefined),
    userInfo: v.fallback(v.optional(record({ money: maybe(numeric) })), undefined),
    couponList: listed(duckEggCoupon),
  }),
  { couponList: [] },
)

/** A placed order's reply: the batch as it now stands, when it comes. */
const placed = v.fallback(v.optional(record({ detailInfo: v.fallback(v.optional(adoptionLot), undefined) })), undefined)

/** One adoption order of the user's. */
export const adoptionOrder = record({
  create_at: maybe(textual),
  /** 0 marks an order drawn with a delete glyph. */
  status: maybe(flag),
  stateTip: maybe(textual),
  stateTipColor: maybe(v.string()),
  adopt_image: maybe(v.string()),
  adopt_title: maybe(textual),
  number: maybe(textual),
  adopt_price: maybe(textual),
  total_price: maybe(textual),
})
export type AdoptionOrder = v.InferOutput<typeof adoptionOrder>

type Uid = { uid: string }

export const adopt = defineModule({
  'adopt/getList': route<{ page: number; limit: number }>()(listed(adoptionLot)),
  /** A reply without a readable batch leaves the page as it was. */
  'adopt/getInfo': route<{ itemid: string }>()(v.fallback(v.optional(adoptionLot), undefined)),
  'adopt/getSalesList': route<{ itemid: string; page: number; limit: number }>()(listed(batchSale)),
  'adopt/getCreateInfo': route<{ itemid: string } & Uid>()(createInfo),
  /** A success may carry no data at all. */
  'adopt/addorder': route<{ itemid: string; number: number; couponId: string | number } & Uid>()(placed),
  'adopt/getOrderList': route<{ state: number; page: number; limit: number } & Uid>()(listed(adoptionOrder)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof adopt> {}
}
