import { platform } from '@/platform'
import { isStillOpening, navigateTo as pushPage, switchTab } from '@/container/navigation'
import { composeQuery } from '@/container/query'
import type { AdTarget } from './adTarget'
import { isRecord } from './cache'
import { flagIs } from './flags'
import { currPage, openBrowser } from './helper'

export type { AdTarget } from './adTarget'

const SIGN_IN_PAGE = '/pages/member/ucenter/signIn'
const WEB_VIEW_PAGE = '/pages/member/ucenter/webview'
const webAddress = /^https?:\/\//i

/** A link field as text; a record (a page's parameters) as its JSON. */
function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function signedIn(): boolean {
  const page = currPage()
  return page?.props.$store?.hasLogin === true
}

function report(link: AdTarget): void {
  if (!platform.usage.available) return
  platform.usage.report('adClick', {
    target: text(link.target),
    url: text(link.url),
    title: text(link.title),
    desc: text(link.desc_info),
    param: text(link.param),
  })
}

function openPage(link: AdTarget): void {
  const url = text(link.url)
  const params = isRecord(link.param) ? link.param : {}
  const query = composeQuery(Object.fromEntries(Object.entries(params).map(([name, value]) => [name, text(value)])))
  // every parameter is followed by "&", as the server's page links expect; an address with a query of its own keeps it
  const address = url + (url.includes('?') ? '&' : '?') + (query ? query + '&' : '')
  pushPage(address).catch((failure: unknown) => {
    // a second tap while the first link's page opens is ignored, not taken for a tab link
    if (isStillOpening(failure)) return
    platform.log.error('页面跳转失败', address)
    switchTab(url).catch(() => {})
  })
}

/**
 * Opens a link that server data describes. Gives false when the link needs a signed-in user and
 * nobody is; never fails towards its caller.
 */
export function navigateTo(link: AdTarget): boolean | void {
  try {
    const kind = text(link?.target)
    platform.log.info('正在执行页面跳转=>' + kind + '：')
    if (flagIs(link.hasLogin, 1) && !signedIn()) {
      pushPage(SIGN_IN_PAGE).catch(() => {})
      return false
    }
    report(link)
    switch (kind) {
      case 'code-pages':
        openPage(link)
        break
      case 'code-browser-link': {
        const url = text(link.url)
        if (!webAddress.test(url)) {
          platform.log.error('不支持的链接', url)
          break
        }
        pushPage(WEB_VIEW_PAGE + '?' + composeQuery({ url })).catch(() => {})
        break
      }
      case 'code-browser-link2':
        openBrowser(text(link.url), isRecord(link.param) ? link.param : {})
        break
      case 'code-wxapp':
        break
      default:
        platform.log.info('未定义操作')
    }
  } catch (error) {
    platform.log.error('页面跳转出错', error instanceof Error ? error.message : String(error))
  }
}
