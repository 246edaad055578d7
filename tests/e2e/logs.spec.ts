/*
 * Drives the log page and the ranking page in the browser and checks what a user sees there. A
 * test signs in as fixture user 1001, follows a link through the advert hook, waits for the
 * expected page on top and then reads that page alone. The type in the link picks the subject, 1
 * for eggs and 2 for fruit, so one path serves several logs or rankings. The row counts and
 * amounts are exact, which ties these tests to the fixture records of that user.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openGameAs, screenshot, scrollArea, seriousFindings, shownPage } from './support'

const LOGS = 'pages/duck/logs'
const RANKING = 'pages/duck/paihang'

/** Opens a page as a link of the server names it. */
async function follow(page: Page, url: string, param: Record<string, unknown>): Promise<void> {
  // The hook's answer is not looked at, so a caller has to follow with expectTop to prove which
  // page opened.
  await hook(page, 'advert', { target: 'code-pages', url, param })
}

/**
 * Hands back a locator, not a text, so toHaveText can retry until the page has set its title.
 */
const title = (page: Page, path: string) => shownPage(page, path).getByTestId('page-title')

/** Scrolls the page shown down to its end, as the user's finger would: through the rows, then to the end. */
async function scrollToEnd(page: Page, path: string): Promise<void> {
  const area = shownPage(page, path).locator('.page__scroll')
  // The stop short of the end makes the next call a fresh arrival there, also when the area
  // already stood at its end.
  await scrollArea(area, { aboveEnd: 200 })
  await scrollArea(area, 'end')
}

test.describe('footprint logs', () => {
  test('the egg log pages on at each reach of the end, with its icons', async ({ page }) => {
    await openGameAs(page, 1001)
    await follow(page, '/pages/duck/logs', { type: 1 })
    await expectTop(page, LOGS)
    const logs = shownPage(page, LOGS)
    const rows = logs.getByTestId('log-row')
    await expect(title(page, LOGS)).toHaveText('足迹列表')
    // The list comes in pages of ten: the counts run 10, 20, 25, so the third page brings the last
    // five rows.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('薅鸭毛')
    await expect(rows.first().getByTestId('log-amount')).toHaveText('+3')
    // a spending of feed, a commission and the row whose action names no picture of ours
    await expect(rows.filter({ hasText: '喂养鸭子' }).getByTestId('log-amount')).toHaveText('-100')
    await expect(rows.filter({ hasText: '推广佣金' }).locator('img')).toHaveAttribute('src', /static\/project\/logs\/amount\.png$/)
    await expect(rows.filter({ hasText: '系统调整' }).locator('img')).toHaveAttribute('src', '/static/img/default.png')
    // Waits until four pictures carry the loaded class, so the screenshot below is not taken
    // before them.
    await expect(logs.locator('.remote-picture--loaded')).toHaveCount(4)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'logs-eggs')

    await scrollToEnd(page, LOGS)
    // The new count is awaited before the next scroll; otherwise that scroll could reach the end
    // of the shorter list while rows are still on their way.
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page, LOGS)
    await expect(rows).toHaveCount(25)
    // past the end the list stays, and a pull-down asks nothing
    await scrollToEnd(page, LOGS)
    await expect(rows).toHaveCount(25)
    await expect(rows.last()).toContainText('鸭子产蛋')
    await screenshot(page, 'logs-eggs-end')
  })

  test('the egg production log is titled by its action; the fruit log uses the orchard', async ({ page }) => {
    await openGameAs(page, 1001)
    // With type 1 the action changes both the title and the picture; the same type without it
    // gives the plain "足迹列表" of the test above.
    await follow(page, '/pages/duck/logs', { type: 1, action: 'chanjidan' })
    await expectTop(page, LOGS)
    await expect(title(page, LOGS)).toHaveText('鸡蛋明细')
    const eggRows = shownPage(page, LOGS).getByTestId('log-row')
    await expect(eggRows).toHaveCount(10)
    await expect(eggRows.first().locator('img')).toHaveAttribute('src', '/static/img/duck/daili/egg.png')

    // Both logs share one path, so the first is closed before the second opens. Left on top, it
    // would satisfy expectTop for the second as well.
    await hook(page, 'navigateBack', 1)
    await follow(page, '/pages/duck/logs', { type: 2 })
    await expectTop(page, LOGS)
    const rows = shownPage(page, LOGS).getByTestId('log-row')
    await expect(title(page, LOGS)).toHaveText('足迹列表')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('兑换果实')
    await expect(rows.first().getByTestId('log-amount')).toHaveText('-2')
    await expect(rows.last().getByTestId('log-amount')).toHaveText('+4')
    await expect(shownPage(page, LOGS).locator('.remote-picture--loaded')).toHaveCount(3)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'logs-fruit')
  })

  test('a log without type goes back at once', async ({ page }) => {
    await openGameAs(page, 1001)
    // An action alone does not choose a log: without a type the user ends up on the game page
    // again.
    await follow(page, '/pages/duck/logs', { action: 'amount' })
    await expectTop(page, 'pages/duck/game')
    await screenshot(page, 'logs-without-type')
  })
})

