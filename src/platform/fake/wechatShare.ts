/*
 * Records shares to WeChat and lets phoneAnswer decide between success and an errMsg of share:fail
 * unavailable.
 */
import type { WechatScene, WechatShareService } from '../services'
import { phoneAnswer, type PhoneServicesFake } from './phoneServices'

export interface WechatShareFake {
  /** Each picture handed to WeChat; it answers as `phoneServices` says. */
  wechatShares: { scene: WechatScene; imageUrl: string }[]
  wechatShare: WechatShareService
}

export function createWechatShareFake(fake: WechatShareFake & PhoneServicesFake): WechatShareFake {
  return {
    wechatShares: [],
    wechatShare: {
      shareImage(scene, imageUrl) {
        // Recorded before the answer, so a refused share is listed as well.
        fake.wechatShares.push({ scene, imageUrl })
        return phoneAnswer(fake, 'share')
      },
    },
  }
}
