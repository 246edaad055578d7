import { ref, type Ref } from 'vue'
import { shop, type MallOrder } from '@/api/shop'
import { refusalMsgOnly } from '@/api/core/send'
import { onLoad, usePage } from '@/container/hooks'
import { useFormPost } from './useFormPost'
import { useLatest } from './useLatest'
import { usePerUser } from './usePerUser'

/**
 * One mall order read by `shop/orderinfo` from the page's `itemid`, for the pages that show one
 * order. Without `itemid` the page goes back at once. A refusal shows its `msg`; a lost connection,
 * or a success without its record, leaves what is shown. A change of user drops the order shown.
 */
export function useOrderInfo() {
  const page = usePage()
  const postForm = useFormPost()
  const loads = useLatest()
  const detail: Ref<MallOrder | undefined> = ref()
  let itemid = ''
  const user = usePerUser(() => {
    loads.drop()
    detail.value = undefined
  })

  async function load(): Promise<void> {
    const wanted = loads.take()
    const sent = await user.forUser((uid) => postForm(shop['shop/orderinfo'], { orderid: itemid, uid }, { ...refusalMsgOnly, wanted }))
    if (sent?.ok && wanted() && sent.data !== undefined) detail.value = sent.data
  }

  onLoad((query) => {
    itemid = query.itemid ?? ''
    if (itemid === '') {
      void page.navigateBack(1)
      return
    }
    void load()
  })

  return { detail, load }
}
