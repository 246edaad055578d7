import type { jifengoods } from '../../src/api/jifengoods'
import type { StandInAddress } from '../fixtures/orders'
import type { StandInPointsGoods } from '../fixtures/points'
import { answer } from '../frame/answer'
import { sentLines } from '../frame/orderLines'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { figuresOf } from '../state/figures'
import {
  addressesOf,
  balanceOfKind,
  countOf,
  ownAddress,
  placePointsOrder,
  pointsOrdersInTab,
  type StandInOrder,
  type WantedPoints,
} from '../state/orders'
import type { ShopState } from '../state/shop'

const NO_GOODS = '商品不存在'
const NO_LINES = '商品信息错误'

/** The server's own status texts and colours of its points orders; a code not yet used waits as "待使用". */
function stateTipOf(order: StandInOrder): { stateTip: string; stateTipColor: string } {
  if (order.status === 4 && order.orderType === 2) return { stateTip: '待使用', stateTipColor: '#fa436a' }
  const tips: Record<number, string> = { 0: '订单已关闭', 3: '待发货', 4: '待收货', 5: '已完成' }
  return { stateTip: tips[order.status] ?? '', stateTipColor: order.status === 0 ? '#909399' : '#fa436a' }
}

/** A points order as its list reads it. */
function orderRow(order: StandInOrder) {
  const points = order.points!
  return {
    id: order.id,
    order_no: order.order_no,
    create_at: order.addtime,
    status: order.status,
    ...stateTipOf(order),
    orderType: order.orderType ?? 1,
    jifen: points.jifen,
    jifen_type: points.jifen_type,
    goodsList: points.lines.map((line) => ({
      goods_id: line.goodsId,
      goods_logo: line.logo,
      goods_title: line.title,
      jifen: line.jifen,
      kahao: line.kahao,
    })),
  }
}

/** An address as the order forms read it, with the number the list shows. */
const addressRow = ({ userId: _, ...address }: StandInAddress) => ({ ...address, mobile: address.phone })

const goodsRow = (goods: StandInPointsGoods) => ({ ...goods, small_images: [...goods.small_images] })

const pointsGoodsById = (shop: ShopState, text: string): StandInPointsGoods | undefined =>
  text === '' ? undefined : shop.pointsGoods.find((goods) => String(goods.id) === text)

/** The lines of an order's JSON text, found among the points goods, or the refusal's message. */
function wantedLines(shop: ShopState, text: string): WantedPoints[] | string {
  const lines = sentLines(text)
  if (!lines) return NO_LINES
  const wanted: WantedPoints[] = []
  for (const { goodsId, number } of lines) {
    const goods = pointsGoodsById(shop, goodsId)
    if (!goods) return NO_GOODS
    wanted.push({ goods, number })
  }
  return wanted
}

/** A tab of the points orders as a form sends it: 0 to 2. */
const tabOf = (text: string): 0 | 1 | 2 | undefined => (/^[0-2]$/.test(text) ? (Number(text) as 0 | 1 | 2) : undefined)

export const jifengoodsRoutes = answer<typeof jifengoods, State>({
  // public content; the only category is 0, every good
  'jifengoods/goods_search': (ctx) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    if (countOf(ctx.field('goods_cateid', 'trim')) !== 0) return ok([])
    return ok(pageOf(ctx.state.shop.pointsGoods, paging).map(goodsRow))
  },

  'jifengoods/info': (ctx) => {
    const goods = pointsGoodsById(ctx.state.shop, ctx.field('itemid', 'trim'))
    return goods ? ok({ info: goodsRow(goods) }) : fail(NO_GOODS)
  },

  // the default address, or [] without one, and the balance of the kind asked for
  'jifengoods/getAbbressinfo': signedIn((ctx, user) => {
    const chosen = addressesOf(ctx.state.orders, user.id).find((address) => address.is_default === 1)
    const balance = figuresOf(ctx.state.figures, user.id)[balanceOfKind(ctx.field('jifen_type', 'trim'))]
    return ok({ Abbressinfo: chosen ? addressRow(chosen) : [], score: balance })
  }),

  // priced from the goods: the lines' own `score` is never read; the delivery is the goods' own
  'jifengoods/addorder': signedIn((ctx, user) => {
    const wanted = wantedLines(ctx.state.shop, ctx.field('orderList'))
    if (typeof wanted === 'string') return fail(wanted)
    const address = ownAddress(ctx.state.orders, user.id, ctx.field('addressid', 'trim'))
    const placed = placePointsOrder(ctx.state.orders, ctx.state.figures, { userId: user.id, address, desc: ctx.field('desc', 'trim') }, wanted)
    return typeof placed === 'string' ? fail(placed) : ok(undefined, '兑换成功')
  }),

  'jifengoods/getOrderList': signedIn((ctx, user) => {
    const tab = tabOf(ctx.field('state', 'trim'))
    if (tab === undefined) return fail('参数错误')
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(pageOf(pointsOrdersInTab(ctx.state.orders, user.id, tab), paging).map(orderRow))
  }),
})
