/*
 * Follows two ways out of the game page: a signed-in user opens the camera grid and one camera's
 * video, and a signed-out visitor opens the activity list and one article. Each step taps a
 * button, waits until the expected page is on top, and only then looks inside it. Videos and
 * pictures are judged by what the browser has really loaded or played, not by their elements being
 * there.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, openGameAs, screenshot, shownPage } from './support'

const GAME = 'pages/duck/game'
const GRID = 'pages/monitoring/index'
const LIVE = 'pages/monitoring/detail'
const ACTIVITIES = 'pages/activity/index'
const ARTICLE = 'pages/activity/info'

/**
 * The patterns passed in are anchored at the start only, so a button still matches when its
 * accessible name carries more text after the label.
 */
const gameButton = (page: Page, name: RegExp) => shownPage(page, GAME).getByRole('button', { name })
const currentTime = (page: Page) => shownPage(page, LIVE).locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)

test('the cameras of 1001 from the game: twelve tiles, a camera’s loop playing under its title, and back by the return icon', async ({ page }) => {
  await openGameAs(page, 1001)
  await gameButton(page, /^云监控/).tap()
  await expectTop(page, GRID)
  const grid = shownPage(page, GRID)
  const tiles = grid.getByTestId('camera')
  await expect(tiles).toHaveCount(12)
  await expect(grid.getByTestId('camera-placeholder')).toHaveCount(0)
  await expect(grid.getByRole('button', { name: '一号鸭舍1号监控' })).toBeVisible()
  await expect(grid.getByTestId('load-more')).toHaveText('下拉加载更多')
  const logo = tiles.first().locator('img.remote-picture__remote')
  // A picture that failed to load is also complete, but its natural width is 0; both conditions
  // together prove that it was decoded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await screenshot(page, 'cameras-grid')

  await grid.getByRole('button', { name: '一号鸭舍1号监控' }).tap()
  await expectTop(page, LIVE)
  const live = shownPage(page, LIVE)
  await expect(live.getByTestId('page-title')).toHaveText('一号鸭舍1号监控')
  // the loop plays: its time moves on, and the waiting indicator has gone
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0)
  // A single reading above 0 would also fit a video that has stopped. A second, later reading has
  // to exceed this one.
  const first = await currentTime(page)
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(first)
  await expect(page.locator('.app-loading')).toBeHidden()
  await screenshot(page, 'cameras-live')

  // The search is narrowed to the live view, so that the tap goes to the return icon inside it.
  await live.locator('.live').getByRole('button', { name: '返回' }).tap()
  await expectTop(page, GRID)
  // The locator made before the visit to the camera still works, because it looks up its elements
  // anew on each use.
  await expect(tiles).toHaveCount(12)
  await screenshot(page, 'cameras-back-to-grid')
})

test('signed out, the activities from the game: the running ones only, and one’s article under its title', async ({ page }) => {
  // No user is signed in here, unlike the camera test, so the list has to be readable without an
  // account.
  await openApp(page)
  await gameButton(page, /^活动/).tap()
  await expectTop(page, ACTIVITIES)
  const list = shownPage(page, ACTIVITIES)
  const cards = list.getByTestId('activity')
  await expect(cards).toHaveCount(3)
  await expect(list.getByRole('button', { name: '元旦鸭蛋节' })).toHaveCount(0)
  await expect(cards.first()).toContainText('活动时间：2027-03-01~2027-04-30')
  // the game's click report is refused for a signed-out user, and its notice shows a while
  await expect(page.locator('.app-toast')).toBeHidden()
  // Taken only once the notice has gone, so that it does not cover the list in the picture.
  await screenshot(page, 'activities-list')

  await list.getByRole('button', { name: '春季鸭场开放日' }).tap()
  await expectTop(page, ARTICLE)
  const info = shownPage(page, ARTICLE)
  await expect(info.getByTestId('page-title')).toHaveText('春季鸭场开放日')
  const article = info.getByTestId('article')
  await expect(article).toContainText('春季开放日，欢迎到湖边鸭场看小鸭下水。')
  const picture = article.locator('img').first()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await screenshot(page, 'activities-article')
})
