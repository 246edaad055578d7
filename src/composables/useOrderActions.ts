import { reactive } from 'vue'
import { shop, type MallOrder } from '@/api/shop'
import type { Feedback } from '@/api/core/send'
import { orderStateExp } from '@/common/mall'
import { usePage } from '@/container/hooks'
import { useSessionStore } from '@/store'
import { useFormPost } from './useFormPost'

/** How long after an action's success its order changes and the indicator closes. */
export const ORDER_ACTION_DELAY = 600

const WAITING = { title: '请稍后', mask: false }
const feedback: Feedback = { loading: WAITING, refused: '', noReply: '请求错误' }

type ActionRoute = 'shop/cancelOrder' | 'shop/receipt' | 'shop/deleteOrder'

/** The order record an action changes: what the mall order list and the order detail both hold. */
export type ActedOrder = Pick<MallOrder, 'id' | 'status' | 'stateTip' | 'stateTipColor'>

/** The record with its new status, and that status's text and colour. */
export function withStatus<T extends ActedOrder>(order: T, status: 0 | 5): T {
  return { ...order, status, ...orderStateExp(status) }
}

/**
 * The mall orders' actions: cancel, confirm receipt, delete. Each shows "请稍后" while it runs and,
 * once the server has agreed, hands the changed order to the page at once (the page's change waits
 * `ORDER_ACTION_DELAY`, a list's through its `updateRow`/`removeRow`), then closes the indicator
 * after that delay. An order is locked by its id from the request until then, or until the
 * refusal's notice: one lock per order, since a page may act on several orders.
 */
export function useOrderActions() {
  const page = usePage()
  const store = useSessionStore()
  const postForm = useFormPost()
  const locked = reactive(new Set<string>())

  const isLocked = (order: ActedOrder): boolean => locked.has(String(order.id))

  async function act(route: ActionRoute, order: ActedOrder, done: () => void): Promise<void> {
    const key = String(order.id)
    if (locked.has(key)) return
    locked.add(key)
    const sent = await postForm(shop[route], { orderid: order.id, uid: store.openid }, feedback)
    if (!sent.ok) {
      locked.delete(key)
      return
    }
    // the indicator stays up until the change shows
    page.showLoading(WAITING)
    done()
    page.setTimeout(() => {
      page.hideLoading()
      locked.delete(key)
    }, ORDER_ACTION_DELAY)
  }

  /** Cancels an unpaid order, with no question first; `closed` gets it as closed. */
  function cancelOrder<T extends ActedOrder>(order: T, closed: (changed: T) => void): Promise<void> {
    return act('shop/cancelOrder', order, () => closed(withStatus(order, 0)))
  }

  /** Asks "确认收货？", then confirms the receipt; `received` gets it as completed. */
  async function querenshouhuo<T extends ActedOrder>(order: T, received: (changed: T) => void): Promise<void> {
    if (isLocked(order)) return
    const { confirm } = await page.showModal({ content: '确认收货？' })
    if (confirm) await act('shop/receipt', order, () => received(withStatus(order, 5)))
  }

  /** Deletes a closed order, with no question first. */
  function deleteOrder<T extends ActedOrder>(order: T, deleted: (order: T) => void): Promise<void> {
    return act('shop/deleteOrder', order, () => deleted(order))
  }

  return { cancelOrder, querenshouhuo, deleteOrder, isLocked }
}
