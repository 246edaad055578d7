/*
 * Tests the position service against a fake locator passed in through the `source` parameter, so
 * no permission prompt or real device is involved. Each fake decides how `getCurrentPosition`
 * ends: success, an error code, a throw, or silence. The tests then check the position or the
 * `errMsg` that `current()` settles with. Silence is tested on fake timers, which the clean-up
 * after each test turns back to real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebLocation, POSITION_TIMEOUT_MS } from './location'

afterEach(() => {
  vi.useRealTimers()
})

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void

/** A locator that answers as the test says; `asked` counts the calls. */
function locator(answer: Answer) {
  // The unused third parameter gives the recorded calls a typed options slot, which the last test
  // reads at index 2.
  const getCurrentPosition = vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null, _options?: PositionOptions) => {
    // The browser's signature allows a missing or null failure callback, so a no-op stands in and
    // `answer` can call it without checking.
    answer(success, failure ?? (() => {}))
  })
  return { getCurrentPosition } as unknown as Geolocation & { getCurrentPosition: typeof getCurrentPosition }
}

/**
 * Carries only the two coordinates the service reads; the cast covers the other fields of a real
 * position.
 */
const at = (longitude: number, latitude: number) => ({ coords: { longitude, latitude } }) as GeolocationPosition
const refused = (code: number) => ({ code, message: 'refused' }) as GeolocationPositionError

describe('the browser’s current position', () => {
  it('gives the locator’s longitude and latitude', async () => {
    const geolocation = locator((success) => success(at(116.397, 39.909)))
    await expect(createWebLocation(() => geolocation).current()).resolves.toEqual({ longitude: 116.397, latitude: 39.909 })
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  it('cannot be had without a locator (a page over plain http from another machine)', async () => {
    // The function returning undefined is what counts: passing undefined itself would bring in the
    // default source, the browser's own locator.
    await expect(createWebLocation(() => undefined).current()).rejects.toEqual({ errMsg: 'getLocation:fail no geolocation' })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('cannot be had when the locator fails with code %i', async (code, errMsg) => {
    const geolocation = locator((_, failure) => failure(refused(code)))
    await expect(createWebLocation(() => geolocation).current()).rejects.toEqual({ errMsg })
  })

  it('cannot be had when the locator throws', async () => {
    // Throws inside the call itself, before either callback runs, so the service must catch it to
    // give a plain failure.
    const geolocation = locator(() => {
      throw new Error('insecure context')
    })
    await expect(createWebLocation(() => geolocation).current()).rejects.toEqual({ errMsg: 'getLocation:fail no geolocation' })
  })

  it('gives up after 10 s with no answer (a permission prompt left open), and a late answer changes nothing', async () => {
    vi.useFakeTimers()
    let late: PositionCallback | undefined
    // Keeps the success callback instead of calling it, which leaves the request unanswered until
    // the test uses it.
    const geolocation = locator((success) => {
      late = success
    })
    const outcome = vi.fn()
    void createWebLocation(() => geolocation).current().then(outcome, outcome)
    // At 9,999 ms the call must still be open; one more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'getLocation:fail timeout' })
    // The service has already settled by time-out, so this answer must be dropped.
    late?.(at(1, 2))
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toHaveBeenCalledTimes(1)
    expect(POSITION_TIMEOUT_MS).toBe(10_000)
  })

  it('asks the browser to give up within the same 10 s', async () => {
    const geolocation = locator((success) => success(at(0, 0)))
    await createWebLocation(() => geolocation).current()
    expect(geolocation.getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ timeout: 10_000 })
  })
})
