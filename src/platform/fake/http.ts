import type { HttpFailure, HttpResponse, HttpService } from '../services'

/** A request as the fake HTTP client saw it. */
export interface SeenRequest {
  url: string
  /** The value of `r=` in the address, or the whole address when it has none. */
  route: string
  kind: 'post' | 'upload'
  headers: Record<string, string>
  body: string
  /** Form fields in the order they were sent. */
  fields: [string, string][]
  filePath?: string
}

type Answer =
  | { kind: 'reply'; status: number; body: (request: SeenRequest) => unknown }
  | { kind: 'fail'; failure: HttpFailure }
  | { kind: 'hang' }

export interface FakeHttp {
  requests: SeenRequest[]
  /**
   * Answers the route with a JSON body (a function gets the request and may answer with a promise,
   * which the reply waits for); text bodies go as they are.
   */
  reply(route: string, body: unknown, status?: number): void
  fail(route: string, errMsg?: string): void
  /** The route never answers (until its time-out, if the caller has one). */
  hang(route: string): void
  /** Fields of the last request to the route, in order. */
  lastFields(route: string): [string, string][] | undefined
  routes(): string[]
  /**
   * The client of the page's starter: its POSTs are sent and answered as any, and wait for the
   * app's `takeEarly`.
   */
  starter: HttpService
}

function routeOf(url: string): string {
  const at = url.indexOf('r=')
  return at >= 0 ? url.slice(at + 2) : url
}

function createFakeHttp(): FakeHttp & HttpService {
  const answers = new Map<string, Answer>()
  const requests: SeenRequest[] = []
  const early: { url: string; body: string; response: Promise<HttpResponse> }[] = []

  function answer(request: SeenRequest, timeoutMs: number): Promise<HttpResponse> {
    requests.push(request)
    const found = answers.get(request.route)
    if (!found) return Promise.resolve({ status: 404, body: JSON.stringify({ code: 404, msg: 'no fake reply' }) })
    if (found.kind === 'fail') return Promise.reject(found.failure)
    if (found.kind === 'hang') {
      return new Promise((_, reject) => {
        setTimeout(() => reject({ errMsg: `${request.kind === 'post' ? 'request' : 'uploadFile'}:fail timeout` }), timeoutMs)
      })
    }
    // a body that is a promise answers when it settles: a test decides when a reply arrives
    return Promise.resolve(found.body(request)).then((body) => ({
      status: found.status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }))
  }

  function post(url: string, body: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse> {
    const fields = [...new URLSearchParams(body).entries()]
    return answer({ url, route: routeOf(url), kind: 'post', headers, body, fields }, timeoutMs)
  }

  return {
    requests,
    reply(route, body, status = 200) {
      answers.set(route, {
        kind: 'reply',
        status,
        body: typeof body === 'function' ? (body as (r: SeenRequest) => unknown) : () => body,
      })
    },
    fail(route, errMsg = 'request:fail') {
      answers.set(route, { kind: 'fail', failure: { errMsg } })
    },
    hang(route) {
      answers.set(route, { kind: 'hang' })
    },
    lastFields(route) {
      return requests.filter((r) => r.route === route).at(-1)?.fields
    },
    routes() {
      return requests.map((r) => r.route)
    },
    post,
    takeEarly(url, body) {
      const at = early.findIndex((kept) => kept.url === url && kept.body === body)
      return at < 0 ? undefined : early.splice(at, 1)[0]!.response
    },
    starter: {
      post(url, body, headers, timeoutMs) {
        const response = post(url, body, headers, timeoutMs)
        response.catch(() => {})
        early.push({ url, body, response })
        return response
      },
      upload: () => Promise.reject({ errMsg: 'uploadFile:fail not before the app' }),
      takeEarly: () => undefined,
    },
    upload(url, filePath, fields, timeoutMs) {
      return answer(
        { url, route: routeOf(url), kind: 'upload', headers: {}, body: '', fields: Object.entries(fields), filePath },
        timeoutMs,
      )
    },
  }
}

export interface HttpFake {
  http: FakeHttp & HttpService
}

export function createHttpFake(): HttpFake {
  return { http: createFakeHttp() }
}
