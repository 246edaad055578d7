/*
 * Tests topping up a balance, both on the way through a purchase that the balance cannot cover and
 * directly from the me tab. topUp fills in the form and submits it, and each test then pays or
 * cancels in the sheet that follows. The amounts are traced from user 1003's opening 35.00 to the
 * page the user returns to. The last test covers the other tab, where a bank transfer is declared
 * by hand.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, shownPage, swipeLeft, toastWith } from './support'

const GAME = 'pages/duck/game'
const SHOP = 'pages/special/shop'
const DETAILS = 'pages/special/shop/details'
const CHECKOUT = 'pages/order/create/order'
const PAY = 'pages/money/pay'
const SUCCESS = 'pages/money/paySuccess'
const ME = 'pages/member/index'
const RECHARGE = 'pages/money/recharge'
const PILLOW = '100%白鸭绒枕'

/**
 * Without exact, a name matches as part of a longer one, so "我的" would also find a button such as
 * "我的鸭棚".
 */
const button = (page: Page, path: string, name: string) => shownPage(page, path).getByRole('button', { name, exact: true })
const recharge = (page: Page) => shownPage(page, RECHARGE)
/**
 * The pattern matches anywhere in the radio's accessible name, so further text in the label does
 * no harm.
 */
const payRadio = (page: Page, name: string) => recharge(page).getByRole('radio', { name: new RegExp(name) })
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name })
const alertWith = (page: Page, text: string) => page.locator('.app-modal').filter({ hasText: text })

/** 1003 (35.00 on the balance) on the recharge page by the me tab's "充值". */
async function openRechargeByMeTab(page: Page): Promise<void> {
  await openGameAs(page, 1003)
  await button(page, GAME, '我的').tap()
  await expectTop(page, ME)
  await button(page, ME, '充值').tap()
  await expectTop(page, RECHARGE)
  await expect(recharge(page).getByTestId('balance')).toHaveText('当前余额 35.00')
}

/**
 * Expects the recharge page to be on top with its top-up form showing. It stops after the submit
 * tap, since the outcome depends on the method and on what the caller does in the sheet.
 */
async function topUp(page: Page, method: string, amount: string): Promise<void> {
  await payRadio(page, method).tap()
  await recharge(page).getByRole('textbox', { name: '充值金额' }).fill(amount)
  await button(page, RECHARGE, '确认充值').tap()
}

test('short of the pillow’s price: a top-up through "支付宝支付" and "模拟支付", then the order is paid', async ({ page }) => {
  await openGameAs(page, 1003)
  await button(page, GAME, '鸭鸭商城').tap()
  await expectTop(page, SHOP)
  await shownPage(page, SHOP).getByRole('tab', { name: '鸭场周边' }).tap()
  // The products are searched in the active panel only, so the tab must have been tapped first,
  // and the text filter picks the one product by name.
  await shownPage(page, SHOP).locator('[role=tabpanel]:not([inert])').getByTestId('product').filter({ hasText: PILLOW }).tap()
  await expectTop(page, DETAILS)
  await button(page, DETAILS, '立即购买').tap()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  await panel.getByRole('button', { name: '标准', exact: true }).tap()
  await panel.getByRole('button', { name: '确定' }).tap()
  await expectTop(page, CHECKOUT)
  await button(page, CHECKOUT, '提交订单').tap()
  await expectTop(page, PAY)
  // The locator is evaluated anew at each use, so the same constant serves both before the top-up
  // and after the return from it.
  const pay = shownPage(page, PAY)
  await expect(pay.getByTestId('money')).toHaveText('可用余额 35.00')
  // Meant to fail: the price lies above 35.00, and the refusal leaves the user on the pay page,
  // where the recharge button is.
  await button(page, PAY, '确认支付').tap()
  await expect(toastWith(page, '余额不足')).toBeVisible()
  await button(page, PAY, '余额充值').tap()
  await expectTop(page, RECHARGE)

  await topUp(page, '支付宝支付', '30')
  const paySheet = sheet(page, '模拟支付')
  await expect(paySheet).toContainText('¥30.00')
  await expect(paySheet).toContainText('测试替身')
  await screenshot(page, 'recharge-standin-pay')
  await paySheet.getByRole('button', { name: '支付', exact: true }).tap()
  await expect(toastWith(page, '支付成功')).toBeVisible()
  await expectTop(page, PAY)
  // 35.00 + 30 = 65.00. The pay page was already open beneath the recharge page, so it must have
  // refreshed its amount on return; the second attempt then goes through.
  await expect(pay.getByTestId('money')).toHaveText('可用余额 65.00')
  await button(page, PAY, '确认支付').tap()
  await expectTop(page, SUCCESS)
  await screenshot(page, 'recharge-then-paid')
})

