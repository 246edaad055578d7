import { getCurrentInstance, inject, nextTick, onUnmounted, type Component, type ComponentInternalInstance, type InjectionKey } from 'vue'
import { platform } from '@/platform'
import { events, type AppEvents, type EventHandler, type EventName } from './events'
import { showModal, showToast, hideToast } from './feedback'
import { hideLoading, showLoading, type LoadingOptions } from './indicator'
import { navigateBack, navigateTo, redirectTo, switchTab, topPage } from './navigation'
import { addHook, Scope, type HookName, type PageInstance } from './page'
import type { Query } from './query'
import { hideTabBar, showTabBar } from './tabBar'

export type Timer = ReturnType<typeof setTimeout>

/** What a page host gives the components inside its page. */
export interface PageHostContext {
  page: PageInstance
  /** The page's own top component, once loaded: what it starts belongs to the page itself. */
  component: () => Component | undefined
  /** The page's scroll area, once drawn: the element whose end is the page's bottom. */
  scrollArea?: () => HTMLElement | undefined
}

export const PAGE_KEY: InjectionKey<PageHostContext> = Symbol('page')

function currentHost(): PageHostContext {
  const host = inject(PAGE_KEY, undefined)
  if (!host) throw new Error('page hooks and services are only for components inside a page')
  return host
}

function currentPage(): PageInstance {
  return currentHost().page
}

const componentScopes = new WeakMap<ComponentInternalInstance, Scope>()

/**
 * Who owns what `usePage()` starts: the page for its own top component, otherwise the component
 * that asked, which lets go of it when it unmounts or when the page goes, whichever comes first.
 * Every composable in one component shares the component's scope.
 */
function ownerScope(host: PageHostContext): Scope {
  const instance = getCurrentInstance()
  if (!instance || instance.type === host.component()) return host.page.scope
  const known = componentScopes.get(instance)
  if (known) return known
  const scope = new Scope(host.page.scope)
  componentScopes.set(instance, scope)
  onUnmounted(() => scope.end(), instance)
  return scope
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

// Every timer started through a page's services: its kind, and how to drop it from its owner.
const timers = new Map<Timer, { kind: 'timeout' | 'interval'; forget: () => void }>()

function stopTimer(id: Timer | undefined): void {
  if (id === undefined) return
  const timer = timers.get(id)
  timers.delete(id)
  timer?.forget()
  if (timer?.kind === 'interval') clearInterval(id)
  else clearTimeout(id)
}

function trackTimer(id: Timer, kind: 'timeout' | 'interval', scope: Scope): void {
  timers.set(id, { kind, forget: scope.adopt(() => stopTimer(id)) })
}

/** Above zero while a timer of a page runs its callback: a navigation then is a delayed one. */
let delayedDepth = 0
const later = (fn: () => void) => () => {
  delayedDepth++
  try {
    fn()
  } finally {
    delayedDepth--
  }
}

/**
 * The page's services. Timers, event listeners and waiting indicators started through them belong
 * to the component that asked (the page, for its own top component) and end when it unmounts or
 * the page unloads, whichever comes first; each can also be stopped earlier by whoever started it.
 * Navigation does nothing once the page is no longer on top.
 */
export function usePage() {
  const host = currentHost()
  const page = host.page
  const scope = ownerScope(host)

  /**
   * Navigation of a page that is not on top does nothing: a back or a push would act on another
   * page. A tab switch closes every page above the tabs whoever asks, so a live page's reply may
   * still switch; a delayed one of a covered page does nothing, like every delayed navigation.
   * Resolves false for what did not happen, a push ignored while another page opens included.
   */
  const guarded =
    <A extends unknown[]>(name: string, go: (...args: A) => Promise<void>, fromBelow = false) =>
    async (...args: A): Promise<boolean> => {
      const onTop = page.alive && topPage() === page
      if (!onTop && !(fromBelow && page.alive && delayedDepth === 0)) {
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
    /** An owner that has ended starts nothing: a late reply of a page that is gone cannot start a count-down. */
    setTimeout(fn: () => void, ms: number): Timer | undefined {
      if (!scope.alive) return undefined
      const id = setTimeout(() => {
        stopTimer(id)
        later(fn)()
      }, ms)
      trackTimer(id, 'timeout', scope)
      return id
    },
    setInterval(fn: () => void, ms: number): Timer | undefined {
      if (!scope.alive) return undefined
      const id = setInterval(later(fn), ms)
      trackTimer(id, 'interval', scope)
      return id
    },
    clearTimeout: stopTimer,
    clearInterval: stopTimer,
    /** Listens on the global bus until the returned function is called or the owner ends. */
    on<K extends EventName>(name: K, handler: EventHandler<K>): () => void {
      if (!scope.alive) return () => {}
      const stop = events.on(name, handler)
      const forget = scope.adopt(stop)
      return () => {
        forget()
        stop()
      }
    },
    emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
      events.emit(name, payload)
    },
    navigateTo: guarded('navigateTo', (url: string) => navigateTo(url)),
    redirectTo: guarded('redirectTo', (url: string) => redirectTo(url)),
    navigateBack: guarded('navigateBack', (delta: number = 1) => navigateBack(delta)),
    switchTab: guarded('switchTab', (url: string) => switchTab(url), true),
    /**
     * Shows a waiting indicator: the loading toast (`{ title, mask }`), or the phone's native
     * waiting dialog (`{ native: true, title }`). It closes at the latest when its owner ends.
     */
    showLoading(options: LoadingOptions = {}) {
      showLoading(options, scope)
    },
    /** Closes the indicators this owner opened, of either kind (a page's, its components' too); another page's stay. */
    hideLoading() {
      hideLoading({ owner: scope })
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
    scrollArea: () => host.scrollArea?.(),
    /** Scrolls the page to `top` px without animation, once what was just set is drawn. */
    pageScrollTo(top: number): void {
      void nextTick(() => {
        const area = host.scrollArea?.()
        if (area && page.alive) area.scrollTop = top
      })
    },
  }
}

export type PageServices = ReturnType<typeof usePage>
