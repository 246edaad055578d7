import type { ChosenPlace, LocationService, PlacesService, ServiceFailure } from '../services'

export const CHOICE_CANCELLED: ServiceFailure = { errMsg: 'chooseLocation:fail cancel' }

/** A browser chooses a place in a sheet where the user names it; `location` gives the position when allowed. */
export function createWebPlaces(location: LocationService): PlacesService {
  return {
    async choose() {
      // the sheet's code comes with its first showing, not with the start of the app
      const [{ createApp }, { default: Sheet }] = await Promise.all([import('vue'), import('./PlaceSheet.vue')])
      const before = document.activeElement
      const place = await new Promise<ChosenPlace | null>((done) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const sheet = createApp(Sheet, {
          locate: () => location.current(),
          onAnswer(answer: ChosenPlace | null) {
            sheet.unmount()
            host.remove()
            done(answer)
          },
        })
        sheet.mount(host)
      })
      // the focus goes back where it was, if that is still shown
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus()
      if (!place) throw { ...CHOICE_CANCELLED }
      return place
    },
  }
}
