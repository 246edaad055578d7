import type { ImagesService, PickedImage, ServiceFailure } from '../services'
import { answerWith } from './answers'

export interface ImagesFake {
  /** How often the app let the user pick an image, and what the picker answers. */
  imagePicks: number
  imageAnswer: PickedImage | ServiceFailure
  /** Paths the image picker counts as its own: each path it answered, and any a test adds. */
  ownImages: Set<string>
  images: ImagesService
}

export function createImagesFake(fake: ImagesFake): ImagesFake {
  return {
    imagePicks: 0,
    imageAnswer: { errMsg: 'chooseImage:fail cancel' },
    ownImages: new Set(),
    images: {
      pick: () => {
        fake.imagePicks++
        if ('path' in fake.imageAnswer) fake.ownImages.add(fake.imageAnswer.path)
        return answerWith(fake.imageAnswer)
      },
      owns: (path) => fake.ownImages.has(path),
    },
  }
}
