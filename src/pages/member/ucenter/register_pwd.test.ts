/*
 * Covers the second registration step: phone, SMS code and password are checked, sent with the
 * invite code from the query, and a good reply signs the user in and leads to the me tab. open
 * puts the page above step 1 and turns on fake timers, so the SMS countdown, the time-out and the
 * delayed switch all move by hand. Most tests set the reply, fill the form, tap "注册" and then read
 * toast, store, requests and stack. A failed reply must leave the form usable for another tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { buttonNamed, device, fill, inputValue, lastToast, pageUnderTest, tap } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { holdReplies, sent } from '@/test/server'
import { stack } from '@/container/navigation'
import { loadingOpen } from '@/container/feedback'
import { passwordDigest } from '@/common/account'
import { useSessionStore } from '@/store'
import RegisterPwdPage from './register_pwd.vue'

const STEP_2 = '/pages/member/ucenter/register_pwd'
const PHONE = '13700137000'
/**
 * A complete successful record. The token is what makes it count: the same record with an empty
 * token is expected to fail below.
 */
const registered = {
  token: 'tok-1004-new',
  provider: 'phone',
  userid: 1004,
  nickname: '',
  headimg: '',
  phone: PHONE,
  gender: 0,
  yqcode: 'VN1004',
  isBindPhone: 1,
  is_shiming: 0,
}

const { open: openPage } = pageUnderTest()
let app: MountedApp

/** Opens step 2 above step 1; its timers are fake from the moment it shows. */
async function open(query = ''): Promise<MountedApp> {
  app = await openPage(STEP_2, RegisterPwdPage, { below: ['/pages/member/ucenter/register'], query })
  vi.useFakeTimers()
  return app
}

describe('registration step 2: checks before anything is sent', () => {
  // The rows show the order of the checks: phone, then SMS code, then password. With only a phone
  // filled in, the missing code is reported, not the missing password.
  it.each([
    ['an empty form', {}, '请输入手机号'],
    ['a 10-digit phone', { phone: '1370013700', smscode: '1234', password: 'p' }, '手机号输入有误'],
    ['a 12-digit phone', { phone: '137001370001', smscode: '1234', password: 'p' }, '手机号输入有误'],
    ['a phone beginning "12"', { phone: '12700137000', smscode: '1234', password: 'p' }, '手机号输入有误'],
    ['no code and no password', { phone: PHONE }, '请输入短信验证码'],
    ['no password', { phone: PHONE, smscode: '1234' }, '请输入登录密码'],
  ])('%s is stopped by its check', async (_, values, shown) => {
    await open()
    await fill(app, values)
    await tap(app, '注册')
    expect(lastToast()).toBe(shown)
    expect(sent()).toHaveLength(0)
  })
})

describe('registration step 2: the request', () => {
  // The code arrives encoded, so VN%201001 in the address has to be sent as "VN 1001"; without one
  // an empty field is sent.
  it.each([
    ['with the code of step 1', '?yqcode=VN%201001', 'VN 1001'],
    ['without a code', '', ''],
  ])('sends the fields in order, the digest in place of the password, %s', async (_, query, yqcode) => {
    await open(query)
    // Set after the page is open, so the test passes only if the push data is read when the form
    // is sent, not when the page is mounted.
    fake().pushInfo = { clientid: 'cid-7', token: 'push-tok' }
    // With no answer coming, the request stays out and the "注册中.." text is still there at the end.
    fake().http.hang('ucenter/register')
    await fill(app, { phone: PHONE, password: '鸭鸭 pass', smscode: '1234' })
    await tap(app, '注册')
    expect(fake().http.lastFields('ucenter/register')).toEqual([
      ['phone', PHONE],
      ['smscode', '1234'],
      ['password', passwordDigest('鸭鸭 pass')],
      ['yqcode', yqcode],
      ...device,
      ['clientid', 'cid-7'],
      ['clientidToken', 'push-tok'],
    ])
    expect(document.body.textContent).toContain('注册中..')
  })

  it('the SMS button checks the phone, then sends phone and device fields and no purpose', async () => {
    await open()
    fake().http.reply('sendsms/getcode', { code: 200, msg: '' })
    // The bad phone goes first, so the empty request list proves that this button runs the phone
    // check too.
    await fill(app, { phone: '1370013700' })
    await tap(app, '获取验证码')
    expect(lastToast()).toBe('手机号输入有误')
    expect(sent()).toHaveLength(0)
    await fill(app, { phone: PHONE })
    await tap(app, '获取验证码')
    expect(fake().http.lastFields('sendsms/getcode')).toEqual([['phone', PHONE], ...device])
    // One second after the tap the button reads 59s, so the countdown starts at 60.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(buttonNamed(app, '59s')).toBeDefined()
  })
})

