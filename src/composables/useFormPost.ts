import type { GenericSchema, InferOutput } from 'valibot'
import { usePage } from '@/container/hooks'
import type { FieldsOf, RouteName, RouteSpec } from '@/api/core/route'
import { sendWithFeedback, type Feedback, type SendOptions, type Sent, type WaitingIndicator } from '@/api/core/send'
import type { FormLock } from './useFormLock'

export type { Feedback, Sent } from '@/api/core/send'

/** A success as the page reads it. */
export type Succeeded<D> = Extract<Sent<D>, { ok: true }>

export interface PostOptions<D> extends SendOptions {
  /**
   * What a success does when it moves the user on (closes the dialog, goes back or on): it runs
   * under the form's lock, which holds until the promise it returns has settled.
   */
  moveOn?: (sent: Succeeded<D>) => unknown
}

/**
 * A page's request with feedback: the page's waiting indicator while it is out, and the route's
 * own texts for a refusal and a lost connection. Resolves how it ended, with the data read through
 * the route's shape, once a success's `moveOn` is done. With a form lock, a request the lock holds
 * back is not sent ("locked"). With `{ file }` the request is an upload of that picked file.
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
    post: PostOptions<InferOutput<S>> = {},
  ): Promise<Sent<InferOutput<S>>> => {
    const { moveOn, ...send } = post
    const request = () => sendWithFeedback(spec, fields, feedback, target, send)
    const then = moveOn && ((sent: Sent<InferOutput<S>>) => (sent.ok ? moveOn(sent) : undefined))
    if (!lock) {
      const sent = await request()
      await then?.(sent)
      return sent
    }
    const sent = await lock.submit(request, then)
    return sent ?? { ok: false, failure: 'locked', msg: '' }
  }
}
