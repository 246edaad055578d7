import type { DocumentService } from '../services'

export function createWebDocument(): DocumentService {
  return {
    setTitle(title) {
      document.title = title
    },
    saveFocus() {
      const had = document.activeElement
      return () => {
        // an element that went away with its page cannot take the focus back
        if (had instanceof HTMLElement && had !== document.body && had.isConnected) had.focus()
      }
    },
  }
}
