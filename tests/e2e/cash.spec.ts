/*
 * Takes two users through a cash-out, starting from the game page. The first has a bank card and
 * goes through the amount checks, a request and the lowered balance; the second has none and is
 * led through the dialog to the card form and back. The steps of each test depend on one another,
 * since the accepted request changes both the balance and the limit used by later checks. The note
 * under the amount serves throughout as the sign of how the typed value was judged.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, seriousFindings, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const CASH = 'pages/member/wallet/cash'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const SHIMING = 'pages/member/ucenter/info/shiming'

const cash = (page: Page) => shownPage(page, CASH)
/**
 * Matched by its beginning only, because the button's name also holds the account or the message
 * that there is none.
 */
const accountRow = (page: Page) => cash(page).getByRole('button', { name: /^提现账户/ })
const amount = (page: Page) => cash(page).getByRole('textbox', { name: '提现金额' })
const note = (page: Page) => cash(page).getByTestId('cash-note')
const noCardDialog = (page: Page) => page.getByRole('dialog', { name: '提示信息' })

/** From the game, whose tab bar is hidden: its "我的", then the me tab's "提现". */
async function toCashOut(page: Page): Promise<void> {
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: '提现', exact: true }).tap()
  await expectTop(page, CASH)
}

async function back(page: Page, to: string): Promise<void> {
  // Searches the whole page rather than one shown page. Playwright refuses to tap when a locator
  // matches several elements, so exactly one such button may be exposed at a time.
  await page.getByRole('button', { name: '返回' }).tap()
  await expectTop(page, to)
}

test.describe('cash-out', () => {
  test('from the me tab by taps: the card, the minimum and the limit, a request of 10.50, and the lower balance back on the me tab', async ({ page }) => {
    await openGameAs(page, 1001)
    await toCashOut(page)
    await expect(accountRow(page)).toContainText('6222020200112233446  张小鸭')
    await expect(note(page)).toHaveText('可提现金额268.5元')

    // Below the minimum of 10, the note changes while typing, but the toast comes only with the
    // attempt to submit.
    await amount(page).fill('5')
    await expect(note(page)).toHaveText('最低10元起提')
    await cash(page).getByRole('button', { name: '提交申请' }).tap()
    await expect(toastWith(page, '最低10元起提')).toBeVisible()
    // This is less than the balance of 268.5 and is still refused, so the limit is separate from
    // the balance.
    await amount(page).fill('100.5')
    await expect(note(page)).toHaveText('已超过可提金额')
    // the field takes digits and one point, whatever else is typed
    await amount(page).fill('')
    // The letter is dropped and typing goes on after it: "10.5", then "a" ignored, then "0" gives
    // "10.50".
    await amount(page).pressSequentially('10.5a0')
    await expect(amount(page)).toHaveValue('10.50')
    await expect(note(page)).toHaveText('可提现金额268.5元')

    await cash(page).getByRole('button', { name: '提交申请' }).tap()
    await expect(toastWith(page, '提现申请已提交')).toBeVisible()
    // the card read again: the balance is lower, the amount stays
    await expect(note(page)).toHaveText('可提现金额258元')
    await expect(amount(page)).toHaveValue('10.50')
    // the limit went down too: what is left of it passes, a fen more does not
    await amount(page).fill('89.5')
    await expect(note(page)).toHaveText('可提现金额258元')
    await amount(page).fill('89.51')
    await expect(note(page)).toHaveText('已超过可提金额')
    await cash(page).getByRole('button', { name: '清空金额' }).tap()
    await expect(amount(page)).toHaveValue('')
    await expect(note(page)).toHaveText('可提现金额258元')
    expect(await seriousFindings(page)).toEqual([])

    await back(page, ME)
    // The me tab writes two decimals where the note writes none, so the same balance reads
    // differently on the two pages.
    await expect(shownPage(page, ME).getByTestId('me-money')).toHaveText('258.00')
    await screenshot(page, 'cash-out-done')
  })

  test('a user without a card, by the me tab\'s "提现": the dialog, the bank-card form, the dialog again, and cancel back to the me tab', async ({ page }) => {
    // This user differs from 1001 in having no card bound, which is what brings up the dialog on
    // arrival.
    await openGameAs(page, 1003)
    await toCashOut(page)
    await expect(accountRow(page)).toContainText('未绑定银行卡，无法操作')
    await expect(noCardDialog(page)).toBeVisible()
    await expect(noCardDialog(page)).toContainText('您还没有绑定账号，请先绑定账号')
    await expect(noCardDialog(page)).toBeFocused()
    await screenshot(page, 'cash-out-no-card')
    expect(await seriousFindings(page)).toEqual([])

    await noCardDialog(page).getByRole('button', { name: '确定' }).tap()
    // the bank-card form; the user's real name is not verified yet, so that page opens over it
    await expectTop(page, SHIMING)
    await expect(toastWith(page, '请先实名认证')).toBeVisible()
    // Two steps back are needed, as the verification page lies over the card form and the form
    // over the cash-out page.
    await back(page, SAVE_NICK)
    await expect(shownPage(page, SAVE_NICK).getByRole('button', { name: '立即绑定' })).toBeVisible()
    await back(page, CASH)
    // Nothing was bound on the way, so the dialog has to come up again on return and not just on
    // the first visit.
    await expect(noCardDialog(page)).toBeVisible()

    await noCardDialog(page).getByRole('button', { name: '取消' }).tap()
    await expectTop(page, ME)
    // A count of 0 is stricter than being hidden: the dialog must be out of the accessibility tree
    // altogether once the page is left.
    await expect(noCardDialog(page)).toHaveCount(0)
    await screenshot(page, 'cash-out-no-card-cancelled')
  })
})
