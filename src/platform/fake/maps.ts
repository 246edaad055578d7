import type { MapPlace, MapsService } from '../services'

export interface MapsFake {
  /** Each place the app opened in the map app, and what opening answers. */
  mapOpens: MapPlace[]
  mapOpenAnswer: boolean
  maps: MapsService
}

export function createMapsFake(fake: MapsFake): MapsFake {
  return {
    mapOpens: [],
    mapOpenAnswer: true,
    maps: {
      open: (place) => {
        fake.mapOpens.push({ ...place })
        return Promise.resolve(fake.mapOpenAnswer)
      },
    },
  }
}