test.describe('rankings', () => {
  test('the egg ranking: the podium, the own place, and today without a podium', async ({ page }) => {
    await openGameAs(page, 1001)
    await follow(page, '/pages/duck/paihang', { type: 1 })
    await expectTop(page, RANKING)
    const ranking = shownPage(page, RANKING)
    await expect(title(page, RANKING)).toHaveText('鸡蛋排行榜')
    await expect(ranking.getByRole('tab', { name: '总排行榜' })).toHaveAttribute('aria-selected', 'true')
    const stands = ranking.getByTestId('podium-place')
    await expect(stands).toHaveCount(3)
    // The stands are read in document order, which need not be their order from left to right on
    // the screen.
    await expect(stands.nth(0)).toContainText('斑嘴鸭')
    await expect(stands.nth(1)).toContainText('麻鸭阿花')
    await expect(stands.nth(2)).toContainText('赤麻鸭')
    await expect(ranking.getByTestId('own-place')).toHaveText('第4名')
    await expect(ranking.getByTestId('ranking-row')).toHaveCount(6)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'ranking-eggs')

    await ranking.getByRole('tab', { name: '今日排行榜' }).tap()
    await expect(ranking.getByRole('tab', { name: '今日排行榜' })).toHaveAttribute('aria-selected', 'true')
    await expect(ranking.getByTestId('ranking-row')).toHaveCount(2)
    // Today has only two rows, and the podium is then absent as a whole, not shown with an empty
    // stand.
    await expect(ranking.getByTestId('podium')).toHaveCount(0)
    await expect(ranking.getByTestId('own-place')).toHaveText('未上榜')
    await screenshot(page, 'ranking-eggs-today')
  })

  test('the fruit ranking, and quick taps on the tabs end on the last one', async ({ page }) => {
    await openGameAs(page, 1001)
    await follow(page, '/pages/duck/paihang', { type: 2 })
    await expectTop(page, RANKING)
    const ranking = shownPage(page, RANKING)
    await expect(title(page, RANKING)).toHaveText('果实排行榜')
    await expect(ranking.getByTestId('podium-place')).toHaveCount(3)
    await expect(ranking.getByTestId('own-place')).toHaveText('未上榜')
    // A user outside the ranking still gets an own row with an amount, beside the text "未上榜".
    await expect(ranking.getByTestId('own-row')).toContainText('4')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'ranking-fruit')

    const today = ranking.getByRole('tab', { name: '今日排行榜' })
    const allTime = ranking.getByRole('tab', { name: '总排行榜' })
    // The taps follow one another without waiting for rows, so a late answer for "总排行榜" could
    // overwrite today's list. The empty list and the missing podium tell the two apart, since the
    // fruit ranking of all time has three podium places.
    await today.tap()
    await allTime.tap()
    await today.tap()
    await today.tap()
    await expect(today).toHaveAttribute('aria-selected', 'true')
    await expect(ranking.getByTestId('ranking-row')).toHaveCount(0)
    await expect(ranking.getByTestId('podium')).toHaveCount(0)
    await screenshot(page, 'ranking-fruit-today')
  })
})
