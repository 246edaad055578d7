import { watch, type Ref } from 'vue'

/**
 * Closing a dialog as the move of a success: `close()` turns `show` off and resolves once the
 * dialog has left the screen, which its `AppPopup` says with `closed` (wire it to `closed`). Opened
 * again before it had gone, its close is over as well: its leave ends without `closed`.
 */
export function useDialogClose(show: Ref<boolean>) {
  const waiting: (() => void)[] = []
  function close(): Promise<void> {
    if (!show.value) return Promise.resolve()
    show.value = false
    return new Promise((done) => waiting.push(done))
  }
  function closed(): void {
    for (const done of waiting.splice(0)) done()
  }
  watch(show, (open) => open && closed())
  return { close, closed }
}
