import type { AlbumService, ServiceFailure } from '../services'

export interface AlbumFake {
  /** Each picture address saved to the album, and whether saving fails. */
  albumSaves: string[]
  albumFailure: ServiceFailure | undefined
  album: AlbumService
}

export function createAlbumFake(fake: AlbumFake): AlbumFake {
  return {
    albumSaves: [],
    albumFailure: undefined,
    album: {
      saveImage(url) {
        if (fake.albumFailure) return Promise.reject({ ...fake.albumFailure })
        fake.albumSaves.push(url)
        return Promise.resolve()
      },
    },
  }
}
