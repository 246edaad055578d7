import type { DocumentService } from '../services'
import { afterPageLoad } from './lifecycle'

export function createWebDocument(): DocumentService {
  return {
    setTitle(title) {
      document.title = title
    },
    linkIcon(href) {
      void afterPageLoad().then(() => {
        const link = document.createElement('link')
        link.rel = 'icon'
        link.href = href
        document.head.append(link)
      })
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
