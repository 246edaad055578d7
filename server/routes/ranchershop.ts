/*
 * Answers the rancher shop's requests: browsing products by category, buying one product or a
 * whole category, and reading back the orders made. Both buying routes only choose the products
 * and then share `purchase`, which checks the buyer, takes the money and records the order. The
 * order routes start from the signed-in user's own orders, so another user's order is simply not
 * found. Sums are made in whole fen and turned into yuan text for the reply, which keeps
 * floating-point error out of the totals.
 */
import type { ranchershop } from '../../src/api/ranchershop'
import type { StandInRancherProduct } from '../fixtures/rancher'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf, serverSizedPaging } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import type { StandInUser } from '../fixtures/users'
import { signedIn } from '../state/accounts'
import { debit, figuresOf } from '../state/figures'
import { yuanText } from '../state/orders'
import {
  lineFen,
  numberOf,
  orderFen,
  placePurchase,
  productFen,
  productsOfType,
  purchaseOrdersOf,
  type RancherState,
} from '../state/shop'

const NOT_A_BUYER = '您还不是牧场采购商'
const SHORT = '余额不足，请先充值'
const NO_PRODUCT = '产品不存在'
const NOTHING_ON_OFFER = '暂无可采购的产品'
const NO_ORDER = '订单不存在'

/** The order tabs: 0 all, 4 the completed ones; a purchase is paid and done when it is made, so 1 to 3 hold none. */
const COMPLETED_TAB = 4

/**
 * Both lookups give undefined for an unknown id. The routes that build rows then fall back to
 * empty text, so one missing seller or product doesn't fail the whole reply.
 */
const sellerOf = (rancher: RancherState, id: number) => rancher.sellers.find((seller) => seller.id === id)
const productOf = (rancher: RancherState, id: number) => rancher.products.find((product) => product.id === id)

/** Buys the products for the buyer: refused for a non-buyer, an empty list or a short balance. */
function purchase(state: State, user: StandInUser, products: readonly StandInRancherProduct[]) {
  const account = figuresOf(state.figures, user.id)
  // The flag may be stored as a number or as digit text, so it is converted first: 1 and "1" both
  // pass.
  if (Number(account.is_buyer) !== 1) return fail(NOT_A_BUYER)
  // Without this check an empty category would go on to a debit of 0 and an order with no lines.
  if (products.length === 0) return fail(NOTHING_ON_OFFER)
  // Adding in fen keeps the sum whole: a purchase of 2500 and 5970 fen gives exactly 8470, and it
  // becomes 84.7 yuan only for the debit.
  const fen = products.reduce((sum, product) => sum + productFen(product), 0)
  // The debit has to come before the order. When the balance is too short it returns a false value
  // and the function leaves here, so no order exists that wasn't paid for. The text passed along
  // becomes the content of the ledger entry.
  if (!debit(account, 'money', fen / 100, '牧场采购')) return fail(SHORT)
  placePurchase(state.shop.rancher, user.id, products)
  return ok(undefined, '采购成功')
}

