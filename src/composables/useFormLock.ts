import { ref } from 'vue'
import { usePage } from '@/container/hooks'

/**
 * How a form keeps a second tap from sending twice:
 * - `pending`: locked while its request is out; a tap meanwhile does nothing;
 * - `visit`: locked from the first submission for the rest of the page's visit, also after a
 *   refusal; a later tap shows `lockedText`;
 * - `held`: locked from a submission until the form calls `release` (after a failure, or when it
 *   starts over); a tap meanwhile does nothing. With `closed` it is locked from the start, until the
 *   page first releases it (when what the form needs has loaded).
 */
export type FormLockMode = { mode: 'pending' } | { mode: 'visit'; lockedText: string } | { mode: 'held'; closed?: boolean }

export function useFormLock(options: FormLockMode) {
  const page = usePage()
  const locked = ref(options.mode === 'held' && options.closed === true)

  /** Runs the submission unless the form is locked; resolves undefined when it did not run. */
  async function submit<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (locked.value) {
      if (options.mode === 'visit') page.showToast({ title: options.lockedText, icon: 'none' })
      return undefined
    }
    locked.value = true
    try {
      return await send()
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
