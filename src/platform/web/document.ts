import type { DocumentService } from '../services'
import { afterPageLoad } from './lifecycle'

export function createWebDocument(): DocumentService {
  return {
    setTitle(title) {
      document.title = title
    },
    linkIcon(href) {
      void afterPageLoad().then(() => {
        // the page's empty icon gives way to the app's
        const link = document.querySelector<HTMLLinkElement>('link[rel=icon]') ?? document.head.appendChild(document.createElement('link'))
        link.rel = 'icon'
        link.href = href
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
