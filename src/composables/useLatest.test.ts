/*
 * Asks the same ticket again after each step, as it compares anew on every call: it answers true
 * only until something later is taken or dropped in its own series.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('useLatest', () => {
  it('a ticket holds until a later one is taken or the series is dropped', () => {
    const latest = useLatest()
    const first = latest.take()
    expect(first()).toBe(true)
    const second = latest.take()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    expect(latest.take()()).toBe(true)
  })

  it('two series do not outdate each other', () => {
    const a = useLatest()
    const b = useLatest()
    const ticket = a.take()
    b.take()
    b.drop()
    expect(ticket()).toBe(true)
  })
})
