import { platform, type StoredValue } from '@/platform'

/** Companion key that holds the expiry moment of a value put with a lifetime. */
export const postfix = '_kavrentil'

/** What `get` gives for a missing key: callers read the empty text as "nothing stored". */
export type Cached = StoredValue

export const cache = {
  postfix,
  put(key: string, value: StoredValue, lifetime?: number | string): void {
    platform.storage.set(key, value)
    const seconds = Math.trunc(Number(lifetime))
    if (Number.isFinite(seconds) && seconds > 0) {
      platform.storage.set(key + postfix, String(Math.floor(Date.now() / 1000) + seconds))
    }
  },
  get(key: string): Cached {
    const value = platform.storage.get(key)
    return value === undefined ? '' : value
  },
  remove(key: string): void {
    platform.storage.remove(key)
  },
  clear(): void {
    platform.storage.clear()
  },
}

export type Cache = typeof cache

/** The keys the app keeps across runs. */
export const CacheKeys = {
  userInfo: 'brisko_userinfo',
  deviceId: 'plus_device_uuid',
  webConfig: 'web_config',
  inviter: 'yquserid',
  launchFlag: 'launchFlag',
  launchBanner: 'launchBanner',
} as const

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
