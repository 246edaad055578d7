/*
 * Walks the purchase flow of a shop tab that some users have: choosing a category, confirming a
 * purchase, reading the resulting order and checking the balance. Small locator functions name the
 * places, and openRancherTab brings a test to the loaded product list by taps alone. The expected
 * figures hang together across the tests, since the price, the quantity, the order sum and the
 * remaining balance all derive from the same starting data. Other tests cover a refused purchase,
 * an order longer than its first load, and a user without the tab.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, scrollArea, seriousFindings, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'
const SHOP = 'pages/special/shop'
const ME = 'pages/member/index'
const ORDERS = 'pages/order/caigou/order'
const DETAIL = 'pages/order/caigou/orderInfo'

/**
 * These helpers return lazy locators: nothing is looked up until an action or assertion uses them,
 * so a call made after navigation finds the current elements.
 */
const shop = (page: Page) => shownPage(page, SHOP)
/**
 * Picks whichever tab panel is not inert, so it follows the selected tab. It means the rancher
 * list only after that tab has been chosen.
 */
const rancherTab = (page: Page) => shop(page).locator('[role=tabpanel]:not([inert])')
const products = (page: Page) => rancherTab(page).getByTestId('rancher-product')
const orders = (page: Page) => shownPage(page, ORDERS).getByTestId('purchase-order')
const detail = (page: Page) => shownPage(page, DETAIL)
const tabBar = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name })

/** The user's rancher tab, from the game by taps. */
async function openRancherTab(page: Page, userId = 1001): Promise<void> {
  await openGameAs(page, userId)
  await shownPage(page, GAME).getByRole('button', { name: '鸭鸭商城' }).tap()
  await expectTop(page, SHOP)
  await shop(page).getByRole('tab', { name: '牧场主店铺' }).tap()
  // Doubles as the wait for the first load; a caller that filters or buys afterwards starts from a
  // settled list of six products.
  await expect(products(page)).toHaveCount(6)
}

/**
 * Opens the list, picks an option and waits until the field shows it. That does not prove the
 * products were fetched anew, so callers assert the product count themselves.
 */
async function chooseCategory(page: Page, title: string): Promise<void> {
  await rancherTab(page).getByRole('combobox', { name: '采购品类' }).tap()
  await rancherTab(page).getByRole('option', { name: title }).tap()
  await expect(rancherTab(page).getByRole('combobox', { name: '采购品类' })).toHaveValue(title)
}

/**
 * Leaves through the tab bar, so it must be called from a page that shows the bar, and it ends on
 * the me tab. The whole text must match, including both decimals.
 */
async function expectBalanceOnMe(page: Page, money: string): Promise<void> {
  await tabBar(page, '我的').tap()
  await expectTop(page, ME)
  await expect(shownPage(page, ME).getByTestId('me-money')).toHaveText(money)
}

