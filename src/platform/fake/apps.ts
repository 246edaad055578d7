import type { AppsService, LaunchTarget, ServiceFailure } from '../services'

export interface AppsFake {
  /** Each address handed to another app. */
  schemeOpens: string[]
  /** The package names and schemes of the apps on the fake phone; none unless a test puts some. */
  installedApps: string[]
  /** Each launch asked for, and whether launching fails. */
  launches: LaunchTarget[]
  launchFailure: ServiceFailure | undefined
  apps: AppsService
}

export function createAppsFake(fake: AppsFake): AppsFake {
  return {
    schemeOpens: [],
    installedApps: [],
    launches: [],
    launchFailure: undefined,
    apps: {
      openScheme: (url) => void fake.schemeOpens.push(url),
      installed: ({ pname, action }) => Promise.resolve(fake.installedApps.includes(pname) || fake.installedApps.includes(action)),
      launch(target) {
        fake.launches.push({ ...target })
        return fake.launchFailure ? Promise.reject({ ...fake.launchFailure }) : Promise.resolve()
      },
    },
  }
}
