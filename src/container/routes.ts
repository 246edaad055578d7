/**
 * One page of the app as the container knows it. The route table writes each entry's fields in
 * this order.
 */
export interface RouteEntry {
  /** Route path without the leading "/", e.g. "pages/duck/game". */
  path: string
  /** Title shown in the title bar; the empty text shows an empty title. */
  title: string
  tab?: boolean
  /** The back action on this page leaves the app. */
  quit?: boolean
  /** Drawn by the phone's native renderer rather than the web view; kept for the phone shell. */
  nativeRendered?: boolean
  /** No system title bar; the page draws its own top area under the status bar. */
  customNavigation?: boolean
  titleBarHidden?: boolean
  /** The title bar is drawn without its text. */
  emptyTitleText?: boolean
  /** Title bar background and text colour. */
  titleBar?: { background: string; text: 'black' | 'white' }
  pageBackground?: string
  noBounce?: boolean
  pullDownRefresh?: boolean
  animation?: { type: 'slide-in-bottom' | 'slide-in-right' | 'zoom-fade-out'; duration: number }
  keyboardAccessory?: 'hidden' | 'auto'
  noScroll?: boolean
  /** A text button at the right of the title bar; the page answers its tap. */
  titleButton?: { text: string; fontSize: string; width: 'auto' }
  /** The page draws its own top bar, so the container shows no system one. */
  ownTopBar?: boolean
  /** For a second address of a page: the route path of the page it opens. */
  aliasOf?: string
}
