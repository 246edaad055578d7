import { navigateBack, navigateTo, stack, switchTab, topPage, whenOpened } from '@/container/navigation'
import { events } from '@/container/events'
import { httpRequest } from '@/common/httpRequest'
import type { AdTarget } from '@/common/adTarget'
import type { Started } from './startup'

/**
 * Only in the browser-test build: lets a test open any page before the app has a control that
 * leads there, and start signed in as a user of the stand-in server.
 */
export interface TestHooks {
  navigateTo(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  advert(link: AdTarget): boolean | void
  signInAs(userId: number): Promise<boolean>
  signOut(): void
  pages(): { path: string; query: Record<string, string> }[]
  ready: true
}

const settle = (call: Promise<void>) =>
  call.then(
    () => true,
    () => false,
  )

async function opened(): Promise<void> {
  const top = topPage()
  if (top) await whenOpened(top)
}

export function installTestHooks(started: Started): void {
  const store = started.properties.$store
  const hooks: TestHooks = {
    // resolves once the page has opened, so that a test's next push is not taken for a double tap
    navigateTo: (url) => settle(navigateTo(url).then(opened)),
    switchTab: (url) => settle(switchTab(url)),
    navigateBack: (delta = 1) => settle(navigateBack(delta)),
    advert: (link) => httpRequest.navigateTo(link),
    async signInAs(userId) {
      const response = await fetch('/__standin/session', { method: 'POST', body: JSON.stringify({ id: userId }) })
      const body = (await response.json()) as { record?: unknown }
      return store.login(body.record)
    },
    signOut() {
      // as the settings page signs out
      store.logout()
      events.emit('logout', { logout: 1 })
    },
    pages: () => stack.map((page) => ({ path: page.route.path, query: { ...page.query } })),
    ready: true,
  }
  ;(globalThis as { __varnelo?: TestHooks }).__varnelo = hooks
}
