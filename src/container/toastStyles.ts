/**
 * The looks of notices and waiting indicators, with the component library's icon font. The first
 * screen shows none of them, so they load a little after it, or with the first one shown.
 */
let loading: Promise<unknown> | undefined

export function loadToastStyles(): Promise<unknown> {
  loading ??= import('vant/es/toast/style')
  return loading
}

/** After the first screen has had the network to itself. */
export const TOAST_STYLES_DELAY_MS = 4000
