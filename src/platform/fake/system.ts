/*
 * Answers system details and the serving address from fields read at each call, so changes a test
 * makes later take effect. Defaults and answers are both copied, which keeps defaultFakeSystemInfo
 * unchanged between fakes.
 */
import type { SystemInfo, SystemService } from '../services'

export const defaultFakeSystemInfo: SystemInfo = {
  brand: 'Fakebrand',
  model: 'Fake 1',
  platform: 'android',
  version: '1.1.5',
  system: 'Android 14',
  windowHeight: 812,
  windowWidth: 375,
  screenWidth: 375,
  statusBarHeight: 20,
  pixelRatio: 3,
}

export interface SystemFake {
  systemInfo: SystemInfo
  origin: string
  system: SystemService
}

export function createSystemFake(fake: SystemFake): SystemFake {
  return {
    systemInfo: { ...defaultFakeSystemInfo },
    origin: 'http://127.0.0.1:9/',
    system: {
      info: () => ({ ...fake.systemInfo }),
      servedFrom: () => fake.origin,
    },
  }
}
