/** The title bar's own height in window units, as TitleBar.vue draws it; the status bar's inset comes on top. */
export const TITLE_BAR_HEIGHT = 44

/** The height of a page's area under the title bar, on a page that is not a tab. */
export function pageAreaHeight(info: { windowHeight: number; statusBarHeight: number }): number {
  return info.windowHeight - info.statusBarHeight - TITLE_BAR_HEIGHT
}
