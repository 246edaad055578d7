import type { RouteName } from '../src/api/core/route'
import { serve, type StandIn, type StandInOptions } from './frame/app'
import { callRouteIn } from './frame/callRoute'
import type { ApiBody } from './frame/reply'
import { buildRouteTable } from './frame/routeTable'
import type { RouteTable, UploadedFile } from './frame/types'
import { baseRoutes } from './routes/base'
import { adoptRoutes } from './routes/adopt'
import { configRoutes } from './routes/config'
import { contractedRoutes } from './routes/contracted'
import { couponsRoutes } from './routes/coupons'
import { exchangeRoutes } from './routes/exchange'
import { indexRoutes } from './routes/index'
import { orchardRoutes } from './routes/orchard'
import { CREDIT_PATH, creditRecharge, rechargeRoutes } from './routes/recharge'
import { sendsmsRoutes } from './routes/sendsms'
import { shimingRoutes } from './routes/shiming'
import { shopRoutes } from './routes/shop'
import { ucenterRoutes } from './routes/ucenter'
import { uploadRoutes } from './routes/upload'
import { yangjiRoutes } from './routes/yangji'
import { yangyaRoutes } from './routes/yangya'
import { zhuanpanRoutes } from './routes/zhuanpan'
import { monitoringRoutes } from './routes/monitoring'
import { activityRoutes } from './routes/activity'
import { ranchershopRoutes } from './routes/ranchershop'
import { warehouseRoutes, WarehouseRoutes } from './routes/warehouse'
import { MaterialRoutes } from './routes/Material'
import { jifengoodsRoutes } from './routes/jifengoods'
import { friendsRoutes } from './routes/friends'
import { posterRoutes } from './routes/poster'
import { createState, type State } from './state'
import { userById } from './state/accounts'
import { uploadAt } from './state/uploads'

/** Every route the stand-in answers; each server module adds its table here. */
export const routeTable: RouteTable<State> = buildRouteTable(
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
  couponsRoutes,
  rechargeRoutes,
  contractedRoutes,
  baseRoutes,
  adoptRoutes,
  monitoringRoutes,
  activityRoutes,
  ranchershopRoutes,
  warehouseRoutes,
  WarehouseRoutes,
  MaterialRoutes,
  jifengoodsRoutes,
  friendsRoutes,
  posterRoutes,
)

/** The stand-in of the farm's server over HTTP; `routes` answers in place of its own (tests' own routes). */
export function createStandIn({ routes = routeTable, ...options }: StandInOptions & { routes?: RouteTable<State> } = {}): StandIn<State> {
  return serve(
    {
      createState,
      routes,
      sessionOf: (state, id) => (typeof id === 'number' ? userById(state.accounts, id)?.record : undefined),
      fileAt: (state, path) => uploadAt(state.uploads, path),
      paths: { [CREDIT_PATH]: creditRecharge },
    },
    options,
  )
}

/** Every route the app declares, which the stand-in answers: a newly declared module is in at once. */
export type DeclaredRoute = RouteName

export interface CallOptions {
  /** Signs the call in as this user (an id of the state's users): its token goes as `uid`, last. */
  as?: number
  /** A file sent as the multipart field "file". */
  file?: UploadedFile
}

/** Calls a route of the stand-in's route table with form fields, in their order, as the app posts them. */
export async function callRoute(state: State, route: DeclaredRoute, fields: Record<string, string> = {}, options: CallOptions = {}): Promise<ApiBody> {
  const order = Object.entries(fields)
  if (options.as !== undefined) {
    const user = userById(state.accounts, options.as)
    if (!user) throw new Error(`no user ${options.as}`)
    order.push(['uid', user.record.token])
  }
  return callRouteIn(routeTable, state, route, order, options.file)
}
