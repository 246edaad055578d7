import { ref, type Ref } from 'vue'
import type { RouteEntry } from './routes'
import type { Query } from './query'

/**
 * The services start-up installs on every page. The app declares their types where it installs
 * them, so the container stays below the services it carries.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageProperties {}

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'titleButtonTap'

type HookFn = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  route: RouteEntry
  query: Query
  /** The title bar text; pages set it at run time. */
  title: Ref<string>
  hooks: Map<HookName, HookFn[]>
  /** Run once when the page unloads: its timers, listeners and waiting indicator. */
  cleanups: (() => void)[]
  alive: boolean
  /** Set by the page while it runs a pull-down refresh. */
  refreshing: Ref<boolean>
  props: PageProperties
}

let nextId = 1
let installed: PageProperties = {} as PageProperties

export function installPageProperties(props: PageProperties): void {
  installed = props
}

export function createInstance(route: RouteEntry, query: Query): PageInstance {
  return {
    id: nextId++,
    route,
    query,
    title: ref(route.title),
    hooks: new Map(),
    cleanups: [],
    alive: true,
    refreshing: ref(false),
    props: installed,
  }
}

export function addHook(page: PageInstance, name: HookName, fn: HookFn): void {
  const list = page.hooks.get(name)
  if (list) list.push(fn)
  else page.hooks.set(name, [fn])
}

export function callHook(page: PageInstance, name: HookName, arg?: unknown): boolean {
  const list = page.hooks.get(name)
  if (!list?.length) return false
  for (const fn of list) {
    try {
      const result = fn(arg)
      if (result instanceof Promise) result.catch(reportHookError)
    } catch (error) {
      reportHookError(error)
    }
  }
  return true
}

let reportHookError: (error: unknown) => void = () => {}

/** Start-up tells the container where uncaught page errors go. */
export function onPageError(report: (error: unknown) => void): void {
  reportHookError = report
}

const releaseListeners = new Set<(page: PageInstance) => void>()

/** Services that hold something for a page (a waiting indicator) let go of it here. */
export function onPageRelease(listener: (page: PageInstance) => void): void {
  releaseListeners.add(listener)
}

export function releasePage(page: PageInstance): void {
  if (!page.alive) return
  page.alive = false
  for (const listener of releaseListeners) listener(page)
  for (const cleanup of page.cleanups.splice(0)) {
    try {
      cleanup()
    } catch (error) {
      reportHookError(error)
    }
  }
}
