/*
 * Drives the SMS-code sign-in page by typing, tapping and moving a fake clock, and checks
 * requests, toasts, the session and the page stack. Two requests are covered: ucenter/login for
 * the sign-in button and sendsms/getcode for the code button with its count-down. Tests about time
 * open the page first, switch to fake timers next and tap last, so that the timers started by the
 * tap obey `vi`. `open` stores the mounted app in `app`, which the helpers read.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import type { MountedApp } from '@/test/mountApp'
import { loadingOpen } from '@/container/feedback'
import { events } from '@/container/events'
import { navigateBack } from '@/container/navigation'
import { useSessionStore } from '@/store'
import SmsLoginPage from './smslogin.vue'
import { buttonNamed, inputValue, pageUnderTest, shownToast, tap, typeInto } from '@/test/pageKit'

const SMS_LOGIN = 'pages/member/ucenter/smslogin'
/**
 * Passes the phone check. The bad numbers below differ from it in one respect: 12800138000 in its
 * second digit, 1380013800 by being a digit short.
 */
const PHONE = '13800138000'

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

async function open(options: { below?: string[]; query?: string } = {}) {
  app = await openPage(SMS_LOGIN, SmsLoginPage, options)
  return app
}

/**
 * Found by test id, because its text changes between "获取验证码", the seconds and "重新获取".
 */
const codeButton = () => app!.top().querySelector<HTMLButtonElement>('[data-testid=sms-code]')!
const codeText = () => codeButton().textContent?.trim()
const codeRequests = () => sent('sendsms/getcode')

/**
 * Needs fake timers to be on. Advancing by 0 lets the reply be handled without using up any of the
 * count-down.
 */
async function tapCode() {
  codeButton().click()
  await vi.advanceTimersByTimeAsync(0)
}

describe('SMS-code sign-in: checks before sending', () => {
  // The phone is checked before the code, so the first two rows give the same text whether or not
  // a code was typed.
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['12800138000', '1234', '手机号输入有误'],
    ['1380013800', '1234', '手机号输入有误'],
    [PHONE, '', '请输入短信验证码'],
  ])('phone %j, code %j: "%s" and nothing sent', async (phone, code, text) => {
    await open()
    typeInto(app!, 'phone', phone)
    typeInto(app!, 'smscode', code)
    await tap(app!, '登录')
    expect(shownToast()?.text).toBe(text)
    expect(sent()).toHaveLength(0)
  })
})

describe('SMS-code sign-in: the request', () => {
  // Without an invite code in the query the field is still sent, empty and in its place.
  it.each([
    ['', ''],
    ['?yqcode=VN1001', 'VN1001'],
  ])('opened with %j sends the code, the invite code %j, device and push fields in order', async (query, yqcode) => {
    fake().pushInfo = { clientid: 'cid-7', token: '' }
    // A refusal will do as the reply, since only the request is looked at here.
    fake().http.reply('ucenter/login', { code: 400, msg: '验证码错误' })
    await open({ query })
    typeInto(app!, 'phone', PHONE)
    typeInto(app!, 'smscode', '1234')
    await tap(app!, '登录')
    expect(fake().http.lastFields('ucenter/login')).toEqual([
      ['phone', PHONE],
      ['smscode', '1234'],
      ['yqcode', yqcode],
      ['model', 'Fake 1'],
      ['vendor', 'Fakebrand'],
      ['platform', 'android'],
      ['version', '1.1.5'],
      ['loginType', '1'],
      ['clientid', 'cid-7'],
      ['clientidToken', ''],
    ])
  })
})

