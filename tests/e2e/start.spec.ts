import { expect, test, type Page } from '@playwright/test'
import { reloadApp, openApp, openSignedIn, shownPage } from './support'

const FIRST_LOADS = ['yangya/getData', 'yangya/getGameinfo', 'yangya/getChishiInfo', 'yangya/getMessage']

/** The server routes the page asks, in order. */
function routesAsked(page: Page): string[] {
  const routes: string[] = []
  page.on('request', (request) => {
    const route = new URL(request.url()).searchParams.get('r')
    if (request.method() === 'POST' && route) routes.push(route)
  })
  return routes
}

/** Holds every script file of the app until `release`; routing also keeps them out of the cache. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/assets/*.js', async (route) => {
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
    const started = reloadApp(page)
    await expect.poll(() => asked).toEqual(FIRST_LOADS)
    release()
    await started
    await expect(shownPage(page, 'pages/duck/game').locator('[data-testid=house][aria-hidden=false] [data-testid=duck]')).toHaveCount(6)
    // the game's first show took the replies
    expect(asked).toEqual(FIRST_LOADS)
  })

  test('the first house\'s pictures take the link first; the page icon and the icon font come after them', async ({ page }) => {
    await openSignedIn(page, 1001)
    // routing keeps the files out of the cache, so each is fetched again
    await page.route('**/static/**', (route) => route.continue())
    const seen: string[] = []
    page.on('request', (request) => seen.push('asked ' + new URL(request.url()).pathname))
    page.on('requestfinished', (request) => seen.push('had ' + new URL(request.url()).pathname))
    await reloadApp(page)
    const later = ['asked /static/img/logo.png', 'asked /static/tessaroAppIcon.ttf']
    await expect.poll(() => later.every((entry) => seen.includes(entry))).toBe(true)
    for (const picture of ['baiya.gif', 'yamiao.gif', 'shade.png']) {
      const had = seen.indexOf(`had /static/img/duck/${picture}`)
      expect(had).toBeGreaterThanOrEqual(0)
      for (const entry of later) expect(seen.indexOf(entry)).toBeGreaterThan(had)
    }
  })

  const stored: [string, string | null][] = [
    ['missing', null],
    ['damaged', '{"token":"tok-'],
    ['signed out', '""'],
    ['without a token', JSON.stringify({ nickname: '鸭' })],
  ]
  for (const [name, value] of stored) {
    test(`a stored session that is ${name} sends only the task configuration`, async ({ page }) => {
      await openApp(page)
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
      expect(asked).toEqual(['yangya/getData'])
    })
  }
})
