import type { RouteTable } from '../types'

export const registerRoutes: RouteTable = {}
