import type { NotificationsService } from '../services'

/** What the page needs of the browser's `Notification`. */
export interface NotificationFacility {
  readonly permission: NotificationPermission
  requestPermission(): Promise<NotificationPermission>
}

/**
 * The browser's notification permission; `source` is read at each call, so a test can swap it.
 * Without the facility (an old browser, plain http from another machine) nothing is permitted.
 */
export function createWebNotifications(
  source: () => NotificationFacility | undefined = () => (typeof Notification === 'undefined' ? undefined : Notification),
): NotificationsService {
  return {
    permitted: () => Promise.resolve(source()?.permission === 'granted'),
    async openSettings() {
      const facility = source()
      // a browser has no settings screen to open: it can only ask, and only until the user has answered
      if (facility?.permission !== 'default') return
      try {
        await facility.requestPermission()
      } catch {
        // a browser that refuses to ask leaves things as they are
      }
    },
  }
}
