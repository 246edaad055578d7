import type { VideoService } from '../services'

/** The part of an HLS player this service drives. */
export interface HlsPlayer {
  loadSource(url: string): void
  attachMedia(element: HTMLVideoElement): void
  onFatalError(handler: () => void): void
  destroy(): void
}

export interface HlsLibrary {
  /** Whether the browser has what the player needs (media source extensions). */
  supported(): boolean
  create(): HlsPlayer
}

// a chunk of its own, fetched only for a stream the browser cannot play itself
const loadHlsJs = (): Promise<HlsLibrary> =>
  import('hls.js').then(({ default: Hls }) => ({
    supported: () => Hls.isSupported(),
    create() {
      const player = new Hls()
      return {
        loadSource: (url) => player.loadSource(url),
        attachMedia: (element) => player.attachMedia(element),
        onFatalError: (handler) =>
          player.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) handler()
          }),
        destroy: () => player.destroy(),
      }
    },
  }))

const isPlaylist = (url: string) => /\.m3u8$/i.test(url.split(/[?#]/, 1)[0] ?? '')

/** Starts with sound; a browser that wants a gesture for sound gets the same start muted. */
function start(element: HTMLVideoElement): void {
  element.muted = false
  element.play().catch((error: unknown) => {
    if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError') return
    element.muted = true
    element.play().catch(() => {})
  })
}

export function createWebVideo(loadHls: () => Promise<HlsLibrary> = loadHlsJs): VideoService {
  return {
    attach(element, { url, autoplay }, failed) {
      let player: HlsPlayer | undefined
      let attached = true
      if (isPlaylist(url) && !element.canPlayType('application/vnd.apple.mpegurl')) {
        loadHls().then(
          (hls) => {
            if (!attached) return
            if (!hls.supported()) return failed()
            player = hls.create()
            player.onFatalError(failed)
            player.loadSource(url)
            player.attachMedia(element)
            if (autoplay) start(element)
          },
          () => {
            if (attached) failed()
          },
        )
      } else {
        element.src = url
        if (autoplay) start(element)
      }
      return () => {
        attached = false
        player?.destroy()
        player = undefined
        element.removeAttribute('src')
      }
    },
  }
}
