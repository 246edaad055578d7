import { ref, type Ref } from 'vue'
import { usePage } from '@/container/hooks'

/** `moving` while a sheet slides in or out (drawn, off its place), `shown` once it is in, `hidden` once it is out. */
export type SheetState = 'hidden' | 'moving' | 'shown'

const SHOW_AFTER_MS = 100
const HIDE_AFTER_MS = 300

export interface SheetMove {
  state: Ref<SheetState>
  /** Slides the sheet in; a hide asked meanwhile wins. */
  open: () => void
  /** Slides the sheet out; a hidden sheet stays as it is. */
  hide: () => void
}

/** The moves of an order form's bottom sheet, on the page's timers. */
export function useSheetMove(): SheetMove {
  const page = usePage()
  const state = ref<SheetState>('hidden')

  function open(): void {
    state.value = 'moving'
    page.setTimeout(() => {
      if (state.value === 'moving') state.value = 'shown'
    }, SHOW_AFTER_MS)
  }

  function hide(): void {
    if (state.value === 'hidden') return
    state.value = 'moving'
    page.setTimeout(() => (state.value = 'hidden'), HIDE_AFTER_MS)
  }

  return { state, open, hide }
}
