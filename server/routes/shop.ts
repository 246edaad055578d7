/*
 * Answers the mall's requests for categories, goods, cart, addresses, coupons, orders and payment.
 * Each handler reads form fields through `ctx.field`, finds its records in `ctx.state` and replies
 * with `ok` or `fail`. The helpers above the table either shape stored records into reply rows or
 * parse input, and a parsing helper that can refuse returns the message as a string, which the
 * handler passes to `fail`. Handlers wrapped in `signedIn` also get the user, whose id limits
 * lookups to that user's own cart, addresses and orders. An order starts in `shop/addorder`, whose
 * reply is the `order_no` that `shop/getorderinfo` and `shop/pay` take; later steps find the order
 * by its id.
 */
import type { ServerFields } from '../../src/api/core/route'
import type { shop } from '../../src/api/shop'
import type { StandInAddress } from '../fixtures/orders'
import { ADVERT_AT, advert, type StandInGoods, type StandInSku } from '../fixtures/shop'
import { answer, type FieldName } from '../frame/answer'
import { sentLines } from '../frame/orderLines'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { RouteContext } from '../frame/types'
import type { State } from '../state'
import { signedIn, userOf } from '../state/accounts'
import { figuresOf } from '../state/figures'
import {
  addressesOf,
  countOf,
  defaultAddressOf,
  deleteOrder,
  moveOrder,
  ordersInTab,
  ownAddress,
  ownOrderById,
  ownOrder,
  PAID_WITH_PRODUCE,
  PAY_FROM_BALANCE,
  payOrder,
  placeOrder,
  saveAddress,
  unusedCoupons,
  unusedEnvelopes,
  yuanText,
  type AddressForm,
  type StandInOrder,
  type Wanted,
} from '../state/orders'
import { cartOf, goodsById, type ShopState } from '../state/shop'

const NO_GOODS = '商品不存在'
const NO_SKU = '商品规格不存在'
const NO_LINES = '商品信息错误'

const NO_ORDER = '订单不存在'

/** The server's own status texts and colours of its order rows. */
const ORDER_TIPS: Record<number, { stateTip: string; stateTipColor: string }> = {
  0: { stateTip: '订单已关闭', stateTipColor: '#909399' },
  1: { stateTip: '', stateTipColor: '#fa436a' },
  2: { stateTip: '待付款', stateTipColor: '#fa436a' },
  3: { stateTip: '待发货', stateTipColor: '#fa436a' },
  4: { stateTip: '待收货', stateTipColor: '#fa436a' },
  5: { stateTip: '已完成', stateTipColor: '#fa436a' },
}

/** An order as the order list and the detail read it, its lines named from the catalogue. */
function orderRow(shop: ShopState, address: StandInAddress | undefined, order: StandInOrder) {
  // The caller looks the address up, and when it is undefined the name, phone and address come out
  // as empty strings. A status without an entry in `ORDER_TIPS` spreads undefined, which adds no
  // keys and does not throw.
  return {
    id: order.id,
    order_no: order.order_no,
    create_at: order.addtime,
    status: order.status,
    ...ORDER_TIPS[order.status],
    orderType: order.orderType ?? 1,
    goodsList: order.lines.map((line, at) => {
      // Title and logo follow the catalogue as it is now; the line's own `named` values step in
      // when the good is gone, and an empty string after that. The price comes from the line
      // itself, so a later catalogue price does not change an existing order.
      const goods = shop.goods.find((candidate) => candidate.id === line.goodsId)
      const sku = goods?.difference.find((candidate) => candidate.id === line.skuId)
      // The row id joins the order id and the line's position: the third line of order 12 gets 12
      // * 100 + 2 = 1202. Ids stay distinct across orders as long as an order has at most 100
      // lines.
      return {
        id: order.id * 100 + at,
        goods_id: line.goodsId,
        goods_logo: goods?.logo ?? line.named?.logo ?? '',
        goods_title: goods?.title ?? line.named?.title ?? '',
        goods_spec: sku ? sku.difference.join(' ') : '',
        price_selling: yuanText(line.unitFen),
        number: line.number,
        jifen: line.jifen ?? 0,
      }
    }),
    price_goods: yuanText(order.goodsFen),
    price_express: yuanText(order.freightFen),
    price_total: yuanText(order.totalFen),
    express_name: address?.name ?? '',
    express_phone: address?.phone ?? '',
    express_province: '',
    express_city: '',
    express_area: '',
    express_address: address ? `${address.address}${address.area}` : '',
    express_company_title: order.express_company_title ?? '',
    express_send_no: order.express_send_no ?? '',
  }
}

