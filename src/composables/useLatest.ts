/**
 * Only the latest of a series of requests counts. Each `take()` starts a new one and returns its
 * ticket: asked when the reply comes, it says whether no later request (or `drop()`) has come
 * since. Pass it as the feedback's `wanted`, so that a stale reply shows no notice either.
 */
export interface Latest {
  take(): () => boolean
  /** Makes every ticket taken so far stale: what changed the view since outdates their replies. */
  drop(): void
}

export function useLatest(): Latest {
  let latest = 0
  return {
    take() {
      const mine = ++latest
      return () => mine === latest
    },
    drop() {
      latest++
    },
  }
}
