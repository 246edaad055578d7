import type { Platform } from '../services'
import { APP_VERSION, APP_VERSION_CODE } from '../index'
import { createWebHttp } from './http'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebHistory, createWebLifecycle, registerWebFont } from './lifecycle'
import { createWebKeyboard } from './keyboard'
import { createWebScanner } from './scanner'
import { createWebGestures } from './gestures'
import { createWebOAuth } from './oauth'

/** What a phone browser can give. Services it lacks answer as "not there", never as a success. */
export function createWebPlatform(): Platform {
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
    oauth: createWebOAuth(),
    keyboard: createWebKeyboard(),
    scanner: createWebScanner(),
    gestures: createWebGestures(),
    usage: { available: false, report: () => {} },
    log: {
      info: (...parts) => console.log(...parts),
      error: (...parts) => console.error(...parts),
    },
    fonts: { register: registerWebFont },
    lifecycle: createWebLifecycle(),
    history: createWebHistory(),
    build: { version: APP_VERSION, versionCode: APP_VERSION_CODE },
  }
}
