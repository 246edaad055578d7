import { fake } from '@/test/setup'

type Http = ReturnType<typeof fake>['http']
type SeenRequest = Http['requests'][number]
type Fields = [string, string][]

const to = (route: string | undefined) => (request: SeenRequest) => route === undefined || request.route === route

/** The form fields of each request to the route (to any route when none is named), in the order sent. */
export const sent = (route?: string): Fields[] => fake().http.requests.filter(to(route)).map((request) => request.fields)

/** A request's form fields by name; a name sent twice gives its last value. */
export const fieldRecord = (fields: Fields): Partial<Record<string, string>> => Object.fromEntries(fields)

/** The values of one field in the route's requests, in order. */
export const sentField = (route: string, name: string): (string | undefined)[] => sent(route).map((fields) => fieldRecord(fields)[name])

/** A request whose reply `holdReplies` keeps back; it is among the sent requests from the start. */
export interface HeldRequest {
  route: string
  fields: Fields
  /** Lets the reply the fake platform was told to give arrive, now. */
  release(): void
  /** Answers with this body instead, now. */
  answer(body: unknown): void
}

/** The held requests in the order sent; `answer(index, body)` answers one of them with a body. */
export type HeldReplies = HeldRequest[] & {
  /** How many requests have been held so far. */
  pending(): number
  answer(index: number, body: unknown): void
}

/**
 * Holds back the replies to the route until the test lets each one through, in whatever order, so
 * that replies can arrive after the page has moved on. A named route is held until the test sets its
 * answer again; with no route named, every request is held, whatever answers are set afterwards.
 */
export function holdReplies(route?: string): HeldReplies {
  const http = fake().http
  const held: HeldRequest[] = []
  let holding = true
  const matches = to(route)

  function hold<A extends unknown[]>(send: (...args: A) => ReturnType<Http['post']>) {
    return (...args: A): ReturnType<Http['post']> => {
      const at = http.requests.length
      const reply = send(...args)
      const request = http.requests[at]
      if (!holding || !request || !matches(request)) return reply
      // a failure waits for its release like any reply
      reply.catch(() => undefined)
      return new Promise((resolve, reject) => {
        held.push({
          route: request.route,
          fields: request.fields,
          release: () => void reply.then(resolve, reject),
          answer: (body) => resolve({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) }),
        })
      })
    }
  }
  http.post = hold(http.post.bind(http))
  http.upload = hold(http.upload.bind(http))
  if (route !== undefined) {
    const { reply, fail, hang } = http
    const ending = <A extends [string, ...unknown[]]>(set: (...args: A) => void) => (...args: A) => {
      if (args[0] === route) holding = false
      set(...args)
    }
    http.reply = ending(reply)
    http.fail = ending(fail)
    http.hang = ending(hang)
  }

  return Object.assign(held, {
    pending: () => held.length,
    answer(index: number, body: unknown) {
      const request = held[index]
      if (!request) throw new Error(`no request ${index}${route ? ` of ${route}` : ''} is held`)
      request.answer(body)
    },
  })
}

/** The requests to the route as the fake platform saw them (kind, body, file), in the order sent. */
export const requestsTo = (route: string): SeenRequest[] => fake().http.requests.filter(to(route))
