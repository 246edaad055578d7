import type { ToastOptions } from 'vant'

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

/**
 * The component library draws a toast as a focusable dialog without a name; a notice is a status.
 * Its box is made anew for each notice, and a screen reader speaks only changes in a live region
 * that was there before: the app's live status region speaks the notice, so the box keeps quiet.
 */
export const statusBox = { role: 'status', 'aria-live': 'off', tabindex: undefined } as ToastOptions
