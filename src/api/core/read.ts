import { safeParse, type GenericSchema, type InferOutput } from 'valibot'
import { isSuccess, replyMessage, type FormFields, type Reply } from '@/common/api'
import { isRecord } from '@/common/cache'
import type { RouteSpec } from './route'

/**
 * A reply as a page can use it: accepted with its data in the route's shape, refused by the
 * server (any `code` but 200, or a body that is no reply), or accepted with data the app cannot read.
 * `msg` is the reply's own text, the empty text when it has none. A route taken whatever its `code`
 * is accepted whenever its part of the reply has the shape; only a body that is no record is refused.
 */
export type ReadReply<D> =
  | { outcome: 'accepted'; data: D; msg: string }
  | { outcome: 'refused'; msg: string }
  | { outcome: 'unreadable'; msg: string }

export function readReply<S extends GenericSchema>(
  spec: RouteSpec<string, FormFields | undefined, S>,
  reply: Reply,
): ReadReply<InferOutput<S>> {
  const msg = replyMessage(reply)
  const part = spec.whateverCode
  let read
  if (part) {
    if (!isRecord(reply)) return { outcome: 'refused', msg }
    read = safeParse(spec.data, part(reply))
  } else {
    if (!isSuccess(reply)) return { outcome: 'refused', msg }
    read = safeParse(spec.data, reply.data)
  }
  return read.success ? { outcome: 'accepted', data: read.output, msg } : { outcome: 'unreadable', msg }
}
