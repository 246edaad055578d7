/*
 * Keeps a browser-like history as a list and an index, where -1 means no entry yet. Pushing and
 * replacing change the list silently; only moving through it tells the listeners.
 */
import type { HistoryEntry, HistoryService } from '../services'
import { subscribe } from './answers'

export interface HistoryFake {
  historyEntries: { entry: HistoryEntry; path: string }[]
  historyIndex: number
  startAddressValue: { path: string; query: string }
  /** Goes back or forward as the browser's buttons would. */
  pressHistory(delta: number): void
  history: HistoryService
}

export function createHistoryFake(fake: HistoryFake): HistoryFake {
  const popListeners = new Set<(entry: HistoryEntry | undefined) => void>()
  return {
    historyEntries: [],
    historyIndex: -1,
    startAddressValue: { path: '/', query: '' },
    pressHistory: (delta) => {
      // A move past either end does nothing: at index 0, a delta of -1 gives -1 and returns
      // without calling listeners.
      const next = fake.historyIndex + delta
      if (next < 0 || next >= fake.historyEntries.length) return
      fake.historyIndex = next
      const entry = fake.historyEntries[next]?.entry
      // as in a browser, the history lands on a later task
      setTimeout(() => {
        // The index has already moved by now. Looping over a copy lets listeners subscribe or
        // unsubscribe meanwhile.
        for (const listener of [...popListeners]) listener(entry)
      }, 0)
    },
    history: {
      current: () => fake.historyEntries[fake.historyIndex]?.entry,
      push: (entry, path) => {
        // Drops the forward entries: with three entries and index 0, a push leaves two and index
        // 1.
        fake.historyEntries.splice(fake.historyIndex + 1, Infinity, { entry, path })
        fake.historyIndex++
      },
      replace: (entry, path) => {
        if (fake.historyIndex < 0) fake.historyIndex = 0
        fake.historyEntries[fake.historyIndex] = { entry, path }
      },
      go: (delta) => fake.pressHistory(delta),
      onPop: (listener) => subscribe(popListeners, listener),
      startAddress: () => fake.startAddressValue,
    },
  }
}
