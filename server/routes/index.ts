import type { RouteTable } from '../types'
import { sendsmsRoutes } from './sendsms'
import { signInRoutes } from './signIn'
import { registerRoutes } from './register'
import { phoneRoutes } from './phone'
import { identityRoutes } from './identity'

/** Every route the stand-in answers; each feature adds its module's table here. */
export const routeTable: RouteTable = {
  ...sendsmsRoutes,
  ...signInRoutes,
  ...registerRoutes,
  ...phoneRoutes,
  ...identityRoutes,
}
