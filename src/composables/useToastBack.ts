import { usePage } from '@/container/hooks'

type Toast = Parameters<ReturnType<typeof usePage>['showToast']>[0]

/**
 * A notice, then back one page: at once, or after `delayMs` so that the user can read it (the delay
 * ends with the page). The notice is a text, or the toast's options (a success icon, say).
 */
export function useToastBack() {
  const page = usePage()
  return (toast: Toast, delayMs?: number): void => {
    page.showToast(toast)
    if (delayMs === undefined) void page.navigateBack(1)
    else page.setTimeout(() => void page.navigateBack(1), delayMs)
  }
}