describe('registration step 2: the reply', () => {
  it('signs in, reports, toasts and switches to the me tab 500 ms later', async () => {
    await open('?yqcode=VN1001')
    fake().usageAvailable = true
    fake().http.reply('ucenter/register', { code: 200, msg: '注册成功', data: registered })
    await fill(app, { phone: PHONE, password: 'duck1234', smscode: '1234' })
    await tap(app, '注册')
    const store = useSessionStore()
    // A gender of 0 has to be reported as '0'; treating zero as missing would lose it.
    expect(fake().usageReports).toEqual([
      { event: 'register', data: { username: '', userid: '1004', phone: PHONE, gender: '0' } },
    ])
    expect(store.hasLogin).toBe(true)
    expect(store.openid).toBe('tok-1004-new')
    expect(lastToast()).toBe('注册成功')
    // 499 ms and then 1 ms pin the wait at 500 ms; until then the page stays although the user is
    // already signed in.
    vi.advanceTimersByTime(499)
    await app.settle()
    expect(app.paths().at(-1)).toBe('pages/member/ucenter/register_pwd')
    vi.advanceTimersByTime(1)
    await app.settle()
    // The switch clears the stack, so neither registration step can be reached by going back.
    expect(app.paths()).toEqual(['pages/member/index'])
  })

  it('registers once: a tap while the request is out or before the switch to the me tab sends nothing', async () => {
    await open()
    // The reply is held back so that the second tap surely falls while the request is out.
    const held = holdReplies('ucenter/register')
    await fill(app, { phone: PHONE, password: 'duck1234', smscode: '1234' })
    await tap(app, '注册')
    await tap(app, '注册')
    expect(sent('ucenter/register')).toHaveLength(1)
    held.answer(0, { code: 200, msg: '注册成功', data: registered })
    await app.settle()
    // 250 and 249 ms add up to 499, so the next two taps come after the reply but before the
    // switch. The lock therefore has to outlast the request; releasing it with the reply would
    // register twice.
    vi.advanceTimersByTime(250)
    await app.settle()
    await tap(app, '注册')
    vi.advanceTimersByTime(249)
    await app.settle()
    await tap(app, '注册')
    expect(sent('ucenter/register')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.paths()).toEqual(['pages/member/index'])
  })

  it.each([
    ['a refusal with msg', { code: 400, msg: '验证码错误' }, '验证码错误'],
    ['a refusal without msg', { code: 400, msg: '' }, '操作失败 请重试'],
    ['a success without a record', { code: 200, msg: '注册成功' }, '操作失败 请重试'],
    ['a success with a record without token', { code: 200, msg: '注册成功', data: { ...registered, token: '' } }, '操作失败 请重试'],
    ['an HTML page', '<html><body>502</body></html>', '操作失败 请重试'],
  ])('%s: its toast, the fields kept, still signed out', async (_, reply, shown) => {
    await open()
    // Reporting is made available so that the empty list below means no report was made, not that
    // none was possible.
    fake().usageAvailable = true
    fake().http.reply('ucenter/register', reply)
    await fill(app, { phone: PHONE, password: 'duck1234', smscode: '1234' })
    await tap(app, '注册')
    expect(lastToast()).toBe(shown)
    expect([inputValue(app, 'phone'), inputValue(app, 'password'), inputValue(app, 'smscode')]).toEqual([PHONE, 'duck1234', '1234'])
    expect(useSessionStore().hasLogin).toBe(false)
    expect(fake().usageReports).toEqual([])
    // Twice the usual 500 ms, so a switch wrongly scheduled after a failure would show here.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.paths().at(-1)).toBe('pages/member/ucenter/register_pwd')
    // a second tap sends the typed password's digest again
    await tap(app, '注册')
    expect(sent('ucenter/register')).toHaveLength(2)
    // Index 2 is the password pair. Its digest matches the typed text, so the first attempt did
    // not overwrite the field.
    expect(fake().http.lastFields('ucenter/register')?.[2]).toEqual(['password', passwordDigest('duck1234')])
  })

  it('shows "系统繁忙,请重试" when no reply comes, closes the indicator and keeps the fields', async () => {
    await open()
    fake().http.hang('ucenter/register')
    await fill(app, { phone: PHONE, password: 'duck1234', smscode: '1234' })
    await tap(app, '注册')
    // Enough for the request to time out; the timer is on the fake clock because open installed it
    // before the tap.
    vi.advanceTimersByTime(7000)
    await app.settle()
    expect(lastToast()).toBe('系统繁忙,请重试')
    expect(loadingOpen()).toBe(false)
    expect(inputValue(app, 'password')).toBe('duck1234')
    expect(useSessionStore().hasLogin).toBe(false)
  })
})

// Inside this block tap is a local function that takes the link itself and hides the imported one,
// which takes the app and a button's text.
describe('registration step 2: the agreement links', () => {
  // a link is followed by a tap and, from the keyboard, by Enter
  const tap = (link: HTMLElement) => link.click()
  const enter = (link: HTMLElement) => {
    // The event bubbles so that a listener further up hears it as well, and it is cancelable so
    // that preventDefault has an effect.
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  }
  it.each([
    ['用户协议', 'http://127.0.0.1:9/html5/agreement', 'a tap', tap],
    ['隐私政策', 'http://127.0.0.1:9/html5/privacy', 'a tap', tap],
    ['用户协议', 'http://127.0.0.1:9/html5/agreement', 'Enter', enter],
    ['隐私政策', 'http://127.0.0.1:9/html5/privacy', 'Enter', enter],
  ])('"%s" opens the web view page with the configured address (%s, %s)', async (title, url, _how, follow) => {
    await open()
    const link = [...app.top().querySelectorAll<HTMLElement>('[role=link]')].find((el) => el.textContent === title)!
    follow(link)
    await app.settle()
    expect(app.paths().at(-1)).toBe('pages/member/ucenter/webview')
    expect(stack.at(-1)?.query).toEqual({ url })
  })
})
