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
  /** What the page started (timers, listeners, waiting indicators); it ends when the page unloads. */
  scope: Scope
  alive: boolean
  /** Pushed, and its component not drawn yet; see `navigateTo`. */
  opening: boolean
  /** Set by the page while it runs a pull-down refresh. */
  refreshing: Ref<boolean>
  props: PageProperties
}

let nextId = 1
let installed: PageProperties = {} as PageProperties

export function installPageProperties(props: PageProperties): void {
  installed = props
}

/**
 * What a page, or a component inside a page, started: it ends once, running every clean-up it
 * holds. A component's scope ends with its page at the latest.
 */
export class Scope {
  alive = true
  private readonly cleanups = new Set<() => void>()
  private detach: (() => void) | undefined

  /** A scope under an ended parent is born ended. */
  constructor(readonly parent?: Scope) {
    if (parent) this.detach = parent.adopt(() => this.end())
  }

  /** Runs `cleanup` when the scope ends; the returned function forgets it, for an early stop. */
  adopt(cleanup: () => void): () => void {
    if (!this.alive) {
      cleanup()
      return () => {}
    }
    this.cleanups.add(cleanup)
    return () => this.cleanups.delete(cleanup)
  }

  /** This scope, or the page scope a component's scope belongs to. */
  holds(other: Scope): boolean {
    return other === this || other.parent === this
  }

  end(): void {
    if (!this.alive) return
    this.alive = false
    this.detach?.()
    const cleanups = [...this.cleanups]
    this.cleanups.clear()
    for (const cleanup of cleanups) {
      try {
        cleanup()
      } catch (error) {
        reportHookError(error)
      }
    }
  }
}

export function createInstance(route: RouteEntry, query: Query): PageInstance {
  return {
    id: nextId++,
    route,
    query,
    title: ref(route.title),
    hooks: new Map(),
    scope: new Scope(),
    alive: true,
    opening: false,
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

/** A page failure the container caught itself, such as a page chunk that did not load. */
export function reportPageError(error: unknown): void {
  reportHookError(error)
}

export function releasePage(page: PageInstance): void {
  if (!page.alive) return
  page.alive = false
  page.scope.end()
}