test('1001 buys one product of a category: the confirmation, the new purchase order, its sellers’ lines, the lowered balance', async ({ page }) => {
  await openRancherTab(page)
  await expect(products(page).first()).toContainText('散养土鸭蛋x10')
  await expect(products(page).first()).toContainText('价格：2.5元/枚')
  await chooseCategory(page, '鸭苗')
  // Waits for the list to shrink from six to one; from here on first() surely means the duckling
  // product and not a leftover of the unfiltered list.
  await expect(products(page)).toHaveCount(1)
  await expect(products(page).first()).toContainText('出售方：王家牧场')
  await expect(products(page).first()).toContainText('累计出售85只')
  await products(page).first().getByRole('button', { name: '采购 麻鸭苗' }).tap()
  // The total is 3 x 19.90 = 59.70. The dialog drops the trailing zero while the order pages print
  // two decimals, so the expected texts differ.
  const dialog = page.getByRole('dialog', { name: '确定支付59.7元采购麻鸭苗吗？' })
  await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible()
  await screenshot(page, 'rancher-confirm-one')
  expect(await seriousFindings(page)).toEqual([])
  await dialog.getByRole('button', { name: '确定' }).tap()

  await expectTop(page, ORDERS)
  await expect(toastWith(page, '采购成功')).toBeVisible()
  // The user starts with two orders, as the "采购订单" test shows, so the purchase makes three, and
  // the new one is expected at the top.
  await expect(orders(page)).toHaveCount(3)
  const made = orders(page).first()
  await expect(made.getByTestId('purchase-batch')).toHaveCount(1)
  await expect(made.getByTestId('purchase-batch')).toContainText('王家牧场')
  await expect(made.getByTestId('purchase-batch')).toContainText('麻鸭苗x 3')
  await expect(made.getByTestId('purchase-sum')).toHaveText('含3件商品 实付款￥59.70')
  await screenshot(page, 'rancher-orders-new')
  await made.tap()

  await expectTop(page, DETAIL)
  await expect(detail(page).getByTestId('purchase-line')).toHaveCount(1)
  await expect(detail(page).getByTestId('purchase-line')).toContainText('昵称:王家牧场')
  await expect(detail(page).getByTestId('purchase-line')).toContainText('采购单价:19.90元')
  await expect(detail(page).locator('.purchase-info__total')).toHaveText('59.70元')
  await screenshot(page, 'rancher-order-detail')

  // Two steps back are needed, from the detail to the orders and from the orders to the shop, each
  // confirmed before the next tap. The purchase must not have removed the shop page from beneath
  // them.
  await detail(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await expectTop(page, ORDERS)
  await shownPage(page, ORDERS).getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await expectTop(page, SHOP)
  // the tab shows its page 1 again, the sale counted
  await expect(products(page).first()).toContainText('累计出售88只')
  // The balance was 268.50, and 268.50 - 59.70 leaves 208.80. The one-click test starts from the
  // same amount.
  await expectBalanceOnMe(page, '208.80')
  await screenshot(page, 'rancher-me-balance')
})

test('"一键采购" asks the server’s total of all products and buys them all', async ({ page }) => {
  await openRancherTab(page)
  await rancherTab(page).getByRole('button', { name: '一键采购' }).tap()
  const dialog = page.getByRole('dialog', { name: '确定支付256.70元采购所有产品吗？' })
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expectTop(page, ORDERS)
  await expect(orders(page)).toHaveCount(3)
  // All products means more than the six listed on the tab: the single order holds eight batches
  // with 51 items in total.
  await expect(orders(page).first().getByTestId('purchase-batch')).toHaveCount(8)
  await expect(orders(page).first().getByTestId('purchase-sum')).toHaveText('含51件商品 实付款￥256.70')
  await screenshot(page, 'rancher-one-click')
  await shownPage(page, ORDERS).getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await expectTop(page, SHOP)
  // 268.50 - 256.70 = 11.80. The result relies on a starting balance that the single purchase in
  // the test above has not lowered.
  await expectBalanceOnMe(page, '11.80')
})

test('the combo box filters the categories and says when none matches; a short balance is refused', async ({ page }) => {
  await openRancherTab(page, 1003)
  const combo = rancherTab(page).getByRole('combobox', { name: '采购品类' })
  await combo.tap()
  // Given an array, toHaveText demands exactly these options in this order, so an extra or missing
  // category fails as well.
  await expect(rancherTab(page).getByRole('option')).toHaveText(['全部分类', '鸭蛋', '鸭苗', '成鸭'])
  await combo.fill('苗')
  await expect(rancherTab(page).getByRole('option')).toHaveText(['鸭苗'])
  await combo.fill('鹅')
  // The no-match message is itself an option in the list, which is why it is found by the same
  // role and why the count is one, not zero.
  await expect(rancherTab(page).getByRole('option')).toHaveText(['无匹配选项'])
  await screenshot(page, 'rancher-no-match')
  expect(await seriousFindings(page)).toEqual([])
  // Emptying the text brings the full list back; without it the "成鸭" option would still be
  // filtered out.
  await combo.fill('')
  await rancherTab(page).getByRole('option', { name: '成鸭' }).tap()
  await expect(products(page)).toHaveCount(2)
  await products(page).first().getByRole('button', { name: '采购 樱桃谷成鸭' }).tap()
  // The price of 90 is more than this user holds, 35.00 by the recharge tests. The confirmation
  // still appears, and the refusal comes only after it is accepted.
  await page.getByRole('dialog', { name: '确定支付90元采购樱桃谷成鸭吗？' }).getByRole('button', { name: '确定' }).tap()
  await expect(toastWith(page, '余额不足，请先充值')).toBeVisible()
  // A refusal must close the dialog and stay in the shop, with no move to the orders page.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expectTop(page, SHOP)
  await screenshot(page, 'rancher-short-balance')
})

test('the me tab’s "采购订单" lists the orders; the twelve-line order shows 10 lines, then 12', async ({ page }) => {
  await openGameAs(page, 1001)
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: '采购订单' }).tap()
  await expectTop(page, ORDERS)
  await expect(orders(page)).toHaveCount(2)
  await expect(orders(page).first().getByTestId('purchase-batch')).toHaveCount(3)
  await expect(orders(page).first().getByTestId('purchase-sum')).toHaveText('含13件商品 实付款￥84.70')
  await orders(page).nth(1).tap()
  await expectTop(page, DETAIL)
  const lines = detail(page).getByTestId('purchase-line')
  // Only ten of the twelve lines are there at first. The load text is awaited before scrolling, so
  // the scroll does not run into the first load.
  await expect(lines).toHaveCount(10)
  await expect(detail(page).getByTestId('load-more')).toHaveText('加载完成')
  await expect(detail(page).getByTestId('purchase-product')).toHaveCount(2)
  // Reaching the end of the page's own scroll area brings in the remaining two lines, 10 + 2 = 12,
  // and the last seller confirms that they were appended below.
  await scrollArea(detail(page).locator('.page__scroll'), 'end')
  await expect(lines).toHaveCount(12)
  await expect(lines.last()).toContainText('昵称:褚家岭')
  await screenshot(page, 'rancher-twelve-lines')
})

test('a user who is no ranch buyer has no rancher tab', async ({ page }) => {
  await openGameAs(page, 1002)
  await shownPage(page, GAME).getByRole('button', { name: '鸭鸭商城' }).tap()
  await expectTop(page, SHOP)
  // Waits for the tabs to be drawn first. A count of zero would otherwise also pass on a page that
  // has not rendered anything yet.
  await expect(shop(page).getByRole('tab').first()).toHaveText('推荐')
  await expect(shop(page).getByRole('tab', { name: '牧场主店铺' })).toHaveCount(0)
  await screenshot(page, 'rancher-none-for-1002')
})
