import { ref, shallowRef } from 'vue'
import { refusalMsgOnly, type Feedback } from '@/api/core/send'
import { ranchershop, type RancherCategory, type RancherProduct } from '@/api/ranchershop'
import { orderStatusOf, lineFen, plainYuan, toFen } from '@/common/mall'
import { serverText } from '@/common/serverText'
import { usePage } from '@/container/hooks'
import type { ListServices } from '@/composables/listCore'
import type { PagedList } from '@/composables/usePagedList'
import { useFormLock } from '@/composables/useFormLock'
import { useFormPost } from '@/composables/useFormPost'
import { useLatest } from '@/composables/useLatest'

/** What "采购" on a row hands on; each an empty text when the row lacks it. */
export interface CaigouEvent {
  itemid: string
  number: string
  price: string
  title: string
}

/** The unit a product is counted in. */
export const unitOf = (product: Pick<RancherProduct, 'product_type'>): string => (orderStatusOf(product.product_type) === 1 ? '枚' : '只')

/** A quantity as a whole number (digits count, decimals are cut); undefined for no number. */
function wholeNumber(text: string): number | undefined {
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined
  return Math.trunc(Number(text))
}

/**
 * The question before one product is bought: its amount rounded to fen and written as a plain
 * number (3 × 19.9 asks 59.7); undefined when its number or price is no number.
 */
export function purchaseText(event: CaigouEvent): string | undefined {
  const number = wholeNumber(event.number)
  if (number === undefined || toFen(event.price) === undefined) return undefined
  return '确定支付' + plainYuan(lineFen(event.price, number)) + '元采购' + event.title + '吗？'
}

/** The category list's first entry, meaning every category. */
export const ALL_CATEGORIES: RancherCategory = { id: '', title: '全部分类' }

export const PURCHASE_ORDERS = '/pages/order/caigou/order?state=0'

type Pending = { kind: 'one'; itemid: string } | { kind: 'all' }

const purchaseFeedback: Feedback = { refused: '', noReply: '网络错误', unreadable: false }

/**
 * The rancher tab's state beside its rows: the categories, the chosen one, the pending purchase
 * and its confirmation. The shop makes the tab's product list (`productFields` are its fields) and
 * hands it to each step. Purchases go one at a time: while one (or the one-click total) is out,
 * "采购", "一键采购" and the confirmation do nothing, until the purchase orders have opened.
 */
export function useRancherTab(services: ListServices) {
  const page = usePage()
  const lock = useFormLock({ mode: 'pending' })
  const postPurchase = useFormPost({ lock })

  const categories = shallowRef<readonly RancherCategory[]>([])
  const duckType = ref('')
  const pending = shallowRef<Pending>()
  const confirmText = ref('')
  const confirmShown = ref(false)
  /** Category loads: only the last entry's counts. */
  const typeLoads = useLatest()
  /** Everything of this session: a session reload makes it stale. */
  const session = useLatest()
  let sessionTicket = session.take()

  const productFields = ({ page, uid }: { page: number; uid: string }) => ({ page, duck_type: duckType.value, uid })

  /** Each time the tab becomes current: its categories, and its products from page 1. */
  async function enter(products: PagedList<RancherProduct>): Promise<void> {
    const wanted = typeLoads.take()
    const asked = services.postForm(ranchershop['ranchershop/getType'], { uid: services.uid() }, { ...refusalMsgOnly, wanted })
    void products.reload()
    const sent = await asked
    if (wanted() && sent.ok) categories.value = [ALL_CATEGORIES, ...sent.data]
  }

  /** A category by its index in the list shown; the current one again changes nothing. */
  function choose(index: number, products: PagedList<RancherProduct>): void {
    const entry = categories.value[index]
    if (!entry) return
    const id = serverText(entry.id)
    if (id === duckType.value) return
    duckType.value = id
    void products.reload()
  }

  function ask(next: Pending, text: string): void {
    pending.value = next
    confirmText.value = text
    confirmShown.value = true
  }

  function caigou(event: CaigouEvent): void {
    if (lock.locked.value) return
    const text = purchaseText(event)
    if (text !== undefined) ask({ kind: 'one', itemid: event.itemid }, text)
  }

  async function yijiancaigou(): Promise<void> {
    const wanted = sessionTicket
    const sent = await postPurchase(ranchershop['ranchershop/total'], undefined, { ...refusalMsgOnly, wanted })
    if (wanted() && sent.ok) ask({ kind: 'all' }, '确定支付' + serverText(sent.data.total_price) + '元采购所有产品吗？')
  }

  async function confirm(products: PagedList<RancherProduct>): Promise<void> {
    const chosen = pending.value
    if (!chosen || lock.locked.value) return
    // it runs once: a tap on the dialog as it fades out, after the orders opened, has nothing to run
    pending.value = undefined
    confirmShown.value = false
    const wanted = sessionTicket
    const feedback = { ...purchaseFeedback, wanted }
    const moveOn = async (sent: { msg: string }) => {
      if (!wanted()) return
      if (sent.msg) page.showToast({ title: sent.msg, icon: 'none' })
      void products.reload()
      await page.navigateTo(PURCHASE_ORDERS)
    }
    const uid = services.uid()
    if (chosen.kind === 'one') await postPurchase(ranchershop['ranchershop/caigouPay'], { itemid: chosen.itemid, uid }, feedback, { moveOn })
    else await postPurchase(ranchershop['ranchershop/yijiancaigouPay'], { uid, duck_type: duckType.value }, feedback, { moveOn })
  }

  /** A session reload: the categories, the chosen one and the pending purchase go, and what is out lands nowhere. */
  function reset(): void {
    typeLoads.drop()
    session.drop()
    sessionTicket = session.take()
    categories.value = []
    duckType.value = ''
    pending.value = undefined
    confirmText.value = ''
    confirmShown.value = false
  }

  return { categories, duckType, confirmText, confirmShown, productFields, enter, choose, caigou, yijiancaigou, confirm, reset }
}

export type RancherTab = ReturnType<typeof useRancherTab>
