/*
 * Checks `cache` on top of the fake storage: values come back in their own type, a missing key
 * reads as the empty text, and a usable lifetime writes a second key with the expiry moment. Some
 * cases go to the fake storage directly, to plant raw text or to see keys that `cache` does not
 * hand out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/setup'
import { cache } from './cache'

describe('cache', () => {
  afterEach(() => {
    // Runs even after a failed case, so the frozen clock never leaks into the next test.
    vi.useRealTimers()
  })

  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['boolean', true],
    ['record', { yquserid: '77', nested: { list: [1, 'two'] } }],
    ['list', [1, 2, 3]],
  ])('gives a %s back in its own type', (_kind, value) => {
    cache.put('k', value)
    expect(cache.get('k')).toEqual(value)
  })

  it('gives the empty text for a key that was never stored, and after remove', () => {
    expect(cache.get('missing')).toBe('')
    cache.put('k', 1)
    cache.remove('k')
    expect(cache.get('k')).toBe('')
  })

  it('gives an entry that does not decode back raw', () => {
    fake().storage.setRaw('k', '{broken')
    expect(cache.get('k')).toBe('{broken')
  })

  // The clock's extra 500 ms are floored away, so 3600 gives 1700003600. Digits as text count as a
  // number; zero, negative and non-numeric lifetimes store the value without a companion.
  it.each([
    [3600, String(1_700_000_000 + 3600)],
    ['120', String(1_700_000_000 + 120)],
    [0, undefined],
    [-5, undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('lifetime %s writes the expiry companion %s', (lifetime, expiry) => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_500)
    cache.put('k', 'v', lifetime)
    expect(cache.get('k')).toBe('v')
    expect(fake().storage.get('k_kavrentil')).toBe(expiry)
  })

  it('clear wipes every key, also those written without the cache', () => {
    cache.put('plus_device_uuid', 'dev')
    fake().storage.setRaw('other', 'x')
    cache.clear()
    expect(fake().storage.keys()).toEqual([])
  })
})
