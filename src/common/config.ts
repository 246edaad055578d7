import { cache, CacheKeys, isRecord } from './cache'
import { settings } from './settings'

export interface Html5Pages {
  bindAlipay: string
  agreement: string
  privacy: string
}

export interface AppConfig {
  readonly APIHOST: string
  readonly ROOTPATH: string
  readonly html5Host: string
  readonly html5: Html5Pages
  readonly betaApple: { isTest: boolean }
  readonly APP_NAME: string
  readonly appid: string
  /** A key in a shipped web bundle is public, so the client carries none. */
  readonly appkey: string
  readonly wxappid: string
}

/** The constant configuration; the roots are read from the settings when asked for. */
export const appConfig: AppConfig = {
  get APIHOST() {
    return settings.apiRoot() + 'app?r='
  },
  get ROOTPATH() {
    return settings.apiRoot()
  },
  get html5Host() {
    return settings.webRoot()
  },
  get html5() {
    const web = settings.webRoot()
    return { bindAlipay: web + 'help/bindalipay', agreement: web + 'html5/agreement', privacy: web + 'html5/privacy' }
  },
  get betaApple() {
    return { isTest: false }
  },
  APP_NAME: 'Varnelo',
  appid: settings.appid,
  appkey: '',
  wxappid: settings.wxappid,
}

function own(record: unknown, name: string): unknown {
  if (!isRecord(record) || !Object.prototype.hasOwnProperty.call(record, name)) return undefined
  return record[name]
}

function lookIn(record: unknown, parts: string[]): unknown {
  const first = own(record, parts[0] ?? '')
  const value = parts.length >= 2 ? own(first, parts[1] ?? '') : first
  // null, false, 0 and the empty text count as no value
  return value || undefined
}

/** The value for a plain or dotted key, falling back to the server's `web_config`; null when none. */
export function config(key: string | null | undefined): unknown {
  if (!key) return null
  const parts = key.split('.')
  const found = lookIn(appConfig, parts)
  if (found !== undefined) return found
  const server = cache.get(CacheKeys.webConfig)
  if (isRecord(server) && Object.keys(server).length > 0) {
    const fromServer = lookIn(server, parts)
    if (fromServer !== undefined) return fromServer
  }
  return null
}
