import { platform } from '@/platform'
import { navigateTo, pageAt } from '@/container/navigation'
import { composeQuery } from '@/container/query'
import type { PageInstance } from '@/container/page'
import { hideLoading as hideIndicator, showLoading as showIndicator } from '@/container/indicator'

/** Consecutive groups of `n` in order; the last group is shorter when the length is no multiple of n. */
export function arrayToNewArray<T>(list: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.trunc(n) || 1)
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}

/** The page `n` places from the top of the navigation stack (1 = the top page). */
export function currPage(n = 1): PageInstance | undefined {
  return pageAt(n)
}

/** The advertising identifier on iOS when tracking is allowed; the empty text elsewhere. */
export function getIdfa(): string {
  try {
    if (platform.system.info().platform !== 'ios') return ''
    return platform.device.advertisingId()
  } catch (error) {
    platform.log.error('getIdfa', error instanceof Error ? error.message : String(error))
    return ''
  }
}

export interface SplitDeviceInfo {
  imei: string[]
  uuid: string[]
}

export async function getDeviceInfo(): Promise<SplitDeviceInfo> {
  const info = await platform.device.deviceInfo()
  const split = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : [])
  return { ...info, imei: split(info.imei), uuid: split(info.uuid) }
}

const webAddress = /^https?:\/\//i

/** Opens the in-app browser page at a web address; other schemes, "" and "#" open nothing. */
export function openBrowser(address: string, params: Record<string, unknown> = {}): boolean {
  if (typeof address !== 'string' || address === '' || address === '#' || !webAddress.test(address)) return false
  const extra = composeQuery(Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)])))
  const url =
    '/pagesA/special/webview?' + composeQuery({ url: address }) + '&' + (extra ? extra + '&' : '') + '&' + composeQuery({ idfa: getIdfa() })
  navigateTo(url).catch(() => {})
  return true
}

/** The phone's native waiting dialog: 80 by 80 px, a "snow" spinner over the text; the top page owns it. */
export function showLoading(text = '', indicator = 'snow'): void {
  showIndicator({ native: true, title: text, indicator })
}

/** Closes the native waiting dialog, whichever page opened it. */
export function hideLoading(): void {
  hideIndicator({ kind: 'native' })
}

export const helper = {
  showLoading,
  hideLoading,
  arrayToNewArray,
  currPage,
  openBrowser,
  getIdfa,
  getDeviceInfo,
}

export type Helper = typeof helper
