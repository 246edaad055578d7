import type { ToastOptions } from 'vant'

type ToastCalls = typeof import('vant/es/toast/function-call')

/**
 * Notices and the waiting toast: the component library's code and looks, with its icon font. The
 * first screen shows none of them, so they load a little after it, or with the first one shown.
 */
let calls: ToastCalls | undefined
let loading: Promise<ToastCalls> | undefined

export function loadToasts(): Promise<ToastCalls> {
  loading ??= Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(([loaded]) => {
    // a notice shown while the loading toast waits must not replace it
    loaded.allowMultipleToast(true)
    calls = loaded
    return loaded
  })
  return loading
}

/**
 * Opens a toast at once when the library is there, else as soon as it has loaded; closing it
 * before then means it never opens.
 */
export function openToast(open: (library: ToastCalls) => { close(): void }): { close(): void } {
  if (calls) return open(calls)
  let closed = false
  let toast: { close(): void } | undefined
  void loadToasts().then((library) => {
    if (!closed) toast = open(library)
  })
  return {
    close() {
      closed = true
      toast?.close()
    },
  }
}

/** After the first screen has had the network to itself. */
export const TOAST_STYLES_DELAY_MS = 4000

/**
 * The component library draws a toast as a focusable dialog without a name; a notice is a status.
 * Its box is made anew for each notice, and a screen reader speaks only changes in a live region
 * that was there before: the app's live status region speaks the notice, so the box keeps quiet.
 */
export const statusBox = { role: 'status', 'aria-live': 'off', tabindex: undefined } as ToastOptions