describe('SMS-code sign-in: a success', () => {
  // In the first row three pages close: this one, the password sign-in and the sign-in page. In
  // the second only two lie above the game, so going back three stops at the game instead of
  // failing.
  it.each([
    [
      'a page, the sign-in page, the password sign-in',
      ['/pages/member/ucenter/setting', '/pages/member/ucenter/signIn', '/pages/member/ucenter/login'],
      ['pages/duck/game', 'pages/member/ucenter/setting'],
    ],
    ['the game and the password sign-in only', ['/pages/member/ucenter/login'], ['pages/duck/game']],
  ])('opened above %s: signs in, toasts, emits "jieshu", then goes back three pages after 500 ms', async (_, below, after) => {
    fake().usageAvailable = true
    // The record has no phone or gender, which the usage report must then give as empty texts; the
    // number 1003 is reported as "1003".
    fake().http.reply('ucenter/login', { code: 200, msg: '登录成功', data: { token: 'tok-sms', userid: 1003, nickname: '北京鸭' } })
    const heard: unknown[] = []
    events.on('jieshu', (payload) => heard.push(payload))
    await open({ below })
    // Switched on after opening has settled and before the tap, so that the 500 ms wait starts on
    // the fake clock.
    vi.useFakeTimers()
    typeInto(app!, 'phone', PHONE)
    typeInto(app!, 'smscode', '1234')
    buttonNamed(app!, '登录').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(useSessionStore().openid).toBe('tok-sms')
    expect(fake().usageReports).toEqual([{ event: 'login', data: { username: '北京鸭', userid: '1003', phone: '', gender: '' } }])
    expect(heard).toEqual([{ jieshu: '0' }])
    expect(shownToast()?.text).toBe('登录成功')
    // 499 ms is just short of the wait, so the page must still be open; the single millisecond
    // advanced further down completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(app!.paths().at(-1)).toBe(SMS_LOGIN)
    // a tap before the pages have closed signs in no second time
    buttonNamed(app!, '登录').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('ucenter/login')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(app!.paths()).toEqual(after)
  })
})

describe('SMS-code sign-in: a failure', () => {
  // In the last row the code is 200 but the record has no token. That counts as a failure, and the
  // general text replaces the msg, which would claim a success.
  it.each([
    ['a refusal', { code: 400, msg: '验证码错误' }, '验证码错误'],
    ['a refusal without msg', { code: 400, msg: '' }, '操作失败 请重试'],
    ['a success without a record with a token', { code: 200, msg: '登录成功', data: { userid: 1 } }, '操作失败 请重试'],
  ])('%s keeps what was typed and the user signed out', async (_, body, text) => {
    fake().http.reply('ucenter/login', body)
    await open()
    typeInto(app!, 'phone', PHONE)
    typeInto(app!, 'smscode', '9999')
    await tap(app!, '登录')
    expect(shownToast()?.text).toBe(text)
    expect([inputValue(app!, 'phone'), inputValue(app!, 'smscode')]).toEqual([PHONE, '9999'])
    expect(useSessionStore().hasLogin).toBe(false)
    expect(app!.paths().at(-1)).toBe(SMS_LOGIN)
  })

  it('shows "系统繁忙,请重试" when no reply comes, the fields kept', async () => {
    fake().http.fail('ucenter/login')
    await open()
    typeInto(app!, 'phone', PHONE)
    typeInto(app!, 'smscode', '1234')
    await tap(app!, '登录')
    // A lost sign-in request is announced, unlike a lost request for a code, which ends without a
    // notice.
    expect(shownToast()?.text).toBe('系统繁忙,请重试')
    expect(loadingOpen()).toBe(false)
    expect([inputValue(app!, 'phone'), inputValue(app!, 'smscode')]).toEqual([PHONE, '1234'])
  })
})

