import type { Reply } from '@/common/api'
import type { FieldsOf, RouteName } from './route'
import { post, takeSent } from '@/common/request'

/**
 * Requests sent before the page that needs them is drawn: the game's first loads, which the page's
 * starter sends while the page is read, its client keeping each reply for the app. The page's own
 * request for the same route and fields takes the reply instead of sending again, once; a later
 * request goes out as usual.
 */
export function sendEarly<R extends RouteName>(route: R, fields: FieldsOf<R>): Promise<Reply> {
  const pending = post(route, fields)
  // whoever takes it handles its failure; one that nobody takes fails quietly
  pending.catch(() => {})
  return pending
}

export function takeEarly<R extends RouteName>(route: R, fields: FieldsOf<R>): Promise<Reply> | undefined {
  return takeSent(route, fields)
}
