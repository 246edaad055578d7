import { nextTick, watch, type Ref } from 'vue'
import { platform } from '@/platform'

/**
 * A dialog or panel takes the focus when it opens (its element, made focusable with tabindex="-1")
 * and gives it back to where it was when it closes.
 */
export function useDialogFocus(shown: Ref<boolean>, element: Ref<HTMLElement | null | undefined>): void {
  let giveBack: (() => void) | undefined
  watch(
    shown,
    (open) => {
      if (open) {
        giveBack ??= platform.document.saveFocus()
        void nextTick(() => element.value?.focus())
      } else {
        giveBack?.()
        giveBack = undefined
      }
    },
    { immediate: true },
  )
}
