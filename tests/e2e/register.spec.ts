/*
 * Registers new users through two pages, with an invite code and without one, and checks that they
 * end up signed in. Step 1 passes the code on to step 2 as a query value, and finishStep2 does the
 * part both tests share, ending on the me tab. The invited run goes on to reload the app, to show
 * that the session outlives the page.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectTop,
  hook,
  openApp,
  openPages,
  reloadApp,
  requestCode,
  screenshot,
  shownPage,
  storedRecord,
  toastWith,
} from './support'

const STEP_1 = 'pages/member/ucenter/register'
const STEP_2 = 'pages/member/ucenter/register_pwd'
const ME_TAB = 'pages/member/index'

/** Step 2 as a person fills it: phone, password, a code from the stand-in, then "注册". */
async function finishStep2(page: Page, phone: string): Promise<void> {
  const step2 = shownPage(page, STEP_2)
  await step2.getByPlaceholder('请输入手机号码').fill(phone)
  await step2.getByPlaceholder('请设置登录密码').fill('mallard88')
  // Requested only once the phone number is in the form, and before the code is typed.
  await requestCode(page, STEP_2, '获取验证码')
  await step2.getByPlaceholder('请输入短信验证码').fill('1234')
  await screenshot(page, 'register-step2-filled')
  await step2.getByRole('button', { name: '注册' }).tap()
  await expect(toastWith(page, '注册成功')).toBeVisible()
  await expectTop(page, ME_TAB)
  // the switch to the tab closed the registration pages
  expect(await hook(page, 'pages')).toEqual([{ path: ME_TAB, query: {} }])
}

/** The session survives a reload: the record is kept and a link that needs sign-in opens at once. */
async function expectSignedInAfterReload(page: Page, phone: string): Promise<void> {
  await reloadApp(page)
  const record = await storedRecord(page)
  expect(record).toMatchObject({ phone, is_shiming: 0, isBindPhone: 1 })
  expect(record?.token).toEqual(expect.stringMatching(/^tok-/))
  // The link is marked as needing a login, so opening it tests the restored session and not just
  // the stored record. A result of false would mean that the hook refused it.
  expect(await hook(page, 'advert', { target: 'code-pages', url: '/pages/adopt/index', hasLogin: 1 })).not.toBe(false)
  await expectTop(page, 'pages/adopt/index')
  await hook(page, 'switchTab', '/' + ME_TAB)
  await expectTop(page, ME_TAB)
}

test.describe('registration', () => {
  test('with an invite code: inviter card, SMS code, signed in on the me tab, also after a reload', async ({ page }) => {
    await openApp(page)
    await openPages(page, '/' + STEP_1)
    const step1 = shownPage(page, STEP_1)
    const code = step1.getByPlaceholder('请输入邀请码或邀请人手机号')

    await code.fill('XX99')
    await expect(step1.getByRole('alert')).toHaveText('邀请码不存在')
    // An unknown code must offer no way on, so the button has to be missing altogether.
    await expect(step1.getByRole('button', { name: '下一步，设置帐号信息' })).toHaveCount(0)
    await screenshot(page, 'register-step1-refused')

    // typed one key at a time: the checks of the shorter texts must not win
    await code.fill('')
    // Six keys give five shorter texts before the full code. An answer to one of them that arrived
    // late could replace the inviter card with an error.
    await code.pressSequentially('VN1001')
    await expect(step1.getByTestId('inviter')).toContainText('绿头鸭')
    await expect(step1.getByTestId('inviter')).toContainText('邀请您加入Varnelo')
    await expect(step1.getByRole('alert')).toHaveCount(0)
    const next = step1.getByRole('button', { name: '下一步，设置帐号信息' })
    await expect(next).toBeVisible()
    await screenshot(page, 'register-step1-inviter')
    await next.tap()
    await expectTop(page, STEP_2)
    // The query must hold the code and nothing else; this is how step 2 learns of the inviter.
    expect((await hook(page, 'pages')).at(-1)?.query).toEqual({ yqcode: 'VN1001' })

    await finishStep2(page, '13700137000')
    await expectSignedInAfterReload(page, '13700137000')
    await screenshot(page, 'register-invited-signed-in')
  })

  test('without an invite code', async ({ page }) => {
    await openApp(page)
    await openPages(page, '/' + STEP_1)
    await shownPage(page, STEP_1).getByRole('button', { name: '无邀请码' }).tap()
    await expectTop(page, STEP_2)
    // Without a code the key must be absent, not present with an empty value.
    expect((await hook(page, 'pages')).at(-1)?.query).toEqual({})

    // A different number from the other test's keeps the two accounts apart.
    await finishStep2(page, '13700137001')
    expect(await storedRecord(page)).toMatchObject({ phone: '13700137001' })
    await screenshot(page, 'register-no-code-signed-in')
  })
})
