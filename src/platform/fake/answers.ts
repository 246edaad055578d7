import type { ServiceFailure } from '../services'

/** A copy of the answer the test set, as a success or, for a failure record, a rejection. */
export function answerWith<T extends object>(answer: T | ServiceFailure): Promise<T> {
  return 'errMsg' in answer ? Promise.reject({ ...answer }) : Promise.resolve({ ...answer } as T)
}

export function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener)
  return () => {
    set.delete(listener)
  }
}

/** A text the test set as a success, or its failure record (copied) as a rejection. */
export function answerText(answer: string | ServiceFailure): Promise<string> {
  return typeof answer === 'string' ? Promise.resolve(answer) : Promise.reject({ ...answer })
}

/** Answers a test can hold back: while `held()` says so, each waits until the test lets them all go. */
export function createHold(held: () => boolean) {
  const waiting: (() => void)[] = []
  return {
    answer<T>(answer: () => Promise<T>): Promise<T> {
      if (!held()) return answer()
      return new Promise<void>((release) => waiting.push(release)).then(answer)
    },
    release(): void {
      for (const release of waiting.splice(0)) release()
    },
  }
}