/** A tab of the order list as a form sends it: 0 to 4. */
function orderTabOf(text: string): number | undefined {
  // The pattern has to run before `Number`, because `Number('')` is 0 and a missing field would
  // otherwise read as tab 0. '5', '04' and '-1' give undefined too.
  return /^[0-4]$/.test(text) ? Number(text) : undefined
}

/** An address as the lists and the checkout send it, with the number the list shows. */
export const addressRow = ({ userId: _, ...address }: StandInAddress) => ({ ...address, mobile: address.phone })

/** The editor's own rule for a receiver's number. */
const RECEIVER_PHONE = /^1[34578]\d{9}$/

/** The editor's form as the order store keeps it, or the refusal's message. */
function addressForm(ctx: RouteContext<unknown, FieldName<ServerFields<(typeof shop)['shop/address']>>>): AddressForm | string {
  // The checks run in the order of the messages below, so the first faulty field decides the
  // refusal. Callers tell the outcomes apart with `typeof`: a string is a message, an object is a
  // usable form.
  const name = ctx.field('name', 'trim')
  const phone = ctx.field('phone', 'trim')
  const address = ctx.field('address', 'trim')
  const area = ctx.field('area', 'trim')
  if (name === '') return '请填写收货人姓名'
  if (!RECEIVER_PHONE.test(phone)) return '请输入正确的手机号码'
  if (address === '') return '请在地图选择所在位置'
  if (area === '') return '请填写门牌号信息'
  const addressName = ctx.field('addressName', 'trim')
  const longitude = ctx.field('longitude', 'trim')
  const latitude = ctx.field('latitude', 'trim')
  // The flag must be exactly '0' or '1', so an empty one is refused and not taken as "not
  // default". In the check below, the two `=== ''` tests differ only when one coordinate is
  // missing: both empty passes, longitude alone does not.
  const flag = ctx.field('is_default', 'trim')
  // a place named in a browser without the position allowed has none; half a position is no place
  if (addressName === '' || (longitude === '') !== (latitude === '') || (flag !== '0' && flag !== '1')) return '参数错误'
  return { name, phone, addressName, address, area, is_default: flag === '1' ? 1 : 0, longitude, latitude }
}

/** The lines of an order's JSON text, found in the catalogue, or the refusal's message. */
function wantedLines(shop: ShopState, text: string): Wanted[] | string {
  const lines = sentLines(text)
  if (!lines) return NO_LINES
  const wanted: Wanted[] = []
  // The order is all or nothing: the first line that can't be matched ends the loop with its
  // message, and the lines collected so far are dropped.
  for (const { goodsId, number, fields } of lines) {
    const goods = goodsById(shop, goodsId)
    if (!goods) return NO_GOODS
    // The search stays inside this good's own `difference`, so a SKU id belonging to another good
    // gives `NO_SKU`. Comparing as trimmed text lets the JSON carry the id as 7, "7" or " 7 ", and
    // a missing id becomes an empty string.
    const sku = goods.difference.find((candidate) => String(candidate.id) === String(fields.goods_specid ?? '').trim())
    if (!sku) return NO_SKU
    wanted.push({ goods, sku, number })
  }
  return wanted
}

/** A good as a goods list shows it. */
function listRow(goods: StandInGoods) {
  // The id and `feather` go out as text here, while `detail` sends both just as the catalogue
  // holds them.
  return {
    goods_numiid: String(goods.id),
    goods_dtitle: goods.title,
    goods_img: goods.logo,
    goods_price: goods.goods_price,
    feather: String(goods.feather),
    goods_type: goods.goods_type,
  }
}

/** A category's goods; the empty id lists "推荐", with the advert card among them. */
function listed(shop: ShopState, categoryId: string) {
  // The id is compared as text, so a category that does not exist gives an empty list and not a
  // refusal.
  if (categoryId !== '') return shop.goods.filter((goods) => String(goods.cate_id) === categoryId).map(listRow)
  const rows: (ReturnType<typeof listRow> | typeof advert)[] = shop.goods.filter((goods) => goods.recommended).map(listRow)
  // `splice` works on the fresh array made by `map`, so the catalogue keeps its order. With fewer
  // recommended goods than `ADVERT_AT` the card lands at the end. It goes in before the caller
  // cuts the page, so it takes up one place in the paging like any good.
  rows.splice(ADVERT_AT, 0, { ...advert })
  return rows
}

