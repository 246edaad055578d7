import { reactive } from 'vue'
import { topPage } from './navigation'
import type { Scope } from './page'
import { openToast as openLibraryToast, statusBox } from './toastStyles'

/**
 * The app's two waiting indicators: the loading toast, and the phone's native waiting dialog that
 * the game uses. Each kind shows at most once; whoever opened it owns it, and it closes when its
 * owner (a page, or a component inside one) ends.
 */
export type IndicatorKind = 'toast' | 'native'

/** The loading toast; `mask` keeps taps from reaching the page while it shows. */
export interface ToastLoadingOptions {
  native?: false
  title?: string
  mask?: boolean
}

/** The native dialog: a dark square with a spinner over the text; it always keeps taps away. */
export interface NativeLoadingOptions {
  native: true
  title?: string
  indicator?: string
}

export type LoadingOptions = ToastLoadingOptions | NativeLoadingOptions

/** What NativeLoading.vue draws. */
export const nativeLoading = reactive({ open: false, text: '', indicator: 'snow' })

interface Shown {
  owner: Scope | undefined
  close: () => void
  forget: () => void
}

const shown = new Map<IndicatorKind, Shown>()

function openToast(options: ToastLoadingOptions): () => void {
  const toast = openLibraryToast(({ showLoadingToast }) =>
    showLoadingToast({
      ...statusBox,
      message: options.title ?? '',
      forbidClick: options.mask ?? false,
      duration: 0,
      className: 'app-loading',
      teleport: 'body',
    }),
  )
  return () => toast.close()
}

function openNative(options: NativeLoadingOptions): () => void {
  nativeLoading.text = options.title ?? ''
  nativeLoading.indicator = options.indicator ?? 'snow'
  nativeLoading.open = true
  return () => {
    nativeLoading.open = false
  }
}

function close(kind: IndicatorKind): void {
  const entry = shown.get(kind)
  if (!entry) return
  shown.delete(kind)
  entry.forget()
  entry.close()
}

/**
 * Shows an indicator of the kind the options name, in place of one of that kind already showing.
 * Without an owner the top page owns it. An owner that has ended opens nothing.
 */
export function showLoading(options: LoadingOptions = {}, owner: Scope | undefined = topPage()?.scope): void {
  if (owner && !owner.alive) return
  const kind: IndicatorKind = options.native ? 'native' : 'toast'
  close(kind)
  const entry: Shown = {
    owner,
    close: options.native ? openNative(options) : openToast(options),
    forget: () => {},
  }
  shown.set(kind, entry)
  if (owner) {
    entry.forget = owner.adopt(() => {
      if (shown.get(kind) === entry) close(kind)
    })
  }
}

/**
 * Closes indicators: with an owner, only those it opened (a page's scope also closes its
 * components'); without one, whoever opened them. `kind` limits it to that kind.
 */
export function hideLoading(which: { owner?: Scope; kind?: IndicatorKind } = {}): void {
  for (const [kind, entry] of [...shown]) {
    if (which.kind !== undefined && which.kind !== kind) continue
    if (which.owner && !(entry.owner && which.owner.holds(entry.owner))) continue
    close(kind)
  }
}

export function loadingOpen(kind: IndicatorKind = 'toast'): boolean {
  return shown.has(kind)
}
