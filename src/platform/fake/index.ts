import type { Platform } from '../services'
import { createAdsFake } from './ads'
import { createAppUpdateFake } from './appUpdate'
import { createAppsFake } from './apps'
import { createAudioFake } from './audio'
import { createBuildFake } from './build'
import { createClipboardFake } from './clipboard'
import { createCropperFake } from './cropper'
import { createDeviceFake } from './device'
import { createDocumentFake } from './document'
import { createFontsFake } from './fonts'
import { createGesturesFake } from './gestures'
import { createHistoryFake } from './history'
import { createHttpFake } from './http'
import { createImagesFake } from './images'
import { createKeyboardFake } from './keyboard'
import { createLifecycleFake } from './lifecycle'
import { createLocationFake } from './location'
import { createLogFake } from './log'
import { createMapsFake } from './maps'
import { createOAuthFake } from './oauth'
import { createPaymentFake } from './payment'
import { createPhoneServicesFake } from './phoneServices'
import { createPicturesFake } from './pictures'
import { createPlacesFake } from './places'
import { createPushFake } from './push'
import { createQrCodeFake } from './qrcode'
import { createScannerFake } from './scanner'
import { createShareFake } from './share'
import { createStorageFake } from './storage'
import { createSystemFake } from './system'
import { createSystemBarFake } from './systemBar'
import { createUsageFake } from './usage'
import { createVideoFake } from './video'
import { createNotificationsFake } from './notifications'
import { createAlbumFake } from './album'
import { createWechatShareFake } from './wechatShare'

export type { SeenRequest, FakeHttp } from './http'
export type { FakeStorage } from './storage'
export type { LogLine } from './log'
export type { FakeCropper } from './cropper'
export { defaultFakeSystemInfo } from './system'

/**
 * One maker a service: each gives its service and the fields a test reads and sets, and is handed the
 * whole fake, so that the service reads what the test set after it was made.
 */
const makers = [
  createStorageFake,
  createHttpFake,
  createSystemFake,
  createDeviceFake,
  createPushFake,
  createOAuthFake,
  createKeyboardFake,
  createScannerFake,
  createGesturesFake,
  createUsageFake,
  createLogFake,
  createFontsFake,
  createLifecycleFake,
  createHistoryFake,
  createDocumentFake,
  createPhoneServicesFake,
  createSystemBarFake,
  createAdsFake,
  createAppUpdateFake,
  createPicturesFake,
  createLocationFake,
  createMapsFake,
  createImagesFake,
  createPlacesFake,
  createShareFake,
  createQrCodeFake,
  createCropperFake,
  createAudioFake,
  createPaymentFake,
  createAppsFake,
  createClipboardFake,
  createBuildFake,
  createVideoFake,
  createNotificationsFake,
  createAlbumFake,
  createWechatShareFake,
] as const

type AllOf<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never
// a service of the platform without its fake fails to compile here
type Complete<T extends Platform> = T

/** The fake platform: every service of the platform, with what each recorded and what it answers. */
export interface FakePlatform extends Complete<AllOf<ReturnType<(typeof makers)[number]>>> {}

/** A platform for tests: it records what the app asked of it and answers as the test tells it. */
export function createFakePlatform(): FakePlatform {
  const fake = {} as FakePlatform
  for (const make of makers) Object.assign(fake, make(fake))
  return fake
}