/**
 * The object spread is shallow, so the inner array needs a copy of its own; otherwise the reply
 * would share it with the catalogue.
 */
const skuRow = (sku: StandInSku) => ({ ...sku, difference: [...sku.difference] })

/** A good as its detail page reads it. */
function detail(goods: StandInGoods) {
  // Arrays are copied, and each spec's plain values become objects: values ['S', 'L'] turn into a
  // `list` of { name: 'S', ishow: true } and { name: 'L', ishow: true }.
  return {
    id: goods.id,
    title: goods.title,
    small_images: [...goods.small_images],
    logo: goods.logo,
    goods_price: goods.goods_price,
    goods_yprice: goods.goods_yprice,
    feather: goods.feather,
    price_express: goods.price_express,
    content: goods.content,
    fruit: goods.fruit,
    cate_id: goods.cate_id,
    goods_type: goods.goods_type,
    specs: goods.specs.map(({ name, values }) => ({ name, list: values.map((value) => ({ name: value, ishow: true })) })),
    difference: goods.difference.map(skuRow),
  }
}

/** The quantity of a form: a whole number from 1, or the refusal's message. */
function quantityOf(text: string): number | string {
  // The pattern lets a minus sign through on purpose of the next step: '-3' and '0' then get the
  // "not below 1" message, while '', '2.5' and '1e3' are refused as malformed. Digits beyond the
  // safe integer range are refused here as well, since `Number` would round them.
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return '请输入正确的购买数量'
  const quantity = Number(text)
  return quantity < 1 ? '购买数量不能小于1' : quantity
}

