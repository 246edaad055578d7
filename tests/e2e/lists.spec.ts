import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openGameAs, screenshot, scrollArea, shownPage } from './support'

const LOGS = 'pages/duck/logs'

// ten rows of the log fill a phone's screen; on a taller one its first page leaves room below it
test.use({ viewport: { width: 375, height: 1200 } })

/** The pages of the log the app asked for, in order. */
function askedPages(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    if (!decodeURIComponent(request.url()).includes('r=yangji/getZujiList')) return
    asked.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '')
  })
  return asked
}

test.describe('a list that does not fill its screen', () => {
  test('the egg log asks its next page by itself until the screen is full, then pages on by scrolling', async ({ page }) => {
    await openGameAs(page, 1001)
    const asked = askedPages(page)
    await hook(page, 'advert', { target: 'code-pages', url: '/pages/duck/logs', param: { type: 1 } })
    await expectTop(page, LOGS)
    const logs = shownPage(page, LOGS)
    const rows = logs.getByTestId('log-row')
    await expect(rows).toHaveCount(20)
    const area = logs.locator('.page__scroll')
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await screenshot(page, 'lists-filled')

    await scrollArea(area, 'end')
    await expect(rows).toHaveCount(25)
    await expect(rows.last()).toContainText('鸭子产蛋')
    expect(asked).toEqual(['1', '2', '3'])
    await screenshot(page, 'lists-scrolled')
  })
})
