import type { LocationService, Position, ServiceFailure } from '../services'

/** How long a position may take, the permission prompt included. */
export const POSITION_TIMEOUT_MS = 10_000

const failure = (why: string): ServiceFailure => ({ errMsg: `getLocation:fail ${why}` })

function reasonOf(error: GeolocationPositionError): string {
  // a page served over plain http from another machine gets PERMISSION_DENIED too
  if (error.code === 1) return 'auth deny'
  if (error.code === 3) return 'timeout'
  return 'position unavailable'
}

/** The browser's locator; `source` is read on each call, so a test can swap it. */
export function createWebLocation(
  source: () => Geolocation | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation),
): LocationService {
  return {
    current() {
      return new Promise<Position>((resolve, reject) => {
        const geolocation = source()
        if (!geolocation) {
          reject(failure('no geolocation'))
          return
        }
        let settled = false
        const settle = (done: () => void) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          done()
        }
        // the browser's own time-out starts only once the user allowed it: a prompt left open would wait for ever
        const timer = setTimeout(() => settle(() => reject(failure('timeout'))), POSITION_TIMEOUT_MS)
        try {
          geolocation.getCurrentPosition(
            ({ coords }) => settle(() => resolve({ longitude: coords.longitude, latitude: coords.latitude })),
            (error) => settle(() => reject(failure(reasonOf(error)))),
            { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
          )
        } catch {
          settle(() => reject(failure('no geolocation')))
        }
      })
    },
  }
}
