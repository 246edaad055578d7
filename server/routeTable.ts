import type { RouteTable } from './types'
import { configRoutes } from './routes/config'
import { exchangeRoutes } from './routes/exchange'
import { indexRoutes } from './routes/index'
import { orchardRoutes } from './routes/orchard'
import { sendsmsRoutes } from './routes/sendsms'
import { shimingRoutes } from './routes/shiming'
import { shopRoutes } from './routes/shop'
import { ucenterRoutes } from './routes/ucenter'
import { uploadRoutes } from './routes/upload'
import { yangjiRoutes } from './routes/yangji'
import { yangyaRoutes } from './routes/yangya'
import { zhuanpanRoutes } from './routes/zhuanpan'

/** One table of the modules' tables; a route answered by two modules stops the stand-in at start. */
export function buildRouteTable(...modules: RouteTable[]): RouteTable {
  const table: RouteTable = {}
  for (const module of modules) {
    for (const [name, handler] of Object.entries(module)) {
      if (Object.hasOwn(table, name)) throw new Error(`stand-in: route ${name} is answered twice`)
      table[name] = handler
    }
  }
  return table
}

/** Every route the stand-in answers; each server module adds its table here. */
export const routeTable: RouteTable = buildRouteTable(
  ucenterRoutes,
  sendsmsRoutes,
  shimingRoutes,
  yangyaRoutes,
  exchangeRoutes,
  indexRoutes,
  yangjiRoutes,
  uploadRoutes,
  configRoutes,
  orchardRoutes,
  zhuanpanRoutes,
  shopRoutes,
)
