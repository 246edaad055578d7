import type { AlbumService, ServiceFailure } from '../services'

const failed = (why: string): ServiceFailure => ({ errMsg: `saveImageToPhotosAlbum:fail ${why}` })

/** The file name a download of the address gets: its last path segment, without the query. */
export function downloadName(url: string): string {
  let path = url
  try {
    path = new URL(url, window.location.href).pathname
  } catch {
    // an address the browser cannot parse keeps its own text
  }
  return decodeURIComponent(path.split('/').pop() ?? '') || 'picture'
}

/**
 * A browser has no album: the picture is fetched, then downloaded from an object URL, which puts it
 * among the user's downloads.
 */
export function createWebAlbum(): AlbumService {
  return {
    async saveImage(url) {
      let blob: Blob
      try {
        const response = await fetch(url)
        if (!response.ok) throw failed(`HTTP ${response.status}`)
        blob = await response.blob()
      } catch (error) {
        throw isFailure(error) ? error : failed('no picture')
      }
      const objectUrl = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = objectUrl
      link.download = downloadName(url)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // the download has taken the blob once the click has been handled
      setTimeout(() => URL.revokeObjectURL(objectUrl), 0)
    },
  }
}

function isFailure(error: unknown): error is ServiceFailure {
  return typeof error === 'object' && error !== null && typeof (error as ServiceFailure).errMsg === 'string'
}
