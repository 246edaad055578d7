/*
 * Follows the stock of user 1001: a line put on sale and taken off in the list, and a line shipped
 * home by way of the address, payment and success pages. Both tests start from a reset server
 * through openGameAs, so the amounts and the six lines are fixed. Toasts and page changes are
 * awaited before going on, because the next tap relies on the state they announce.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, lastToast, openGameAs, pullDown, routesAsked, screenshot, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'
const WAREHOUSE = 'pages/warehouse/index'
const SHIP_HOME = 'pages/warehouse/order/create/order'
const ADDRESSES = 'pages/address/address'
const PAY = 'pages/money/pay'
const SUCCESS = 'pages/money/paySuccess'

/**
 * A string must match the button's whole name; a pattern brings its own anchors.
 */
const button = (page: Page, path: string, name: string | RegExp) => shownPage(page, path).getByRole('button', { name, exact: typeof name === 'string' })
const back = (page: Page, path: string) => shownPage(page, path).getByTestId('title-bar').getByRole('button', { name: '返回' })

test('the warehouse of 1001 from the game: a line put on sale, taken off again, then a pull-down', async ({ page }) => {
  await openGameAs(page, 1001)
  await button(page, GAME, '仓库').tap()
  await expectTop(page, WAREHOUSE)
  const warehouse = shownPage(page, WAREHOUSE)
  const stocks = warehouse.getByTestId('stock')
  await expect(stocks).toHaveCount(6)
  // six lines leave the screen room: the next page is asked by itself, and has none
  await expect(warehouse.getByTestId('load-more')).toHaveText('没有更多了')
  // A locator is looked up again at each use, so this one still finds the line after its button
  // has changed.
  const duck = stocks.filter({ hasText: '麻鸭' })
  await expect(duck).toContainText('12只')
  await expect(duck).toContainText('35.00元/只')
  await expect(stocks.filter({ hasText: '新鲜鸭蛋' })).toContainText('120枚')
  // on sale with none left: nothing in the state column
  await expect(stocks.filter({ hasText: '咸鸭蛋' }).getByTestId('stock-state')).toBeEmpty()
  await expect(stocks.filter({ hasText: '稻田鸭' }).getByTestId('stock-state')).toHaveText('已售馨')
  await screenshot(page, 'warehouse-list')

  await duck.getByRole('button', { name: /^上架/ }).tap()
  await expect(toastWith(page, '上架成功')).toBeVisible()
  await expect(duck.getByRole('button', { name: /^出售中/ })).toBeVisible()
  // The foot no longer says that the list has ended; after the pull-down below it is expected to
  // say so again.
  await expect(warehouse.getByTestId('load-more')).toHaveText('数据加载中...')
  await duck.getByRole('button', { name: /^出售中/ }).tap()
  await expect(toastWith(page, '下架成功')).toBeVisible()
  await expect(duck.getByRole('button', { name: /^上架/ })).toBeVisible()

  // Starts after both changes of state, so that list requests they may have caused are not taken
  // for the pull's.
  const asked = routesAsked(page)
  const letGo = await pullDown(page, warehouse.locator('.page__scroll'), 160, 'touch')
  await letGo()
  // The request is what proves the refresh: the six rows were there before the pull. It is polled
  // because it may go out a while after the finger lifts.
  await expect.poll(() => asked.filter((route) => route === 'warehouse/getList').length).toBeGreaterThan(0)
  await expect(stocks).toHaveCount(6)
  await expect(warehouse.getByTestId('load-more')).toHaveText('没有更多了')
  // the server kept the line in the warehouse
  await expect(duck.getByRole('button', { name: /^上架/ })).toBeVisible()
  await screenshot(page, 'warehouse-pulled')
})

test('shipping a stock line home by a server-named link: another address picked, paid once, and the form stays submitted', async ({ page }) => {
  await openGameAs(page, 1001)
  // The hook may return nothing, so only an outright false counts as a refusal.
  expect(await hook(page, 'advert', { target: 'code-pages', url: '/' + SHIP_HOME, param: { itemid: 4001 }, title: '', desc_info: '', hasLogin: 1 })).not.toBe(false)
  await expectTop(page, SHIP_HOME)
  const form = shownPage(page, SHIP_HOME)
  await expect(form.getByTestId('address')).toContainText('王小鸭')
  await expect(form.getByTestId('line')).toContainText('麻鸭')
  await expect(form.getByTestId('line')).toContainText('x 12')

  await form.getByTestId('address').tap()
  await expectTop(page, ADDRESSES)
  // Picking an address closes the list by itself: the form is on top again without a tap on back.
  await shownPage(page, ADDRESSES).getByRole('button', { name: /^选择 李大鸭/ }).tap()
  await expectTop(page, SHIP_HOME)
  await expect(form.getByTestId('address')).toContainText('李大鸭')
  await expect(form.getByTestId('address')).toContainText('人民广场 1号门')
  await form.getByPlaceholder('请填写备注信息').fill('周末送达')
  await screenshot(page, 'ship-home-form')

  await button(page, SHIP_HOME, '提交订单').tap()
  await expectTop(page, PAY)
  const pay = shownPage(page, PAY)
  await expect(pay.getByTestId('price')).toHaveText(/12\.00/)
  await expect(pay.getByTestId('money')).toHaveText('可用余额 268.50')
  await button(page, PAY, '确认支付').tap()
  await expectTop(page, SUCCESS)
  await screenshot(page, 'ship-home-paid')

  // The payment page and the form still lie beneath, so two steps back reach the form that was
  // submitted.
  await back(page, SUCCESS).tap()
  await expectTop(page, PAY)
  await back(page, PAY).tap()
  await expectTop(page, SHIP_HOME)
  // Logged only from here, so the first submit's own order request is not counted.
  const asked = routesAsked(page)
  await button(page, SHIP_HOME, '提交订单').tap()
  await expect(lastToast(page)).toHaveText('请勿重复提交订单')
  // Checked after the toast, when the tap has been answered; any earlier, an empty list might only
  // mean that nothing had gone out yet. The route is compared letter for letter, capital W
  // included.
  expect(asked.filter((route) => route === 'Warehouse/addorder')).toEqual([])
  await screenshot(page, 'ship-home-submitted')
})
