import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, scrollArea, seriousFindings, shownPage } from './support'

const GAME = 'pages/duck/game'
const HALL = 'pages/adopt/index'
const DETAIL = 'pages/adopt/detail/goodsInfo'
const ORDER_FORM = 'pages/adopt/order/create/order'

const hall = (page: Page) => shownPage(page, HALL)
const detail = (page: Page) => shownPage(page, DETAIL)

/** Scrolls the hall down to its end, as a finger would: through the cards, then to the end. */
async function scrollHallToEnd(page: Page): Promise<void> {
  const area = hall(page).locator('.page__scroll')
  await scrollArea(area, { aboveEnd: 200 })
  await scrollArea(area, 'end')
}

test.describe('the adoption hall and a batch', () => {
  test('the game’s adopt button → the hall → page 2 by scrolling → the 19.9 batch → its sales → the order form', async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '认养', exact: true }).tap()
    await expectTop(page, HALL)
    const cards = hall(page).getByTestId('batch-card')
    await expect(cards).toHaveCount(12)
    // the sold-out batch shows its stamp, the one at status 0 a grey chip, the one at 30 percent 70 left
    await expect(cards.filter({ hasText: '樱桃谷鸭' }).getByRole('img', { name: '已售罄' })).toBeVisible()
    await expect(cards.filter({ hasText: '绍兴麻鸭' }).getByTestId('batch-chip')).toHaveClass(/hall__chip--grey/)
    await expect(cards.filter({ hasText: '高邮鸭' }).getByTestId('ring-left')).toHaveText('70%')
    await expect(cards.filter({ hasText: '稻田鸭' }).getByTestId('ring-left')).toHaveText('33.9%')
    await expect(hall(page).getByTestId('load-more')).toHaveText('下拉加载更多')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-hall')

    await scrollHallToEnd(page)
    await expect(cards).toHaveCount(18)
    await scrollHallToEnd(page)
    await expect(hall(page).getByTestId('load-more')).toHaveText('没有更多了')
    await screenshot(page, 'adopt-hall-end')

    await cards.filter({ hasText: '第18期【稻田鸭】' }).tap()
    await expectTop(page, DETAIL)
    await expect(detail(page).getByTestId('info-row').first()).toHaveText(/商品名称\s*第18期【稻田鸭】/)
    await expect(detail(page).getByTestId('info-row')).toHaveCount(8)
    await expect(detail(page).getByTestId('batch-info')).toContainText('产品详情')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-detail')

    await detail(page).getByRole('tab', { name: '销售记录' }).tap()
    await expect(detail(page).getByTestId('sales-heading')).toHaveText('已有10人购买')
    await expect(detail(page).getByTestId('sale-row').first()).toContainText('认养人13')
    await expect(detail(page).getByTestId('load-more')).toHaveText('加载完成')
    await scrollArea(detail(page).getByTestId('tab-panel-1'), 'end')
    await expect(detail(page).getByTestId('sales-heading')).toHaveText('已有13人购买')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-detail-sales')

    await detail(page).getByRole('button', { name: '立即抢购' }).tap()
    await expectTop(page, ORDER_FORM)
    await screenshot(page, 'adopt-order-form')
  })

  test('a batch without rows of a secondary output, and a sold-out batch still offers "立即抢购"', async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '认养', exact: true }).tap()
    await expectTop(page, HALL)
    await hall(page).getByTestId('batch-card').filter({ hasText: '北京鸭' }).tap()
    await expectTop(page, DETAIL)
    await expect(detail(page).getByTestId('info-row')).toHaveCount(7)
    await page.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, HALL)
    await hall(page).getByTestId('batch-card').filter({ hasText: '樱桃谷鸭' }).tap()
    await expectTop(page, DETAIL)
    await expect(detail(page).getByTestId('info-row').first()).toContainText('樱桃谷鸭')
    await detail(page).getByRole('button', { name: '立即抢购' }).tap()
    await expectTop(page, ORDER_FORM)
    await screenshot(page, 'adopt-sold-out-order-form')
  })
})
