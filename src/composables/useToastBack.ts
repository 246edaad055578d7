import { usePage } from '@/container/hooks'

/**
 * A notice, then back one page: at once, or after `delayMs` so that the user can read it (the delay
 * ends with the page).
 */
export function useToastBack() {
  const page = usePage()
  return (title: string, delayMs?: number): void => {
    page.showToast(title)
    if (delayMs === undefined) void page.navigateBack(1)
    else page.setTimeout(() => void page.navigateBack(1), delayMs)
  }
}
