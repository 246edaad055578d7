import { inject, type InjectionKey } from 'vue'
import { platform } from '@/platform'
import { events, type EventHandler } from './events'
import { hideLoading, showLoading, showModal, showToast, hideToast } from './feedback'
import { navigateBack, navigateTo, redirectTo, switchTab, topPage } from './navigation'
import { addHook, type HookName, type PageInstance } from './page'
import type { Query } from './query'
import { hideTabBar, showTabBar } from './tabBar'

export type Timer = ReturnType<typeof setTimeout>

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('page hooks and services are only for components inside a page')
  return page
}

const hook =
  <A = void>(name: HookName) =>
  (fn: (arg: A) => unknown): void =>
    addHook(currentPage(), name, fn as (arg?: unknown) => unknown)

/** Once, with the page's query, after the page is created. */
export const onLoad = hook<Query>('load')
/** Each time the page comes on top or the app returns to the foreground. */
export const onShow = hook('show')
export const onHide = hook('hide')
/** Once, after the page is first drawn. */
export const onReady = hook('ready')
export const onUnload = hook('unload')
/** The user pulled the page down; call `stopPullDownRefresh` when done. */
export const onPullDownRefresh = hook('pullDownRefresh')
/** The user's scrolling reached the end of the page. */
export const onReachBottom = hook('reachBottom')
/** The text button of the title bar was tapped. */
export const onTitleButtonTap = hook<{ index: number; text: string }>('titleButtonTap')

/**
 * The page's services. Timers, event listeners and the waiting indicator started through it end
 * when the page unloads; its navigation does nothing once the page is no longer on top.
 */
export function usePage() {
  const page = currentPage()
  const own = (cleanup: () => void) => page.cleanups.push(cleanup)

  const guarded =
    <A extends unknown[]>(name: string, go: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<boolean> => {
      if (!page.alive || topPage() !== page) {
        platform.log.info(`${name}: the page is no longer on top`)
        return false
      }
      try {
        await go(...args)
        return true
      } catch {
        return false
      }
    }

  return {
    ...page.props,
    page,
    query: page.query,
    setTitle(text: string) {
      page.title.value = text
    },
    stopPullDownRefresh() {
      page.refreshing.value = false
    },
    setTimeout(fn: () => void, ms: number): Timer {
      const id = setTimeout(fn, ms)
      own(() => clearTimeout(id))
      return id
    },
    setInterval(fn: () => void, ms: number): Timer {
      const id = setInterval(fn, ms)
      own(() => clearInterval(id))
      return id
    },
    clearTimeout: (id: Timer | undefined) => clearTimeout(id),
    clearInterval: (id: Timer | undefined) => clearInterval(id),
    /** Listens on the global bus until the page unloads. */
    on(name: string, handler: EventHandler) {
      own(events.on(name, handler))
    },
    emit: events.emit,
    navigateTo: guarded('navigateTo', (url: string) => navigateTo(url)),
    redirectTo: guarded('redirectTo', (url: string) => redirectTo(url)),
    navigateBack: guarded('navigateBack', (delta: number = 1) => navigateBack(delta)),
    switchTab: guarded('switchTab', (url: string) => switchTab(url)),
    showLoading,
    hideLoading,
    showToast,
    hideToast,
    showModal,
    showTabBar,
    hideTabBar,
    isTop: () => page.alive && topPage() === page,
  }
}

export type PageServices = ReturnType<typeof usePage>
