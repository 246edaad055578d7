/*
 * Checks how the app moves between pages: the start, the tabs, links, both back buttons and
 * reloads. Most steps call the app through `hook` instead of tapping, then compare the page on
 * top, the stack of open pages and the address. Each test opens the app for itself, so none
 * depends on what another left behind.
 */
import { expect, test } from '@playwright/test'
import { expectTop, hook, openApp, screenshot, shownPage } from './support'

test.describe('the app shell', () => {
  test('opens on the game, full screen, the start query handed to the game', async ({ page }) => {
    await openApp(page, '/?yquserid=42')
    await expectTop(page, 'pages/duck/game')
    expect(await hook(page, 'pages')).toEqual([{ path: 'pages/duck/game', query: { yquserid: '42' } }])
    // The closing $ also proves that the start query has left the address: one ending in
    // ?yquserid=42 would not match.
    await expect(page).toHaveURL(/\/pages\/duck\/game$/)
    // the game hides the tab bar; the other tabs show it again
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    await screenshot(page, 'shell-start')
  })

  test('switches to each tab', async ({ page }) => {
    await openApp(page)
    expect(await hook(page, 'switchTab', '/pages/member/index')).toBe(true)
    await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText('我的')
    // The me tab is already open from the hook. Coming last in this list, its tap follows two
    // other tabs and is a real switch.
    for (const [text, path] of [
      ['商城', 'pages/special/shop'],
      ['购物车', 'pages/cart/cart'],
      ['我的', 'pages/member/index'],
    ] as const) {
      await page.getByTestId('tab-bar').getByRole('tab', { name: text }).tap()
      await expectTop(page, path)
      await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText(text)
      // These paths hold only letters and slashes, so they can go into the pattern unescaped.
      await expect(page).toHaveURL(new RegExp(`/${path}$`))
    }
    await page.getByTestId('tab-bar').getByRole('tab', { name: '首页' }).tap()
    await expectTop(page, 'pages/duck/game')
    await expect(page).toHaveURL(/\/pages\/duck\/game$/)
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    // The tab bar is hidden here, so this is the game's own button, found by the button role and
    // not as a tab.
    await page.getByRole('button', { name: '我的' }).tap()
    await screenshot(page, 'shell-tabs')
  })

  test('a "code-pages" link opens its page with its query', async ({ page }) => {
    await openApp(page)
    await hook(page, 'advert', { target: 'code-pages', url: '/pages/adopt/index', param: { id: 5, name: '鸭 舍' } })
    await expectTop(page, 'pages/adopt/index')
    // Query values come back as text, so the number 5 is read as '5'. The name has a space and
    // Chinese characters, which must survive the trip unchanged.
    expect((await hook(page, 'pages')).at(-1)?.query).toEqual({ id: '5', name: '鸭 舍' })
    await expect(shownPage(page, 'pages/adopt/index').getByTestId('page-title')).toHaveText('认养大厅')
    await expect(page).toHaveURL(/\/pages\/adopt\/index$/)
    await screenshot(page, 'shell-advert-page')
  })

  test('a link naming a tab page switches to it', async ({ page }) => {
    await openApp(page)
    await hook(page, 'navigateTo', '/pages/member/ucenter/setting')
    await hook(page, 'advert', { target: 'code-pages', url: '/pages/special/shop', param: { id: 1 } })
    await expectTop(page, 'pages/special/shop')
    // The setting page lay above the game before the link was followed. One page left means that
    // the switch dropped it instead of stacking the shop on top.
    expect(await hook(page, 'pages')).toHaveLength(1)
    await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText('商城')
    await screenshot(page, 'shell-advert-tab')
  })

  test('a link that needs sign-in opens the sign-in page while signed out', async ({ page }) => {
    await openApp(page)
    // The false result and the page on top belong together: the link's own page is not opened, and
    // the sign-in page takes its place.
    expect(await hook(page, 'advert', { target: 'code-pages', url: '/pages/adopt/index', hasLogin: 1 })).toBe(false)
    await expectTop(page, 'pages/member/ucenter/signIn')
    await screenshot(page, 'shell-advert-sign-in')
  })

  test('the browser back button goes back, as does the title bar’s', async ({ page }) => {
    await openApp(page)
    await hook(page, 'navigateTo', '/pages/member/ucenter/setting')
    await expectTop(page, 'pages/member/ucenter/setting')
    await hook(page, 'navigateTo', '/pages/member/ucenter/about')
    await expectTop(page, 'pages/member/ucenter/about')
    // The stack is game, setting, about. The browser's button takes off about, the title bar's
    // takes off setting, and each leaves the address matching the new top page.
    await page.goBack()
    await expectTop(page, 'pages/member/ucenter/setting')
    await expect(page).toHaveURL(/\/pages\/member\/ucenter\/setting$/)
    await shownPage(page, 'pages/member/ucenter/setting').getByRole('button', { name: '返回' }).tap()
    await expectTop(page, 'pages/duck/game')
    await expect(page).toHaveURL(/\/pages\/duck\/game$/)
    await screenshot(page, 'shell-back')
  })

  test('the browser back button on a tab page leaves the app, also after a reload', async ({ page }) => {
    // Gives the tab a history entry from before the app, so that leaving the app has a place to
    // arrive at which can be checked.
    await page.goto('about:blank')
    await openApp(page)
    await hook(page, 'navigateTo', '/pages/member/ucenter/setting')
    await expectTop(page, 'pages/member/ucenter/setting')
    await page.goBack()
    await expectTop(page, 'pages/duck/game')
    await page.goBack()
    await expect(page).toHaveURL('about:blank')

    await openApp(page)
    await hook(page, 'navigateTo', '/pages/member/ucenter/setting')
    await hook(page, 'navigateTo', '/pages/member/ucenter/about')
    await page.reload()
    // The reload resolves at the page's load event, which says nothing about the app being ready
    // to answer, so its own flag is awaited too.
    await page.waitForFunction(() => (globalThis as { __varnelo?: { ready?: boolean } }).__varnelo?.ready === true)
    await expectTop(page, 'pages/duck/game')
    // Two pages lay above the game before the reload, yet a single step back has to leave the app.
    // History entries of those pages left in the way would make this land inside it.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('a reload lands on the game again', async ({ page }) => {
    await openApp(page)
    // Leaves another tab with a page above it, so that ending on the game with one page shows that
    // neither outlived the reload.
    await hook(page, 'switchTab', '/pages/member/index')
    await hook(page, 'navigateTo', '/pages/member/ucenter/setting')
    await page.reload()
    await page.waitForFunction(() => (globalThis as { __varnelo?: { ready?: boolean } }).__varnelo?.ready === true)
    await expectTop(page, 'pages/duck/game')
    expect(await hook(page, 'pages')).toHaveLength(1)
    await screenshot(page, 'shell-reload')
  })
})
