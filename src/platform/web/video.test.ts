/*
 * Drives attach of the web video service with a recorded HLS library and a video element whose
 * canPlayType and play are replaced. Each test attaches a source, usually waits with flush for the
 * pending promises, then reads the outcome from the src attribute, the recorded calls or the play
 * mock. Together the tests cover the choice between native playback and the HLS player, failure
 * reports, the muted second start and detaching.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebVideo, type HlsLibrary, type HlsPlayer } from './video'

/** A stand-in of the HLS library: records what it was told, and lets the test raise a fatal error. */
function hlsLibrary(supported = true) {
  const calls: string[] = []
  // Stays undefined until the service registers its handler, so raising the error before a player
  // exists does nothing.
  let fatal: (() => void) | undefined
  const library: HlsLibrary = {
    supported: () => supported,
    create(): HlsPlayer {
      calls.push('create')
      return {
        loadSource: (url) => calls.push('load ' + url),
        attachMedia: () => calls.push('attach'),
        onFatalError: (handler) => (fatal = handler),
        destroy: () => calls.push('destroy'),
      }
    },
  }
  const load = vi.fn(() => Promise.resolve(library))
  // The arrow reads the handler when it is called; returning the variable itself would hand out
  // the undefined it holds now.
  return { load, calls, fatal: () => fatal?.() }
}

function element(hlsNatively: boolean, play: () => Promise<void> = () => Promise.resolve()) {
  const video = document.createElement('video')
  // The empty text is falsy and means the type cannot be played; "maybe" is enough for the service
  // to choose native playback.
  video.canPlayType = (type: string) => (hlsNatively && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '')
  video.play = vi.fn(play)
  return video
}

/**
 * A timer fires after the queued promise callbacks, so the library's load and a refused play with
 * its retry have settled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

describe('the web video service', () => {
  // Only the path decides: "1.m3u8?token=a" is cut to "1.m3u8" and counts as a playlist,
  // "a.mp4?next=b.m3u8" is cut to "a.mp4" and does not.
  it.each([
    ['a file', 'http://cam.example/pond.webm', false, 'native'],
    ['a playlist the browser plays', 'http://cam.example/live/1.m3u8', true, 'native'],
    ['a playlist the browser cannot play', 'http://cam.example/live/1.m3u8?token=a', false, 'hls'],
    ['a file whose query names a playlist', 'http://cam.example/a.mp4?next=b.m3u8', false, 'native'],
  ])('%s goes %s', async (_name, url, natively, way) => {
    const hls = hlsLibrary()
    const video = element(natively)
    createWebVideo(hls.load).attach(video, { url, autoplay: false }, () => {})
    await flush()
    if (way === 'native') {
      expect(video.getAttribute('src')).toBe(url)
      expect(hls.load).not.toHaveBeenCalled()
    } else {
      expect(video.getAttribute('src')).toBeNull()
      // The player gets the full address, query included, though the query was cut off for the
      // playlist check.
      expect(hls.calls).toEqual(['create', 'load ' + url, 'attach'])
    }
    expect(video.play).not.toHaveBeenCalled()
  })

  it('reports a fatal player error, and a browser the player cannot run in', async () => {
    const hls = hlsLibrary()
    const failed = vi.fn()
    createWebVideo(hls.load).attach(element(false), { url: '/live.m3u8', autoplay: true }, failed)
    await flush()
    expect(failed).not.toHaveBeenCalled()
    hls.fatal()
    expect(failed).toHaveBeenCalledTimes(1)

    const unsupported = hlsLibrary(false)
    const alsoFailed = vi.fn()
    createWebVideo(unsupported.load).attach(element(false), { url: '/live.m3u8', autoplay: true }, alsoFailed)
    await flush()
    expect(alsoFailed).toHaveBeenCalledTimes(1)
    // Support is asked before create, so an unsupported browser leaves no player to destroy.
    expect(unsupported.calls).toEqual([])
  })

  it('starts with sound, and muted when the browser refuses sound without a gesture', async () => {
    // The name matters: a play refused with another name is not tried again.
    const refusal = Object.assign(new Error('no sound yet'), { name: 'NotAllowedError' })
    let tries = 0
    // The first call sees 0 and rejects, the second sees 1 and resolves, which makes two plays in
    // all.
    const video = element(false, () => (tries++ === 0 ? Promise.reject(refusal) : Promise.resolve()))
    createWebVideo().attach(video, { url: '/pond.webm', autoplay: true }, () => {})
    await flush()
    expect(video.play).toHaveBeenCalledTimes(2)
    expect(video.muted).toBe(true)

    const loud = element(false)
    createWebVideo().attach(loud, { url: '/pond.webm', autoplay: true }, () => {})
    await flush()
    expect(loud.play).toHaveBeenCalledTimes(1)
    expect(loud.muted).toBe(false)
  })

  it('takes the source away, and builds no player for a source taken away while the player loads', async () => {
    const hls = hlsLibrary()
    const video = element(false)
    const detach = createWebVideo(hls.load).attach(video, { url: '/live.m3u8', autoplay: true }, () => {})
    // Runs before the load's callback can, so the callback finds the source already detached and
    // returns without creating a player.
    detach()
    await flush()
    expect(hls.calls).toEqual([])
    expect(video.play).not.toHaveBeenCalled()

    const later = createWebVideo(hls.load).attach(video, { url: '/live.m3u8', autoplay: false }, () => {})
    await flush()
    later()
    expect(hls.calls.at(-1)).toBe('destroy')

    const file = element(false)
    // The trailing call detaches at once.
    createWebVideo().attach(file, { url: '/pond.webm', autoplay: false }, () => {})()
    expect(file.getAttribute('src')).toBeNull()
  })
})
