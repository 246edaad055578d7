import { shallowReactive } from 'vue'
import { platform } from '@/platform'
import { ENTRY_PAGE, findRoute } from './routeTable'
import { callHook, createInstance, releasePage, type PageInstance } from './page'
import { splitAddress, type Query } from './query'

export interface NavigationFailure {
  errMsg: string
}

/** The tab at the bottom, then every page pushed above it. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages created so far; they live until the app ends. */
export const tabPages = shallowReactive<PageInstance[]>([])

export type StackChange =
  | { kind: 'push'; page: PageInstance }
  | { kind: 'back'; count: number }
  | { kind: 'tab'; closed: number; page: PageInstance }
  | { kind: 'redirect'; page: PageInstance }

const listeners = new Set<(change: StackChange) => void>()

/** The browser-history bridge follows every change of the stack. */
export function onStackChange(listener: (change: StackChange) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function notify(change: StackChange): void {
  for (const listener of listeners) listener(change)
}

function fail(errMsg: string): Promise<never> {
  platform.log.error(errMsg)
  return Promise.reject({ errMsg } satisfies NavigationFailure)
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The page `n` places from the top (1 = the top page). */
export function pageAt(n = 1): PageInstance | undefined {
  return stack[stack.length - n]
}

function unload(page: PageInstance): void {
  if (!page.alive) return
  callHook(page, 'unload')
  releasePage(page)
  settleOpening(page)
}

// How many page hosts draw pages now. With none (the stack without its view) a push has
// nothing to wait for, so it is open at once.
let hosts = 0
const openingWaiters = new Map<PageInstance, (() => void)[]>()

/** A page host draws pages from now until the returned function is called. */
export function attachHost(): () => void {
  hosts++
  let attached = true
  return () => {
    if (attached) hosts--
    attached = false
  }
}

function startOpening(page: PageInstance): void {
  page.opening = hosts > 0
}

/** The page is drawn (its component, or the page saying it could not load), or it is gone. */
export function settleOpening(page: PageInstance): void {
  page.opening = false
  const waiters = openingWaiters.get(page)
  openingWaiters.delete(page)
  for (const done of waiters ?? []) done()
}

/** Resolves once the page is no longer opening. */
export function whenOpened(page: PageInstance): Promise<void> {
  if (!page.opening) return Promise.resolve()
  return new Promise((done) => {
    const waiters = openingWaiters.get(page)
    if (waiters) waiters.push(done)
    else openingWaiters.set(page, [done])
  })
}

/** Opens the first page; every start lands here, whatever was open before. */
export function launch(query: Query = {}): PageInstance {
  const route = findRoute(ENTRY_PAGE)
  if (!route) throw new Error('entry page missing from the route table')
  while (stack.length > 0) unload(stack.pop()!)
  // the tab pages off the stack go as well: a restart keeps no page alive
  for (const tab of tabPages.splice(0)) unload(tab)
  const page = createInstance(route, query)
  tabPages.push(page)
  stack.push(page)
  return page
}

function resolve(url: string, action: string) {
  const { path, query } = splitAddress(url, topPage()?.route.path)
  const route = findRoute(path)
  if (!route) return { error: `${action}:fail page "${path}" is not found` }
  return { route, query }
}

const STILL_OPENING = 'navigateTo:fail a page is still opening'

/** The push was ignored because another page is still opening: nothing else should happen instead. */
export function isStillOpening(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && 'errMsg' in failure && failure.errMsg === STILL_OPENING
}

/**
 * Pushes a page; a tab page or a path that is no page fails. While the page pushed last is still
 * opening (not drawn yet), another push is ignored and fails with "navigateTo:fail a page is still
 * opening", so a double tap opens one page.
 */
export function navigateTo(url: string): Promise<void> {
  const below = topPage()
  if (below?.opening) {
    platform.log.info(STILL_OPENING)
    return Promise.reject({ errMsg: STILL_OPENING } satisfies NavigationFailure)
  }
  const found = resolve(url, 'navigateTo')
  if ('error' in found) return fail(found.error ?? '')
  if (found.route.tab) return fail('navigateTo:fail can not navigateTo a tabbar page')
  if (below) callHook(below, 'hide')
  const page = createInstance(found.route, found.query)
  startOpening(page)
  stack.push(page)
  notify({ kind: 'push', page })
  return Promise.resolve()
}

/** Replaces the top page by another one. */
export function redirectTo(url: string): Promise<void> {
  const found = resolve(url, 'redirectTo')
  if ('error' in found) return fail(found.error ?? '')
  if (found.route.tab) return fail('redirectTo:fail can not redirectTo a tabbar page')
  const current = topPage()
  // a tab page never closes: from a tab, a redirect opens the page above it
  const replaces = current !== undefined && !current.route.tab
  if (replaces) {
    stack.pop()
    unload(current)
  } else if (current) {
    callHook(current, 'hide')
  }
  // the page in place of an opening one is opening in its turn
  const page = createInstance(found.route, found.query)
  startOpening(page)
  stack.push(page)
  notify({ kind: replaces ? 'redirect' : 'push', page })
  return Promise.resolve()
}

/** Goes back `delta` pages, stopping at the first page of the stack. */
export function navigateBack(delta = 1): Promise<void> {
  const wanted = Math.max(1, Math.trunc(Number(delta)) || 1)
  const count = Math.min(wanted, stack.length - 1)
  if (count <= 0) return Promise.resolve()
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  const top = topPage()
  if (top) callHook(top, 'show')
  notify({ kind: 'back', count })
  return Promise.resolve()
}

/** Selects a tab; every page opened above the tabs closes. */
export function switchTab(url: string): Promise<void> {
  const found = resolve(url, 'switchTab')
  if ('error' in found) return fail(found.error ?? '')
  if (!found.route.tab) return fail(`switchTab:fail page "${found.route.path}" is not a tab page`)
  const closed = stack.length - 1
  const current = topPage()
  if (closed === 0 && current && current.route.path === found.route.path) return Promise.resolve()
  while (stack.length > 1) unload(stack.pop()!)
  const previousTab = stack[0]
  if (previousTab && closed === 0) callHook(previousTab, 'hide')
  let page = tabPages.find((tab) => tab.route.path === found.route.path)
  const fresh = !page
  if (!page) {
    page = createInstance(found.route, {})
    tabPages.push(page)
  }
  stack.splice(0, stack.length, page)
  if (!fresh) callHook(page, 'show')
  notify({ kind: 'tab', closed, page })
  return Promise.resolve()
}
