import type { AdsService, AppUpdateService, ShareService, SystemBarService, Unavailable, WechatShareService } from '../services'

const unavailable = (what: string): Promise<never> =>
  Promise.reject({ errMsg: `${what}:fail unavailable in a browser` } satisfies Unavailable)

/** A browser has no system navigation bar to hide. */
export function createWebSystemBar(): SystemBarService {
  return { hide: () => unavailable('hideSystemNavigation'), show: () => unavailable('showSystemNavigation') }
}

/** A browser build shows no rewarded adverts. */
export function createWebAds(): AdsService {
  return { preloadRewarded: () => unavailable('rewardedVideoAd') }
}

/** A page in a browser is always the newest; there is no package to update. */
export function createWebAppUpdate(): AppUpdateService {
  return { check: () => unavailable('appUpdate') }
}

/** A browser's own share button is the way to share a page: there is no app menu to show. */
export function createWebShare(): ShareService {
  return { showMenu: () => unavailable('showShareMenu') }
}

/** A browser has no WeChat to hand a picture to. */
export function createWebWechatShare(): WechatShareService {
  return { shareImage: () => unavailable('share') }
}
