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