describe('SMS-code sign-in: the code button', () => {
  it('checks the phone first and sends nothing for a bad one', async () => {
    await open()
    vi.useFakeTimers()
    typeInto(app!, 'phone', '1380013800')
    await tapCode()
    expect(shownToast()?.text).toBe('手机号输入有误')
    expect(codeRequests()).toHaveLength(0)
  })

  it('sends the phone, device fields and the purpose in order, under a blocking "验证码发送中.."', async () => {
    // The request stays unanswered, so the indicator is still up when it is examined.
    fake().http.hang('sendsms/getcode')
    await open()
    vi.useFakeTimers()
    typeInto(app!, 'phone', PHONE)
    await tapCode()
    expect(fake().http.lastFields('sendsms/getcode')).toEqual([
      ['phone', PHONE],
      ['model', 'Fake 1'],
      ['vendor', 'Fakebrand'],
      ['platform', 'android'],
      ['version', '1.1.5'],
      ['sendAction', 'smslogin'],
    ])
    expect(document.querySelector('.app-loading')?.textContent).toBe('验证码发送中..')
    // Vant puts this class on the body while a toast forbids taps; it is what makes the indicator
    // blocking.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
  })

  it('counts down from "59s" to "1s", then reads "重新获取" and may send again', async () => {
    fake().http.reply('sendsms/getcode', { code: 200, msg: 'ok' })
    await open()
    vi.useFakeTimers()
    typeInto(app!, 'phone', PHONE)
    await tapCode()
    expect(shownToast()?.text).toBe('短信发送成功')
    // The reply itself does not change the button. The first tick, a second later, does.
    expect(codeText()).toBe('获取验证码')
    const seen: string[] = []
    // Sixty ticks: the first gives "59s", the 59th "1s" and the 60th "重新获取".
    for (let second = 1; second <= 60; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(codeText()!)
    }
    expect(seen.slice(0, 2)).toEqual(['59s', '58s'])
    expect(seen.at(-2)).toBe('1s')
    expect(seen.at(-1)).toBe('重新获取')
    // Sixty different texts in sixty ticks means that no second was shown twice.
    expect(new Set(seen).size).toBe(60)
    await tapCode()
    expect(codeRequests()).toHaveLength(2)
  })

  // The phone is checked before the running count-down, so an emptied field is reported as a bad
  // phone and not as a repeated tap.
  it.each([
    ['验证码已发送,请勿重复点击', 'kept', PHONE],
    ['手机号输入有误', 'emptied', ''],
  ])('refuses a tap during the count-down with "%s" (phone %s)', async (text, _, phone) => {
    fake().http.reply('sendsms/getcode', { code: 200, msg: 'ok' })
    await open()
    vi.useFakeTimers()
    typeInto(app!, 'phone', PHONE)
    await tapCode()
    await vi.advanceTimersByTimeAsync(10_000)
    typeInto(app!, 'phone', phone)
    await tapCode()
    expect(shownToast()?.text).toBe(text)
    expect(codeRequests()).toHaveLength(1)
    // 60 - 10 = 50: the refused tap neither restarted nor stopped the count-down.
    expect(codeText()).toBe('50s')
  })

  // A failed sending starts no count-down, so the second tap below goes out without any wait.
  it.each([
    ['code 500 without msg', '验证码发送失败', { code: 500, msg: '' }],
    ['a reply without code', '发送太频繁', { msg: '发送太频繁' }],
    ['an HTML body', '验证码发送失败', '<html>502</html>'],
  ])('after %s toasts "%s" and reads "重新获取" at once', async (_, text, body) => {
    fake().http.reply('sendsms/getcode', body)
    await open()
    vi.useFakeTimers()
    typeInto(app!, 'phone', PHONE)
    await tapCode()
    expect(shownToast()?.text).toBe(text)
    expect(codeText()).toBe('重新获取')
    await tapCode()
    expect(codeRequests()).toHaveLength(2)
  })

  it('stays at rest without a notice when no reply comes', async () => {
    fake().http.fail('sendsms/getcode')
    await open()
    vi.useFakeTimers()
    typeInto(app!, 'phone', PHONE)
    await tapCode()
    expect(shownToast()).toBeUndefined()
    expect(loadingOpen()).toBe(false)
    // With no reply the button keeps its first text, where a refusal would have turned it to
    // "重新获取"; it can still send again.
    expect(codeText()).toBe('获取验证码')
    await tapCode()
    expect(codeRequests()).toHaveLength(2)
  })

  it.each([
    ['during the count-down', false],
    ['before the reply came', true],
  ])('leaves no interval running when the page closes %s', async (_, early) => {
    fake().http.reply('sendsms/getcode', { code: 200, msg: 'ok' })
    await open()
    vi.useFakeTimers()
    typeInto(app!, 'phone', PHONE)
    // Clicked directly, since `tapCode` would let the reply be handled. In the early case the page
    // then closes first, and the late reply must not start an interval.
    codeButton().click()
    if (!early) await vi.advanceTimersByTimeAsync(3000)
    await navigateBack(1)
    // Leaves time for a late reply and for the closing to finish before the timers are counted.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
