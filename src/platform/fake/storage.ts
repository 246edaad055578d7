/*
 * Keeps storage in memory as JSON text, so a stored object is read back as a new one, cut off from
 * later changes to the original. Each created fake has its own map.
 */
import type { StorageService, StoredValue } from '../services'

export interface FakeStorage extends StorageService {
  /** Writes a text as another program would, without the app's encoding. */
  setRaw(key: string, text: string): void
  keys(): string[]
}

export interface StorageFake {
  storage: FakeStorage
}

export function createStorageFake(): StorageFake {
  const entries = new Map<string, string>()
  return {
    storage: {
      get(key) {
        const raw = entries.get(key)
        if (raw === undefined) return undefined
        try {
          return JSON.parse(raw) as StoredValue
        } catch {
          // Text that is not JSON, such as hello from setRaw, comes back unchanged, while 12 comes
          // back as a number.
          return raw
        }
      },
      set(key, value) {
        entries.set(key, JSON.stringify(value))
      },
      remove(key) {
        entries.delete(key)
      },
      clear() {
        entries.clear()
      },
      setRaw(key, text) {
        entries.set(key, text)
      },
      keys() {
        return [...entries.keys()]
      },
    },
  }
}
