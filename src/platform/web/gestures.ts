import type { GesturesService } from '../services'

/** A browser has no swipe-back of its own to switch; a phone shell fills this in. */
export function createWebGestures(): GesturesService {
  return { setSwipeBack: () => {} }
}
