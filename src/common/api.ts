import { isRecord } from './cache'

/** The body of every server reply. `code` 200 is success; `msg` is for the user. */
export interface ApiReply<D = unknown> {
  code?: unknown
  msg?: unknown
  data?: D
}

/**
 * What a call resolves with: the decoded reply record, or the body's text when it was not a JSON
 * record (an HTML error page); the text has no `code`, so it reads as a failure.
 */
export type Reply = ApiReply | string

/** Form fields in the order they are sent. */
export type FormFields = Record<string, string | number>

/** Success is the number 200 in `code`, nothing else. */
export function isSuccess(reply: Reply | undefined): reply is ApiReply & { code: 200 } {
  return isRecord(reply) && reply.code === 200
}

/** The reply's `msg` when it has one, else the page's fallback text. */
export function replyMessage(reply: Reply | undefined, fallback = ''): string {
  if (isRecord(reply) && typeof reply.msg === 'string' && reply.msg !== '') return reply.msg
  if (isRecord(reply) && typeof reply.msg === 'number') return String(reply.msg)
  return fallback
}
