import type { Component } from 'vue'
import type { RouteEntry } from './routes'

// Each page is its own chunk, loaded when first opened.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const overrides = new Map<string, Component>()

/** Tests put a component of their own at a route path. */
export function overridePage(path: string, component: Component | undefined): void {
  if (component) overrides.set(path, component)
  else overrides.delete(path)
}

/** The loader of the page's component, or undefined while the page is not built. */
export function pageLoader(route: RouteEntry): (() => Promise<{ default: Component }>) | undefined {
  const own = overrides.get(route.path)
  if (own) return () => Promise.resolve({ default: own })
  return modules[`../${route.aliasOf ?? route.path}.vue`]
}
