import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { amount, flag, kept, maybe, nothing, numeric, record, listed, textual } from './core/shapes'

/** A count the server sends as a number or digits; anything else reads as none. */
const count = v.fallback(maybe(amount), undefined)

/** One category of the shop tab's bar. */
export const shopCategory = record({ id: textual, title: maybe(textual) })

/** The categories, and whether the user is a ranch buyer (1, compared loosely). */
export const shopCategories = record({
  list: listed(shopCategory),
  is_buyer: v.optional(v.unknown()),
})

/** One banner of a list's head: an advert link of the server. */
export const bannerItem = record({
  picture: maybe(v.string()),
  target: maybe(textual),
  link: maybe(textual),
  title: maybe(textual),
  desc_info: maybe(textual),
  /** Page parameters: a record or a text. */
  params: v.optional(v.unknown()),
  hasLogin: v.optional(v.unknown()),
})
export type BannerItem = v.InferOutput<typeof bannerItem>

/** One card of a goods list; without `goods_numiid` it is an advert card showing `picture` alone. */
export const goodsListItem = record({
  goods_numiid: maybe(textual),
  goods_dtitle: maybe(textual),
  goods_img: maybe(v.string()),
  /** Yuan, as the server writes it. */
  goods_price: maybe(textual),
  /** Duck feathers given with a purchase. */
  feather: maybe(textual),
  goods_type: maybe(textual),
  picture: maybe(v.string()),
})
export type GoodsListItem = v.InferOutput<typeof goodsListItem>

/** One value of a spec row (a colour, a size); `ishow` is the page's own after load. */
export const specValue = record({ name: textual, ishow: v.optional(v.unknown()) })

export const specRow = record({
  name: maybe(textual),
  list: listed(specValue),
})
export type SpecRow = v.InferOutput<typeof specRow>

/** One sellable combination of spec values (a SKU). */
export const goodsSku = record({
  /** Its value names, one per spec row, in row order. */
  difference: listed(textual),
  id: textual,
  /** Unit price in yuan, kept as sent: the cart and the checkout send it back as it came. */
  price: numeric,
  stock: count,
  score: maybe(textual),
  egg: maybe(textual),
})
export type GoodsSku = v.InferOutput<typeof goodsSku>

/** A mall product as its detail page shows it. */
export const mallGoods = record({
  id: textual,
  title: maybe(textual),
  small_images: listed(v.string()),
  logo: maybe(v.string()),
  goods_price: maybe(numeric),
  goods_yprice: maybe(textual),
  feather: maybe(numeric),
  /** Freight, yuan. */
  price_express: maybe(textual),
  /** The description, HTML the app sanitises before it shows it. */
  content: maybe(v.string()),
  fruit: maybe(textual),
  cate_id: maybe(textual),
  specs: listed(specRow),
  difference: listed(goodsSku),
})
export type MallGoods = v.InferOutput<typeof mallGoods>

/** One row of the cart. */
export const cartItem = record({
  /** The row's id, sent as `itmeid` and passed on as `cartid`. */
  id: textual,
  goods_id: textual,
  title: maybe(textual),
  image: maybe(v.string()),
  goods_spec: maybe(textual),
  goods_specid: maybe(textual),
  /** Unit price in yuan, as sent. */
  price: numeric,
  /** The row's freight in yuan. */
  price_express: maybe(numeric),
  number: count,
  stock: count,
})
export type CartItem = v.InferOutput<typeof cartItem>

/** A delivery address; the address list's rows also carry `mobile`, the number they show. */
export const shippingAddress = record({
  /** Above 0 for a saved address; sent as `addressid`. */
  id: textual,
  name: maybe(textual),
  phone: maybe(textual),
  mobile: maybe(textual),
  /** The name of the place chosen on the map. */
  addressName: maybe(textual),
  address: maybe(textual),
  /** Building and door number, as typed. */
  area: maybe(textual),
  /** 1 for the default address, compared loosely. */
  is_default: v.optional(flag),
  /** A place named without its position has none: the empty text. */
  longitude: maybe(v.union([numeric, v.literal('')])),
  latitude: maybe(v.union([numeric, v.literal('')])),
})
export type ShippingAddress = v.InferOutput<typeof shippingAddress>

