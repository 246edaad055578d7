/*
 * Covers binding a phone, changing it in two steps and changing the password, starting from
 * account security. The forms are first sent with something the server refuses, to show that the
 * toast appears and the page stays, and then with good values. Success is read from three places:
 * the page on top, the stack below it and the signed-in record, whose token is replaced after a
 * binding and after a password change.
 */
import { createHash } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'
import {
  expectTop,
  hook,
  openPages,
  openSignedIn,
  requestCode,
  screenshot,
  shownPage,
  signedInRecord,
  toastWith,
} from './support'

const ANQUAN = 'pages/member/ucenter/anquan'
const BIND = 'pages/member/ucenter/info/bind_phone'
const STEP_1 = 'pages/member/ucenter/info/save_phone'
const STEP_2 = 'pages/member/ucenter/info/save_phone2'
const EDITPWD = 'pages/member/ucenter/info/editpwd'
const ME_TAB = 'pages/member/index'
const GAME = 'pages/duck/game'
/**
 * No fixture account may own this number, or the server would refuse it as in use. Two tests bind
 * it to different users, so what one test stores must not reach the next.
 */
const NEW_PHONE = '13700137000'

/** Signs in as a fixture user and opens account security, as the settings page would. */
async function openAccountSecurity(page: Page, userId: number): Promise<void> {
  await openSignedIn(page, userId)
  // Account security opens above the game, which is why the stack checks below expect these two
  // pages and nothing else.
  await openPages(page, '/' + ANQUAN)
}

