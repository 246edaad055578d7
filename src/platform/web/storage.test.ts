/*
 * Checks the storage over the real `localStorage`, writing some entries past the service to see
 * how it treats text and keys that are not its own.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage, STORAGE_NAMESPACE } from './storage'

describe('web storage', () => {
  it('keeps values typed, reads foreign text raw and clears only its own keys', () => {
    localStorage.clear()
    localStorage.setItem('someone-else', 'keep me')
    const storage = createWebStorage(localStorage)
    storage.set('n', 5)
    storage.set('r', { a: [true, null] })
    // Not valid JSON, so `get` falls back to the text as it stands.
    localStorage.setItem(STORAGE_NAMESPACE + 'raw', 'plain text')
    expect(storage.get('n')).toBe(5)
    expect(storage.get('r')).toEqual({ a: [true, null] })
    expect(storage.get('raw')).toBe('plain text')
    expect(storage.get('none')).toBeUndefined()
    storage.clear()
    expect(storage.get('n')).toBeUndefined()
    expect(localStorage.getItem('someone-else')).toBe('keep me')
  })
})
