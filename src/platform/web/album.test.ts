/*
 * Checks that saving fetches a picture, downloads it through a temporary link and releases the
 * object URL afterwards, and that a failed fetch leaves no download. Network, object URLs and the
 * link's click are faked, so the tests see the order of these steps without a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebAlbum, downloadName } from './album'

// The stubs, the spies on shared objects and the fake clock would otherwise carry over into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const PICTURE = 'http://127.0.0.1:9/static/project/poster/poster_3.jpg?v=7'

/** Catches the download link as it is clicked: its address, its name and whether it was in the page. */
function watchDownloads(): { href: string; download: string; attached: boolean }[] {
  const clicks: { href: string; download: string; attached: boolean }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Read during the click itself, because `saveImage` removes the link straight after it.
    clicks.push({ href: this.href, download: this.download, attached: this.isConnected })
  })
  return clicks
}

describe('saving a picture in a browser', () => {
  it('fetches the picture and downloads it from an object URL under the file’s own name, then lets the URL go', async () => {
    // The URL is revoked in a zero-delay timer; a held clock lets the test look between the click
    // and the revoke.
    vi.useFakeTimers()
    const blob = new Blob(['jpg'], { type: 'image/jpeg' })
    const fetched = vi.fn(async () => new Response(blob, { status: 200 }))
    vi.stubGlobal('fetch', fetched)
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicks = watchDownloads()

    await createWebAlbum().saveImage(PICTURE)

    expect(fetched).toHaveBeenCalledWith(PICTURE)
    expect(made).toHaveBeenCalledTimes(1)
    expect(clicks).toEqual([{ href: 'blob:poster', download: 'poster_3.jpg', attached: true }])
    expect(document.querySelector('a')).toBeNull()
    expect(revoked).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(revoked).toHaveBeenCalledWith('blob:poster')
  })

  it.each([
    ['an HTTP error', async () => new Response('', { status: 404 })],
    ['no reply', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s, downloading nothing', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const clicks = watchDownloads()
    // The 404 is thrown with an `errMsg` already and passes through unchanged, while the
    // `TypeError` has none and is turned into one.
    await expect(createWebAlbum().saveImage(PICTURE)).rejects.toEqual({
      errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/),
    })
    expect(clicks).toEqual([])
  })

  it.each([
    ['a whole address with a query', PICTURE, 'poster_3.jpg'],
    ['a path of the page’s host', '/static/a%20b.png', 'a b.png'],
    ['an address ending in a folder', 'http://127.0.0.1:9/static/', 'picture'],
  ])('names the download after %s', (_, url, name) => {
    // The trailing slash leaves an empty last segment, so the fallback name `picture` is used.
    expect(downloadName(url)).toBe(name)
  })
})
