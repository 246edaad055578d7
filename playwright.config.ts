import { createServer } from 'node:net'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts'

async function freePort(): Promise<number> {
  return new Promise((done, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

// Worker processes load this file again; they must find the server the main process started.
const port = Number(process.env.E2E_PORT ?? (await freePort()))
process.env.E2E_PORT = String(port)
const baseURL = `http://127.0.0.1:${port}/`

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.E2E_OUT ? `test-results/artifacts-${process.env.E2E_OUT}` : 'test-results/artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // the page animations stop, so a page is in place as soon as it shows
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: baseURL,
    reuseExistingServer: false,
    env: { PORT: String(port), STANDIN_APP_DIR: process.env.E2E_OUT ?? 'dist-e2e', STANDIN_TEST_CONTROLS: '1', STANDIN_QUIET: '1' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
