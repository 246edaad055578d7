import type { AppsService, Unavailable } from '../services'
import { reportAwayAndBack } from './lifecycle'
import { askToPay, creditAtStandIn } from './standInCredit'

/**
 * The browser opens what it can of the address; on a desktop an app scheme opens nothing. A page
 * cannot see the phone's other apps: none is installed, and none can be launched.
 */
export function createWebApps(): AppsService {
  return {
    openScheme: (url) => window.location.assign(url),
    installed: () => Promise.resolve(false),
    launch: () => Promise.reject({ errMsg: 'launchApplication:fail unavailable in a browser' } satisfies Unavailable),
  }
}

const SCAN_ENTRY = 'alipays://platformapi/startapp?'

/**
 * The build for the stand-in server stands in for the payment app's scan page: a sheet that names
 * the order of `qrcode` and, on pay, has the stand-in at `root()` credit it. Closing it is the app
 * leaving for the payment app and coming back.
 */
export function createStandInApps(root: () => string): AppsService {
  const browser = createWebApps()
  return {
    ...browser,
    openScheme(url) {
      if (!url.startsWith(SCAN_ENTRY)) return browser.openScheme(url)
      const orderNo = new URLSearchParams(url.slice(SCAN_ENTRY.length)).get('qrcode') ?? ''
      void (async () => {
        const paid = await askToPay('模拟扫码支付', `订单 ${orderNo}`)
        // a failed credit leaves the balance as it was, which the page sees as no payment
        if (paid) await creditAtStandIn(root(), orderNo).catch(() => undefined)
        reportAwayAndBack()
      })()
    },
  }
}
