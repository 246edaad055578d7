/*
 * Checks that `play` hands the address to an audio element and that neither a synchronous throw
 * nor a rejected promise reaches the caller or the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebAudio } from './audio'

const SOUND = 'http://127.0.0.1:9/static/project/app/getMoney.mp3'

describe('sound playback in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['plays', () => Promise.resolve()],
    ['is refused (no touch yet)', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
    ['throws at once', () => { throw new Error('no player') }],
  ])('asks an audio element of the address to play, and nothing escapes when it %s', async (_, answer) => {
    const played: string[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src)
      return answer()
    })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    expect(() => createWebAudio().play(SOUND)).not.toThrow()
    // Unhandled rejections are reported after the pending microtasks have run, so one timer turn
    // must pass before the listener is taken off, or an escape would be missed.
    await new Promise((done) => setTimeout(done, 0))
    process.off('unhandledRejection', unhandled)
    expect(played).toEqual([SOUND])
    expect(unhandled).not.toHaveBeenCalled()
  })
})
