import type { PicturesService } from '../services'

// The pictures asked for ahead and still loading, kept on the page itself: the page's starter and
// the app each have their own pictures service.
type PicturesWindow = { __varneloPreloads?: Set<Promise<void>> }
const preloading = (): Set<Promise<void>> => ((window as PicturesWindow).__varneloPreloads ??= new Set())

/** Settles once every picture asked for ahead so far has loaded or failed. */
export function preloadsSettled(): Promise<void> {
  return Promise.all(preloading()).then(() => undefined)
}

/** The browser fetches the picture into its cache; the element is kept until it has loaded. */
export function createWebPictures(): PicturesService {
  return {
    preload(url) {
      const picture = new Image()
      const loaded = new Promise<void>((done) => {
        picture.onload = picture.onerror = () => {
          preloading().delete(loaded)
          done()
        }
      })
      preloading().add(loaded)
      picture.src = url
    },
  }
}
