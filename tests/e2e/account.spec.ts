/*
 * Drives the account pages in a browser as numbered test users and checks both what the page shows
 * and what the signed-in record holds. Tests open a form above the game page, send a bad value
 * first where the form has a rule to break, then a good one, and check which page is on top
 * afterwards. A refusal must leave the form open, while a success goes back one page. User 1003 is
 * verified in one test and expected unverified in another, so server data must not carry over
 * between tests.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectTop,
  hook,
  openPages,
  openSignedIn,
  reloadApp,
  screenshot,
  shownPage,
  signedInRecord,
  toastWith,
} from './support'

const GAME = 'pages/duck/game'
const ANQUAN = 'pages/member/ucenter/anquan'
const SHIMING = 'pages/member/ucenter/info/shiming'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const LOGOUT = 'pages/member/ucenter/info/logout'
/**
 * The type in the query picks what the shared form edits: backno gives the bank card fields here,
 * nickname gives the nickname field further down. The title is encoded because it is Chinese text
 * inside a query string, and the page shows it decoded as its heading.
 */
const BANK_FORM = `/${SAVE_NICK}?type=backno&title=${encodeURIComponent('绑定银行卡')}`

// an identity card number and a bank card number that pass the server's checks
const ID_CARD = '110105199003071239'
/**
 * The last digit is a Luhn check digit: the sum for this number is 80, a multiple of 10. Changing
 * the final 3 to 4, as the binding test does, makes it 81 and the number invalid.
 */
const CARD = '6228480012345678903'

/** Fills the real-name form shown on top and sends it; the page goes back after its success. */
async function verify(page: Page, name: string): Promise<void> {
  // The real-name page must already be on top. The helper stops at the success toast and doesn't
  // check where the app lands, because that depends on the page beneath: the game in one test, the
  // bank card form in another. Callers assert it themselves.
  const form = shownPage(page, SHIMING)
  await form.getByPlaceholder('请输入真实姓名').fill(name)
  await form.getByPlaceholder('请输入身份证号码').fill(ID_CARD)
  await form.getByRole('button', { name: '立即实名认证' }).tap()
  await expect(toastWith(page, '认证成功')).toBeVisible()
}

