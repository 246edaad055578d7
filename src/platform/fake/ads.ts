/*
 * Records the placement id first and leaves the outcome to phoneAnswer, so a preload that is
 * refused is still listed.
 */
import type { AdsService } from '../services'
import { phoneAnswer, type PhoneServicesFake } from './phoneServices'

export interface AdsFake {
  /** Each placement id the app preloaded an advert for. */
  adPreloads: string[]
  ads: AdsService
}

export function createAdsFake(fake: AdsFake & PhoneServicesFake): AdsFake {
  return {
    adPreloads: [],
    ads: {
      preloadRewarded: (placementId) => {
        fake.adPreloads.push(placementId)
        return phoneAnswer(fake, 'rewardedVideoAd')
      },
    },
  }
}
