import type { HttpFailure, HttpResponse, HttpService } from '../services'
import { fileName, readPickedFile } from './files'

function failure(kind: 'request' | 'uploadFile', reason: string): HttpFailure {
  return { errMsg: `${kind}:fail ${reason}` }
}

/**
 * Runs one fetch under a time-out. The timer covers the whole exchange, body included, so a
 * server that stops half-way still settles the call.
 */
async function exchange(kind: 'request' | 'uploadFile', url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: abort.signal })
    const body = await response.text()
    return { status: response.status, body }
  } catch (error) {
    if (timedOut) throw failure(kind, 'timeout')
    throw failure(kind, error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}

/** A POST sent by the page's starter, waiting in the page for the app to take it. */
interface EarlyPost {
  url: string
  body: string
  response: Promise<HttpResponse>
}

type StarterWindow = { __varneloEarly?: EarlyPost[] }

const waiting = (): EarlyPost[] => ((window as StarterWindow).__varneloEarly ??= [])

/**
 * The HTTP client of the page's starter, which runs before the app has arrived: each POST goes out
 * at once, as the app's would, and waits in the page for the app to take its reply.
 */
export function createStarterHttp(): HttpService {
  return {
    post(url, body, headers, timeoutMs) {
      const response = exchange('request', url, { method: 'POST', headers, body }, timeoutMs)
      // the app handles its failure when it takes it; one it never takes fails quietly
      response.catch(() => {})
      waiting().push({ url, body, response })
      return response
    },
    upload: () => Promise.reject(failure('uploadFile', 'not before the app')),
    takeEarly: () => undefined,
  }
}

export function createWebHttp(): HttpService {
  return {
    post(url, body, headers, timeoutMs) {
      return exchange('request', url, { method: 'POST', headers, body }, timeoutMs)
    },
    async upload(url, filePath, fields, timeoutMs) {
      const file = readPickedFile(filePath)
      if (!file) throw failure('uploadFile', 'the file was not picked in the app')
      const form = new FormData()
      form.append('file', file, fileName(filePath, file))
      for (const [name, value] of Object.entries(fields)) form.append(name, value)
      return exchange('uploadFile', url, { method: 'POST', body: form }, timeoutMs)
    },
    takeEarly(url, body) {
      const list = waiting()
      const at = list.findIndex((post) => post.url === url && post.body === body)
      return at < 0 ? undefined : list.splice(at, 1)[0]!.response
    },
  }
}

/**
 * Settles once every POST of the page's starter has its reply and what the starter does with it
 * (the first house's pictures) is under way, or after `capMs`, whichever comes first.
 */
export function earlyAnswered(capMs: number): Promise<void> {
  const replies = Promise.allSettled(waiting().map((post) => post.response))
  // a task later: the starter's own handling of the replies runs before whoever waits here
  const handled = replies.then(() => new Promise<void>((done) => setTimeout(done, 0)))
  return Promise.race([handled, new Promise<void>((done) => setTimeout(done, capMs))])
}