/** The validity every coupon kind carries, as texts. */
const validity = { id: textual, title: maybe(textual), issue_time: maybe(textual), overdue_time: maybe(textual) }

/** A discount (`type` 1) or cash-off coupon. */
export const coupon = record({
  ...validity,
  type: maybe(textual),
  /** Discount coupons: the percent of the goods total left to pay. */
  zhekou: maybe(numeric),
  /** Cash-off coupons: the yuan taken off. */
  price: maybe(numeric),
  /** The goods total from which it may be used, yuan. */
  full_price: maybe(numeric),
  /** When an order used it. */
  use_time: maybe(textual),
})
export type Coupon = v.InferOutput<typeof coupon>

/** A cash red envelope; one of `type` 1 is labelled by its `zhekou`. */
export const cashRedEnvelope = record({
  ...validity,
  price: maybe(numeric),
  type: maybe(textual),
  zhekou: maybe(numeric),
})
export type CashRedEnvelope = v.InferOutput<typeof cashRedEnvelope>

/** Whether an address is a saved one, which the order forms may send as `addressid`. */
export const isSavedAddress = (address: ShippingAddress | undefined): address is ShippingAddress =>
  address !== undefined && Number(address.id) > 0

/** The server's way of saying "no address": `[]` or the empty text. */
const noAddress = v.pipe(v.union([v.tuple([]), v.literal('')]), v.transform(() => undefined))

/** An address a reply hands over; empty, `[]` or without an id above 0 it is none. */
export const handedAddress = v.fallback(
  v.pipe(
    maybe(v.union([v.pipe(shippingAddress, v.check((address) => isSavedAddress(address))), noAddress])),
    v.transform((address) => address ?? undefined),
  ),
  undefined,
)

/** What the checkout starts from: the default address, and the coupons and red envelopes the user may use. */
export const createInfo = record({
  Abbressinfo: handedAddress,
  couponList: listed(coupon),
  hongbaoList: listed(cashRedEnvelope),
})
export type CreateInfo = v.InferOutput<typeof createInfo>

/** The number of a new order; a reply without one (or an empty one) reads as none. */
export const newOrderNumber = v.fallback(
  v.pipe(
    maybe(textual),
    v.transform((value) => (value === null || value === undefined || String(value).trim() === '' ? undefined : String(value))),
  ),
  undefined,
)

/** What the pay page reads of an order; a field the reply lacks or garbles keeps the page's value. */
export const payOrderInfo = record({
  user: v.fallback(
    record({
      /** Prepaid balance, yuan, shown as sent. */
      money: kept(numeric),
      /** Points. */
      score: kept(amount),
    }),
    {},
  ),
  orderinfo: v.fallback(
    record({
      /** The amount to pay, yuan, shown as sent. */
      price_total: kept(numeric),
      order_no: kept(textual),
      /** Points the order takes. */
      score: kept(amount),
      egg: kept(amount),
      fruit: kept(amount),
    }),
    {},
  ),
})
export type PayOrderInfo = v.InferOutput<typeof payOrderInfo>

/** The balances after a payment (`payType` 99: `egg` and `fruit` too). Any 200 is a payment made: what it lacks or garbles leaves the page's values. */
export const paidBalances = v.fallback(
  record({
    payType: kept(amount),
    money: kept(numeric),
    score: kept(amount),
    egg: kept(amount),
    fruit: kept(amount),
  }),
  {},
)
export type PaidBalances = v.InferOutput<typeof paidBalances>

/** A coupon that grants eggs when an adoption ends; sent as `couponId`. */
export const duckEggCoupon = record({
  ...validity,
  yadan_num: maybe(numeric),
  /** The least adoption total, yuan. */
  full_price: maybe(numeric),
  use_time: maybe(textual),
})
export type DuckEggCoupon = v.InferOutput<typeof duckEggCoupon>

type Uid = { uid: string }

/** One goods line of a mall order. */
export const orderLine = record({
  id: maybe(textual),
  goods_id: maybe(textual),
  goods_logo: maybe(v.string()),
  goods_title: maybe(textual),
  goods_spec: maybe(textual),
  price_selling: maybe(textual),
  /** A count as a number or its digits. */
  number: v.optional(v.unknown()),
  /** Points per line, for an order of `orderType` 2. */
  jifen: maybe(textual),
})
export type OrderLine = v.InferOutput<typeof orderLine>

