import type { GenericSchema } from 'valibot'
import { usePage } from '@/container/hooks'
import type { FieldsOf, RouteName } from '@/common/api'
import type { RouteSpec } from '@/api/route'
import { sendWithFeedback, type Feedback } from '@/api/send'

export type { Feedback, Sent } from '@/api/send'

/**
 * A page's request with feedback: the page's waiting indicator while it is out, and the route's
 * own texts for a refusal and a lost connection. Resolves how it ended, with the data read through
 * the route's shape.
 */
export function useFormPost() {
  const page = usePage()
  const target = {
    showToast: (title: string) => page.showToast({ title, icon: 'none' }),
    showLoading: (options: { title: string; mask: boolean }) => page.showLoading(options),
    hideLoading: () => page.hideLoading(),
  }
  return <R extends RouteName, S extends GenericSchema>(spec: RouteSpec<R, FieldsOf<R>, S>, fields: FieldsOf<R>, feedback: Feedback) =>
    sendWithFeedback(spec, fields, feedback, target)
}
