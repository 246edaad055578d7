/** How close to the end a scroll counts as having reached it, as on a phone's page container. */
export const REACH_BOTTOM_PX = 50

/**
 * A scroll handler that calls `reached` once each time the user's scrolling reaches the end of
 * the element (within `distance` pixels). Only scrolling fires it, so a short list that does not
 * fill the screen never does.
 */
export function watchBottom(reached: () => void, distance = REACH_BOTTOM_PX): (event: Event) => void {
  let atBottom = false
  return (event) => {
    const el = event.currentTarget as HTMLElement | null
    if (!el) return
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (now && !atBottom) reached()
    atBottom = now
  }
}
