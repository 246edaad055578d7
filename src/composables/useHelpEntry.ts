import { ref } from 'vue'
import { silent } from '@/api/core/send'
import { ucenter, type HelpArticle } from '@/api/ucenter'
import { serverText } from '@/common/serverText'
import { onLoad, usePage } from '@/container/hooks'
import { useSessionStore } from '@/store'
import { useFormPost } from './useFormPost'
import { useToastBack } from './useToastBack'

/** How long a refusal's notice shows before the page goes back. */
export const HELP_REFUSED_BACK_MS = 1500

/**
 * The help entry of the page's query `id`, for the article page and the video page (which also
 * sends the user). No `id`: back at once. A success titles the page and scrolls it to 100 px; a
 * refusal, or a success without its record, tells so and goes back; no reply changes nothing.
 */
export function useHelpEntry({ withUser }: { withUser: boolean }) {
  const page = usePage()
  const store = useSessionStore()
  const postForm = useFormPost()
  const toastBack = useToastBack()
  const entry = ref<HelpArticle>()

  onLoad(async (query) => {
    const id = query.id
    if (!id) {
      void page.navigateBack(1)
      return
    }
    const sent = await postForm(ucenter['ucenter/helpdetail'], withUser ? { id, uid: store.openid } : { id }, silent)
    if (sent.ok) {
      entry.value = sent.data
      page.setTitle(serverText(sent.data.title))
      page.pageScrollTo(100)
      return
    }
    if (sent.failure === 'no-reply') return
    // a success without its record carries a success's text, which would mislead
    const text = (sent.failure === 'refused' && sent.msg) || '内容获取失败'
    void toastBack({ title: text, icon: 'none' }, HELP_REFUSED_BACK_MS)
  })

  return entry
}
