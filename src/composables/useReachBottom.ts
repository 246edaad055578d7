import { REACH_BOTTOM_PX, watchBottom } from '@/container/reachBottom'
import { platform } from '@/platform'

/**
 * For a list area that scrolls by itself inside a page: bind the result to its `@scroll`, and
 * `reached` runs once each time the user scrolls to its end. `distance`, in layout units (750 per
 * app width), is how near the end counts as the end; the page's own measure when left out.
 */
export function useReachBottom(reached: () => void, options: { distance?: number } = {}): (event: Event) => void {
  const { distance } = options
  const px = distance === undefined ? REACH_BOTTOM_PX : (distance * platform.system.info().windowWidth) / 750
  return watchBottom(reached, px)
}

/**
 * Whether a scroll area's content leaves it room to spare: it cannot scroll, so no reach of its end
 * will ever come. An area without sizes (not laid out, or hidden) says no.
 */
export function unfilled(area: HTMLElement | undefined): boolean {
  if (!area || area.clientHeight <= 0) return false
  return area.scrollHeight <= area.clientHeight
}
