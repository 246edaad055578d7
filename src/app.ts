// The app itself; the boot script (src/boot.ts) has installed the phone services before it runs.
import { startApp } from './startup'
import './styles/base.css'
import { startReady } from './boot'

void startReady.then(() => {
  const started = startApp('#app')
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    void import('./testHooks').then(({ installTestHooks }) => installTestHooks(started))
  }
})
