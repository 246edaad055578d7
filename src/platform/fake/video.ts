import type { VideoService, VideoSource } from '../services'

export interface AttachedVideo extends VideoSource {
  element: HTMLVideoElement
  detached: boolean
  /** The element starts playing, as a real stream would report it. */
  plays(): void
  /** The player gives up on the source. */
  fails(): void
}

export interface VideoFake {
  /** Each source given to a video element, in order. */
  videosAttached: AttachedVideo[]
  video: VideoService
}

export function createVideoFake(fake: VideoFake): VideoFake {
  return {
    videosAttached: [],
    video: {
      attach(element, source, failed) {
        const attached: AttachedVideo = {
          ...source,
          element,
          detached: false,
          plays: () => element.dispatchEvent(new Event('playing')),
          fails: failed,
        }
        fake.videosAttached.push(attached)
        return () => {
          attached.detached = true
        }
      },
    },
  }
}
