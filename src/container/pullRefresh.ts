/** The pull-down area's component: the game, the first page, has none, so it comes with the first page that has. */
export function loadPullRefresh() {
  return Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(([loaded]) => loaded.PullRefresh)
}
