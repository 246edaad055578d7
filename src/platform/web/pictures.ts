import type { PicturesService } from '../services'

/** The browser fetches the picture into its cache; the element is kept until it has loaded. */
export function createWebPictures(): PicturesService {
  const loading = new Set<HTMLImageElement>()
  return {
    preload(url) {
      const picture = new Image()
      const done = () => loading.delete(picture)
      picture.onload = done
      picture.onerror = done
      loading.add(picture)
      picture.src = url
    },
  }
}
