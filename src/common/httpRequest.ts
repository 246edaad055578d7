import { platform, type HttpFailure } from '@/platform'
import { isRecord } from './cache'
import { appConfig, config } from './config'
import type { FormFields, Reply, RouteData } from './api'
import { navigateTo } from './adLink'

/** The container's network time-outs: requests and uploads alike. */
export const REQUEST_TIMEOUT_MS = 7000
export const UPLOAD_TIMEOUT_MS = 7000

function address(route: string): string {
  return route.includes('http') ? route : appConfig.APIHOST + route
}

export function encodeForm(fields: FormFields | undefined): string {
  if (!fields) return ''
  return Object.entries(fields)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
    .join('&')
}

function decode(body: string): Reply {
  try {
    const parsed: unknown = JSON.parse(body)
    return isRecord(parsed) ? parsed : body
  } catch {
    return body
  }
}

function logFailure(failure: unknown, url: string): void {
  const message = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : String(failure)
  platform.log.error(message, url)
}

/** Sends one form POST; resolves with the reply whatever the HTTP status, rejects when none arrives. */
async function post<R extends string>(route: R, fields?: FormFields): Promise<Reply<RouteData<R>>> {
  const url = address(route)
  platform.log.info('POST-URL：' + url)
  const started = Date.now()
  try {
    const response = await platform.http.post(
      url,
      encodeForm(fields),
      { 'content-type': 'application/x-www-form-urlencoded' },
      REQUEST_TIMEOUT_MS,
    )
    return decode(response.body) as Reply<RouteData<R>>
  } catch (failure) {
    logFailure(failure, url)
    throw failure as HttpFailure
  } finally {
    platform.log.info('request time ' + Math.round(Date.now() - started))
  }
}

/** Posts the file in the part "file"; a reply that is not JSON rejects like a lost connection. */
async function upload<R extends string>(route: R, filePath: string, fields?: FormFields): Promise<Reply<RouteData<R>>> {
  const url = address(route)
  const parts: Record<string, string> = {}
  for (const [name, value] of Object.entries(fields ?? {})) parts[name] = String(value)
  let body: string
  try {
    body = (await platform.http.upload(url, filePath, parts, UPLOAD_TIMEOUT_MS)).body
  } catch (failure) {
    logFailure(failure, url)
    throw failure as HttpFailure
  }
  const parsed: unknown = JSON.parse(body)
  return parsed as Reply<RouteData<R>>
}

export const httpRequest = {
  post,
  upload,
  config,
  navigateTo,
}

export type HttpRequest = typeof httpRequest
