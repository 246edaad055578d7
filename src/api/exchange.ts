import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { amount, kept, keptRows, maybe, numeric, record, textual } from './core/shapes'

/** A count chosen of a good: a whole number, 0 or more. */
const count = v.pipe(numeric, v.transform(Number), v.integer(), v.minValue(0))

const goodsFields = record({
  icon: maybe(v.string()),
  title: maybe(textual),
  /** Feathers for one unit. */
  price: amount,
  /** The starting count; a row without one starts at 0. */
  number: v.nullish(count, 0),
})

/**
 * One good that feathers buy. `received` is the row as the server sent it: the exchange sends
 * every row back with its fields in their order and values, only `number` replaced.
 */
export const exchangeGoods = v.pipe(
  v.custom<v.InferInput<typeof goodsFields>>((input) => v.is(goodsFields, input)),
  v.transform((row) => ({ ...v.parse(goodsFields, row), received: { ...row } })),
)
export type ExchangeGoods = v.InferOutput<typeof exchangeGoods>

/** The goods on offer and the feathers the user holds (shown, and the limit of a choice). */
export const exchangeInfo = record({
  list: keptRows(exchangeGoods),
  userInfo: v.fallback(record({ feather: kept(amount) }), {}),
})
export type ExchangeInfo = v.InferOutput<typeof exchangeInfo>

/** An accepted exchange: the feathers left, which a reply may lack. */
export const exchangeDone = record({ feather: v.fallback(maybe(amount), undefined) })

type Uid = { uid: string }

export const exchange = defineModule({
  'exchange/getInfo': route<Uid>()(exchangeInfo),
  /** `goodsList`: the JSON text of every row as received, with its chosen `number`; the server prices it. */
  'exchange/duihuan': route<Uid & { goodsList: string }>()(exchangeDone),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof exchange> {}
}
