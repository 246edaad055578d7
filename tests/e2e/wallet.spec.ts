import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, pullDown, routesAsked, screenshot, shownPage, swipeLeft, toastWith } from './support'

const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const WALLET = 'pages/member/wallet/wallet'
const CASH = 'pages/member/wallet/cash'

const wallet = (page: Page) => shownPage(page, WALLET)
/**
 * Rows are sought inside one panel, 0 for the balance ledger and 1 for the feathers, so the two
 * ledgers are not counted together.
 */
const rows = (page: Page, index: number) => wallet(page).getByTestId(`tab-panel-${index}`).getByTestId('wallet-row')

test('the wallet from the me tab by taps and a swipe: both ledgers, credits and debits, each loaded once', async ({ page }) => {
  await openGameAs(page, 1001)
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  const asked = routesAsked(page)
  // The request log starts before this tap, so the wallet's own first requests are in it.
  await shownPage(page, ME).getByRole('button', { name: /我的余额/ }).tap()
  await expectTop(page, WALLET)

  await expect(wallet(page).getByTestId('wallet-header')).toContainText('可用余额：268.50')
  await expect(wallet(page).getByRole('button', { name: '提现' })).toBeVisible()
  // An array asks for exactly these rows in this order: an extra row or a swap fails too.
  await expect(rows(page, 0)).toHaveText([/商城购物.*-31\.50/, /账户充值.*\+300\.00/])
  await expect(rows(page, 0).first().getByTestId('wallet-amount')).toHaveCSS('color', 'rgb(224, 32, 32)')
  await expect(rows(page, 0).last().getByTestId('wallet-amount')).toHaveCSS('color', 'rgb(47, 158, 39)')
  // two rows leave the list room: its next page comes by itself, and has none
  await expect(wallet(page).getByTestId('tab-panel-0').getByTestId('load-more')).toHaveText('没有更多了')

  const lists = () => asked.filter((route) => route === 'ucenter/walletList').length
  // Taken once the balance list has said that it has no more, so what is added later belongs to
  // the other ledger.
  const balanceAsks = lists()
  // a thumb's swipe from the top of the list, sinking as it goes: the next ledger, and no refresh of this one
  await swipeLeft(page, wallet(page).getByTestId('tab-panel-0'), { from: 60, drift: 70 })
  await expect(wallet(page).getByRole('tab', { name: '鸭毛明细' })).toHaveAttribute('aria-selected', 'true')
  await expect(wallet(page).getByTestId('wallet-header')).toHaveText('我的鸭毛：36枚')
  await expect(rows(page, 1)).toHaveText([/兑换鸭苗.*-20/, /收获鸭毛.*\+20/, /签到奖励.*\+36/])
  await expect(wallet(page).getByTestId('tab-panel-1').getByTestId('load-more')).toHaveText('没有更多了')
  // The finger sank from 60 to 130 px below the panel's top on its way; the resting text shows
  // that this was not taken for a pull.
  await expect(wallet(page).getByTestId('tab-panel-0').getByTestId('pull-head')).toHaveText('下拉可以刷新')
  // the feather ledger's page 1, and the next that its three rows leave room for
  expect(lists()).toBe(balanceAsks + 2)
  // a finger's pull refreshes the feather ledger from page 1
  const head = wallet(page).getByTestId('tab-panel-1').getByTestId('pull-head')
  // The finger goes down 160 px in ten steps of 16 and stays down until letGo is called, so the
  // release text can be read.
  const letGo = await pullDown(page, wallet(page).getByTestId('tab-panel-1'), 160, 'touch')
  await expect(head).toHaveText('释放立即刷新')
  // Read while the finger still holds, so that requests made after the release stand out against
  // it.
  const pulled = lists()
  await letGo()
  await expect(head).toHaveText('已刷新')
  await expect(rows(page, 1)).toHaveCount(3)
  // No exact number, since the refresh may ask for the following page as well.
  expect(lists()).toBeGreaterThan(pulled)
  const before = lists()
  await wallet(page).getByRole('tab', { name: '余额明细' }).tap()
  await expect(wallet(page).getByRole('tab', { name: '余额明细' })).toHaveAttribute('aria-selected', 'true')
  await expect(wallet(page).getByTestId('wallet-header')).toContainText('可用余额：268.50')
  await expect(rows(page, 0)).toHaveCount(2)
  expect(lists()).toBe(before)
  await screenshot(page, 'wallet')

  await wallet(page).getByRole('button', { name: '返回' }).tap()
  await expectTop(page, ME)
})

test('a cash-out from the wallet, past the minimum and the limit: back on the wallet as it was, the me tab lower, the wallet again with the debit first', async ({ page }) => {
  await openGameAs(page, 1001)
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: /我的余额/ }).tap()
  await expectTop(page, WALLET)
  await expect(rows(page, 0)).toHaveText([/商城购物.*-31\.50/, /账户充值.*\+300\.00/])

  await wallet(page).getByRole('button', { name: '提现' }).tap()
  await expectTop(page, CASH)
  const cash = shownPage(page, CASH)
  await expect(cash.getByTestId('cash-note')).toHaveText('可提现金额268.5元')
  const amount = cash.getByRole('textbox', { name: '提现金额' })
  await amount.fill('5')
  await expect(cash.getByTestId('cash-note')).toHaveText('最低10元起提')
  // 100.5 is well under the 268.5 on offer and is still refused, so the upper limit is not the
  // balance; 10.50, tried next, lies within both bounds.
  await amount.fill('100.5')
  await expect(cash.getByTestId('cash-note')).toHaveText('已超过可提金额')
  await amount.fill('10.50')
  await expect(cash.getByTestId('cash-note')).toHaveText('可提现金额268.5元')
  await cash.getByRole('button', { name: '提交申请' }).tap()
  await expect(toastWith(page, '提现申请已提交')).toBeVisible()
  // 268.5 less 10.5 leaves 258.
  await expect(cash.getByTestId('cash-note')).toHaveText('可提现金额258元')

  // a show reloads nothing: the wallet is as it was
  await cash.getByRole('button', { name: '返回' }).tap()
  await expectTop(page, WALLET)
  await expect(wallet(page).getByTestId('wallet-header')).toContainText('可用余额：268.50')
  await expect(rows(page, 0)).toHaveCount(2)

  await wallet(page).getByRole('button', { name: '返回' }).tap()
  await expectTop(page, ME)
  await expect(shownPage(page, ME).getByTestId('me-money')).toHaveText('258.00')
  await shownPage(page, ME).getByRole('button', { name: /我的余额/ }).tap()
  await expectTop(page, WALLET)
  // Opened again from the me tab, the wallet loads afresh, unlike on the return from the cash-out
  // page.
  await expect(wallet(page).getByTestId('wallet-header')).toContainText('可用余额：258.00')
  await expect(rows(page, 0)).toHaveText([/余额提现.*-10\.50/, /商城购物.*-31\.50/, /账户充值.*\+300\.00/])
  await screenshot(page, 'wallet-after-cash-out')
})
