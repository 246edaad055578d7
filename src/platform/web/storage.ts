import type { StorageService, StoredValue } from '../services'

/** The app's keys carry this prefix, so that clearing the app leaves other data of the origin alone. */
export const STORAGE_NAMESPACE = 'varnelo:'

export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  const own = (key: string) => STORAGE_NAMESPACE + key
  return {
    get(key) {
      const raw = backing.getItem(own(key))
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as StoredValue
      } catch {
        return raw
      }
    },
    set(key, value) {
      try {
        backing.setItem(own(key), JSON.stringify(value))
      } catch (error) {
        // a full or blocked storage loses the value, it must not break the page that stores it
        console.error('storage:fail', key, error instanceof Error ? error.name : '')
      }
    },
    remove(key) {
      backing.removeItem(own(key))
    },
    clear() {
      const mine: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i)
        if (key !== null && key.startsWith(STORAGE_NAMESPACE)) mine.push(key)
      }
      for (const key of mine) backing.removeItem(key)
    },
  }
}
