import { showToast as vantToast, allowMultipleToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showLoading, hideLoading, loadingOpen, type LoadingOptions } from './indicator'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 as on a phone. */
  duration?: number
}

allowMultipleToast(true)

let currentToast: { close: () => void } | undefined

/** A short notice that outlives a page change; it never closes the waiting indicator. */
export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  currentToast?.close()
  // a notice without a text and without an icon would be an empty box
  if (title === '' && icon === 'none') {
    currentToast = undefined
    return
  }
  currentToast = vantToast({
    message: title,
    type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
    duration,
    forbidClick: false,
    className: 'app-toast',
    teleport: 'body',
  })
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = undefined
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
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    teleport: 'body',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

