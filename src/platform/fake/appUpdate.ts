/*
 * Counts a check before phoneAnswer settles how it ends, so a check refused for want of phone
 * services still adds one.
 */
import type { AppUpdateService } from '../services'
import { phoneAnswer, type PhoneServicesFake } from './phoneServices'

export interface AppUpdateFake {
  /** How often the app started the update package. */
  appUpdateChecks: number
  appUpdate: AppUpdateService
}

export function createAppUpdateFake(fake: AppUpdateFake & PhoneServicesFake): AppUpdateFake {
  return {
    appUpdateChecks: 0,
    appUpdate: {
      check: () => {
        fake.appUpdateChecks++
        return phoneAnswer(fake, 'appUpdate')
      },
    },
  }
}
