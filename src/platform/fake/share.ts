import type { ShareService } from '../services'
import { phoneAnswer, type PhoneServicesFake } from './phoneServices'

export interface ShareFake {
  /** How often the app asked for the share menu; it answers as `phoneServices` says. */
  shareMenuCalls: number
  share: ShareService
}

export function createShareFake(fake: ShareFake & PhoneServicesFake): ShareFake {
  return {
    shareMenuCalls: 0,
    share: {
      showMenu: () => {
        fake.shareMenuCalls++
        return phoneAnswer(fake, 'showShareMenu')
      },
    },
  }
}
