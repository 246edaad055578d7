/*
 * Records the addresses of pictures to preload, in call order and with repeats kept, and fetches
 * none of them.
 */
import type { PicturesService } from '../services'

export interface PicturesFake {
  /** Each picture address the app fetched ahead. */
  preloadedPictures: string[]
  pictures: PicturesService
}

export function createPicturesFake(fake: PicturesFake): PicturesFake {
  return {
    preloadedPictures: [],
    pictures: {
      preload: (url) => {
        fake.preloadedPictures.push(url)
      },
    },
  }
}
