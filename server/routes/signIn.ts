import type { RouteTable } from '../types'

export const signInRoutes: RouteTable = {}
