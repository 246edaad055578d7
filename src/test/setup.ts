import './domFixes'
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearListeners } from '@/container/events'

let current: FakePlatform

/** The fake platform of the running test, fresh for each test. */
export function fake(): FakePlatform {
  return current
}

beforeEach(() => {
  current = createFakePlatform()
  installPlatform(current)
  setActivePinia(createPinia())
  clearListeners()
})
