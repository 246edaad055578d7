import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { flag, kept, listed, maybe, nothing, numeric, record, textual } from './core/shapes'
import { handedAddress, newOrderNumber } from './shop'

/** One stock line of the user's: ducks or eggs, with its quantity, unit price and sale state. */
export const warehouseItem = record({
  /** Sent as `itemid`. */
  id: textual,
  duckurl: kept(textual),
  title: kept(textual),
  /** 0 ducks; any other value eggs. */
  type: kept(textual),
  number: kept(numeric),
  /** Unit price, yuan, shown as sent. */
  price: kept(textual),
  /** 0 in the warehouse, 1 on sale, 2 sold out. */
  status: kept(flag),
})
export type WarehouseItem = v.InferOutput<typeof warehouseItem>

/** What the ship-home order starts from: the default address (none when empty) and the line. */
export const createInfo = v.fallback(
  record({
    Abbressinfo: handedAddress,
    wareInfo: v.fallback(maybe(warehouseItem), undefined),
  }),
  {},
)

type Uid = { uid: string }
type Id = string | number
type Item = { itemid: Id }

export const warehouse = defineModule({
  'warehouse/getList': route<{ page: number; limit: number } & Uid>()(listed(warehouseItem)),
  /** A success is `code` 200 alone. */
  'warehouse/shangjia': route<Uid & Item>()(nothing),
  'warehouse/xiajia': route<Uid & Item>()(nothing),
})

// The ship-home order's module is spelt with a capital W; it shares this file, as some file
// systems cannot hold two names that differ only in case.
export const Warehouse = defineModule({
  'Warehouse/getCreateInfo': route<Item & Uid>()(createInfo),
  /** `data` is the new order's number, which the pay page takes. */
  'Warehouse/addorder': route<{ addressid: Id; desc: string; itemid: Id } & Uid>()(newOrderNumber),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof warehouse> {}
  interface ServerRoutes extends Contracts<typeof Warehouse> {}
}
