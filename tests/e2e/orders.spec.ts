/*
 * Takes mall orders through receipt, cancelling, deletion, payment and the start of a refund, by
 * taps as a user would. The tests share openOrders, which signs in 1001 and stops once the first
 * row of "全部" is visible. From there an order is found by its tab panel and its time, and the
 * locators are evaluated anew at each use, so they keep pointing at the same order while its state
 * changes.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, shownPage, topPath } from './support'

const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const ORDERS = 'pages/order/order'
const DETAIL = 'pages/order/orderInfo'
const REFUND = 'pages/order/refund/refund'
const WULIU = 'pages/wuliu/wuliu'
const PAY = 'pages/money/pay'
const PAY_SUCCESS = 'pages/money/paySuccess'

// the payment success replaces itself with a second list above the first: the top one is the last
const orders = (page: Page) => shownPage(page, ORDERS).last()
/**
 * Panels go by number and tabs by name: in these tests 0 belongs to "全部", 1 to "待付款" and 3 to
 * "待收货".
 */
const rows = (page: Page, tab: number) => orders(page).getByTestId(`tab-panel-${tab}`).getByTestId('mall-order')
/**
 * The time serves as the order's identity, because its state and its buttons change during a test.
 */
const rowOf = (page: Page, tab: number, time: string) => rows(page, tab).filter({ hasText: time })
const tab = (page: Page, name: string) => orders(page).getByRole('tab', { name, exact: true })

/** 1001 signed in, the order list opened by taps from the me tab. */
async function openOrders(page: Page): Promise<void> {
  await openGameAs(page, 1001)
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: '商城订单', exact: true }).tap()
  await expectTop(page, ORDERS)
  // Waits for data and not just for the page, so a test does not tap a tab before the first list
  // has come.
  await expect(rows(page, 0).first()).toBeVisible()
}

