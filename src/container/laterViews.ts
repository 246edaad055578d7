import { loadPageModules } from './pageComponents'

/**
 * Views the first screen does not draw (the game is full-screen: no title bar, no tab bar, no
 * pull-down area, no waiting dialog): each loads with its first showing, or a little after start.
 */
export const loadTitleBar = () => import('./TitleBar.vue')
export const loadTabBar = () => import('./TabBar.vue')
export const loadNativeLoading = () => import('./NativeLoading.vue')
export function loadPullRefresh() {
  return Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(([loaded]) => loaded.PullRefresh)
}

export function loadLaterViews(): Promise<unknown> {
  // the map of the other pages too, so that the first one opened waits only for its own files
  return Promise.all([loadTitleBar(), loadTabBar(), loadNativeLoading(), loadPullRefresh(), loadPageModules()])
}
