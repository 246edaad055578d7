import type { RouteTable } from './types'

/** One table of the modules' tables; a route answered by two modules stops the stand-in at start. */
export function buildRouteTable<S>(...modules: RouteTable<S>[]): RouteTable<S> {
  const table: RouteTable<S> = {}
  for (const module of modules) {
    for (const [name, handler] of Object.entries(module)) {
      if (Object.hasOwn(table, name)) throw new Error(`stand-in: route ${name} is answered twice`)
      table[name] = handler
    }
  }
  return table
}