test.describe('real name, nickname, bank card and cancellation', () => {
  test('a new user verifies the real name, and it survives a reload', async ({ page }) => {
    await openSignedIn(page, 1003)
    expect(await signedInRecord(page)).toMatchObject({ is_shiming: 0 })
    await openPages(page, '/' + SHIMING)
    const form = shownPage(page, SHIMING)

    // the server judges the name and the number; a bad one keeps the page open
    await form.getByPlaceholder('请输入真实姓名').fill('王小鸭')
    // Differs from ID_CARD only in its last digit, the check digit. The weighted sum of the first
    // 17 digits is 190, which leaves 3 on division by 11, and 3 calls for a 9, so the 8 here is
    // refused.
    await form.getByPlaceholder('请输入身份证号码').fill('110105199003071238')
    await form.getByRole('button', { name: '立即实名认证' }).tap()
    await expect(toastWith(page, '身份证号码格式不正确')).toBeVisible()
    await expectTop(page, SHIMING)
    await screenshot(page, 'account-real-name-refused')

    // Works on the same open form, since the refusal did not close it; fill replaces the bad
    // number instead of adding to it.
    await verify(page, '王小鸭')
    await expectTop(page, GAME)
    expect(await signedInRecord(page)).toMatchObject({ is_shiming: 1 })

    await reloadApp(page)
    // The same token shows that the session itself came back after the reload, and the flag shows
    // that the verified state came with it.
    expect(await signedInRecord(page)).toMatchObject({ token: 'tok-1003-pekin', is_shiming: 1 })
    // the bank-card form no longer sends the user to verify
    await openPages(page, BANK_FORM)
    await expect(shownPage(page, SAVE_NICK).getByRole('button', { name: '立即绑定' })).toBeVisible()
    // A count of zero passes as soon as no such toast is present, so it comes after the wait for
    // the button, when the form has had time to open.
    await expect(toastWith(page, '请先实名认证')).toHaveCount(0)
    await expectTop(page, SAVE_NICK)
    await screenshot(page, 'account-real-name')
  })

  test('a nickname change', async ({ page }) => {
    await openSignedIn(page, 1001)
    const address = `/${SAVE_NICK}?type=nickname&title=${encodeURIComponent('昵称设置')}`
    await openPages(page, address)
    const form = shownPage(page, SAVE_NICK)
    await expect(form.getByTestId('page-title')).toHaveText('昵称设置')
    const input = form.getByPlaceholder('请输入您的昵称')
    await expect(input).toHaveValue('绿头鸭')

    // One character, just under the minimum of 2, so the form refuses it. The next value has
    // three.
    await input.fill('鸭')
    await form.getByRole('button', { name: '立即修改' }).tap()
    await expect(toastWith(page, '昵称长度应该在2~15个字符之间')).toBeVisible()

    await input.fill('小绿鸭')
    await form.getByRole('button', { name: '立即修改' }).tap()
    await expect(toastWith(page, '修改成功')).toBeVisible()
    await expectTop(page, GAME)
    // The record held by the app must change with the save itself, before any new sign-in.
    expect(await signedInRecord(page)).toMatchObject({ nickname: '小绿鸭' })

    // the server kept it: a fresh sign-in brings the new nickname
    expect(await hook(page, 'signInAs', 1001)).toBe(true)
    // Opens the form anew so that its prefilled value comes from the record just fetched, not from
    // what was typed earlier.
    await openPages(page, address)
    await expect(shownPage(page, SAVE_NICK).getByPlaceholder('请输入您的昵称')).toHaveValue('小绿鸭')
    await screenshot(page, 'account-nickname')
  })

  test('a new user is sent to verify, binds a bank card, then unbinds it', async ({ page }) => {
    await openSignedIn(page, 1003)
    // the form reads the card as it opens and puts the real-name page over itself
    await hook(page, 'navigateTo', BANK_FORM)
    await expect(toastWith(page, '请先实名认证')).toBeVisible()
    await expectTop(page, SHIMING)
    // The list runs from the bottom page to the top one. The real-name page lies over the bank
    // card form instead of replacing it, which is why going back after verification returns to the
    // form.
    expect((await hook(page, 'pages')).map((entry) => entry.path)).toEqual([GAME, SAVE_NICK, SHIMING])
    await verify(page, '王小鸭')
    await expectTop(page, SAVE_NICK)

    const form = shownPage(page, SAVE_NICK)
    await expect(form.getByTestId('page-title')).toHaveText('绑定银行卡')
    await form.getByPlaceholder('如建设银行').fill('中国建设银行')
    await form.getByPlaceholder('请输入银行卡号').fill('6228480012345678904')
    await form.getByPlaceholder('请输入银行预留手机号').fill('13900139000')
    await form.getByRole('button', { name: '立即绑定' }).tap()
    await expect(toastWith(page, '银行卡号格式不正确')).toBeVisible()
    await expectTop(page, SAVE_NICK)

    // Only the card number is filled again: the bank name and phone typed before the refusal are
    // still in the open form.
    await form.getByPlaceholder('请输入银行卡号').fill(CARD)
    await form.getByRole('button', { name: '立即绑定' }).tap()
    await expect(toastWith(page, '绑定成功')).toBeVisible()
    await expectTop(page, GAME)

    await openPages(page, BANK_FORM)
    const bound = shownPage(page, SAVE_NICK)
    await expect(bound.getByPlaceholder('请输入银行卡号')).toHaveValue(CARD)
    await expect(bound.getByText('您已绑定银行卡，点击解绑会删除银行卡信息')).toBeVisible()
    // Once a card is bound the phone field is gone, not just emptied.
    await expect(bound.getByPlaceholder('请输入银行预留手机号')).toHaveCount(0)
    await screenshot(page, 'account-bank-card-bound')

    await bound.getByRole('button', { name: '解绑银行卡' }).tap()
    const dialog = page.getByTestId('unbind-dialog')
    await expect(dialog).toContainText('您确定解绑当前银行卡吗？')
    await screenshot(page, 'account-bank-card-unbind-dialog')
    await dialog.getByRole('button', { name: '取消' }).tap()
    // Wait for the cancelled dialog to close before tapping the button behind it again. That
    // second tap also shows that cancelling kept the card bound.
    await expect(dialog).toBeHidden()
    await bound.getByRole('button', { name: '解绑银行卡' }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toastWith(page, '解绑成功')).toBeVisible()
    await expectTop(page, GAME)

    await openPages(page, BANK_FORM)
    await expect(shownPage(page, SAVE_NICK).getByRole('button', { name: '立即绑定' })).toBeVisible()
    await expect(shownPage(page, SAVE_NICK).getByPlaceholder('请输入银行卡号')).toHaveValue('')
    await screenshot(page, 'account-bank-card-unbound')
  })

  test('account security shows the rows of the signed-in record', async ({ page }) => {
    await openSignedIn(page, 1002)
    await openPages(page, '/' + ANQUAN)
    await expect(shownPage(page, ANQUAN).getByText('绑定手机号')).toBeVisible()
    await screenshot(page, 'account-security-no-phone')

    // Switches user while the security page stays open. The rows must follow the new record: 1002
    // was offered binding a phone, 1001 is offered changing it.
    expect(await hook(page, 'signInAs', 1001)).toBe(true)
    const rows = shownPage(page, ANQUAN)
    for (const label of ['支付宝绑定', '修改手机号', '修改密码']) await expect(rows.getByText(label)).toBeVisible()
    await expect(rows.getByText('未绑定')).toBeVisible()
    await screenshot(page, 'account-security')
  })

  test('account security from the keyboard: a focused row opens its page with Enter', async ({ page }) => {
    await openSignedIn(page, 1001)
    await openPages(page, '/' + ANQUAN)
    const row = shownPage(page, ANQUAN).getByRole('button', { name: /修改密码/ })
    // Focus and Enter replace the tap, so this fails if the row reacts to touch alone.
    await row.focus()
    await page.keyboard.press('Enter')
    await expectTop(page, 'pages/member/ucenter/info/editpwd')
    await screenshot(page, 'account-security-keyboard')
  })

  test('the cancellation page: "继续注销" says the system is busy, "暂不注销" goes back', async ({ page }) => {
    await openSignedIn(page, 1001)
    // Opened first so that it lies under the cancellation page; "暂不注销" then has this page to go
    // back to, not the game.
    await openPages(page, '/' + ANQUAN)
    await openPages(page, '/' + LOGOUT)
    const cancel = shownPage(page, LOGOUT)
    await expect(cancel.getByText('· 您所绑定的手机号码3个月内将无法再次注册')).toBeVisible()

    await cancel.getByRole('button', { name: '继续注销' }).tap()
    // The loading box is short-lived, so it is looked for right after the tap, before the toast,
    // and its disappearance is checked last.
    await expect(page.locator('.app-loading').filter({ hasText: '请稍等...' })).toBeVisible()
    await expect(toastWith(page, '系统繁忙，请稍后再试')).toBeVisible()
    await expect(page.locator('.app-loading').filter({ hasText: '请稍等...' })).toBeHidden()
    await expectTop(page, LOGOUT)
    // The token is unchanged, so the refused request has not signed the user out.
    expect(await signedInRecord(page)).toMatchObject({ token: 'tok-1001-mallard' })
    await screenshot(page, 'account-cancel-busy')

    await cancel.getByRole('button', { name: '暂不注销' }).tap()
    await expectTop(page, ANQUAN)
    await screenshot(page, 'account-cancel-kept')
  })
})