export const ranchershopRoutes = answer<typeof ranchershop, State>({
  'ranchershop/getType': signedIn((ctx) => ok(ctx.state.shop.rancher.categories.map(({ id, title }) => ({ id, title })))),

  'ranchershop/getList': signedIn((ctx) => {
    // The page size is the server's choice here, unlike the order routes, which use the `limit`
    // sent. Invalid paging such as page 0 gives no paging object and is refused.
    const paging = serverSizedPaging(ctx)
    if (!paging) return fail(BAD_PAGING)
    const { rancher } = ctx.state.shop
    return ok(
      pageOf(productsOfType(rancher, ctx.field('duck_type', 'trim')), paging).map((product) => ({
        id: product.id,
        duckurl: product.duckurl,
        title: product.title,
        number: numberOf(product),
        price: product.price,
        product_type: product.product_type,
        sellers: product.batches.map((batch) => sellerOf(rancher, batch.sellerId)?.nickname ?? '').join('、'),
        soldNum: product.soldNum,
      })),
    )
  }),

  'ranchershop/total': (ctx) => {
    // Covers all products whatever category the app is showing, and needs no signed-in user. It
    // uses the same `productFen` as `purchase`, so the total shown equals what buying everything
    // costs.
    const { products } = ctx.state.shop.rancher
    return ok({ total_price: yuanText(products.reduce((sum, product) => sum + productFen(product), 0)) })
  },

  'ranchershop/caigouPay': signedIn((ctx, user) => {
    const id = ctx.field('itemid', 'trim')
    // Only plain digits are converted, because `Number` alone would also accept other forms: "5e2"
    // would become 500 and could match a product by accident.
    const product = /^\d+$/.test(id) ? productOf(ctx.state.shop.rancher, Number(id)) : undefined
    if (!product) return fail(NO_PRODUCT)
    return purchase(ctx.state, user, [product])
  }),

  'ranchershop/yijiancaigouPay': signedIn((ctx, user) =>
    purchase(ctx.state, user, productsOfType(ctx.state.shop.rancher, ctx.field('duck_type', 'trim'))),
  ),

  'ranchershop/getOrderList': signedIn((ctx, user) => {
    const paging = pagingOf(ctx)
    const tab = ctx.field('state', 'trim')
    // The tab must be a single digit from 0 to 4. A missing or other tab is refused with the same
    // message as bad paging.
    if (!paging || !/^[0-4]$/.test(tab)) return fail(BAD_PAGING)
    const { rancher } = ctx.state.shop
    // Tabs 0 and 4 show the same orders, and the other valid tabs get an empty list that still
    // goes through paging.
    const orders = Number(tab) === 0 || Number(tab) === COMPLETED_TAB ? purchaseOrdersOf(rancher, user.id) : []
    return ok(
      pageOf(orders, paging).map((order) => ({
        id: order.id,
        addtime: order.addtime,
        goodsList: order.lines.map((line) => {
          const seller = sellerOf(rancher, line.sellerId)
          return {
            headimg: seller?.headimg ?? '',
            nickname: seller?.nickname ?? '',
            duck_name: productOf(rancher, line.productId)?.title ?? '',
            number: line.number,
            earnings: yuanText(lineFen(line)),
          }
        }),
        goodsNum: order.lines.reduce((sum, line) => sum + line.number, 0),
        total_price: yuanText(orderFen(order)),
      })),
    )
  }),

  'ranchershop/getInfo': signedIn((ctx, user) => {
    const { rancher } = ctx.state.shop
    // Searching only the user's own orders is the ownership check. The id is compared as text, so
    // input that isn't a number just finds nothing.
    const order = purchaseOrdersOf(rancher, user.id).find((one) => String(one.id) === ctx.field('itemid', 'trim'))
    if (!order) return fail(NO_ORDER)
    const products = new Map<number, number>()
    // Adds up the lines of each product, since one product can have a line per seller. Lines of
    // 501 and 502 become one entry each, in the order in which each product first appears.
    for (const line of order.lines) products.set(line.productId, (products.get(line.productId) ?? 0) + line.number)
    return ok({
      goodsNum: order.lines.reduce((sum, line) => sum + line.number, 0),
      chanpinList: [...products].map(([id, number]) => ({ title: productOf(rancher, id)?.title ?? '', number })),
      total_price: yuanText(orderFen(order)),
      order_no: order.order_no,
      addtime: order.addtime,
    })
  }),

  'ranchershop/getGoodsList': signedIn((ctx, user) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    const { rancher } = ctx.state.shop
    // Ownership is checked as in `getInfo`, before any line is paged or shown.
    const order = purchaseOrdersOf(rancher, user.id).find((one) => String(one.id) === ctx.field('itemid', 'trim'))
    if (!order) return fail(NO_ORDER)
    return ok(
      pageOf(order.lines, paging).map((line) => {
        // Each line keeps its own seller, amount and unit price, so a product bought from two
        // sellers shows as two rows here.
        const seller = sellerOf(rancher, line.sellerId)
        return {
          headimg: seller?.headimg ?? '',
          nickname: seller?.nickname ?? '',
          earnings: yuanText(lineFen(line)),
          duck_name: productOf(rancher, line.productId)?.title ?? '',
          number: line.number,
          unit_price: yuanText(line.unitFen),
        }
      }),
    )
  }),
})
