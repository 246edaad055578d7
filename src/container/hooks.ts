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
  // Timers the page still has running; they all end when it unloads.
  const timers = new Map<Timer, 'timeout' | 'interval'>()
  const stopTimer = (id: Timer | undefined) => {
    if (id === undefined) return
    const kind = timers.get(id)
    timers.delete(id)
    if (kind === 'interval') clearInterval(id)
    else clearTimeout(id)
  }
  page.cleanups.push(() => {
    for (const id of [...timers.keys()]) stopTimer(id)
  })

  /** Set while one of the page's own timers runs: a delayed navigation. */
  let delayed = false
  const later = (fn: () => void) => () => {
    delayed = true
    try {
      fn()
    } finally {
      delayed = false
    }
  }

  /**
   * Navigation of a page that is not on top does nothing: a back or a push would act on another
   * page. A tab switch closes every page above the tabs whoever asks, so a live page's reply may
   * still switch; a delayed one of a covered page does nothing, like every delayed navigation.
   */
  const guarded =
    <A extends unknown[]>(name: string, go: (...args: A) => Promise<void>, fromBelow = false) =>
    async (...args: A): Promise<boolean> => {
      const onTop = page.alive && topPage() === page
      if (!onTop && !(fromBelow && page.alive && !delayed)) {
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
    /** A closed page starts nothing: a late reply of a page that is gone cannot start a count-down. */
    setTimeout(fn: () => void, ms: number): Timer | undefined {
      if (!page.alive) return undefined
      const id = setTimeout(() => {
        timers.delete(id)
        later(fn)()
      }, ms)
      timers.set(id, 'timeout')
      return id
    },
    setInterval(fn: () => void, ms: number): Timer | undefined {
      if (!page.alive) return undefined
      const id = setInterval(later(fn), ms)
      timers.set(id, 'interval')
      return id
    },
    clearTimeout: stopTimer,
    clearInterval: stopTimer,
    /** Listens on the global bus until the page unloads. */
    on(name: string, handler: EventHandler) {
      if (!page.alive) return
      page.cleanups.push(events.on(name, handler))
    },
    emit: events.emit,
    navigateTo: guarded('navigateTo', (url: string) => navigateTo(url)),
    redirectTo: guarded('redirectTo', (url: string) => redirectTo(url)),
    navigateBack: guarded('navigateBack', (delta: number = 1) => navigateBack(delta)),
    switchTab: guarded('switchTab', (url: string) => switchTab(url), true),
    /** The page's waiting indicator; it closes at the latest when the page unloads. */
    showLoading(options: { title?: string; mask?: boolean } = {}) {
      if (page.alive) showLoading(options, page.id)
    },
    /** Closes the waiting indicator if this page opened it; another page's stays. */
    hideLoading() {
      hideLoading(page.id)
    },
    /** A notice of a page that is gone would show over another page's screen. */
    showToast(options: Parameters<typeof showToast>[0]) {
      if (page.alive) showToast(options)
    },
    hideToast,
    showModal,
    showTabBar,
    hideTabBar,
    isTop: () => page.alive && topPage() === page,
  }
}

export type PageServices = ReturnType<typeof usePage>
