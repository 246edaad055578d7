import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts'

/** One worker per core this process may run on (`taskset` included); `E2E_WORKERS` asks for another count. */
const asked = Number(process.env.E2E_WORKERS)
const workers = Number.isInteger(asked) && asked > 0 ? asked : availableParallelism()

/**
 * Each worker has a stand-in server of its own, so tests in parallel never reset each other's data.
 * The main process starts them before any worker and learns their ports (into `E2E_PORTS`); worker
 * processes load this file again and take their slot's server, a worker that restarts after a
 * failure the same one. The main process has no slot and needs no address.
 */
function workerBaseURL(): string | undefined {
  const slot = process.env.TEST_PARALLEL_INDEX
  if (slot === undefined) return undefined
  const port = process.env.E2E_PORTS?.split(',')[Number(slot)]
  if (!port) throw new Error(`worker slot ${slot} has no stand-in server: set E2E_WORKERS rather than --workers`)
  return `http://127.0.0.1:${port}/`
}

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.E2E_OUT ? `test-results/artifacts-${process.env.E2E_OUT}` : 'test-results/artifacts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: workerBaseURL(),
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
    // all at once: one after another each would hold up the run by a third of a second
    command: 'tsx tests/e2e/standins.ts',
    // the named group lands in the environment the workers start with
    wait: { stdout: /stand-ins answer on ports (?<e2e_ports>[\d,]+)\n/ },
    env: {
      E2E_WORKERS: String(workers),
      STANDIN_APP_DIR: process.env.E2E_OUT ?? 'dist-e2e',
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_QUIET: '1',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
