import './domFixes'
import { beforeAll, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearListeners } from '@/container/events'
import { resetSessionStore } from '@/store'
import { loadToasts } from '@/container/toastStyles'
import { loadLaterViews } from '@/container/laterViews'

let current: FakePlatform

/** The fake platform of the running test, fresh for each test. */
export function fake(): FakePlatform {
  return current
}

// the app loads its notices and the views the game does not draw after the first screen; a test has them at once
beforeAll(() => Promise.all([loadToasts(), loadLaterViews()]))

beforeEach(() => {
  current = createFakePlatform()
  installPlatform(current)
  resetSessionStore()
  clearListeners()
})
