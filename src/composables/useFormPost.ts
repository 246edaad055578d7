import { usePage } from '@/container/hooks'
import { isSuccess, replyMessage, type ApiReply, type FormFields, type RouteData } from '@/common/api'

export interface FormPostTexts {
  /** The blocking waiting indicator's text while the request is out; without it none shows. */
  loading?: string
  /** What a refusal without its own `msg` shows. */
  refused: string
}

export type AcceptedReply<R extends string> = ApiReply<RouteData<R>> & { code: 200 }

/**
 * The request of the account forms: when no reply comes the user reads "系统繁忙", when the server
 * refuses its `msg` or the page's text. Resolves the accepted reply, or undefined once the user has
 * been told why not.
 */
export function useFormPost() {
  const page = usePage()

  return async function postForm<R extends string>(
    route: R,
    fields: FormFields,
    texts: FormPostTexts,
  ): Promise<AcceptedReply<R> | undefined> {
    const blocking = texts.loading !== undefined
    if (blocking) page.showLoading({ title: texts.loading, mask: true })
    let reply
    try {
      reply = await page.$Request.post(route, fields)
    } catch {
      if (blocking) page.hideLoading()
      page.showToast('系统繁忙')
      return undefined
    }
    if (blocking) page.hideLoading()
    if (!isSuccess(reply)) {
      page.showToast(replyMessage(reply, texts.refused))
      return undefined
    }
    return reply
  }
}
