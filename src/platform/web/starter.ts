import type { StarterServices } from '../services'
import { createStarterHttp } from './http'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebPictures } from './pictures'
import { APP_VERSION } from '../index'

/**
 * The services of the page's starter, a script inlined in the page that runs while the page is read:
 * its requests wait in the page for the app (`HttpService.takeEarly`).
 */
export function createStarterPlatform(): StarterServices {
  return {
    storage: createWebStorage(),
    http: createStarterHttp(),
    system: createWebSystem(APP_VERSION),
    log: { info: console.log.bind(console), error: console.error.bind(console) },
    pictures: createWebPictures(),
  }
}
