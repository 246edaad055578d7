import './domFixes'
import { beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearListeners } from '@/container/events'
import { loadToasts } from '@/container/toastStyles'
import { loadPullRefresh } from '@/container/pullRefresh'

let current: FakePlatform

/** The fake platform of the running test, fresh for each test. */
export function fake(): FakePlatform {
  return current
}

// the app loads its notices and the pull-down area after the first screen; a test has them at once
beforeAll(() => Promise.all([loadToasts(), loadPullRefresh()]))

beforeEach(() => {
  current = createFakePlatform()
  installPlatform(current)
  setActivePinia(createPinia())
  clearListeners()
})
