/*
 * Signs in by password, by SMS code and through a mock WeChat sheet, and checks three results each
 * time: the page on top, the stack below it and the session record in storage. The ways differ in
 * where they end. The password test starts with only the login page above the game and ends on the
 * me tab, while the other two start from the setting page and must return to it.
 */
import { expect, test } from '@playwright/test'
import { expectTop, hook, lastToast, openApp, openPages, screenshot, seriousFindings, shownPage, storedRecord } from './support'

const SIGN_IN = 'pages/member/ucenter/signIn'
const LOGIN = 'pages/member/ucenter/login'
const SMS_LOGIN = 'pages/member/ucenter/smslogin'
const SETTING = 'pages/member/ucenter/setting'

test.describe('signing in', () => {
  test('a refused password sign-in empties the password, then the right one lands on the me tab', async ({ page }) => {
    await openApp(page)
    await openPages(page, '/' + LOGIN)
    const login = shownPage(page, LOGIN)
    await login.locator('input[name=phone]').fill('13800138000')
    await login.locator('input[name=password]').fill('duck0000')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(lastToast(page)).toHaveText('密码错误')
    await expect(login.locator('input[name=password]')).toHaveValue('')
    await expect(login.locator('input[name=phone]')).toHaveValue('13800138000')
    // A refusal must leave no session behind, not even a partial one.
    expect(await storedRecord(page)).toBeNull()
    await screenshot(page, 'signin-password-refused')

    // Only the password is typed again, since the phone number stayed in its field.
    await login.locator('input[name=password]').fill('duck1234')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expectTop(page, 'pages/member/index')
    // The me tab is the whole stack: the login page is gone, so going back cannot reach it.
    expect(await hook(page, 'pages')).toEqual([{ path: 'pages/member/index', query: {} }])
    await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText('我的')
    const session = await storedRecord(page)
    expect(session?.userid).toBe(1001)
    // The prefix ties the token to user 1001, while the next check rules out one particular value
    // with that same prefix.
    expect(session?.token).toMatch(/^tok-1001-/)
    expect(session?.token).not.toBe('tok-1001-mallard')
    await screenshot(page, 'signin-password-me-tab')
  })

  test('an SMS-code sign-in goes back three pages, to the page that asked', async ({ page }) => {
    await openApp(page)
    // With the SMS page opened next, the stack is game, setting, sign-in, login, SMS. Three pages
    // back leaves game and setting, as checked at the end.
    await openPages(page, '/' + SETTING, '/' + SIGN_IN, '/' + LOGIN)
    await shownPage(page, LOGIN).getByRole('button', { name: '短信登录' }).tap()
    await expectTop(page, SMS_LOGIN)
    const sms = shownPage(page, SMS_LOGIN)
    await sms.locator('input[name=phone]').fill('13900139000')
    await sms.getByTestId('sms-code').tap()
    await expect(lastToast(page)).toHaveText('短信发送成功')
    // The button counts down by itself, so any number of seconds is accepted.
    await expect(sms.getByTestId('sms-code')).toHaveText(/^\d+s$/)
    // the stand-in sends no SMS: its code is always 1234
    await sms.locator('input[name=smscode]').fill('1234')
    await screenshot(page, 'signin-sms-filled')
    await sms.getByRole('button', { name: '登录', exact: true }).tap()
    await expectTop(page, SETTING)
    expect((await hook(page, 'pages')).map((entry) => entry.path)).toEqual(['pages/duck/game', SETTING])
    expect((await storedRecord(page))?.userid).toBe(1003)
    await screenshot(page, 'signin-sms-back')
  })

  test('a WeChat sign-in through the stand-in provider returns to the page that opened the sign-in page', async ({ page }) => {
    await openApp(page)
    await openPages(page, '/' + SETTING, '/' + SIGN_IN)
    const signIn = shownPage(page, SIGN_IN)
    await screenshot(page, 'signin-hub')

    await signIn.getByRole('button', { name: '微信登录' }).tap()
    // The sheet is looked up at each use, so this one locator serves for all three openings in the
    // test.
    const sheet = page.getByRole('dialog', { name: '模拟微信授权' })
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('这不是真正的微信')
    await expect(sheet.getByRole('button', { name: '确认授权' })).toBeFocused()
    expect(await seriousFindings(page)).toEqual([])
    // Backing out must leave the user on the sign-in page with the sheet gone, so that another
    // attempt can start from there.
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(lastToast(page)).toHaveText('获取授权信息失败')
    await expect(sheet).toHaveCount(0)
    await expectTop(page, SIGN_IN)

    // Escape backs out as "取消" does, and the focus goes back to the button
    const wechat = signIn.getByRole('button', { name: '微信登录' })
    // Opening the sheet from the keyboard puts the focus on the button first, which is the place
    // it must return to after Escape.
    await wechat.focus()
    await page.keyboard.press('Enter')
    await expect(sheet).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expect(wechat).toBeFocused()

    await signIn.getByRole('button', { name: '微信登录' }).tap()
    await expect(sheet).toBeVisible()
    await screenshot(page, 'signin-wechat-sheet')
    await sheet.getByRole('button', { name: '确认授权' }).tap()
    await expectTop(page, SETTING)
    await expect(lastToast(page)).toHaveText('登录成功')
    // The sign-in page is dropped along with the sheet, so only the page that opened it is left
    // above the game.
    expect((await hook(page, 'pages')).map((entry) => entry.path)).toEqual(['pages/duck/game', SETTING])
    const session = await storedRecord(page)
    // Each way ends as a different user, 1001 by password, 1002 here and 1003 by SMS, so the id
    // also tells which way was taken.
    expect(session?.userid).toBe(1002)
    expect(session?.token).toMatch(/^tok-1002-/)
    await screenshot(page, 'signin-wechat-back')
  })
})
