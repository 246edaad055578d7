import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, maybe, nothing, record, textual } from './core/shapes'
import { handedAddress } from './shop'

type Uid = { uid: string }

/** A points good: priced in points, eggs or fruit by its `jifen_type`, read by the pages as sent. */
export const pointsGoods = record({
  id: textual,
  title: maybe(textual),
  small_images: listed(v.string()),
  picture: maybe(v.string()),
  /** The description, HTML the app sanitises before it shows it. */
  intro: maybe(v.string()),
  /** The price in the good's own kind. */
  score: maybe(textual),
  /** The list price, yuan. */
  price: maybe(textual),
  stock: maybe(textual),
  sales_volume: maybe(textual),
  /** 1 for a good delivered to an address; read as a number or its digits. */
  typeid: maybe(textual),
  /** Handed on to the order as it came. */
  is_auto_card: maybe(textual),
  /** 1 points, 2 eggs, anything else fruit; read as a number or its digits. */
  jifen_type: maybe(textual),
})
export type PointsGoods = v.InferOutput<typeof pointsGoods>

/** What the order form starts from: the default address and the balance of the good's kind. */
export const pointsStart = record({
  Abbressinfo: handedAddress,
  /** Shown as sent; empty until it comes. */
  score: kept(textual),
})

/** One line of a points order; `kahao` is its redemption code, empty when it has none. */
export const pointsOrderLine = record({
  goods_logo: maybe(v.string()),
  goods_title: maybe(textual),
  jifen: maybe(textual),
  kahao: maybe(textual),
})
export type PointsOrderLine = v.InferOutput<typeof pointsOrderLine>

/** A points order; `status`, `orderType` and `jifen_type` are read by the page. */
export const pointsOrder = record({
  id: textual,
  create_at: maybe(textual),
  status: v.optional(v.unknown()),
  stateTip: maybe(textual),
  stateTipColor: maybe(v.string()),
  /** 1 delivered by courier, 2 redeemed by code. */
  orderType: v.optional(v.unknown()),
  jifen: maybe(textual),
  jifen_type: v.optional(v.unknown()),
  goodsList: listed(pointsOrderLine),
})
export type PointsOrder = v.InferOutput<typeof pointsOrder>

/** A points order as the form sends it: its lines as the JSON text received, and 0 for no address. */
export type PointsOrderFields = {
  orderList: string
  addressid: string | number
  desc: string
  typeid: string | number
} & Uid

export const jifengoods = defineModule({
  /** Public content, 10 a page; `goods_cateid` 0 lists every good. A 200 whose data is no list is none. */
  'jifengoods/goods_search': route<{ page: number; limit: number; goods_cateid: number }>()(listed(pointsGoods)),
  /** Public content; a 200 without a readable `info` is no good. */
  'jifengoods/info': route<{ itemid: string }>()(record({ info: pointsGoods })),
  'jifengoods/getAbbressinfo': route<{ jifen_type: string | number } & Uid>()(pointsStart),
  /** The server prices the order from its own goods; a success is `code` 200 alone. */
  'jifengoods/addorder': route<PointsOrderFields>()(nothing),
  /** `state` 0 lists every order, 1 the used ones, 2 those not yet used. */
  'jifengoods/getOrderList': route<{ state: number; uid: string; page: number; limit: number }>()(listed(pointsOrder)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof jifengoods> {}
}
