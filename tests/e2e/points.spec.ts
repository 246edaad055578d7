/*
 * Exchanges points for goods, from the grid through detail and form to the points order list, and
 * follows a shipped order to its receipt. openPointsGoods and exchange carry a test up to the
 * form; what happens there depends on the good, which may need an address, give a code or cost
 * more than the balance. User 1001 starts with 120 points, and the prices of 50, 30 and 500 are
 * chosen against that.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openSignedIn, screenshot, shownPage, toastWith } from './support'

const LIST = 'pages/special/jifengoods'
const DETAIL = 'pages/special/jifengoods/details'
const FORM = 'pages/order/create/scoreorder'
const ADDRESSES = 'pages/address/address'
const ORDERS = 'pages/order/scoreorder'
const WULIU = 'pages/wuliu/wuliu'

const rows = (page: Page, tab: number) => shownPage(page, ORDERS).getByTestId(`tab-panel-${tab}`).getByTestId('points-order')

/** 1001 signed in, the points goods opened by a server-named link, as a banner would. */
async function openPointsGoods(page: Page): Promise<void> {
  await openSignedIn(page, 1001)
  // Only the answer false counts as a refused link; the page itself is proved by expectTop on the
  // next line.
  expect(await hook(page, 'advert', { target: 'code-pages', url: '/' + LIST, param: '', title: '', desc_info: '', hasLogin: 0 })).not.toBe(false)
  await expectTop(page, LIST)
  await expect(shownPage(page, LIST).getByTestId('points-card')).toHaveCount(10)
}

/** From the grid, a good's card, then "立即兑换" on its detail. */
async function exchange(page: Page, card: string, shot?: string): Promise<void> {
  // The card's name joins title and price, as in "鸭毛抱枕，50积分", so a changed price makes this lookup
  // fail too.
  await shownPage(page, LIST).getByRole('button', { name: card }).tap()
  await expectTop(page, DETAIL)
  // The button is tapped only once the needed points are visible, that is, after the detail has
  // its data.
  await expect(shownPage(page, DETAIL).getByTestId('needed')).toBeVisible()
  if (shot) await screenshot(page, shot)
  await shownPage(page, DETAIL).getByRole('button', { name: '立即兑换', exact: true }).tap()
  await expectTop(page, FORM)
}

test('a delivered good: the detail, the form with the default address, another picked, then the new order in "全部"', async ({ page }) => {
  await openPointsGoods(page)
  await screenshot(page, 'points-grid')
  await exchange(page, '鸭毛抱枕，50积分', 'points-detail')
  const form = shownPage(page, FORM)
  await expect(form.getByTestId('balance')).toContainText('120')
  await expect(form.getByTestId('address')).toContainText('王小鸭')
  await form.getByTestId('address').tap()
  await expectTop(page, ADDRESSES)
  // Picking an address closes the list and returns to the same form, whose locator is therefore
  // still good.
  await shownPage(page, ADDRESSES).getByRole('button', { name: /^选择 李大鸭/ }).tap()
  await expectTop(page, FORM)
  await expect(form.getByTestId('address')).toContainText('李大鸭')
  await form.getByPlaceholder('请填写备注信息').fill('放门卫')
  await screenshot(page, 'points-form')
  await form.getByRole('button', { name: '立即兑换', exact: true }).tap()
  await expect(toastWith(page, '兑换成功')).toBeVisible()
  await expectTop(page, ORDERS)
  // The newest order comes first, so the one just made is found without knowing its number.
  const newest = rows(page, 0).first()
  await expect(newest).toContainText('鸭毛抱枕')
  await expect(newest.getByTestId('state')).toHaveText('待发货')
  await expect(newest.getByTestId('sum')).toHaveText(/实付款\s*50\s*积分/)
  await screenshot(page, 'points-ordered')
})

test('a good by code: no address block; its row shows "兑换码：" and "复制兑换码" puts the code on the clipboard', async ({ page, context }) => {
  // Without these permissions the browser may reject the clipboard read at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openPointsGoods(page)
  await exchange(page, '鸭场游园券，30积分')
  await expect(shownPage(page, FORM).getByTestId('address')).toHaveCount(0)
  await shownPage(page, FORM).getByRole('button', { name: '立即兑换', exact: true }).tap()
  await expectTop(page, ORDERS)
  const newest = rows(page, 0).first()
  await expect(newest).toContainText('鸭场游园券')
  // The element holds label and code together; the label is cut off to leave what the button is
  // expected to copy.
  const code = ((await newest.getByTestId('code').textContent()) ?? '').replace('兑换码：', '').trim()
  // This also rules out an empty code, which an empty clipboard would match.
  expect(code).toMatch(/^JF\d+$/)
  await newest.getByRole('button', { name: '复制兑换码' }).tap()
  // Copying finishes some time after the tap, so the clipboard is polled and not read once.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code)
  await screenshot(page, 'points-code-copied')
})

test('"我的订单": a shipped order\'s trace and back, then "确认收获" → "已完成", no buttons', async ({ page }) => {
  await openPointsGoods(page)
  await shownPage(page, LIST).getByTestId('title-bar').getByRole('button', { name: '我的订单' }).tap()
  await expectTop(page, ORDERS)
  const shipped = rows(page, 0).filter({ hasText: '2026-12-15 16:20:00' })
  await expect(shipped.getByTestId('state')).toHaveText('待收货')
  await shipped.getByRole('button', { name: '查看物流' }).tap()
  await expectTop(page, WULIU)
  // Takes the first match, because a locator that finds several buttons of this name would make
  // the tap fail.
  await shownPage(page, WULIU).getByRole('button', { name: '返回' }).first().tap()
  await expectTop(page, ORDERS)
  await shipped.getByRole('button', { name: '确认收获' }).tap()
  // The button reads "确认收获" but its dialog "确认收货？"; the two differ in the last character, so
  // neither text can stand in for the other.
  const dialog = page.getByRole('dialog', { name: '确认收货？' })
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(shipped.getByTestId('state')).toHaveText('已完成')
  await expect(shipped.getByRole('button')).toHaveCount(0)
  await screenshot(page, 'points-received')
})

test('a good above the balance stops at the kind\'s "不足"', async ({ page }) => {
  await openPointsGoods(page)
  // The detail and the form open even at 500 points against a balance of 120; the exchange is
  // stopped only when the form is sent.
  await exchange(page, '鸭鸭大公仔，500积分')
  await shownPage(page, FORM).getByRole('button', { name: '立即兑换', exact: true }).tap()
  await expect(toastWith(page, '积分不足')).toBeVisible()
  await expectTop(page, FORM)
  await screenshot(page, 'points-short')
})
