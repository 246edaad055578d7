import type { RouteTable } from '../types'

/** Every route the stand-in answers; each feature adds its module's table here. */
export const routeTable: RouteTable = {}
