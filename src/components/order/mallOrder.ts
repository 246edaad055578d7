import type { MallOrder, OrderLine } from '@/api/shop'
import { orderStatusOf } from '@/common/mall'
import { composeQuery } from '@/container/query'

/** The mall order list's tabs: the index is the `state` sent, 1 to 4 the statuses 2 to 5. */
export const MALL_ORDER_TABS = [
  { text: '全部', state: 0 },
  { text: '待付款', state: 1 },
  { text: '待发货', state: 2 },
  { text: '待收货', state: 3 },
  { text: '已完成', state: 4 },
] as const

export const MALL_ORDER_LIMIT = 6

/** The tab that lists unpaid orders, which a cancelled one leaves. */
export const UNPAID_TAB = 1

/** The order buttons the pages draw; each page picks them by status. */
export type OrderButton = 'cancel' | 'pay' | 'detail' | 'refund' | 'wuliu' | 'receipt'

export const BUTTON_TEXTS: Readonly<Record<OrderButton, string>> = {
  cancel: '取消订单',
  pay: '立即支付',
  detail: '详情',
  refund: '退款',
  wuliu: '查看物流',
  receipt: '确认收货',
}

/** An order's status as a number, or undefined for any value the statuses do not name. */
export const statusOf = (order: Pick<MallOrder, 'status'>): number | undefined => orderStatusOf(order.status)

/** Whether the order mixes money and points. */
export const withPoints = (order: Pick<MallOrder, 'orderType'>): boolean => orderStatusOf(order.orderType) === 2

/** A line's count as a number: a number or its digits; anything else is 0. */
export function lineNumber(line: Pick<OrderLine, 'number'>): number {
  const count = orderStatusOf(line.number)
  return count !== undefined && count >= 0 ? count : 0
}

const DETAIL = '/pages/order/orderInfo'
const REFUND = '/pages/order/refund/refund'
const PAY = '/pages/money/pay'
const GOODS = '/pages/special/shop/details'
/** The courier trace takes no order. */
export const WULIU = '/pages/wuliu/wuliu'

export const detailPage = (order: Pick<MallOrder, 'id'>): string => `${DETAIL}?${composeQuery({ itemid: order.id })}`
export const refundPage = (order: Pick<MallOrder, 'id'>): string => `${REFUND}?${composeQuery({ itemid: order.id })}`
export const payPage = (order: Pick<MallOrder, 'order_no'>): string => `${PAY}?${composeQuery({ order_no: order.order_no ?? '' })}`
/** The goods detail of a line, without `goods_type`. */
export const goodsPage = (line: Pick<OrderLine, 'goods_id'>): string => `${GOODS}?${composeQuery({ itemid: line.goods_id ?? '' })}`
