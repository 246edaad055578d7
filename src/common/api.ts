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

/** What the catalogue says of one route: the form fields it takes and the `data` of its success. */
export interface RouteContract {
  fields: FormFields | undefined
  data: unknown
}

/**
 * Every route of the server, filled in by the route catalogue (src/api/<module>.ts), one server
 * module per file. The request layer takes only names declared there.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServerRoutes {}

export type RouteName = keyof ServerRoutes & string

type Contract<R extends RouteName> = ServerRoutes[R] extends RouteContract ? ServerRoutes[R] : never
export type FieldsOf<R extends RouteName> = Contract<R>['fields']
export type DataOf<R extends RouteName> = Contract<R>['data']

/** A text with "http" in it is taken as a whole address and requested as it stands. */
export type WholeAddress = `${string}http${string}`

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
