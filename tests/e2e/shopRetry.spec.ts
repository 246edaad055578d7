/*
 * Makes the shop's first load of categories fail, then checks that showing the tab again repairs
 * it and that later shows ask for nothing more. One array of recorded requests runs through the
 * whole test, and its length is the measure at each stage.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, shownPage } from './support'

const GAME = 'pages/duck/game'
const SHOP = 'pages/special/shop'

const shop = (page: Page) => shownPage(page, SHOP)

async function shopFromGame(page: Page): Promise<void> {
  await shownPage(page, GAME).getByRole('button', { name: '鸭鸭商城' }).tap()
  await expectTop(page, SHOP)
}

test.describe('a shop tab whose first categories did not come', () => {
  test('loads them at its next show, then keeps them', async ({ page }) => {
    await openGameAs(page, 1001)
    const categoryLoads: string[] = []
    // The event fires for a request even if a route then aborts it, so the failed load is counted
    // as well.
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('r') === 'shop/catelist') categoryLoads.push(request.url())
    })
    // the first category load finds no connection
    await page.route((url) => url.searchParams.get('r') === 'shop/catelist', (route) => route.abort('internetdisconnected'), { times: 1 })
    await shopFromGame(page)
    // Without this wait, the check for no tabs could pass merely because the load had not begun.
    await expect.poll(() => categoryLoads.length).toBe(1)
    await expect(shop(page).getByRole('tab')).toHaveCount(0)

    await page.getByTestId('tab-bar').getByRole('tab', { name: '首页' }).tap()
    await expectTop(page, GAME)
    await shopFromGame(page)
    await expect(shop(page).getByRole('tab')).toHaveText(['推荐', '鲜鸭蛋', '鸭味熟食', '鸭场周边', '牧场主店铺'])
    await expect(shop(page).getByTestId('product').first()).toBeVisible()
    await screenshot(page, 'shop-retried')

    // a loaded shop reloads nothing when it shows again
    await page.getByTestId('tab-bar').getByRole('tab', { name: '购物车' }).tap()
    await page.getByTestId('tab-bar').getByRole('tab', { name: '商城' }).tap()
    await expectTop(page, SHOP)
    await expect(shop(page).getByRole('tab').first()).toHaveText('推荐')
    // One aborted load and one that succeeded; the third show added none.
    expect(categoryLoads).toHaveLength(2)
  })
})
