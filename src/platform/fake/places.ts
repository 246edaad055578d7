import type { ChosenPlace, PlacesService, ServiceFailure } from '../services'
import { answerWith } from './answers'

export interface PlacesFake {
  /** How often the app opened the place chooser, and what the user chooses. */
  placeChoices: number
  placeAnswer: ChosenPlace | ServiceFailure
  places: PlacesService
}

export function createPlacesFake(fake: PlacesFake): PlacesFake {
  return {
    placeChoices: 0,
    placeAnswer: { errMsg: 'chooseLocation:fail cancel' },
    places: {
      choose: () => {
        fake.placeChoices++
        return answerWith(fake.placeAnswer)
      },
    },
  }
}
