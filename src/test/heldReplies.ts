import { fake } from '@/test/setup'

/** A request held back by `holdReplies`, with its form fields. */
export interface HeldRequest {
  route: string
  fields: [string, string][]
  /** Lets the fake platform answer it as set up, now. */
  release(): void
}

/**
 * Holds every request of the fake platform until the test releases it, in whatever order, so that
 * replies can arrive after the page has moved on.
 */
export function holdReplies(): HeldRequest[] {
  const held: HeldRequest[] = []
  const http = fake().http
  const post = http.post
  http.post = (url, body, headers, timeoutMs) =>
    new Promise((resolve, reject) => {
      held.push({
        route: url.slice(url.indexOf('r=') + 2),
        fields: [...new URLSearchParams(body).entries()],
        release: () => void post(url, body, headers, timeoutMs).then(resolve, reject),
      })
    })
  return held
}
