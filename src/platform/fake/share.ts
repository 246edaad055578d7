import type { ShareMenuOptions, ShareService } from '../services'
import { phoneAnswer, type PhoneServicesFake } from './phoneServices'

export interface ShareFake {
  /** How often the app asked for the share menu; it answers as `phoneServices` says. */
  shareMenuCalls: number
  /** The entries the last ask named. */
  shareMenuAsked?: ShareMenuOptions
  share: ShareService
}

export function createShareFake(fake: ShareFake & PhoneServicesFake): ShareFake {
  return {
    shareMenuCalls: 0,
    share: {
      showMenu: (options) => {
        fake.shareMenuCalls++
        fake.shareMenuAsked = structuredClone(options)
        return phoneAnswer(fake, 'showShareMenu')
      },
    },
  }
}
