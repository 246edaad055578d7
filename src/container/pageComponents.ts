import type { Component } from 'vue'
import type { RouteEntry } from './routes'

export type PageLoader = () => Promise<{ default: Component }>

// The entry page comes with the app, so the first screen waits for no second download;
// every other page is its own chunk, found through a map that loads after the first screen.
const entry = import.meta.glob<{ default: Component }>('../pages/duck/game.vue', { eager: true })
export const loadPageModules = () => import('./pageModules').then((loaded) => loaded.pageModules)

// null: the route has no page, as one not built yet
const overrides = new Map<string, PageLoader | null>()

/** Tests put a component of their own at a route path. */
export function overridePage(path: string, component: Component | undefined): void {
  if (component) overrides.set(path, () => Promise.resolve({ default: component }))
  else overrides.delete(path)
}

/**
 * Tests load a route's page their own way, e.g. one that fails as a lost connection would, or
 * (`null`) as a page not built yet; `undefined` puts the page's own back.
 */
export function overridePageLoader(path: string, loader: PageLoader | null | undefined): void {
  if (loader === undefined) overrides.delete(path)
  else overrides.set(path, loader)
}

/** The file of a route's page, as the page maps name it. */
export const pageFile = (route: RouteEntry) => `../${route.aliasOf ?? route.path}.vue`

/** The page's module, or undefined while the page is not built. */
export function loadPage(route: RouteEntry): Promise<{ default: Component } | undefined> {
  const override = overrides.get(route.path)
  if (override !== undefined) return override ? override() : Promise.resolve(undefined)
  const file = pageFile(route)
  const bundled = entry[file]
  if (bundled) return Promise.resolve(bundled)
  return loadPageModules().then((modules) => modules[file]?.())
}