test('"汇付天下": the scan sheet names the order, pay credits it, and the page goes back', async ({ page }) => {
  await openRechargeByMeTab(page)
  await topUp(page, '汇付天下', '20')
  const scan = sheet(page, '模拟扫码支付')
  // The order number differs from run to run, so only its form is checked: an R followed by
  // digits.
  await expect(scan).toContainText(/订单 R\d+/)
  await screenshot(page, 'recharge-standin-scan')
  await scan.getByRole('button', { name: '支付', exact: true }).tap()
  await expect(toastWith(page, '支付成功')).toBeVisible()
  await expectTop(page, ME)
  // 35.00 + 20 = 55.00, read on the me tab to which the page returns by itself after the payment.
  await expect(shownPage(page, ME).getByTestId('me-money')).toContainText('55')
  await screenshot(page, 'recharge-scan-paid')
})

test('the scan sheet cancelled: no message, the page stays; "模拟支付" cancelled: "支付失败：中途取消支付"', async ({ page }) => {
  await openRechargeByMeTab(page)
  await topUp(page, '汇付天下', '20')
  await sheet(page, '模拟扫码支付').getByRole('button', { name: '取消' }).tap()
  await expect(sheet(page, '模拟扫码支付')).toBeHidden()
  // the check after coming back finds the balance as it was
  await page.waitForResponse((response) => new URL(response.url()).searchParams.get('r') === 'ucenter/getusermoney')
  await expectTop(page, RECHARGE)
  // Counted only after the balance response has arrived, as that is the moment when a wrong
  // success or failure message would appear.
  await expect(page.locator('.app-toast:visible')).toHaveCount(0)

  // Submitted again on the same page, which also shows that the first cancellation left the form
  // usable.
  await topUp(page, '支付宝支付', '20')
  await sheet(page, '模拟支付').getByRole('button', { name: '取消' }).tap()
  // Here the cancellation is reported in a modal, unlike the silent scan sheet, so alertWith is
  // used and not toastWith.
  await expect(alertWith(page, '支付失败：中途取消支付')).toBeVisible()
  await expectTop(page, RECHARGE)
  await screenshot(page, 'recharge-cancelled')
})

test('the transfer tab by a swipe: "复制" puts the account name on the clipboard; one declaration per visit', async ({ page, context }) => {
  // Reading the clipboard from page code needs this permission; without it, readText below would
  // be rejected and the test would fail there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openRechargeByMeTab(page)
  await swipeLeft(page, recharge(page).locator('[role=tabpanel]').first())
  // The selected state is awaited before the panel is used: until the swipe has taken effect, the
  // panel that is not inert may still be the top-up form.
  await expect(recharge(page).getByRole('tab', { name: '转账到公户' })).toHaveAttribute('aria-selected', 'true')
  const transfer = recharge(page).locator('[role=tabpanel]:not([inert])')
  await expect(transfer.getByTestId('account')).toContainText('户名：上海鸭鸭农场有限公司')
  await transfer.getByRole('button', { name: '复制户名' }).tap()
  await expect(toastWith(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('上海鸭鸭农场有限公司')

  await transfer.getByPlaceholder('请输入转账金额').fill('100')
  await transfer.getByPlaceholder('请输入凭证号').fill('PZ20270103')
  await transfer.getByRole('button', { name: '提交充值记录' }).tap()
  await expect(toastWith(page, '提交成功，请等待审核')).toBeVisible()
  // The same declaration is sent a second time without leaving the page, and the answer must be
  // the refusal, not another success.
  await transfer.getByRole('button', { name: '提交充值记录' }).tap()
  await expect(toastWith(page, '请勿重复提交')).toBeVisible()
  await screenshot(page, 'recharge-transfer-declared')
})
