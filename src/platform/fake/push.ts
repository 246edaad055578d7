/*
 * Answers push client details from pushInfo as a copy, so callers cannot change it, and counts
 * requests to clear notifications.
 */
import type { PushService } from '../services'

export interface PushFake {
  pushInfo: { clientid: string; token: string }
  clearedNotifications: number
  push: PushService
}

export function createPushFake(fake: PushFake): PushFake {
  return {
    pushInfo: { clientid: '', token: '' },
    clearedNotifications: 0,
    push: {
      clientInfo: () => ({ ...fake.pushInfo }),
      clearNotifications: () => {
        fake.clearedNotifications++
      },
    },
  }
}
