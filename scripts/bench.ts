/**
 * Start-up benchmark: how long the app takes, from navigation start, to draw the ducks of the first house,
 * against a plain page that makes the same request and draws the same pictures (the floor).
 *
 *   npm run bench                  7 loads of each page per profile
 *   npm run bench -- --runs 11     more loads
 *   npm run bench -- --only slow4g one profile
 *
 * It builds the app for a real server, serves it with the stand-in server, and loads both pages in the
 * machine's Chromium, cold cache, phone viewport, 4× CPU throttling, on loopback and on a slow 4G link.
 * It prints the medians and writes them to bench/results.json. It is a measurement, never a test: it runs
 * in no test suite and fails nothing.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Response } from '@playwright/test'
import { createStandIn } from '../server/standIn.ts'
import { users } from '../server/fixtures/users.ts'
import { farms } from '../server/fixtures/game.ts'
import { chromiumArgs, chromiumPath } from './chromium.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const USER_ID = 1001
const SESSION_KEY = 'varnelo:brisko_userinfo'
const BASELINE = 'bench-baseline.html'
const DRAW_TIMEOUT = 60_000

interface Profile {
  name: 'loopback' | 'slow4g'
  /** Network.emulateNetworkConditions; none on loopback. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
  cpuRate: number
}

const profiles: Profile[] = [
  { name: 'loopback', cpuRate: 4 },
  { name: 'slow4g', network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }, cpuRate: 4 },
]

interface Resource {
  name: string
  initiatorType: string
  startTime: number
  responseEnd: number
}

interface Load {
  /** Navigation start to the last duck picture of the first house drawn. */
  drawnMs: number
  resources: Resource[]
  jsGzipBytes: number
  cssGzipBytes: number
}

interface ProfileResult {
  appMs: number
  baselineMs: number
  ratio: number
  jsGzipBytes: number
  cssGzipBytes: number
}

function runsOption(): number {
  const at = process.argv.indexOf('--runs')
  const value = at >= 0 ? Number(process.argv[at + 1]) : 7
  return Number.isInteger(value) && value > 0 ? value : 7
}

/** `--only slow4g` (or `loopback`) runs one profile, for a quicker look. */
function profilesOption(): Profile[] {
  const at = process.argv.indexOf('--only')
  const name = at >= 0 ? process.argv[at + 1] : undefined
  return profiles.filter((profile) => !name || profile.name === name)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

async function gzipSizes(resources: Resource[], drawnMs: number, bodies: Map<string, Response>): Promise<{ js: number; css: number }> {
  let js = 0
  let css = 0
  for (const resource of resources) {
    // the page's inline scripts run before the ducks too: bytes moved inline still count
    if (resource.initiatorType === 'navigation') {
      const response = bodies.get(resource.name)
      const html = response ? (await response.body()).toString('utf8') : ''
      for (const [, code] of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) js += gzipSync(code!).length
      continue
    }
    const path = new URL(resource.name).pathname
    if (!path.startsWith('/assets/') || resource.responseEnd > drawnMs) continue
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : undefined
    const response = bodies.get(resource.name)
    if (!kind || !response) continue
    const size = gzipSync(await response.body()).length
    if (kind === 'js') js += size
    else css += size
  }
  return { js, css }
}

async function load(browser: Browser, watchDucks: string, origin: string, profile: Profile, app: boolean, expected: number, record: unknown): Promise<Load> {
  // the app must find user 1001 not eating, as the baseline's request does
  await fetch(new URL('__standin/reset', origin), { method: 'POST' })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript({ content: `(${watchDucks.trim().replace(/^;/, '')})(${expected})` })
    if (app) {
      await context.addInitScript(
        ([key, value]) => {
          window.localStorage.setItem(key, value)
        },
        [SESSION_KEY, JSON.stringify(record)] as const,
      )
    }
    const page = await context.newPage()
    const bodies = new Map<string, Response>()
    page.on('response', (response) => bodies.set(response.url(), response))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate })
    await page.goto(new URL(app ? '/' : `/${BASELINE}`, origin).href, { waitUntil: 'commit' })
    const drawn = await page.waitForFunction(() => (window as { __ducksDrawn?: number }).__ducksDrawn, undefined, {
      timeout: DRAW_TIMEOUT,
      polling: 50,
    })
    const drawnMs = Number(await drawn.jsonValue())
    const resources = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => {
        const timing = entry as PerformanceResourceTiming
        return { name: timing.name, initiatorType: timing.initiatorType, startTime: timing.startTime, responseEnd: timing.responseEnd }
      }),
    )
    const sizes = await gzipSizes(resources, drawnMs, bodies)
    return { drawnMs, resources, jsGzipBytes: sizes.js, cssGzipBytes: sizes.css }
  } finally {
    await context.close()
  }
}

