import type { LocationService, Position, ServiceFailure } from '../services'
import { answerWith } from './answers'

export interface LocationFake {
  /** How often the app asked for the current position, and what the locator answers. */
  positionRequests: number
  positionAnswer: Position | ServiceFailure
  location: LocationService
}

export function createLocationFake(fake: LocationFake): LocationFake {
  return {
    positionRequests: 0,
    positionAnswer: { errMsg: 'getLocation:fail auth deny' },
    location: {
      current: () => {
        fake.positionRequests++
        return answerWith(fake.positionAnswer)
      },
    },
  }
}
