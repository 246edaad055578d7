import type { CropperService, CropperSettings, ServiceFailure } from '../services'
import { answerText, createHold } from './answers'

/** A cropper engine as the fake saw it. */
export interface FakeCropper {
  settings: CropperSettings
  /** The pictures it was given after the first, in order. */
  replaced: string[]
  cuts: number
  destroyed: boolean
}

export interface CropperFake {
  /** Each cropper engine the app created, in order, with what was asked of it. */
  croppers: FakeCropper[]
  /** What asking an engine for its cut answers: a path, or a failure. */
  cutAnswer: string | ServiceFailure
  /** While set, a cut waits until the test calls `finishCuts`. */
  cutHeld: boolean
  finishCuts(): void
  cropper: CropperService
}

export function createCropperFake(fake: CropperFake): CropperFake {
  const hold = createHold(() => fake.cutHeld)
  return {
    croppers: [],
    cutAnswer: 'blob:fake-cut',
    cutHeld: false,
    finishCuts: hold.release,
    cropper: {
      create: (_canvases, settings) => {
        const seen: FakeCropper = { settings: { ...settings }, replaced: [], cuts: 0, destroyed: false }
        fake.croppers.push(seen)
        return {
          replace: (src) => {
            seen.replaced.push(src)
          },
          cut: () => {
            seen.cuts++
            return hold.answer(() => answerText(fake.cutAnswer))
          },
          destroy: () => {
            seen.destroyed = true
          },
        }
      },
    },
  }
}
