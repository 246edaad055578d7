import { chromium } from '@playwright/test'
import { join } from 'node:path'
import { createStandIn } from '/work/wt/start/server/standIn.ts'
import { users } from '/work/wt/start/server/fixtures/users.ts'
import { chromiumArgs, chromiumPath } from '/work/wt/start/scripts/chromium.ts'
const root = '/work/wt/start'
const standIn = createStandIn({ appDir: join(root, 'dist'), webRootDir: join(root, 'server/webroot'), testControls: true, quiet: true })
const origin = await standIn.listen(0, '127.0.0.1')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] })
const user = users.find((u) => u.id === 1001)!
const watch = (await import('node:fs')).readFileSync(join(root, 'scripts/bench/watch-ducks.js'), 'utf8').replace(/^\/\/.*\n/gm, '')
const totals = new Map<string, number>()
for (let run = 0; run < 3; run++) {
  await fetch(new URL('__standin/reset', origin), { method: 'POST' })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // Dropping a leading semicolon lets the script's text sit in parentheses as a function
  // expression, called here with 6 before the page's own scripts run.
  await context.addInitScript({ content: `(${watch.trim().replace(/^;/, '')})(6)` })
  await context.addInitScript(([k, v]) => localStorage.setItem(k, v), ['varnelo:brisko_userinfo', JSON.stringify(user.record)] as const)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The interval is in microseconds and has to be set before the profiler starts; starting ahead
  // of the navigation captures the whole load.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
  await page.goto(new URL('/', origin).href, { waitUntil: 'commit' })
  const drawn = await (await page.waitForFunction(() => (window as any).__ducksDrawn, undefined, { polling: 50 })).jsonValue()
  const marks = await page.evaluate(() => performance.getEntriesByType('navigation').map((e: any) => ({ dcl: e.domContentLoadedEventStart, resp: e.responseEnd })))
  const { profile } = await cdp.send('Profiler.stop')
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]))
  const self = new Map<number, number>()
  const dts = profile.timeDeltas!
  profile.samples!.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dts[i] ?? 0)))
  for (const [id, us] of self) {
    const n: any = byId.get(id)
    // One function can own several call-tree nodes, so equal name, URL and line merge here;
    // lineNumber counts from 0.
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(origin, '').slice(0, 40)}:${n.callFrame.lineNumber}`
    totals.set(key, (totals.get(key) ?? 0) + us / 1000)
  }
  console.log('drawn', drawn, JSON.stringify(marks))
  await context.close()
}
// The divisor must match the loop's run count: 90 ms summed over three runs prints as 30.0.
for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 3).toFixed(1).padStart(7), k)
await browser.close(); await standIn.close()
