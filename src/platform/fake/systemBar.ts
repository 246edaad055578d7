import type { SystemBarService } from '../services'
import { phoneAnswer, type PhoneServicesFake } from './phoneServices'

export interface SystemBarFake {
  /** Each hide or show of the system navigation bar the app asked for, in order. */
  systemBarCalls: ('hide' | 'show')[]
  systemBar: SystemBarService
}

export function createSystemBarFake(fake: SystemBarFake & PhoneServicesFake): SystemBarFake {
  return {
    systemBarCalls: [],
    systemBar: {
      hide: () => {
        fake.systemBarCalls.push('hide')
        return phoneAnswer(fake, 'hideSystemNavigation')
      },
      show: () => {
        fake.systemBarCalls.push('show')
        return phoneAnswer(fake, 'showSystemNavigation')
      },
    },
  }
}