test('"待收货" → "确认收货" → confirm: the row shows "已完成" and "详情" after 600 ms, in its tab', async ({ page }) => {
  await openOrders(page)
  await tab(page, '待收货').tap()
  await expect(rows(page, 3)).toHaveCount(2)
  const row = rowOf(page, 3, '2026-12-01 08:05:40')
  // money plus points: each line's price with its points
  await expect(row.locator('.order__price').first()).toHaveText('10.00+10积分')
  await row.getByRole('button', { name: '确认收货' }).tap()
  const dialog = page.getByRole('dialog', { name: '确认收货？' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).tap()
  // No fixed pause for the delay in the title: toHaveText retries until the new state appears.
  await expect(row.locator('.order__state')).toHaveText('已完成')
  await expect(row.locator('.order-card__actions button')).toHaveText(['详情'])
  // The received order stays in "待收货", changed in place, so the count is still 2. A cancelled
  // order, by contrast, leaves "待付款".
  await expect(rows(page, 3)).toHaveCount(2)
  await screenshot(page, 'orders-receipt')
})

test('a shipped order’s detail: the courier line, "查看物流", then "确认收货" → "订单已完成" and no bar', async ({ page }) => {
  await openOrders(page)
  await tab(page, '待收货').tap()
  await rowOf(page, 3, '2026-11-25 11:30:00').locator('.order__head-open').tap()
  await expectTop(page, DETAIL)
  const detail = shownPage(page, DETAIL)
  await expect(detail.getByTestId('status-title')).toHaveText('订单已发货')
  await expect(detail.getByTestId('status-line')).toHaveText('发货信息：韵达快递\u00a04300123456789')
  await detail.getByRole('button', { name: '查看物流' }).tap()
  await expectTop(page, WULIU)
  const trace = shownPage(page, WULIU)
  await expect(trace.getByTestId('trace-line')).toHaveCount(8)
  await expect(trace.getByTestId('trace-title').first()).toHaveText('已签收')
  // Going back uncovers the same detail page, so the locator taken before the trace still serves
  // below.
  await trace.getByRole('button', { name: '返回' }).tap()
  await expectTop(page, DETAIL)
  await detail.getByRole('button', { name: '确认收货' }).tap()
  await page.getByRole('dialog', { name: '确认收货？' }).getByRole('button', { name: '确定' }).tap()
  // The detail page is not reopened: it has to take over the new state itself, in the long title
  // as well as in the short status.
  await expect(detail.getByTestId('status-title')).toHaveText('订单已完成')
  await expect(detail.getByTestId('short-status')).toHaveText('已完成')
  // With the receipt confirmed the whole bar goes, not just its buttons.
  await expect(detail.locator('.detail__bar')).toHaveCount(0)
  await screenshot(page, 'orders-detail-received')
})

test('"待付款" → "全部" → "取消订单": closed with the trash, gone from "待付款"; the trash takes it from "全部"', async ({ page }) => {
  await openOrders(page)
  await tab(page, '待付款').tap()
  await expect(rows(page, 1)).toHaveCount(2)
  await tab(page, '全部').tap()
  const row = rowOf(page, 0, '2026-12-10 12:00:00')
  await row.getByRole('button', { name: '取消订单' }).tap()
  await expect(row.locator('.order__state')).toHaveText('订单已关闭')
  // The trash does not belong to the card's row of actions: it is visible while that row, checked
  // next, is gone.
  await expect(row.getByRole('button', { name: /^删除订单/ })).toBeVisible()
  await expect(row.locator('.order-card__actions')).toHaveCount(0)
  await tab(page, '待付款').tap()
  // The count goes from 2 to 1, which shows that cancelling reached a tab that had already been
  // loaded.
  await expect(rows(page, 1)).toHaveCount(1)
  await expect(rowOf(page, 1, '2026-12-10 12:00:00')).toHaveCount(0)
  await tab(page, '全部').tap()
  // The row locator made before the change of tabs still works, as it is bound to panel 0 and the
  // order's time.
  await row.getByRole('button', { name: /^删除订单/ }).tap()
  await expect(rowOf(page, 0, '2026-12-10 12:00:00')).toHaveCount(0)
  await screenshot(page, 'orders-cancel-delete')
})

test('"立即支付" → the pay page → "确认支付" → "查看订单": the order as "待发货" → "退款" → the refund form', async ({ page }) => {
  await openOrders(page)
  await rowOf(page, 0, '2026-12-12 15:30:00').getByRole('button', { name: '立即支付' }).tap()
  await expectTop(page, PAY)
  await expect(shownPage(page, PAY).getByTestId('price')).toContainText('59.00')
  await shownPage(page, PAY).getByRole('button', { name: '确认支付' }).tap()
  await expectTop(page, PAY_SUCCESS)
  await shownPage(page, PAY_SUCCESS).getByRole('button', { name: '查看订单' }).tap()
  // The success page was on top just before, so this path on top proves the move. The visible list
  // is then read through orders, which picks the later of the two.
  await expect.poll(() => topPath(page)).toBe(ORDERS)
  await expect(orders(page)).toBeVisible()
  const row = rowOf(page, 0, '2026-12-12 15:30:00')
  await expect(row.locator('.order__state')).toHaveText('待发货')
  await row.getByRole('button', { name: '退款' }).tap()
  await expectTop(page, REFUND)
  const refund = shownPage(page, REFUND)
  await expect(refund.getByTestId('refund-line')).toHaveCount(1)
  await expect(refund.getByTestId('refund-line')).toContainText('100%白鸭绒枕')
  await expect(refund.getByRole('textbox', { name: '退款数量 100%白鸭绒枕' })).toHaveValue('1')
  // The quantity starts at 1 and that is the ceiling for this line, so a tap on plus must leave
  // the field as it was.
  await refund.getByRole('button', { name: '增加退款数量 100%白鸭绒枕' }).tap()
  await expect(refund.getByRole('textbox', { name: '退款数量 100%白鸭绒枕' })).toHaveValue('1')
  await screenshot(page, 'orders-refund')
})
