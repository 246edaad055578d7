import type { KeyboardService } from '../services'

/** A browser shows the soft keyboard while an input has the focus; taking the focus away hides it. */
export function createWebKeyboard(doc: Document = document): KeyboardService {
  return {
    hide() {
      const focused = doc.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
  }
}
