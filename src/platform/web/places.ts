import type { ChosenPlace, LocationService, PlacesService, ServiceFailure } from '../services'

export const CHOICE_CANCELLED: ServiceFailure = { errMsg: 'chooseLocation:fail cancel' }

/** A browser chooses a place in a sheet where the user names it; `location` gives the position when allowed. */
export function createWebPlaces(location: LocationService): PlacesService {
  return {
    async choose() {
      // the sheet's code comes with its first showing, not with the start of the app
      const [{ showSheet }, { default: Sheet }] = await Promise.all([import('./sheet'), import('./PlaceSheet.vue')])
      const place = await showSheet<ChosenPlace | null>(Sheet, { locate: () => location.current() })
      if (!place) throw { ...CHOICE_CANCELLED }
      return place
    },
  }
}