const isGameinfo = (resource: Resource) => resource.name.includes('r=yangya/getGameinfo')

function waterfall(title: string, loaded: Load, origin: string): string {
  const lines = [`  ${title} (ducks drawn at ${loaded.drawnMs.toFixed(0)} ms)`]
  for (const resource of [...loaded.resources].sort((a, b) => a.startTime - b.startTime)) {
    const name = resource.name.startsWith(origin) ? `/${resource.name.slice(origin.length)}` : resource.name
    const mark = resource.responseEnd > loaded.drawnMs ? ' (after the ducks)' : ''
    lines.push(
      `    ${resource.startTime.toFixed(0).padStart(6)} → ${resource.responseEnd.toFixed(0).padStart(6)} ms  ${resource.initiatorType.padEnd(14)} ${name}${mark}`,
    )
  }
  return lines.join('\n')
}

async function main(): Promise<void> {
  const runs = runsOption()
  const user = users.find((candidate) => candidate.id === USER_ID)
  const farm = farms.get(USER_ID)
  if (!user || !farm) throw new Error(`fixture user ${USER_ID} or its farm is missing`)
  const expected = Math.min(6, farm.ducks.length)

  console.log('Building the app for a real server…')
  execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  const dist = join(root, 'dist')
  const baseline = readFileSync(join(root, 'scripts/bench/baseline.html'), 'utf8').replace('__TOKEN__', user.record.token)
  writeFileSync(join(dist, BASELINE), baseline)

  const watchDucks = readFileSync(join(root, 'scripts/bench/watch-ducks.js'), 'utf8').replace(/^\/\/.*\n/gm, '')
  const standIn = createStandIn({ appDir: dist, webRootDir: join(root, 'server/webroot'), testControls: true, quiet: true })
  const origin = await standIn.listen(0, '127.0.0.1')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] })
  const results: Partial<Record<Profile['name'], ProfileResult>> = {}
  const report: string[] = []
  try {
    for (const profile of profilesOption()) {
      // one load of each first, uncounted: the server's file reads and the browser's start settle
      await load(browser, watchDucks, origin, profile, true, expected, user.record)
      await load(browser, watchDucks, origin, profile, false, expected, user.record)
      const appLoads: Load[] = []
      const baselineLoads: Load[] = []
      for (let i = 0; i < runs; i++) {
        // alternate which page goes first, so a drift in the machine falls on both
        for (const app of i % 2 ? [false, true] : [true, false]) {
          const loaded = await load(browser, watchDucks, origin, profile, app, expected, user.record)
          ;(app ? appLoads : baselineLoads).push(loaded)
        }
        process.stdout.write('.')
      }
      process.stdout.write('\n')
      const appMs = median(appLoads.map((loaded) => loaded.drawnMs))
      const baselineMs = median(baselineLoads.map((loaded) => loaded.drawnMs))
      const last = appLoads.at(-1)!
      results[profile.name] = {
        appMs: Math.round(appMs),
        baselineMs: Math.round(baselineMs),
        ratio: Number((appMs / baselineMs).toFixed(2)),
        jsGzipBytes: last.jsGzipBytes,
        cssGzipBytes: last.cssGzipBytes,
      }
      const started = (loads: Load[]) => median(loads.map((loaded) => loaded.resources.find(isGameinfo)?.startTime ?? NaN))
      const result = results[profile.name]!
      console.log(
        `${profile.name.padEnd(8)}  app ${result.appMs} ms  baseline ${result.baselineMs} ms  ratio ${result.ratio}` +
          `  JS ${(result.jsGzipBytes / 1024).toFixed(1)} kB gz  CSS ${(result.cssGzipBytes / 1024).toFixed(1)} kB gz` +
          `  (getGameinfo starts at ${started(appLoads).toFixed(0)} ms, baseline ${started(baselineLoads).toFixed(0)} ms)`,
      )
      report.push(`${profile.name}:`, waterfall('app', last, origin), waterfall('baseline', baselineLoads.at(-1)!, origin))
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  mkdirSync(join(root, 'bench'), { recursive: true })
  writeFileSync(join(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`)
  console.log(`\nwaterfalls, last load of each:\n${report.join('\n')}`)
  console.log('\nWritten to bench/results.json')
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exitCode = 1
})