export const shopRoutes = answer<typeof shop, State>({
  // the flag is the user's; signed out, or with a token the server no longer knows, nobody is a buyer
  'shop/catelist': (ctx) => {
    const user = userOf(ctx)
    const is_buyer = user ? figuresOf(ctx.state.figures, user.id).is_buyer : 0
    return ok({ list: ctx.state.shop.categories.map(({ id, title }) => ({ id, title })), is_buyer })
  },

  'shop/goods_search': (ctx) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    // The whole list is built first and then cut to the requested page.
    return ok(pageOf(listed(ctx.state.shop, ctx.field('goods_cateid', 'trim')), paging))
  },

  // the good is found by its id alone; `goods_type` is the list's, passed back as it came
  'shop/info': (ctx) => {
    const goods = goodsById(ctx.state.shop, ctx.field('itemid', 'trim'))
    return goods ? ok({ info: detail(goods) }) : fail(NO_GOODS)
  },

  // the SKU's own price and values count, never what the form says; a second add of a SKU adds to its row
  'shop/addcart': signedIn((ctx, user) => {
    const shop = ctx.state.shop
    const goods = goodsById(shop, ctx.field('goods_id', 'trim'))
    if (!goods) return fail(NO_GOODS)
    const skuText = ctx.field('goods_specid', 'trim')
    // The SKU is looked for only among this good's own, so a good and a SKU that don't belong
    // together are refused.
    const sku = goods.difference.find((candidate) => String(candidate.id) === skuText)
    if (!sku) return fail(NO_SKU)
    const quantity = quantityOf(ctx.field('goods_number', 'trim'))
    if (typeof quantity === 'string') return fail(quantity)
    const cart = cartOf(shop, user.id)
    const row = cart.find((candidate) => candidate.skuId === sku.id)
    // The sum is checked before the row is touched, so a refusal leaves the cart as it was. A row
    // of 9007199254740990 plus 5 would pass the largest safe integer, although each number is
    // acceptable alone.
    if (row && !Number.isSafeInteger(row.number + quantity)) return fail('请输入正确的购买数量')
    // Nothing is written back after this step, so it relies on `cartOf` handing out the stored
    // array and its stored rows. `nextCartId` advances only when a new row is made.
    if (row) row.number += quantity
    else cart.push({ id: shop.nextCartId++, goodsId: goods.id, skuId: sku.id, number: quantity })
    return ok(undefined, '加入购物车成功')
  }),

  // a row whose good or SKU is gone is not listed
  'shop/getCartList': signedIn((ctx, user) => {
    const shop = ctx.state.shop
    return ok(
      cartOf(shop, user.id).flatMap((row) => {
        // A cart row holds only ids and a number, so title, price and stock are read from the
        // catalogue at each request. The empty array returned below makes `flatMap` drop the row,
        // while the row itself stays in the cart.
        const goods = shop.goods.find((candidate) => candidate.id === row.goodsId)
        const sku = goods?.difference.find((candidate) => candidate.id === row.skuId)
        if (!goods || !sku) return []
        return [
          {
            id: row.id,
            goods_id: goods.id,
            title: goods.title,
            image: goods.logo,
            goods_spec: sku.difference.join(' '),
            goods_specid: sku.id,
            price: sku.price,
            price_express: goods.price_express,
            number: row.number,
            stock: sku.stock,
          },
        ]
      }),
    )
  }),

  'shop/deletecart': signedIn((ctx, user) => {
    const cart = cartOf(ctx.state.shop, user.id)
    const type = ctx.field('type', 'trim')
    if (type === 'clear') {
      // Setting the length empties the stored array in place; assigning a new array to `cart`
      // would change only the local variable.
      cart.length = 0
      return ok(undefined, '清空成功')
    }
    // An empty `type` means "delete one row"; any other value than 'clear' is refused before the
    // id is read.
    if (type !== '') return fail('参数错误')
    const id = ctx.field('itmeid', 'trim')
    // An empty id never matches, so it ends as -1 and gets the same refusal as an unknown id or
    // one from another user's cart.
    const at = cart.findIndex((row) => id !== '' && String(row.id) === id)
    if (at < 0) return fail('购物车商品不存在')
    cart.splice(at, 1)
    return ok(undefined, '删除成功')
  }),

  'shop/getAddressList': signedIn((ctx, user) => ok(addressesOf(ctx.state.orders, user.id).map(addressRow))),

  'shop/address': signedIn((ctx, user) => {
    const orders = ctx.state.orders
    const type = ctx.field('type', 'trim')
    if (type !== 'add' && type !== 'edit') return fail('参数错误')
    // For 'add' this stays undefined, and `saveAddress` receives it that way. For 'edit' the
    // address must be the user's own, and that is settled before the form is checked, so a missing
    // address is reported ahead of a faulty field.
    const existing = type === 'edit' ? ownAddress(orders, user.id, ctx.field('id', 'trim')) : undefined
    if (type === 'edit' && !existing) return fail('地址不存在')
    const form = addressForm(ctx)
    if (typeof form === 'string') return fail(form)
    saveAddress(orders, user.id, form, existing)
    return ok(undefined, type === 'edit' ? '修改成功' : '添加成功')
  }),

  // the default address, or [] without one, as the server writes an empty record
  'shop/getCreateInfo': signedIn((ctx, user) => {
    const orders = ctx.state.orders
    const chosen = defaultAddressOf(orders, user.id)
    // Destructuring takes `userId` and `used` out of the coupon and envelope rows, so neither
    // internal field reaches the reply.
    return ok({
      Abbressinfo: chosen ? addressRow(chosen) : [],
      couponList: unusedCoupons(orders, user.id).map(({ userId: _, used: __, ...row }) => row),
      hongbaoList: unusedEnvelopes(orders, user.id).map(({ userId: _, used: __, ...row }) => row),
    })
  }),

  // priced from the catalogue: amounts the form carries are never read
  'shop/addorder': signedIn((ctx, user) => {
    const address = ownAddress(ctx.state.orders, user.id, ctx.field('addressid', 'trim'))
    if (!address) return fail('收货地址不存在')
    // Address and lines must both hold before `placeOrder` runs, so a refusal here leaves no order
    // behind. This field is read without 'trim' because it carries JSON text.
    const wanted = wantedLines(ctx.state.shop, ctx.field('orderList'))
    if (typeof wanted === 'string') return fail(wanted)
    // Coupon and envelope ids go on as the text that was sent; this handler does not check them.
    const choice = {
      userId: user.id,
      address,
      desc: ctx.field('desc', 'trim'),
      couponId: ctx.field('couponId', 'trim'),
      hongbaoId: ctx.field('hongbaoId', 'trim'),
    }
    // The reply's data is the order number alone, not an order record.
    return ok(placeOrder(ctx.state.orders, choice, wanted).order_no, '订单提交成功')
  }),

  'shop/getorderinfo': signedIn((ctx, user) => {
    const order = ownOrder(ctx.state.orders, user.id, ctx.field('order_no', 'trim'))
    if (!order) return fail(NO_ORDER)
    const { money, score } = figuresOf(ctx.state.figures, user.id)
    return ok({
      user: { money: money.toFixed(2), score },
      orderinfo: {
        price_total: yuanText(order.totalFen),
        order_no: order.order_no,
        score: String(order.score),
        egg: order.egg,
        fruit: String(order.fruit),
      },
    })
  }),

  'shop/pay': signedIn((ctx, user) => {
    if (ctx.field('payType', 'trim') !== String(PAY_FROM_BALANCE)) return fail('支付方式错误')
    const order = ownOrder(ctx.state.orders, user.id, ctx.field('order_no', 'trim'))
    if (!order) return fail(NO_ORDER)
    // A string result is a refusal; any other result is the payment type that was actually used,
    // which the reply returns in place of the one sent.
    const paid = payOrder(ctx.state.figures, order)
    if (typeof paid === 'string') return fail(paid)
    // The figures are read after `payOrder`, so the reply shows the balances once the payment is
    // made. Reading them earlier could return outdated amounts.
    const { money, score, egg, fruit } = figuresOf(ctx.state.figures, user.id)
    const balances = { payType: paid, money: money.toFixed(2), score }
    // Egg and fruit balances are added only when the order was paid with produce.
    return ok(paid === PAID_WITH_PRODUCE ? { ...balances, egg, fruit: String(fruit) } : balances, '支付成功')
  }),

  // mall orders
  'shop/getOrderList': signedIn((ctx, user) => {
    const tab = orderTabOf(ctx.field('state', 'trim'))
    // The comparison with undefined matters: tab 0 is valid but falsy, and `!tab` would refuse it.
    if (tab === undefined) return fail('参数错误')
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    const { orders, shop } = ctx.state
    // The search goes by address id alone, as the orders are already limited to this user. An
    // address that is no longer there gives undefined, which `orderRow` turns into empty fields.
    const address = (order: StandInOrder) => orders.addresses.find((candidate) => candidate.id === order.addressId)
    // The page is cut before the mapping, so address and catalogue lookups run only for the orders
    // shown.
    return ok(pageOf(ordersInTab(orders, user.id, tab), paging).map((order) => orderRow(shop, address(order), order)))
  }),

  'shop/orderinfo': signedIn((ctx, user) => {
    const { orders, shop } = ctx.state
    const order = ownOrderById(orders, user.id, ctx.field('orderid', 'trim'))
    if (!order) return fail(NO_ORDER)
    return ok(orderRow(shop, orders.addresses.find((candidate) => candidate.id === order.addressId), order))
  }),

  // unpaid orders only
  'shop/cancelOrder': signedIn((ctx, user) => {
    const order = ownOrderById(ctx.state.orders, user.id, ctx.field('orderid', 'trim'))
    if (!order) return fail(NO_ORDER)
    // The numbers are the statuses before and after, as in `ORDER_TIPS`: from 2 (待付款) to 0
    // (订单已关闭). A truthy result is the refusal's message.
    const refused = moveOrder(order, 2, 0)
    return refused ? fail(refused) : ok(undefined, '取消成功')
  }),

  // shipped orders only
  'shop/receipt': signedIn((ctx, user) => {
    const order = ownOrderById(ctx.state.orders, user.id, ctx.field('orderid', 'trim'))
    if (!order) return fail(NO_ORDER)
    // Moves the order from 4 (待收货) to 5 (已完成), with the same convention for a refusal.
    const refused = moveOrder(order, 4, 5)
    return refused ? fail(refused) : ok(undefined, '收货成功')
  }),

  // closed orders only
  'shop/deleteOrder': signedIn((ctx, user) => {
    const orders = ctx.state.orders
    const order = ownOrderById(orders, user.id, ctx.field('orderid', 'trim'))
    if (!order) return fail(NO_ORDER)
    // The handler does not look at the status itself; `deleteOrder` decides and returns a message
    // when it refuses.
    const refused = deleteOrder(orders, order)
    return refused ? fail(refused) : ok(undefined, '删除成功')
  }),
})
