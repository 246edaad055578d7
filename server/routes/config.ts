import type { config } from '../../src/api/config'
import { answer } from '../answer'
import { serverConfig } from '../fixtures/game'
import { ok } from '../reply'

// the configuration is public: a signed-out app asks for it too
export const configRoutes = answer<typeof config>({
  'config/getinfo': () => ok(structuredClone({ ...serverConfig })),
})
