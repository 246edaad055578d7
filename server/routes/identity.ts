/*
 * An empty route table: no route is answered from here.
 */
import type { RouteTable } from '../types'

export const identityRoutes: RouteTable = {}
