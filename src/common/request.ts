/** The server protocol: a form POST or a multipart upload to a route, the reply handed on as it came. */
import { platform, type HttpFailure } from '@/platform'
import { networkTimeouts } from '@/container/timeouts'
import { composeQuery } from '@/container/query'
import { isRecord } from './cache'
import { appConfig } from './config'
import type { FormFields, Reply } from './api'
// the route names are the catalogue's: types only, nothing of it runs here
import type { FieldsArg, RouteName, WholeAddress } from '@/api/core/route'

function address(route: string): string {
  return route.includes('http') ? route : appConfig.APIHOST + route
}

export function encodeForm(fields: FormFields | undefined): string {
  return fields ? composeQuery(fields) : ''
}

/** A body that is JSON but no record (a list, a number) is handed on as its text, like any other. */
function asReply(parsed: unknown, body: string): Reply {
  return isRecord(parsed) ? parsed : body
}

function decode(body: string): Reply {
  try {
    return asReply(JSON.parse(body), body)
  } catch {
    return body
  }
}

/** Whatever the client rejected with, as the one failure record callers see. */
function failureOf(failure: unknown, kind: 'request' | 'uploadFile'): HttpFailure {
  if (isRecord(failure) && typeof failure.errMsg === 'string') return { errMsg: failure.errMsg }
  const reason = failure instanceof Error ? failure.message : String(failure)
  return { errMsg: `${kind}:fail ${reason}` }
}

function logFailure(failure: HttpFailure, url: string): void {
  platform.log.error(failure.errMsg, url)
}

/**
 * Sends one form POST to a declared route (or to a whole address); resolves with the reply
 * whatever the HTTP status, rejects with a failure record when none arrives.
 */
export function post<R extends RouteName>(route: R, ...fields: FieldsArg<R>): Promise<Reply>
export function post(route: WholeAddress, fields?: FormFields): Promise<Reply>
export async function post(route: string, fields?: FormFields): Promise<Reply> {
  const url = address(route)
  platform.log.info('POST-URL：' + url)
  const started = Date.now()
  try {
    const response = await platform.http.post(
      url,
      encodeForm(fields),
      { 'content-type': 'application/x-www-form-urlencoded' },
      networkTimeouts.request,
    )
    return decode(response.body)
  } catch (error) {
    const failure = failureOf(error, 'request')
    logFailure(failure, url)
    throw failure
  } finally {
    platform.log.info('request time ' + Math.round(Date.now() - started))
  }
}

/**
 * The reply to the POST of this route and fields that the page's starter sent before the app
 * arrived, taken once (the starter logged it as it went); undefined when none is waiting.
 */
export function takeSent<R extends RouteName>(route: R, ...fields: FieldsArg<R>): Promise<Reply> | undefined
export function takeSent(route: string, fields?: FormFields): Promise<Reply> | undefined {
  const response = platform.http.takeEarly(address(route), encodeForm(fields))
  return response?.then(
    (received) => decode(received.body),
    (error: unknown) => {
      throw failureOf(error, 'request')
    },
  )
}

/**
 * Posts a picked file in the part "file"; resolves with the reply as `post` does, but a body that
 * is not JSON rejects like a lost connection, so the caller's failure branch runs.
 */
export function upload<R extends RouteName>(route: R, filePath: string, ...fields: FieldsArg<R>): Promise<Reply>
export function upload(route: WholeAddress, filePath: string, fields?: FormFields): Promise<Reply>
export async function upload(route: string, filePath: string, fields?: FormFields): Promise<Reply> {
  const url = address(route)
  const parts: Record<string, string> = {}
  for (const [name, value] of Object.entries(fields ?? {})) parts[name] = String(value)
  let body: string
  try {
    body = (await platform.http.upload(url, filePath, parts, networkTimeouts.uploadFile)).body
  } catch (error) {
    const failure = failureOf(error, 'uploadFile')
    logFailure(failure, url)
    throw failure
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    const failure: HttpFailure = { errMsg: 'uploadFile:fail the reply is not JSON' }
    logFailure(failure, url)
    throw failure
  }
  return asReply(parsed, body)
}
