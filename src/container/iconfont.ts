/**
 * Code points of the app's icon font `tessaroAppIcon` (public/static/tessaroAppIcon.ttf).
 *
 * Each key is also the name of the glyph's drawing, art/iconfont/<key>.svg; `npm run assets` builds the
 * font from exactly these entries, so a new glyph is a new key here plus its drawing.
 * The E6xx/E700 points are fixed by the pages that name them; the E9xx points are ours.
 */
export const iconGlyphs = {
  /** U+E900: left arrow with a shaft, the back control of title bars. */
  back: '\ue900',
  /** U+E901: "i" in a filled circle, opens an explanation. */
  info: '\ue901',
  /** U+E902: clock face, in front of a time. */
  clock: '\ue902',
  /** U+E903: waste bin, deletes a row. */
  delete: '\ue903',
  /** U+E606: cross in a filled circle, empties an input. */
  clear: '\ue606',
  /** U+E607: WeChat's two speech bubbles, the WeChat sign-in. */
  wechat: '\ue607',
  /** U+E623: shield with a tick, leads the password and SMS-code inputs. */
  shield: '\ue623',
  /** U+E635: mobile phone, leads the phone-number inputs. */
  phone: '\ue635',
  /** U+E641: right chevron, ends list rows that open a page. */
  arrowRight: '\ue641',
  /** U+E642: left chevron, the back control of pages with their own bar. */
  arrowLeft: '\ue642',
  /** U+E6B0: padlock, leads the "set a password" input. */
  lock: '\ue6b0',
  /** U+E6FC: gear, opens the settings. */
  settings: '\ue6fc',
  /** U+E700: scan frame, opens the QR-code scanner. */
  scan: '\ue700',
} as const

export type IconGlyphName = keyof typeof iconGlyphs

/** CSS font family under which the font is registered. */
export const iconFontFamily = 'tessaroAppIcon'
