import type { GenericSchema, InferOutput } from 'valibot'
import { usePage } from '@/container/hooks'
import type { FieldsOf, RouteName, RouteSpec } from '@/api/core/route'
import { sendWithFeedback, type Feedback, type SendOptions, type Sent, type WaitingIndicator } from '@/api/core/send'
import type { FormLock } from './useFormLock'

export type { Feedback, Sent } from '@/api/core/send'

/**
 * A page's request with feedback: the page's waiting indicator while it is out, and the route's
 * own texts for a refusal and a lost connection. Resolves how it ended, with the data read through
 * the route's shape. With a form lock, a request the lock holds back is not sent ("locked").
 * With `{ file }` the request is an upload of that picked file.
 */
export function useFormPost(options: { lock?: FormLock } = {}) {
  const page = usePage()
  const target = {
    showToast: (title: string) => page.showToast({ title, icon: 'none' }),
    showLoading: (options: WaitingIndicator) => page.showLoading(options),
    hideLoading: () => page.hideLoading(),
  }
  const { lock } = options
  return async <R extends RouteName, S extends GenericSchema>(
    spec: RouteSpec<R, FieldsOf<R>, S>,
    fields: FieldsOf<R>,
    feedback: Feedback,
    send: SendOptions = {},
  ): Promise<Sent<InferOutput<S>>> => {
    if (!lock) return sendWithFeedback(spec, fields, feedback, target, send)
    const sent = await lock.submit(() => sendWithFeedback(spec, fields, feedback, target, send))
    return sent ?? { ok: false, failure: 'locked', msg: '' }
  }
}
