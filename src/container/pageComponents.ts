import type { Component } from 'vue'
import type { RouteEntry } from './routes'

export type PageLoader = () => Promise<{ default: Component }>

// The entry page comes with the app, so the first screen waits for no second download;
// every other page is its own chunk, loaded when first opened.
const entry = import.meta.glob<{ default: Component }>('../pages/duck/game.vue', { eager: true })
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/duck/game.vue'])
const bundled = (file: string): PageLoader | undefined => {
  const page = entry[file]
  return page ? () => Promise.resolve(page) : undefined
}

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

/** The loader of the page's component, or undefined while the page is not built. */
export function pageLoader(route: RouteEntry): PageLoader | undefined {
  const file = `../${route.aliasOf ?? route.path}.vue`
  const override = overrides.get(route.path)
  if (override !== undefined) return override ?? undefined
  return bundled(file) ?? modules[file]
}
