/*
 * Gives tests one fixed app version that nothing changes.
 */
import type { AppBuild } from '../services'

export interface BuildFake {
  build: AppBuild
}

export function createBuildFake(): BuildFake {
  return { build: { version: '1.1.5', versionCode: 115 } }
}
