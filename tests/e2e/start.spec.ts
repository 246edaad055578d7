/*
 * Checks the order in which the app asks for things while it starts. Each test opens the app once
 * to put a session into storage, then sets up its listeners and held routes, and only then
 * reloads; the reload is what gets measured. Holding back scripts, replies or pictures with a
 * promise turns a race into a fixed order. Requests are noted in arrays that keep filling while
 * the test polls them.
 */
import { expect, test, type Page } from '@playwright/test'
import { reloadApp, openApp, openSignedIn, screenshot, shownPage } from './support'

/**
 * The order counts, because the recorded routes are compared with this list as a whole.
 */
const FIRST_LOADS = ['yangya/getData', 'yangya/getGameinfo', 'yangya/getChishiInfo', 'yangya/getMessage']

/** The server routes the page asks, in order. */
function routesAsked(page: Page): string[] {
  // Returned empty and filled later by the listener, so the call has to come before the reload it
  // is to watch.
  const routes: string[] = []
  page.on('request', (request) => {
    const route = new URL(request.url()).searchParams.get('r')
    if (request.method() === 'POST' && route) routes.push(route)
  })
  return routes
}

/** Holds every script file of the app until `release`; routing also keeps them out of the cache. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise runs its function at once, so `release` is set before it is returned, which is
  // what the ! asserts.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/assets/*.js', async (route) => {
    // All held files wait on the same promise: one release lets them all through, and files asked
    // for later pass without delay.
    await held
    await route.continue()
  })
  return release
}

test.describe('the start', () => {
  test('the game\'s first loads leave while the page is read, before any script file has arrived, and go once', async ({ page }) => {
    await openSignedIn(page, 1001)
    const release = await holdScripts(page)
    const asked = routesAsked(page)
    // Not awaited yet: the scripts are held until `release`, so waiting here for the app to start
    // would never end.
    const started = reloadApp(page)
    await expect.poll(() => asked).toEqual(FIRST_LOADS)
    release()
    await started
    await expect(shownPage(page, 'pages/duck/game').locator('[data-testid=house][aria-hidden=false] [data-testid=duck]')).toHaveCount(6)
    // the game's first show took the replies
    expect(asked).toEqual(FIRST_LOADS)
  })

  /** Holds the houses' reply until the app's script is in, as on a fast link with a slow phone. */
  async function houseReplyAfterTheApp(page: Page): Promise<void> {
    // The wait has to begin before the reload, and so it is stored here and awaited only inside
    // the route. Begun later, it could miss the response.
    const appArrived = page.waitForResponse(/\/assets\/index-[^/]*\.js$/)
    await page.route(/r=yangya\/getGameinfo/, async (route) => {
      await appArrived
      await route.continue()
    })
  }

  /** Holds the houses' reply until the page has loaded: its pictures are then asked for after the load. */
  async function houseReplyAfterTheLoad(page: Page): Promise<void> {
    // Armed before the reload, so the next load event is the reload's own and not that of the page
    // already open.
    const loaded = page.waitForEvent('load')
    await page.route(/r=yangya\/getGameinfo/, async (route) => {
      await loaded
      await route.continue()
    })
  }

  for (const [when, houseReply] of [
    ['before the app has arrived', async () => {}],
    ['after the page has loaded', houseReplyAfterTheLoad],
  ] as const) {
    test(`the page icon and the icon font wait for the first house's pictures, its houses answered ${when}`, async ({ page }) => {
      await openSignedIn(page, 1001)
      await houseReply(page)
      let release!: () => void
      const held = new Promise<void>((done) => (release = done))
      // the first house's pictures arrive only when the test lets them; routing keeps them out of the cache
      await page.route(/\/static\/img\/duck\/(baiya\.gif|yamiao\.gif|shade\.png)$/, async (route) => {
        await held
        await route.continue()
      })
      const later = ['/static/img/logo.png', '/static/tessaroAppIcon.ttf']
      const asked: string[] = []
      page.on('request', (request) => asked.push(new URL(request.url()).pathname))
      const started = reloadApp(page)
      // Counts the ducks as elements, which are there even though their pictures are still held.
      await expect(shownPage(page, 'pages/duck/game').locator('[data-testid=house][aria-hidden=false] [data-testid=duck]')).toHaveCount(6)
      // The check after this looks for requests that must not have been made, so it would pass too
      // easily if run early. Waiting until the page is parsed and the app has set its global gives
      // a wrong request time to appear. `started` cannot serve here, as it may itself be waiting
      // for the held pictures.
      await page.waitForFunction(() => document.readyState !== 'loading' && (globalThis as { __varnelo?: unknown }).__varnelo !== undefined)
      expect(asked.filter((path) => later.includes(path))).toEqual([])
      release()
      await started
      // Filtering `later` and not `asked` keeps the order of the list, so the icon and the font
      // may be asked for in either order.
      await expect.poll(() => later.filter((path) => asked.includes(path))).toEqual(later)
    })
  }

  test('the first house\'s pictures are asked before the game\'s other pictures, when the app arrives before its replies', async ({ page }) => {
    await openSignedIn(page, 1001)
    await houseReplyAfterTheApp(page)
    const pictures: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname)
    })
    await reloadApp(page)
    await expect(shownPage(page, 'pages/duck/game').locator('[data-testid=house][aria-hidden=false] [data-testid=duck]')).toHaveCount(6)
    const firstOther = pictures.findIndex((path) => path.startsWith('/static/img/duck/icon/'))
    // Rules out two cases at once: -1, when no icon was asked for at all, and 0, when an icon came
    // first.
    expect(firstOther).toBeGreaterThan(0)
    // The three pictures may come in any order and among others, as long as all of them precede
    // the first icon.
    expect(pictures.slice(0, firstOther)).toEqual(
      expect.arrayContaining(['/static/img/duck/baiya.gif', '/static/img/duck/yamiao.gif', '/static/img/duck/shade.png']),
    )
    await screenshot(page, 'start-first-house')
  })

  // All of these must count as no session: no record, text that does not parse, a value that is
  // not an object, and an object that has no token.
  const stored: [string, string | null][] = [
    ['missing', null],
    ['damaged', '{"token":"tok-'],
    ['signed out', '""'],
    ['without a token', JSON.stringify({ nickname: '鸭' })],
  ]
  for (const [name, value] of stored) {
    test(`a stored session that is ${name} sends only the task configuration`, async ({ page }) => {
      await openApp(page)
      // The function runs in the browser and cannot see the test's variables, so the record is
      // passed in; null means that the entry is removed.
      await page.evaluate((record) => {
        if (record === null) localStorage.removeItem('varnelo:brisko_userinfo')
        else localStorage.setItem('varnelo:brisko_userinfo', record)
      }, value)
      const release = await holdScripts(page)
      const asked = routesAsked(page)
      const started = reloadApp(page)
      await expect.poll(() => asked).toEqual(['yangya/getData'])
      release()
      await started
      await expect(shownPage(page, 'pages/duck/game').getByRole('button', { name: /没有鸭苗/ })).toBeVisible()
      // The poll above passes as soon as the one route is there, so it would miss a load that came
      // later. Asking again once the game is drawn catches that.
      expect(asked).toEqual(['yangya/getData'])
    })
  }
})
