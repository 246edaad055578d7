import type { CropperEngine, CropperService } from '../services'

/**
 * Our own small canvas engine: a fixed crop box, drag and pinch by touch, drag and wheel by mouse.
 * The engine is loaded with the first cropper, so the app's start does not carry it.
 */
export function createWebCropper(): CropperService {
  return {
    create(canvases, settings): CropperEngine {
      const loading = import('./cropperEngine').then(({ createEngine }) => createEngine(canvases, settings))
      const whenLoaded = (act: (engine: CropperEngine) => void) => void loading.then(act).catch(() => {})
      return {
        replace: (src) => whenLoaded((engine) => engine.replace(src)),
        // a chunk that failed to load rejects here, where the page tells the user
        cut: () => loading.then((engine) => engine.cut()),
        destroy: () => whenLoaded((engine) => engine.destroy()),
      }
    },
  }
}
