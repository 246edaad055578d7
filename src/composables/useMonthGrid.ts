import { computed, ref } from 'vue'
import { usePage } from '@/container/hooks'
import type { Sent } from '@/api/core/send'
import { buildMonth, stepMonth, type CalendarRows } from '@/common/signInCalendar'
import { useToastBack } from './useToastBack'

/** How long a refused load's notice shows before the page goes back. */
const BACK_AFTER_MS = 800

/**
 * A page of one month of the current year on a month grid, that asks the server for each month it
 * shows: the current month at first, then every month it is moved to. A reply counts only while its
 * month still shows; the first refused load goes back, a later one only tells.
 */
export function useMonthGrid<D>(options: {
  /** Asks for the month's data, showing nothing of itself. */
  request: (month: number) => Promise<Sent<D>>
  /** Takes an accepted reply of the month shown. */
  take: (data: D) => void
  /** The notice of a refusal without `msg`. */
  refused: string
}) {
  const page = usePage()
  const toastBack = useToastBack()
  // the page's today: the year never changes while it lives
  const today = new Date()
  const year = today.getFullYear()
  const currentMonth = today.getMonth() + 1
  const month = ref(currentMonth)
  const rows = ref<CalendarRows>(buildMonth(year, currentMonth, today))
  const isCurrentMonth = computed(() => month.value === currentMonth)
  let wentBack = false

  async function load(): Promise<void> {
    const asked = month.value
    const sent = await options.request(asked)
    if (asked !== month.value) return
    if (sent.ok) options.take(sent.data)
    else if (sent.failure === 'refused') refusedLoad(sent.msg || options.refused)
  }

  function refusedLoad(text: string): void {
    if (wentBack) {
      page.showToast({ title: text, icon: 'none' })
      return
    }
    wentBack = true
    toastBack(text, BACK_AFTER_MS)
  }

  /** Shows the month, built anew, and asks for it; the month already shown too. */
  function show(next: number): void {
    month.value = next
    rows.value = buildMonth(year, next, today)
    void load()
  }

  /** An arrow: within the year only, otherwise nothing happens. */
  function step(by: -1 | 1): void {
    const next = stepMonth(month.value, by)
    if (next !== month.value) show(next)
  }

  return { today, year, month, rows, isCurrentMonth, load, show, previous: () => step(-1), next: () => step(1) }
}
