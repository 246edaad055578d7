import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { listed, maybe, numeric, record, textual } from './core/shapes'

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

export const adopt = defineModule({
  'adopt/getList': route<{ page: number; limit: number }>()(listed(adoptionLot)),
  /** A reply without a readable batch leaves the page as it was. */
  'adopt/getInfo': route<{ itemid: string }>()(v.fallback(v.optional(adoptionLot), undefined)),
  'adopt/getSalesList': route<{ itemid: string; page: number; limit: number }>()(listed(batchSale)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof adopt> {}
}
