import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { startApp } from './startup'
import './styles/base.css'

installPlatform(createWebPlatform())
const started = startApp('#app')

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./testHooks').then(({ installTestHooks }) => installTestHooks(started))
}
