import { watchBottom } from '@/container/reachBottom'

/**
 * For a list area that scrolls by itself inside a page: bind the result to its `@scroll`, and
 * `reached` runs once each time the user scrolls to its end.
 */
export function useReachBottom(reached: () => void): (event: Event) => void {
  return watchBottom(reached)
}
