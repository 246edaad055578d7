import { isRecord } from './cache'

/** The body of every server reply. `code` 200 is success; `msg` is for the user. */
export interface ApiReply<D = unknown> {
  code?: number
  msg?: string
  data?: D
}

/**
 * What a call resolves with: the decoded reply, or the body's text when it was not a JSON record
 * (an HTML error page); the text has no `code`, so callers take it as a failure.
 */
export type Reply<D = unknown> = ApiReply<D> | string

/** Form fields in the order they are sent. */
export type FormFields = Record<string, string | number>

/**
 * Reply payloads of the server's routes. Each feature declares the routes it calls:
 *
 *   declare module '@/common/api' { interface ServerRoutes { 'yangya/weiyang': FeedReply } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServerRoutes {}

export type RouteData<R extends string> = R extends keyof ServerRoutes ? ServerRoutes[R] : unknown

export function isSuccess<D>(reply: Reply<D> | undefined): reply is ApiReply<D> & { code: 200 } {
  return isRecord(reply) && (reply.code === 200 || (reply.code as unknown) === '200')
}

/** The reply's `msg` when it has one, else the page's fallback text. */
export function replyMessage(reply: Reply | undefined, fallback = ''): string {
  if (isRecord(reply) && typeof reply.msg === 'string' && reply.msg !== '') return reply.msg
  if (isRecord(reply) && typeof reply.msg === 'number') return String(reply.msg)
  return fallback
}
