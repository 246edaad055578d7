import type { NotificationsService } from '../services'

export interface NotificationsFake {
  /** Whether notifications are permitted; how often the settings were opened, and what the user chooses there (undefined: nothing). */
  notificationsPermitted: boolean
  notificationSettingsOpens: number
  notificationSettingsAnswer: boolean | undefined
  notifications: NotificationsService
}

export function createNotificationsFake(fake: NotificationsFake): NotificationsFake {
  return {
    notificationsPermitted: false,
    notificationSettingsOpens: 0,
    notificationSettingsAnswer: undefined,
    notifications: {
      permitted: () => Promise.resolve(fake.notificationsPermitted),
      openSettings: () => {
        fake.notificationSettingsOpens++
        if (fake.notificationSettingsAnswer !== undefined) fake.notificationsPermitted = fake.notificationSettingsAnswer
        return Promise.resolve()
      },
    },
  }
}
