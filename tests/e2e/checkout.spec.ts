/*
 * Drives a phone-sized purchase through the browser twice, once from the cart with money and once
 * from a good bought with points. Both tests start with openShop and then follow the page stack,
 * calling expectTop after a step that changes the page, so that the next locator is not asked of a
 * page still underneath. Locators are built by path with shownPage and reused when the same page
 * comes back to the top. The steps depend on one another: the address, the coupon and the order
 * made earlier are what the later assertions read.
 */
import { expect, test, type Page } from '@playwright/test'
import { doubleTap, expectTop, openGameAs, routesAsked, screenshot, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'
const SHOP = 'pages/special/shop'
const DETAILS = 'pages/special/shop/details'
const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/order/create/order'
const ADDRESSES = 'pages/address/address'
const EDITOR = 'pages/address/addressManage'
const PAY = 'pages/money/pay'
const SUCCESS = 'pages/money/paySuccess'
const ORDERS = 'pages/order/order'
const SHIRT = '鸭鸭文化衫 & 帽子套装'

/**
 * A string has to equal the whole accessible name, so "提交" does not also match a longer label that
 * contains it. For a pattern the exact flag has no effect, and the pattern's own anchors decide.
 */
const button = (page: Page, path: string, name: string | RegExp) => shownPage(page, path).getByRole('button', { name, exact: typeof name === 'string' })
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * Playwright refuses to tap a locator that matches several elements, so the first button named
 * "返回" on the page is taken.
 */
const back = (page: Page, path: string) => shownPage(page, path).getByRole('button', { name: '返回' }).first()

/** The shop tab, from the game's "鸭鸭商城"; the place chooser may take the phone's position. */
async function openShop(page: Page): Promise<void> {
  // Permission and position are set before the app opens, so they are in place when the place
  // sheet later attaches the current position to the new address.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.24, longitude: 121.49 })
  await openGameAs(page, 1001)
  await button(page, GAME, '鸭鸭商城').tap()
  await expectTop(page, SHOP)
}

/** Taps "提交" and waits for the toast it shows. */
async function submitShows(page: Page, toast: string): Promise<void> {
  await button(page, EDITOR, '提交').tap()
  await expect(toastWith(page, toast)).toBeVisible()
}

test('from the cart to a paid order: a new address picked, a coupon and a red envelope, one payment', async ({ page }) => {
  await openShop(page)
  await tab(page, '购物车').tap()
  await expectTop(page, CART)
  await expect(shownPage(page, CART).getByTestId('cart-row')).toHaveCount(3)
  await shownPage(page, CART).getByRole('checkbox', { name: '全选' }).tap()
  await button(page, CART, '去结算').tap()
  await expectTop(page, CHECKOUT)
  // The locator is looked up again at each use, so it still works after the address pages have
  // opened above the checkout and closed again.
  const checkout = shownPage(page, CHECKOUT)
  await expect(checkout.getByTestId('address')).toContainText('王小鸭')

  // the picker: "修改" opens the editor of the row and picks nothing
  await checkout.getByTestId('address').tap()
  await expectTop(page, ADDRESSES)
  await expect(shownPage(page, ADDRESSES).getByTestId('address-row')).toHaveCount(2)
  await shownPage(page, ADDRESSES).getByRole('button', { name: /^修改 李大鸭/ }).tap()
  await expectTop(page, EDITOR)
  await expect(page).toHaveTitle('编辑收货地址')
  await back(page, EDITOR).tap()
  await expectTop(page, ADDRESSES)

  // a new address, through the four checks
  await button(page, ADDRESSES, '新增地址').tap()
  await expectTop(page, EDITOR)
  const editor = shownPage(page, EDITOR)
  await submitShows(page, '请填写收货人姓名')
  await editor.getByLabel('联系人').fill('赵小鸭')
  // Eleven digits are not enough for the form: 16612345678 still brings the phone toast, while
  // 13712345678 gets past it and brings the map toast. Each check is reached only once the one
  // before it is satisfied, so the order of fills and submits matters.
  await editor.getByLabel('手机号').fill('16612345678')
  await submitShows(page, '请输入正确的手机号码')
  await editor.getByLabel('手机号').fill('13712345678')
  await submitShows(page, '请在地图选择所在位置')
  await editor.getByRole('button', { name: /^地址/ }).tap()
  const sheet = page.getByRole('dialog', { name: '选择位置' })
  await sheet.getByLabel('名称').fill('湖边小区')
  await sheet.getByLabel('地址', { exact: true }).fill('上海市黄浦区湖边路 1 号')
  // the stand-in saves a place with its position
  await sheet.getByRole('checkbox', { name: '附上我当前的位置' }).check()
  await expect(sheet.getByRole('status')).toContainText('已附上当前位置')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(editor.getByRole('button', { name: '地址 湖边小区' })).toBeVisible()
  await submitShows(page, '请填写门牌号信息')
  await editor.getByLabel('门牌号').fill('2 号楼 101')
  await submitShows(page, '地址添加成功')
  await expectTop(page, ADDRESSES)

  // picked, it is the checkout's address
  await expect(shownPage(page, ADDRESSES).getByTestId('address-row')).toHaveCount(3)
  await shownPage(page, ADDRESSES).getByRole('button', { name: /^选择 赵小鸭/ }).tap()
  await expectTop(page, CHECKOUT)
  await expect(checkout.getByTestId('address')).toContainText('赵小鸭')
  await expect(checkout.getByTestId('address')).toContainText('湖边小区 2 号楼 101')

  // a coupon below its threshold is refused; then one that holds, and an envelope
  const before = await checkout.getByTestId('amount').textContent()
  await checkout.getByTestId('coupon-row').tap()
  const coupons = page.getByRole('dialog', { name: '优惠券' })
  // The refused coupon leaves the sheet open, which is why the next coupon can be tapped in the
  // same dialog without opening it again.
  await coupons.getByRole('button', { name: /九折优惠券/ }).tap()
  await expect(toastWith(page, '订单满￥100可用')).toBeVisible()
  await expect(coupons).toBeVisible()
  await screenshot(page, 'checkout-coupon-sheet')
  await coupons.getByRole('button', { name: /满50减5/ }).tap()
  await expect(coupons).toBeHidden()
  await expect(checkout.getByTestId('coupon-row')).toContainText('满50减5')
  await checkout.getByTestId('hongbao-row').tap()
  const envelopes = page.getByRole('dialog', { name: '现金红包' })
  await envelopes.getByRole('button', { name: /^现金红包/ }).first().tap()
  await expect(envelopes).toBeHidden()
  // textContent can give null, hence the empty fallback. The check asks only that the amount
  // changed and does not fix what it changed to.
  await expect(checkout.getByTestId('amount')).not.toHaveText(before ?? '')
  await screenshot(page, 'checkout-chosen')

  // Recording has to begin before the order is submitted and the payment made, because the payment
  // count further down is read from this list.
  const routes = routesAsked(page)
  await button(page, CHECKOUT, '提交订单').tap()
  await expectTop(page, PAY)
  const pay = shownPage(page, PAY)
  await expect(pay.getByTestId('price')).not.toBeEmpty()
  await expect(pay.getByRole('radio', { name: /预存款支付/ })).toHaveAttribute('aria-checked', 'true')
  // Both taps fall on the pay button, yet the list may hold shop/pay only once. The success page
  // is awaited before counting, so the payment has gone out by then.
  await doubleTap(page, button(page, PAY, '确认支付'), 250)
  await expectTop(page, SUCCESS)
  expect(routes.filter((route) => route === 'shop/pay')).toHaveLength(1)
  await screenshot(page, 'checkout-paid')
  await button(page, SUCCESS, '返回商城').tap()
  await expectTop(page, SHOP)
  await screenshot(page, 'checkout-back-to-shop')
})

test('buying a good with points at once: its points shown, paid, the order list, and the checkout stays submitted', async ({ page }) => {
  await openShop(page)
  await shownPage(page, SHOP).getByRole('tab', { name: '鸭场周边' }).tap()
  // Tab panels marked inert are left out, so the product is looked for only in the panel that is
  // in use.
  await shownPage(page, SHOP).locator('[role=tabpanel]:not([inert])').getByTestId('product').filter({ hasText: SHIRT }).tap()
  await expectTop(page, DETAILS)
  await button(page, DETAILS, '立即购买').tap()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  // One value of each choice is tapped. Without exact, "S" would match any button name containing
  // an s in either case.
  for (const value of ['red', 'S']) await panel.getByRole('button', { name: value, exact: true }).tap()
  await panel.getByRole('button', { name: '确定' }).tap()
  await expectTop(page, CHECKOUT)
  await expect(shownPage(page, CHECKOUT).getByTestId('line')).toContainText(SHIRT)
  await expect(shownPage(page, CHECKOUT).getByTestId('address')).toContainText('王小鸭')
  await button(page, CHECKOUT, '提交订单').tap()

  await expectTop(page, PAY)
  const pay = shownPage(page, PAY)
  await expect(pay.getByTestId('points')).toContainText('需扣除20积分')
  await expect(pay.getByTestId('money')).toHaveText('可用余额 268.50')
  await screenshot(page, 'checkout-points')
  await button(page, PAY, '确认支付').tap()
  await expectTop(page, SUCCESS)
  await button(page, SUCCESS, '查看订单').tap()
  await expectTop(page, ORDERS)
  await back(page, ORDERS).tap()

  // the pay page read again: the balance the payment left
  await expectTop(page, PAY)
  // The first check waits for the old balance to go, but an empty text would satisfy it too. The
  // pattern after it therefore asks for a real amount with two decimals.
  await expect(pay.getByTestId('money')).not.toHaveText('可用余额 268.50')
  await expect(pay.getByTestId('money')).toHaveText(/^可用余额 \d+\.\d\d$/)
  await back(page, PAY).tap()
  await expectTop(page, CHECKOUT)
  // Going back from the orders has led to the pay page and then to this same checkout, whose order
  // was already sent. The second submit must meet the notice and not create another order.
  await button(page, CHECKOUT, '提交订单').tap()
  await expect(toastWith(page, '请勿重复提交订单')).toBeVisible()
  await screenshot(page, 'checkout-submitted-once')
})
