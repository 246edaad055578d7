import { defineModule, route, type Contracts } from './route'
import { record } from './shapes'

/** The server's configuration values, kept whole as they come; a reply that is no record is none. */
export const serverConfig = record({})

export const config = defineModule({
  'config/getinfo': route<{ uid: string }>()(serverConfig),
})

declare module '@/api/route' {
  interface ServerRoutes extends Contracts<typeof config> {}
}