/** A mall order, as the order list and the order detail read it; `status` and `orderType` are read by the page. */
export const mallOrder = record({
  id: textual,
  order_no: maybe(textual),
  create_at: maybe(textual),
  status: v.optional(v.unknown()),
  stateTip: maybe(textual),
  stateTipColor: maybe(v.string()),
  orderType: v.optional(v.unknown()),
  goodsList: listed(orderLine),
  price_total: maybe(textual),
  price_goods: maybe(textual),
  price_express: maybe(textual),
  express_name: maybe(textual),
  express_phone: maybe(textual),
  express_province: maybe(textual),
  express_city: maybe(textual),
  express_area: maybe(textual),
  express_address: maybe(textual),
  express_company_title: maybe(textual),
  express_send_no: maybe(textual),
})
export type MallOrder = v.InferOutput<typeof mallOrder>

/** An order's action: its id and the session. */
type OrderAction = { orderid: string | number } & Uid

/** The editor's form, fields in the order they go; `id` only when editing. */
export type AddressFields = ({ type: 'add' } | { type: 'edit'; id: string | number }) & {
  phone: string
  name: string
  address: string
  addressName: string
  longitude: string | number
  latitude: string | number
  area: string
  is_default: 1 | 0
} & Uid

/** A submitted order: its lines as the JSON text received, and 0 for no coupon or envelope. */
export type AddOrderFields = {
  orderList: string
  addressid: string | number
  desc: string
  couponId: string | number
  hongbaoId: string | number
} & Uid

export const shop = defineModule({
  'shop/catelist': route<Uid>()(shopCategories),
  /** 10 a page; an empty `goods_cateid` lists "推荐". */
  'shop/goods_search': route<{ page: number; limit: number; goods_cateid: string | number }>()(listed(goodsListItem)),
  'shop/info': route<{ itemid: string; goods_type: string }>()(record({ info: mallGoods })),
  /** The reply's `msg` is shown whatever its code; a success carries no data. */
  'shop/addcart': route<{
    goods_id: string | number
    uid: string
    goods_number: number
    goods_spec: string
    goods_price: string | number
    goods_specid: string | number
  }>()(nothing),
  'shop/getCartList': route<Uid>()(listed(cartItem)),
  /** One row by `itmeid`, or every row with `type` "clear" (and no `itmeid`). */
  'shop/deletecart': route<{ itmeid: string | number; type: '' | 'clear'; uid: string }>()(nothing),
  /** A 200 whose data is no list reads as none. */
  'shop/getAddressList': route<Uid>()(listed(shippingAddress)),
  /** A success is `code` 200 alone. */
  'shop/address': route<AddressFields>()(nothing),
  'shop/getCreateInfo': route<Uid>()(createInfo),
  /** The server prices the order from its lines; `data` is the new order's number. */
  'shop/addorder': route<AddOrderFields>()(newOrderNumber),
  'shop/getorderinfo': route<{ order_no: string } & Uid>()(payOrderInfo),
  /** Paid from the prepaid balance, the only pay type of the pay page. */
  'shop/pay': route<{ order_no: string; payType: 3 } & Uid>()(paidBalances),
  // mall orders
  /** `state` 0 lists every order, 1 to 4 the statuses 2 to 5; a 200 whose data is no list is none. */
  'shop/getOrderList': route<{ state: number; uid: string; page: number; limit: number }>()(listed(mallOrder)),
  /** A 200 without a readable record is none. */
  'shop/orderinfo': route<OrderAction>()(v.fallback(v.optional(mallOrder), undefined)),
  /** Success is `code` 200 alone. */
  'shop/cancelOrder': route<OrderAction>()(nothing),
  'shop/receipt': route<OrderAction>()(nothing),
  'shop/deleteOrder': route<OrderAction>()(nothing),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof shop> {}
}

declare module '@/container/events' {
  interface AppEvents {
    /** The address list's choice in pick mode, sent just before it goes back. */
    addressinfo: { info: ShippingAddress }
  }
}
