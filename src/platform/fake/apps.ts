import type { AppsService } from '../services'

export interface AppsFake {
  /** Each address handed to another app. */
  schemeOpens: string[]
  apps: AppsService
}

export function createAppsFake(fake: AppsFake): AppsFake {
  return {
    schemeOpens: [],
    apps: { openScheme: (url) => void fake.schemeOpens.push(url) },
  }
}
