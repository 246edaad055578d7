import type { AdsService, AppUpdateService, SystemBarService, Unavailable } from '../services'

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
