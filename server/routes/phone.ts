import type { RouteTable } from '../types'

export const phoneRoutes: RouteTable = {}
