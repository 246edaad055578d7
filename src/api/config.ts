import * as v from 'valibot'
import type { StoredValue } from '@/platform'
import { defineModule, route, type Contracts } from './core/route'
import { record } from './core/shapes'

/**
 * The server's configuration values, kept whole as they come; a reply that is no record is none.
 * A reply is parsed JSON, so every value is one the storage keeps.
 */
export const serverConfig = v.pipe(
  record({}),
  v.transform((values) => values as { [key: string]: StoredValue }),
)

export const config = defineModule({
  'config/getinfo': route<{ uid: string }>()(serverConfig),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof config> {}
}
