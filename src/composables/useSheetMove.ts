import { ref, type Ref } from 'vue'
import { usePage, type Timer } from '@/container/hooks'

/** `moving` while a sheet slides in or out (drawn, off its place), `shown` once it is in, `hidden` once it is out. */
export type SheetState = 'hidden' | 'moving' | 'shown'

const SHOW_AFTER_MS = 100
const HIDE_AFTER_MS = 300

export interface SheetMove {
  state: Ref<SheetState>
  /** Slides the sheet in; a later move replaces it. */
  open: () => void
  /** Slides the sheet out; a hidden sheet stays as it is. */
  hide: () => void
}

/** The moves of an order form's bottom sheet, on the page's timers. */
export function useSheetMove(): SheetMove {
  const page = usePage()
  const state = ref<SheetState>('hidden')
  // the move under way: a later move replaces it, so a sheet closed as it comes in stays closed
  let move: Timer | undefined

  function moveTo(to: 'shown' | 'hidden', ms: number): void {
    page.clearTimeout(move)
    state.value = 'moving'
    move = page.setTimeout(() => (state.value = to), ms)
  }

  function open(): void {
    moveTo('shown', SHOW_AFTER_MS)
  }

  function hide(): void {
    if (state.value === 'hidden') return
    moveTo('hidden', HIDE_AFTER_MS)
  }

  return { state, open, hide }
}
