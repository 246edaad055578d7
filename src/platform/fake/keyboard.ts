import type { KeyboardService } from '../services'

export interface KeyboardFake {
  /** How often the app asked to hide the soft keyboard. */
  keyboardHides: number
  keyboard: KeyboardService
}

export function createKeyboardFake(fake: KeyboardFake): KeyboardFake {
  return {
    keyboardHides: 0,
    keyboard: {
      hide: () => {
        fake.keyboardHides++
      },
    },
  }
}
