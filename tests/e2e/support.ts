import { expect, type Locator, type Page } from '@playwright/test'

/** Starts the app with a fresh stand-in state and waits until its test hooks are there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.request.post('/__standin/reset')
  await page.goto(path)
  await appReady(page)
}

function appReady(page: Page) {
  return page.waitForFunction(() => (globalThis as { __varnelo?: { ready?: boolean } }).__varnelo?.ready === true)
}

/** Reloads the app, keeping what it stored, and waits until its test hooks are there again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload()
  await appReady(page)
}

/** Starts the app signed in as a fixture user of the stand-in server. */
export async function openSignedIn(page: Page, userId: number): Promise<void> {
  await openApp(page)
  expect(await hook(page, 'signInAs', userId)).toBe(true)
}

type Hooks = {
  navigateTo(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  advert(link: Record<string, unknown>): boolean | void
  signInAs(userId: number): Promise<boolean>
  signOut(): void
  pages(): { path: string; query: Record<string, string> }[]
}

/** Runs one of the test build's hooks in the page. */
export function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (globalThis as unknown as { __varnelo: Record<string, (...a: unknown[]) => unknown> }).__varnelo
      return hooks[hookName as string]!(...(hookArgs as unknown[]))
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>
}

export async function topPath(page: Page): Promise<string | undefined> {
  const pages = await hook(page, 'pages')
  return pages.at(-1)?.path
}

/** The page that shows, by its route path. */
export function shownPage(page: Page, path: string) {
  return page.locator(`section.page[data-page="${path}"]`)
}

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe(path)
  await expect(shownPage(page, path)).toBeVisible()
}

/** The browser runs with reduced motion, so pages stand still; what is left of a transition is ended. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
}

/** Opens each address on top, as a control would, and waits until its page shows. */
export async function openPages(page: Page, ...addresses: string[]): Promise<void> {
  for (const address of addresses) {
    expect(await hook(page, 'navigateTo', address)).toBe(true)
    await expectTop(page, address.replace(/^\//, '').split('?')[0]!)
  }
}

/**
 * Scrolls an area to its top, its end, or a distance above its end, and waits until its scroll event
 * has gone out (with the next frame), so that the next scroll is a move of its own.
 */
export async function scrollArea(area: Locator, to: 'top' | 'end' | { aboveEnd: number }): Promise<void> {
  await area.evaluate((element, place) => {
    const end = element.scrollHeight - element.clientHeight
    element.scrollTo(0, place === 'top' ? 0 : place === 'end' ? end : end - place.aboveEnd)
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  }, to)
}

/** The signed-in record as the app persisted it, or null. */
export function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('varnelo:brisko_userinfo')
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
  })
}

/** The signed-in record as the app persisted it; there must be one. */
export async function signedInRecord(page: Page): Promise<Record<string, unknown>> {
  const record = await storedRecord(page)
  if (!record) throw new Error('no signed-in record is stored')
  return record
}

/** The toasts that show: one that fades out (its leave transition under way) has gone for the user. */
const showingToast = '.app-toast:not(.van-fade-leave-active)'

/** The toasts that read the text. */
export function toastWith(page: Page, text: string) {
  return page.locator(showingToast).filter({ hasText: text })
}

export function lastToast(page: Page) {
  return page.locator(showingToast).last()
}

/** Asks for an SMS code on the page shown and waits for the count-down. */
export async function requestCode(page: Page, path: string, button: string | RegExp = /^(获取验证码|重新获取)$/): Promise<void> {
  await shownPage(page, path).getByRole('button', { name: button }).tap()
  await expect(toastWith(page, '短信发送成功')).toBeVisible()
  await expect(shownPage(page, path).getByRole('button', { name: /^\d+s$/ })).toBeVisible()
}

/** The accessibility findings of the page that are critical or serious; colours are as the app's look gives them. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** Signed in as the fixture user, the game shown again as at a start with a stored session. */
export async function openGameAs(page: Page, userId: number): Promise<void> {
  await openSignedIn(page, userId)
  await reloadApp(page)
  await expectTop(page, 'pages/duck/game')
}

/**
 * Two taps at the centre of where the control is now, `apart` ms between them, as a finger
 * double-taps: the second lands on whatever is at that point by then. The pause is the gesture itself.
 */
export async function doubleTap(page: Page, control: Locator, apart: number): Promise<void> {
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(apart)
  await page.touchscreen.tap(x, y)
}

/** The server routes the app asks from now on, in order. */
export function routesAsked(page: Page): string[] {
  const routes: string[] = []
  page.on('request', (request) => {
    const route = new URL(request.url()).searchParams.get('r')
    if (request.method() === 'POST' && route) routes.push(route)
  })
  return routes
}

/**
 * A finger drawn from right to left across the area, at its middle or `from` px below its top,
 * sinking `drift` px on the way as a thumb does.
 */
export async function swipeLeft(page: Page, area: Locator, { from, drift = 0 }: { from?: number; drift?: number } = {}): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('the area does not show')
  const y = box.y + (from ?? box.height / 2)
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] })
  for (let step = 1; step <= 6; step++) {
    const at = { x: box.x + box.width * (0.8 - step * 0.1), y: y + (drift * step) / 6 }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/**
 * A hand drawn down `distance` px from near the top of the area, in steps, by mouse or by finger,
 * and held there; the answer lets go.
 */
export async function pullDown(page: Page, area: Locator, distance: number, by: 'mouse' | 'touch'): Promise<() => Promise<void>> {
  const box = await area.boundingBox()
  if (!box) throw new Error('the area does not show')
  const x = box.x + box.width / 2
  const y = box.y + 40
  const steps = Array.from({ length: 10 }, (_, i) => y + (distance * (i + 1)) / 10)
  if (by === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (const at of steps) await page.mouse.move(x, at)
    return () => page.mouse.up()
  }
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (const at of steps) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] })
  return async () => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await touch.detach()
  }
}
