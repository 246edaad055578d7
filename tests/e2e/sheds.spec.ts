/*
 * Walks one user from the game through the me tab to the list of sheds, into one contract and
 * back, then on to the list of bases. It is a single long test: each step starts from the page
 * that the step before left on top, so a step cannot be moved or run alone. Routes are recorded
 * from the start, but only the pull-down at the end counts them.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, pullDown, routesAsked, screenshot, shownPage } from './support'

const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const SHEDS = 'pages/contracted/index'
const INFO = 'pages/contracted/info'
const BASES = 'pages/base/index'

const sheds = (page: Page) => shownPage(page, SHEDS)

test('the sheds of 1001 from the me tab: a contract with its investors, back, then the bases and a pull-down', async ({ page }) => {
  await openGameAs(page, 1001)
  const asked = routesAsked(page)
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: '我的鸭棚' }).tap()
  await expectTop(page, SHEDS)
  await expect(sheds(page).getByRole('heading', { name: '我的鸭棚' })).toBeVisible()
  // its back control is the glyph alone, named for a reader
  await expect(sheds(page).getByRole('button', { name: '返回', exact: true })).toBeVisible()
  await expect(sheds(page).locator('header')).not.toContainText('返回')
  const cards = sheds(page).getByTestId('shed')
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toContainText('承包序号：CB20270101')
  await expect(cards.first()).toContainText('我的占比：60.00%')
  await expect(cards.nth(1).getByTestId('shed-status')).toHaveText('已结束')
  // five contracts: the footer shows
  await expect(sheds(page).getByTestId('load-more')).toHaveText('下拉加载更多')
  const leaf = cards.first().locator('img')
  // An image that failed to load is also "complete", but its natural width is 0, so the width is
  // what proves that the picture arrived.
  await expect.poll(() => leaf.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await screenshot(page, 'sheds-list')

  await cards.first().tap()
  await expectTop(page, INFO)
  const info = shownPage(page, INFO)
  await expect(info.getByTestId('investor')).toHaveCount(2)
  await expect(info.getByTestId('investor').nth(1)).toContainText('姓名:李麻鸭')
  await expect(info.getByTestId('info-row').filter({ hasText: '承包状态：' })).toContainText('承包中')
  const avatar = info.getByTestId('investor').first().locator('img.remote-picture__remote')
  await expect(avatar).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/static\/project\/fans\/avatar_1\.png$/)
  await screenshot(page, 'sheds-info')
  await info.getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await expectTop(page, SHEDS)

  await sheds(page).getByRole('button', { name: '基地列表' }).tap()
  await expectTop(page, BASES)
  const bases = shownPage(page, BASES).getByTestId('base')
  await expect(bases).toHaveCount(6)
  await expect(bases.first()).toContainText('基地名称：崇明一号基地')
  const lists = () => asked.filter((route) => route === 'base/getList').length
  // The list may have been asked for before the pull, so the pull is measured against this count:
  // with 1 here, the poll below waits for 2.
  const before = lists()
  const letGo = await pullDown(page, shownPage(page, BASES).locator('.page__scroll'), 160, 'touch')
  await letGo()
  await expect.poll(lists).toBe(before + 1)
  // Still 6 and not 12: the reload replaces the list instead of adding to it.
  await expect(bases).toHaveCount(6)
  await screenshot(page, 'sheds-bases')
})
