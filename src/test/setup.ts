import './domFixes'
import { beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearListeners } from '@/container/events'
import { loadToasts } from '@/container/toastStyles'
import { loadPullRefresh } from '@/container/pullRefresh'
import { loadNativeLoading } from '@/container/indicator'

let current: FakePlatform

/** The fake platform of the running test, fresh for each test. */
export function fake(): FakePlatform {
  return current
}

// the app loads its notices, waiting dialog and pull-down area after the first screen; a test has them at once
beforeAll(() => Promise.all([loadToasts(), loadPullRefresh(), loadNativeLoading()]))

beforeEach(() => {
  current = createFakePlatform()
  installPlatform(current)
  setActivePinia(createPinia())
  clearListeners()
})
