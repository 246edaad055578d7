import { usePage } from '@/container/hooks'
import { composeQuery } from '@/container/query'
import type { Succeeded } from './useFormPost'

type Toast = Parameters<ReturnType<typeof usePage>['showToast']>[0]

/**
 * A move of the page `delayMs` from now (the delay ends with its owner). Resolves once the move is
 * done, with whether it happened; a move that can no longer start resolves false at once.
 */
export function useMoveLater() {
  const page = usePage()
  return (delayMs: number, move: () => Promise<boolean>): Promise<boolean> =>
    new Promise((done) => {
      const timer = page.setTimeout(() => void move().then(done), delayMs)
      if (timer === undefined) done(false)
    })
}

/**
 * A notice, then back one page: at once, or after `delayMs` so that the user can read it (the delay
 * ends with the page). The notice is a text, or the toast's options (a success icon, say). Resolves
 * once the page has gone back: a form's lock holds until then.
 */
export function useToastBack() {
  const page = usePage()
  const later = useMoveLater()
  return (toast: Toast, delayMs?: number): Promise<boolean> => {
    page.showToast(toast)
    const back = () => page.navigateBack(1)
    return delayMs === undefined ? back() : later(delayMs, back)
  }
}

const PAY = '/pages/money/pay'

/**
 * A placed order's notice, then its pay page on top: the reply's `msg` when it has one, and the pay
 * page for the order number; a success without an order number has nothing to pay.
 */
export function useToastPay() {
  const page = usePage()
  return async (sent: Succeeded<string | undefined>): Promise<void> => {
    if (sent.msg) page.showToast({ title: sent.msg, icon: 'none' })
    if (sent.data !== undefined) await page.navigateTo(`${PAY}?${composeQuery({ order_no: sent.data })}`)
  }
}
