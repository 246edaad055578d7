import type { InjectionKey } from 'vue'
import type { IconGlyphName } from '@/container/iconfont'

/** Rows inside an account card are drawn as the card draws them: lines between them, none under them. */
export const IN_ACCOUNT_CARD: InjectionKey<boolean> = Symbol('in account card')

/** What a row of an account form shows: what leads it, its input, and the few sizes the pages set apart. */
export interface AccountRowProps {
  name: string
  placeholder: string
  /** As Vant names input types: "digit" brings up the number keyboard. */
  type?: 'text' | 'digit' | 'password'
  maxlength?: number
  autocomplete?: string
  /** The name a screen reader gives an input that shows no label text; its placeholder when not given. */
  ariaLabel?: string
  /** The icon-font glyph in front of the input. */
  glyph?: IconGlyphName
  /** The text in front of the input, in place of a glyph. */
  label?: string
  /**
   * A bare input, drawn as the sign-in pages draw theirs: it keeps every character typed and the row
   * turns green while it has the focus. Otherwise the input is a Vant field.
   */
  plain?: boolean
  /** Row height in layout units; 110 when not given. */
  height?: number
  /** The Vant field's space on either side, in layout units; 20 when not given, 10 in a card. */
  inset?: number
}
