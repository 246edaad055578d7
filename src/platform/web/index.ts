import type { Platform } from '../services'
import { APP_VERSION, APP_VERSION_CODE } from '../index'
import { createWebHttp } from './http'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebHistory, createWebLifecycle, registerWebFont } from './lifecycle'
import { createWebKeyboard } from './keyboard'
import { createWebScanner } from './scanner'
import { createWebGestures } from './gestures'
import { createStandInOAuth, createWebOAuth } from './oauth'
import { createWebDocument } from './document'
import { createWebAds, createWebAppUpdate, createWebShare, createWebSystemBar, createWebWechatShare } from './unavailable'
import { createWebPictures } from './pictures'
import { createWebLocation } from './location'
import { createWebMaps } from './maps'
import { createWebImages } from './images'
import { createWebPlaces } from './places'
import { createWebQrCode } from './qrcode'
import { createWebCropper } from './cropper'
import { createWebAudio } from './audio'
import { createStandInPayment, createWebPayment } from './payment'
import { createStandInApps, createWebApps } from './apps'
import { createWebClipboard } from './clipboard'
import { createWebNotifications } from './notifications'
import { createWebAlbum } from './album'

/** The build's settings the web platform needs; start-up hands them over, the platform reads no settings of its own. */
export interface WebPlatformSettings {
  /** The map web address a place opens in, with {longitude}, {latitude}, {name}, {address}; empty: no map. */
  mapUrl: string
  /** Where the stand-in server answers, for the stand-in build's payment sheets to credit a payment. */
  standInRoot: () => string
}

/** What a phone browser can give. Services it lacks answer as "not there", never as a success. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const location = createWebLocation()
  // a build for a real server carries no stand-in: the test is on the build setting itself
  const standIn = import.meta.env.VITE_STANDIN === '1'
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    system: createWebSystem(APP_VERSION),
    device: {
      advertisingId: () => '',
      deviceInfo: () => Promise.reject({ errMsg: 'getDeviceInfo:fail not supported' }),
    },
    push: {
      clientInfo: () => ({ clientid: '', token: '' }),
      clearNotifications: () => {},
    },
    oauth: standIn ? createStandInOAuth() : createWebOAuth(),
    keyboard: createWebKeyboard(),
    scanner: createWebScanner(),
    gestures: createWebGestures(),
    usage: { available: false, report: () => {} },
    // bound, not wrapped: the console then shows where in the app each line was written
    log: {
      info: console.log.bind(console),
      error: console.error.bind(console),
    },
    fonts: { register: registerWebFont },
    lifecycle: createWebLifecycle(),
    history: createWebHistory(),
    document: createWebDocument(),
    systemBar: createWebSystemBar(),
    ads: createWebAds(),
    appUpdate: createWebAppUpdate(),
    pictures: createWebPictures(),
    location,
    maps: createWebMaps(settings.mapUrl),
    images: createWebImages(),
    places: createWebPlaces(location),
    share: createWebShare(),
    qrcode: createWebQrCode(),
    cropper: createWebCropper(),
    audio: createWebAudio(),
    // the stand-in build pays through sheets that credit the stand-in server; other builds have no payment app
    payment: standIn ? createStandInPayment(settings.standInRoot) : createWebPayment(),
    apps: standIn ? createStandInApps(settings.standInRoot) : createWebApps(),
    clipboard: createWebClipboard(),
    // the player comes with the first video page, not with the app's start
    video: {
      attach(element, source, failed) {
        let detach: (() => void) | undefined
        let attached = true
        void import('./video').then(({ createWebVideo }) => {
          if (attached) detach = createWebVideo().attach(element, source, failed)
        })
        return () => {
          attached = false
          detach?.()
        }
      },
    },
    build: { version: APP_VERSION, versionCode: APP_VERSION_CODE },
    notifications: createWebNotifications(),
    album: createWebAlbum(),
    wechatShare: createWebWechatShare(),
  }
}
