import { usePage } from '@/container/hooks'

/** A notice, then back one page once the user could read it; the delay ends with the page. */
export function useToastBack() {
  const page = usePage()
  return (title: string, delayMs: number): void => {
    page.showToast({ title, icon: 'none' })
    page.setTimeout(() => void page.navigateBack(1), delayMs)
  }
}
