import type { StarterServices } from '../services'
import { createStarterHttp } from './http'
import { createWebStorage } from './storage'
import { servedFrom } from './system'
import { createWebPictures } from './pictures'

/**
 * The services of the page's starter, a script inlined in the page that runs while the page is read:
 * its requests wait in the page for the app (`HttpService.takeEarly`).
 */
export function createStarterPlatform(): StarterServices {
  return {
    storage: createWebStorage(),
    http: createStarterHttp(),
    // the request layer's addresses need only where the app is served from
    system: { servedFrom },
    log: { info: console.log.bind(console), error: console.error.bind(console) },
    pictures: createWebPictures(),
  }
}
