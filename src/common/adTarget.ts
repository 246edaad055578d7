/** A link that server data (a banner) or a page hands to the advert-link navigation. */
export interface AdTarget {
  /** "code-pages", "code-browser-link", "code-browser-link2" or "code-wxapp"; anything else opens nothing. */
  target?: string
  url?: string
  title?: string
  desc_info?: string
  param?: Record<string, unknown> | string
  /** 1 or "1": the link needs a signed-in user. */
  hasLogin?: number | string
}
