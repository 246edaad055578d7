import type { Platform, StarterServices } from './services'

export type * from './services'
export { PAYMENT_CANCELLED } from './services'

/**
 * The running platform. Its services are filled in once at start (web, phone shell or test fake);
 * callers keep this reference and always reach the installed services through it.
 */
export const platform = {} as Platform

export function installPlatform(services: Platform | StarterServices): void {
  Object.assign(platform, services)
}

export const APP_VERSION: string = __APP_VERSION__
export const APP_VERSION_CODE: number = __APP_VERSION_CODE__
