import { platform, type SystemInfo } from '@/platform'
import { httpRequest, type HttpRequest } from '@/common/httpRequest'
import { cache, CacheKeys, type Cache } from '@/common/cache'
import { getDeviceInfo, getIdfa } from '@/common/helper'

export interface GlobalData {
  /** Read once when the app object is created; not refreshed when the window changes. */
  systemInfo: SystemInfo
  /** The status-bar height in layout units, followed by "rpx". */
  statusBarHeight: string
  statusBarHeightNum: number
  request: HttpRequest
  cache: Cache
}

export interface AppObject {
  globalData: GlobalData
  onLaunch(): void
  onShow(): void
  onHide(): void
  onError(error: unknown): void
}

export const ICON_FONT = { family: 'tessaroAppIcon', file: '/static/tessaroAppIcon.ttf' }

/** Layout units of a status bar: multiplying first keeps halves exact (456 wide, 38 high gives 63). */
export function statusBarUnits(screenWidth: number, statusBarHeight: number): number {
  if (!(screenWidth > 0)) return 0
  return Math.round((750 * statusBarHeight) / screenWidth)
}

/** What an error says; a rejected record (a reply, an OAuth result) is not written out whole. */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message
  if (typeof error === 'string') return error
  if (typeof error === 'object' && error !== null) {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string') return errMsg
    if (typeof message === 'string') return message
    return Array.isArray(error) ? 'a list' : 'a record'
  }
  return String(error)
}

/** The report of an uncaught error, with the phone it happened on. */
export function errorReport(info: SystemInfo, error: unknown): string {
  return (
    '手机品牌：' + info.brand +
    '；手机型号：' + info.model +
    '；操作系统版本：' + info.system +
    '；客户端平台：' + info.platform +
    '；错误描述：' + errorText(error)
  )
}

function storeDeviceId(): void {
  if (platform.system.info().platform !== 'android') {
    cache.put(CacheKeys.deviceId, getIdfa())
    return
  }
  getDeviceInfo()
    .then((info) => {
      const id = info.uuid[0]
      if (id) cache.put(CacheKeys.deviceId, id)
    })
    .catch(() => {})
}

let current: AppObject | undefined

export function createAppObject(): AppObject {
  const systemInfo = platform.system.info()
  const units = statusBarUnits(systemInfo.screenWidth, systemInfo.statusBarHeight)
  current = {
    globalData: {
      systemInfo,
      statusBarHeight: units + 'rpx',
      statusBarHeightNum: units,
      request: httpRequest,
      cache,
    },
    onLaunch() {
      platform.fonts.register(ICON_FONT.family, ICON_FONT.file).catch(() => {
        platform.log.error('icon font did not load')
      })
      storeDeviceId()
    },
    onShow() {
      platform.log.info('App Show')
    },
    onHide() {
      platform.log.info('App Hide')
      platform.push.clearNotifications()
    },
    onError(error) {
      platform.log.error('发生错误：' + errorReport(platform.system.info(), error))
    },
  }
  return current
}

/** The app object; pages read the global data from it. */
export function getApp(): AppObject {
  if (!current) throw new Error('the app object is created at start-up')
  return current
}
