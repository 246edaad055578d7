import { ref } from 'vue'
import { usePage } from '@/container/hooks'

/**
 * How a form keeps a second tap from sending twice:
 * - `pending`: locked while its request is out and, where its success moves the user on (a dialog
 *   closing, the page going back or on), until that move is done; a tap meanwhile does nothing;
 * - `visit`: locked from the first submission for the rest of the page's visit, also after a
 *   refusal; a later tap shows `lockedText`;
 * - `held`: locked from a submission until the form calls `release` (after a failure, or when it
 *   starts over); a tap meanwhile does nothing. With `closed` it is locked from the start, until the
 *   page first releases it (when what the form needs has loaded).
 */
export type FormLockMode = { mode: 'pending' } | { mode: 'visit'; lockedText: string } | { mode: 'held'; closed?: boolean }

/** The move a submission's result makes; the lock holds until what it returns has settled. */
export type MoveOn<T> = (result: T) => unknown

export function useFormLock(options: FormLockMode) {
  const page = usePage()
  const locked = ref(options.mode === 'held' && options.closed === true)

  /**
   * Runs the submission unless the form is locked, then the move its result makes; resolves
   * undefined when it did not run. The lock holds through both: a tap between the reply and the
   * end of the move would send again for the same intention.
   */
  async function submit<T>(send: () => Promise<T>, moveOn?: MoveOn<T>): Promise<T | undefined> {
    if (locked.value) {
      if (options.mode === 'visit') page.showToast({ title: options.lockedText, icon: 'none' })
      return undefined
    }
    locked.value = true
    try {
      const result = await send()
      if (moveOn) await moveOn(result)
      return result
    } finally {
      if (options.mode === 'pending') locked.value = false
    }
  }

  /** Lets the next submission run. */
  function release(): void {
    locked.value = false
  }

  return { locked, submit, release }
}

export type FormLock = ReturnType<typeof useFormLock>
