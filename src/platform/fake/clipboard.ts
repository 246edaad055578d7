/*
 * Keeps copied texts in memory, or refuses them while a test has set a failure.
 */
import type { ClipboardService, ServiceFailure } from '../services'

export interface ClipboardFake {
  /** Each text put on the clipboard, and whether writing fails. */
  clipboardWrites: string[]
  clipboardFailure: ServiceFailure | undefined
  clipboard: ClipboardService
}

export function createClipboardFake(fake: ClipboardFake): ClipboardFake {
  return {
    clipboardWrites: [],
    clipboardFailure: undefined,
    clipboard: {
      write(text) {
        // Checked before the push, so a refused text is not listed; the app gets a copy of the
        // failure record.
        if (fake.clipboardFailure) return Promise.reject({ ...fake.clipboardFailure })
        fake.clipboardWrites.push(text)
        return Promise.resolve()
      },
    },
  }
}
