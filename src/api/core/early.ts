import type { FormFields, Reply } from '@/common/api'
import type { FieldsOf, RouteName } from './route'
import { encodeForm, post } from '@/common/request'

/**
 * Requests sent before the page that needs them is drawn (the game's first loads, at start-up).
 * The page's own request for the same route and fields takes the reply instead of sending again,
 * once; a later request goes out as usual.
 */
const early = new Map<string, Promise<Reply>>()

const keyOf = (route: string, fields: FormFields | undefined) => route + '?' + encodeForm(fields)

/** Sends the request now; the reply is also handed to the one who sent it early, to look ahead. */
export function sendEarly<R extends RouteName>(route: R, fields: FieldsOf<R>): Promise<Reply> {
  const pending = post(route, fields)
  // whoever takes it handles its failure; one that nobody takes fails quietly
  pending.catch(() => {})
  early.set(keyOf(route, fields), pending)
  return pending
}

export function takeEarly<R extends RouteName>(route: R, fields: FieldsOf<R>): Promise<Reply> | undefined {
  const key = keyOf(route, fields)
  const pending = early.get(key)
  early.delete(key)
  return pending
}
