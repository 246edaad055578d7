import type { GesturesService } from '../services'

export interface GesturesFake {
  /** Each swipe-back setting the app asked for, in order. */
  swipeBackCalls: boolean[]
  gestures: GesturesService
}

export function createGesturesFake(fake: GesturesFake): GesturesFake {
  return {
    swipeBackCalls: [],
    gestures: {
      setSwipeBack: (enabled) => {
        fake.swipeBackCalls.push(enabled)
      },
    },
  }
}