test.describe('phone and password', () => {
  test('a user without a phone binds one and lands on the me tab with it', async ({ page }) => {
    await openAccountSecurity(page, 1002)
    // Kept for two comparisons: the token goes to the form in its query, and it must differ from
    // the one held after the binding.
    const before = await signedInRecord(page)
    expect(before).toMatchObject({ phone: '', isBindPhone: 0 })
    // The label depends on the record: a user without a phone is offered "绑定手机号", one with a phone
    // "修改手机号".
    await shownPage(page, ANQUAN).getByText('绑定手机号').tap()
    await expectTop(page, BIND)
    expect((await hook(page, 'pages')).at(-1)?.query).toEqual({ token: before.token })
    const bind = shownPage(page, BIND)

    // a phone of another account is refused by the server, and the form stays
    await bind.getByPlaceholder('请输入手机号').fill('13800138000')
    await bind.getByPlaceholder('请输入短信验证码').fill('1234')
    await bind.getByRole('button', { name: '立即绑定手机' }).tap()
    await expect(toastWith(page, '该手机号已被使用')).toBeVisible()
    await expectTop(page, BIND)

    await bind.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await requestCode(page, BIND)
    await screenshot(page, 'phone-bind-filled')
    await bind.getByRole('button', { name: '立即绑定手机' }).tap()

    await expectTop(page, ME_TAB)
    // The me tab is the only page left, so going back cannot return the user to the form just
    // completed.
    expect(await hook(page, 'pages')).toEqual([{ path: ME_TAB, query: {} }])
    const after = await signedInRecord(page)
    expect(after).toMatchObject({ userid: 1002, phone: NEW_PHONE, isBindPhone: 1 })
    expect(after.token).not.toBe(before.token)
    await screenshot(page, 'phone-bind-done')
  })

  test('a user changes the phone in two steps and is back on account security', async ({ page }) => {
    await openAccountSecurity(page, 1001)
    await shownPage(page, ANQUAN).getByText('修改手机号').tap()
    await expectTop(page, STEP_1)
    const step1 = shownPage(page, STEP_1)
    await expect(step1).toContainText('将发送验证码到原手机13800138000')

    // step 2 is not open to a user who has not passed step 1
    await step1.getByPlaceholder('请输入短信验证码').fill('1234')
    await step1.getByRole('button', { name: '立即绑定新手机' }).tap()
    await expect(toastWith(page, '验证码错误')).toBeVisible()
    await expectTop(page, STEP_1)

    // The code typed above was refused because none had been asked for yet. Step 2 opens only
    // after a code is requested for this page.
    await requestCode(page, STEP_1)
    await screenshot(page, 'phone-change-step1')
    await step1.getByRole('button', { name: '立即绑定新手机' }).tap()
    await expectTop(page, STEP_2)

    const step2 = shownPage(page, STEP_2)
    await step2.getByPlaceholder('请输入新手机号').fill('13900139000')
    await step2.getByPlaceholder('请输入短信验证码').fill('1234')
    await step2.getByRole('button', { name: '立即绑定新手机' }).tap()
    await expect(toastWith(page, '该手机号已被使用')).toBeVisible()
    await expectTop(page, STEP_2)

    await step2.getByPlaceholder('请输入新手机号').fill(NEW_PHONE)
    await requestCode(page, STEP_2)
    await screenshot(page, 'phone-change-step2')
    await step2.getByRole('button', { name: '立即绑定新手机' }).tap()

    await expectTop(page, ANQUAN)
    // Both steps have left the stack, and account security is directly above the game, as before
    // the change.
    expect((await hook(page, 'pages')).map((entry) => entry.path)).toEqual([GAME, ANQUAN])
    expect(await signedInRecord(page)).toMatchObject({ userid: 1001, phone: NEW_PHONE })
    await screenshot(page, 'phone-change-done')
  })

  test('a password change, then a password sign-in with the new password', async ({ page }) => {
    await openAccountSecurity(page, 1001)
    const before = await signedInRecord(page)
    await shownPage(page, ANQUAN).getByText('修改密码').tap()
    await expectTop(page, EDITPWD)
    const form = shownPage(page, EDITPWD)
    await expect(form).toContainText('将发送验证码到手机13800138000')
    await expect(form).toContainText('*新密码长度为6-32位')

    await requestCode(page, EDITPWD)
    await form.getByPlaceholder('请输入短信验证码').fill('1234')
    // the server holds the length rule
    await form.getByPlaceholder('请输入新密码').fill('abc')
    await form.getByRole('button', { name: '确认修改' }).tap()
    await expect(toastWith(page, '新密码长度为6-32位')).toBeVisible()
    await expectTop(page, EDITPWD)

    // Only the password is typed again: the refusal for its length has not used up the code, which
    // serves for this second try.
    await form.getByPlaceholder('请输入新密码').fill('mallard99')
    await screenshot(page, 'password-change-filled')
    await form.getByRole('button', { name: '确认修改' }).tap()
    await expect(toastWith(page, '密码修改成功')).toBeVisible()
    await expectTop(page, ANQUAN)
    expect((await hook(page, 'pages')).map((entry) => entry.path)).toEqual([GAME, ANQUAN])
    const after = await signedInRecord(page)
    // The user stays signed in through the change, but under a new token.
    expect(after.token).not.toBe(before.token)
    await screenshot(page, 'password-change-back')

    // Leaves the session first, so the sign-ins below rest on the password alone.
    await hook(page, 'signOut')
    // Posts straight to the server without the sign-in page, so the password has to be hashed
    // here: the field carries its SHA-256 as hex, not the text.
    const signIn = (password: string) =>
      page.request
        .post('/app?r=ucenter/login', {
          form: {
            phone: '13800138000',
            password: createHash('sha256').update(password, 'utf8').digest('hex'),
            yqcode: '',
            model: 'e2e',
            vendor: 'e2e',
            platform: 'web',
            version: '1.1.5',
            loginType: 2,
            clientid: '',
            clientidToken: '',
          },
        })
        .then((response) => response.json() as Promise<{ code: number; msg: string; data?: { userid?: number } }>)
    // The 400 is the code inside the JSON answer, not the HTTP status. The old password is tried
    // first, to show that the change replaced it and did not just add a second one.
    expect(await signIn('duck1234')).toMatchObject({ code: 400, msg: '密码错误' })
    expect(await signIn('mallard99')).toMatchObject({ code: 200, data: { userid: 1001 } })
    await screenshot(page, 'password-change-done')
  })
})
