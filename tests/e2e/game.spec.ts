/*
 * Checks the game screen signed out, signed in as user 1001 and after a sign-out. Buttons are
 * found by their accessible names, which also carry state such as the grams of feed left or
 * "，有新消息" for a red dot, so looking up a button by name is often the assertion itself. The helpers
 * search inside the shown game page, and the duck locator narrows that to the visible house. The
 * tests rely on the starting figures of 1001, such as 1200 grams of feed and a first house of six
 * ducks.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openApp, openGameAs, routesAsked, screenshot, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'

const game = (page: Page) => shownPage(page, GAME)
/**
 * A plain string would match as a substring by default, so "玩法介绍" would also find "玩法介绍，有新消息".
 * Strings are therefore made exact, and a regular expression is passed where a part of the name
 * may vary.
 */
const control = (page: Page, name: string | RegExp) => game(page).getByRole('button', { name, exact: typeof name === 'string' })
/**
 * Houses out of view are marked aria-hidden=true, and without this filter their ducks would be
 * counted too: 7 instead of 6 for user 1001.
 */
const visibleDucks = (page: Page) => game(page).locator('[data-testid=house][aria-hidden=false] [data-testid=duck]')


test.describe('the game screen', () => {
  test('a cold start signed out shows the reset screen and asks only for the task configuration', async ({ page }) => {
    // Recording has to begin before the app opens, or the requests of the start itself would be
    // missed.
    const asked = routesAsked(page)
    await openApp(page)
    await expect(control(page, /没有鸭苗/)).toBeVisible()
    await expect(control(page, '喂食，剩余饲料0克')).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    // The whole list is compared, so a second route already asked for would fail the match as
    // well.
    await expect.poll(() => asked).toEqual(['yangya/getData'])
    await screenshot(page, 'game-signed-out')
  })

  test('a start at an invitation link keeps the inviter for the sign-in page', async ({ page }) => {
    await openApp(page, '/?yquserid=1002')
    // The raw stored string is compared, so the id must stay the string "1002" inside an object,
    // not become a number.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('varnelo:yquserid'))).toBe(JSON.stringify({ yquserid: '1002' }))
    await screenshot(page, 'game-invited')
  })

  test('signed in: a house of six and a lone duck, the harvest button following the visible house', async ({ page }) => {
    await openGameAs(page, 1001)
    await expect(visibleDucks(page)).toHaveCount(6)
    await expect(control(page, '收获')).toBeVisible()
    await expect(control(page, '喂食，剩余饲料1200克')).toBeVisible()
    await control(page, '下一个鸭舍').tap()
    // Waiting for the single duck shows that the house has changed before the harvest button is
    // looked at.
    await expect(visibleDucks(page)).toHaveCount(1)
    await expect(control(page, '收获')).toBeHidden()
    await control(page, '上一个鸭舍').tap()
    await expect(control(page, '收获')).toBeVisible()
    await screenshot(page, 'game-houses')
  })

  test('feeding starts the count-down and the eating pictures; a second feeding is refused', async ({ page }) => {
    await openGameAs(page, 1001)
    // The pattern leaves out the grams, because the name changes with the feed left.
    await control(page, /^喂食/).tap()
    await expect(toastWith(page, '喂食成功')).toBeVisible()
    // The text names one particular minute, so this check has to follow soon after the feeding,
    // before the count-down moves on.
    await expect(game(page).getByTestId('countdown')).toContainText('01 时 59 分')
    // One feeding takes 100 grams: 1200 - 100 = 1100.
    await expect(control(page, '喂食，剩余饲料1100克')).toBeVisible()
    await expect(visibleDucks(page).first().locator('img').first()).toHaveAttribute('src', /feeding_/)
    await control(page, /^喂食/).tap()
    await expect(toastWith(page, '喂的太饱了')).toBeVisible()
    await screenshot(page, 'game-feeding')
  })

  test('harvest: the ready ducks of the visible house, then the houses again', async ({ page }) => {
    await openGameAs(page, 1001)
    await control(page, '收获').tap()
    await expect(toastWith(page, '收获成功')).toBeVisible()
    await expect(control(page, '收获')).toBeHidden()
    await screenshot(page, 'game-harvested')
  })

  test('a tap on a duck shows what it says', async ({ page }) => {
    await openGameAs(page, 1001)
    await visibleDucks(page).nth(2).tap()
    await expect(game(page).getByTestId('bubble')).toBeVisible()
    await expect(game(page).getByTestId('bubble')).not.toBeEmpty()
    await screenshot(page, 'game-duck-talks')
  })

  test('a red dot goes once its report is accepted', async ({ page }) => {
    await openGameAs(page, 1001)
    await expect(control(page, '玩法介绍，有新消息')).toBeVisible()
    await control(page, /^玩法介绍/).tap()
    // The exact name matches once the "，有新消息" part has gone; the pattern below then confirms that
    // no button still carries it.
    await expect(control(page, '玩法介绍')).toBeVisible()
    await expect(control(page, /^玩法介绍，有新消息/)).toHaveCount(0)
    await screenshot(page, 'game-red-dot-cleared')
  })

  test('the buttons lead to their pages and tabs', async ({ page }) => {
    await openGameAs(page, 1001)
    // Exact names again, so the two entries with "，有新消息" also require their red dots to be
    // showing.
    const links: [string, string][] = [
      ['云监控，有新消息', 'pages/monitoring/index'],
      ['仓库', 'pages/warehouse/index'],
      ['活动，有新消息', 'pages/activity/index'],
      ['认养', 'pages/adopt/index'],
    ]
    for (const [name, path] of links) {
      await control(page, name).tap()
      await expectTop(page, path)
      // Going back through the hook avoids depending on a back button in the opened page. The game
      // page must be on top again before the next round, because control searches there.
      expect(await hook(page, 'navigateBack', 1)).toBe(true)
      await expectTop(page, GAME)
    }
    await control(page, '鸭鸭商城').tap()
    await expectTop(page, 'pages/special/shop')
    // The shop is a tab, so the way home is the tab bar and not a step back.
    await page.getByTestId('tab-bar').getByRole('tab', { name: '首页' }).tap()
    await expectTop(page, GAME)
    await control(page, '我的').tap()
    await expectTop(page, 'pages/member/index')
    await screenshot(page, 'game-buttons')
  })

  test('signed out, a gated button opens the sign-in page', async ({ page }) => {
    await openApp(page)
    await control(page, '仓库').tap()
    await expectTop(page, 'pages/member/ucenter/login')
    await screenshot(page, 'game-gated')
  })

  test('signing out resets the screen', async ({ page }) => {
    await openGameAs(page, 1001)
    // The ducks must have loaded first; otherwise the empty screen below could simply be one that
    // was not filled yet.
    await expect(visibleDucks(page)).toHaveCount(6)
    await hook(page, 'signOut')
    await expect(control(page, /没有鸭苗/)).toBeVisible()
    await expect(control(page, '喂食，剩余饲料0克')).toBeVisible()
    await expect(control(page, '认养')).toBeHidden()
    await screenshot(page, 'game-signed-out-again')
  })
})
