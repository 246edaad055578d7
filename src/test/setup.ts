import './domFixes'
import { beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearListeners } from '@/container/events'
import { loadToasts } from '@/container/toastStyles'

let current: FakePlatform

/** The fake platform of the running test, fresh for each test. */
export function fake(): FakePlatform {
  return current
}

// the app loads its notices after the first screen; a test shows them at once
beforeAll(() => loadToasts())

beforeEach(() => {
  current = createFakePlatform()
  installPlatform(current)
  setActivePinia(createPinia())
  clearListeners()
})
