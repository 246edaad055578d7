import { openToast, statusBox } from './toastStyles'
import { announce, clearAnnouncement } from './announcer'
import { platform } from '@/platform'

export { showLoading, hideLoading, loadingOpen, type LoadingOptions } from './indicator'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 as on a phone. */
  duration?: number
}

let currentToast: { close: () => void } | undefined

/** A short notice that outlives a page change; it never closes the waiting indicator. */
export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  currentToast?.close()
  const spoken = announce(title)
  // a notice without a text and without an icon would be an empty box
  if (title === '' && icon === 'none') {
    currentToast = undefined
    return
  }
  currentToast = openToast(({ showToast: vantToast }) =>
    vantToast({
      ...statusBox,
      message: title,
      type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
      duration,
      forbidClick: false,
      className: 'app-toast',
      teleport: 'body',
      onClose: () => clearAnnouncement(spoken),
    }),
  )
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = undefined
  clearAnnouncement()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/** A modal dialog; resolves with `confirm` true when the user confirmed. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const message = options.content ?? ''
  const base = {
    title: options.title,
    message,
    confirmButtonText: options.confirmText ?? '确定',
    teleport: 'body',
    className: 'app-modal',
    // Vant points aria-labelledby at the title's text, which is no element: name the dialog directly
    'aria-labelledby': undefined,
    'aria-label': options.title || message,
  }
  // Vant moves the focus into the dialog when it opens; it goes back where it was when it closes
  const giveFocusBack = platform.document.saveFocus()
  try {
    // the dialog's code and looks load with the first dialog, not with the first screen
    const [{ showDialog, showConfirmDialog }] = await Promise.all([
      import('vant/es/dialog/function-call'),
      import('vant/es/dialog/style'),
    ])
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    giveFocusBack()
  }
}

