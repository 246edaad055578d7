import type { config } from '../../src/api/config'
import { serverConfig } from '../fixtures/game'
import { answer } from '../frame/answer'
import { ok } from '../frame/reply'
import type { State } from '../state'

// the configuration is public: a signed-out app asks for it too
export const configRoutes = answer<typeof config, State>({
  'config/getinfo': () => ok(structuredClone({ ...serverConfig })),
})
