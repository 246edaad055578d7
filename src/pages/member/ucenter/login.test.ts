/*
 * Drives the password sign-in page through its inputs and buttons, then checks the fields sent,
 * the toast, the session store and the page stack. open mounts the page and keeps it in the shared
 * app variable, so it has to run before signIn, which types into that same page. A fake reply is
 * set before the tap that sends the request. The blocks follow one sign-in from the checks before
 * sending through the request to success and failure, with double taps and links at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/setup'
import { sent, sentField } from '@/test/server'
import type { MountedApp } from '@/test/mountApp'
import { loadingOpen } from '@/container/feedback'
import { events } from '@/container/events'
import { passwordDigest } from '@/common/account'
import { useSessionStore } from '@/store'
import LoginPage from './login.vue'
import { buttonNamed, inputValue, pageUnderTest, shownToast, tap, typeInto } from '@/test/pageKit'

const LOGIN = 'pages/member/ucenter/login'
/**
 * Computed with the app's own function, so these tests pin that the digest of the typed text is
 * sent, not how a digest is formed.
 */
const DIGEST = passwordDigest('duck1234')

const { open: openPage } = pageUnderTest()
/**
 * Undefined until open has run, hence the app! in the tests.
 */
let app: MountedApp | undefined

async function open(query = '') {
  app = await openPage(LOGIN, LoginPage, { query })
  return app
}

/**
 * Types both values even when they are empty, then taps once and waits, so a test can check the
 * outcome right after it.
 */
async function signIn(phone: string, password: string) {
  typeInto(app!, 'phone', phone)
  typeInto(app!, 'password', password)
  await tap(app!, '登录')
}

describe('password sign-in: checks before sending', () => {
  // The rows also fix the order of the checks: with both fields empty the phone is named, and a
  // 12-digit phone without a password still gets the phone error. 12800138000 has the right
  // length, so its beginning is what stops it.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'duck1234', '请输入手机号'],
    ['1380013800', 'duck1234', '手机号输入有误'],
    ['138001380001', '', '手机号输入有误'],
    ['12800138000', 'duck1234', '手机号输入有误'],
    ['13800138000', '', '请输入密码'],
  ])('phone %j, password %j: "%s" and nothing sent', async (phone, password, text) => {
    await open()
    await signIn(phone, password)
    expect(shownToast()?.text).toBe(text)
    // Without a route, sent() covers requests to every route, not just the sign-in one.
    expect(sent()).toHaveLength(0)
  })
})

describe('password sign-in: the request', () => {
  // Without an invite code the field still goes out, as an empty string, and keeps its place in
  // the list.
  it.each([
    ['', ''],
    ['?yqcode=VN1001', 'VN1001'],
  ])('opened with %j sends the digest, the invite code %j, device and push fields in order', async (query, yqcode) => {
    fake().pushInfo = { clientid: 'cid-7', token: 'ctok-7' }
    fake().http.reply('ucenter/login', { code: 400, msg: '密码错误' })
    await open(query)
    await signIn('13800138000', 'duck1234')
    // Comparing a list of pairs makes a changed order fail as well as a lost or added field.
    expect(fake().http.lastFields('ucenter/login')).toEqual([
      ['phone', '13800138000'],
      ['password', DIGEST],
      ['yqcode', yqcode],
      ['model', 'Fake 1'],
      ['vendor', 'Fakebrand'],
      ['platform', 'android'],
      ['version', '1.1.5'],
      ['loginType', '2'],
      ['clientid', 'cid-7'],
      ['clientidToken', 'ctok-7'],
    ])
  })

  it('shows "登录中.." while the request is out; a time-out closes it with "系统繁忙,请重试"', async () => {
    fake().http.hang('ucenter/login')
    await open()
    // The fake clock has to be in place before the click, or the request's time-out would run on
    // the real clock and the 7000 ms step below would not reach it.
    vi.useFakeTimers()
    typeInto(app!, 'phone', '13800138000')
    typeInto(app!, 'password', 'duck1234')
    buttonNamed(app!, '登录').click()
    // Moving by 0 ms lets waiting promises run, so the indicator is drawn while the request is
    // still out.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.app-loading')?.textContent).toBe('登录中..')
    await vi.advanceTimersByTimeAsync(7000)
    expect(loadingOpen()).toBe(false)
    expect(shownToast()?.text).toBe('系统繁忙,请重试')
    expect(inputValue(app!, 'password')).toBe('duck1234')
  })
})

describe('password sign-in: a success', () => {
  it('reports, signs in, toasts, emits "jieshu" and lands on the me tab', async () => {
    fake().usageAvailable = true
    const record = { token: 'tok-new', userid: 1001, phone: '13800138000', gender: 1 }
    fake().http.reply('ucenter/login', { code: 200, msg: '登录成功', data: record })
    const heard: unknown[] = []
    // The listener notes the login state at the moment of the event, which proves that the session
    // is stored before "jieshu" goes out.
    events.on('jieshu', (payload) => heard.push({ payload, signedIn: useSessionStore().hasLogin }))
    await open()
    await signIn('13800138000', 'duck1234')
    const store = useSessionStore()
    expect(store.hasLogin).toBe(true)
    expect(store.openid).toBe('tok-new')
    expect(store.userinfo).toEqual(record)
    // Numbers are reported as strings, 1001 as '1001', and username is '' for this record, which
    // holds no name.
    expect(fake().usageReports).toEqual([
      { event: 'login', data: { username: '', userid: '1001', phone: '13800138000', gender: '1' } },
    ])
    expect(heard).toEqual([{ payload: { jieshu: '0' }, signedIn: true }])
    expect(shownToast()).toEqual({ text: '登录成功', success: false })
    // The whole stack is compared: the sign-in page and the page below it are gone, so going back
    // cannot return to them.
    expect(app!.paths()).toEqual(['pages/member/index'])
  })

  it('still lands on the me tab when the reply has no msg', async () => {
    fake().http.reply('ucenter/login', { code: 200, data: { token: 'tok-new' } })
    await open()
    await signIn('13800138000', 'duck1234')
    expect(app!.paths()).toEqual(['pages/member/index'])
    // the container shows no empty notice
    expect(shownToast()?.text ?? '').toBe('')
  })
})

describe('password sign-in: a failure', () => {
  // Code 200 alone is no success: without data, or with an empty token, the reply counts as a
  // failure and its "登录成功" is not shown.
  it.each([
    ['a refusal', { code: 400, msg: '密码错误' }, '密码错误'],
    ['a refusal without msg', { code: 500, msg: '' }, '操作失败 请重试'],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>', '操作失败 请重试'],
    ['a success without data', { code: 200, msg: '登录成功' }, '操作失败 请重试'],
    ['a success with a record without token', { code: 200, msg: '登录成功', data: { token: '', userid: 1 } }, '操作失败 请重试'],
  ])('%s empties the password, keeps the phone and leaves the user signed out', async (_, body, text) => {
    fake().http.reply('ucenter/login', body)
    await open()
    await signIn('13800138000', 'duck1234')
    expect(shownToast()?.text).toBe(text)
    // The password is emptied only because a reply came; after a time-out or a lost connection it
    // stays for another try.
    expect(inputValue(app!, 'password')).toBe('')
    expect(inputValue(app!, 'phone')).toBe('13800138000')
    expect(useSessionStore().hasLogin).toBe(false)
    expect(app!.paths().at(-1)).toBe(LOGIN)
  })

  it('keeps both fields when no reply comes, and a second tap sends the digest again', async () => {
    fake().http.fail('ucenter/login')
    await open()
    await signIn('13800138000', 'duck1234')
    expect(shownToast()?.text).toBe('系统繁忙,请重试')
    expect(loadingOpen()).toBe(false)
    expect(inputValue(app!, 'password')).toBe('duck1234')
    expect(inputValue(app!, 'phone')).toBe('13800138000')
    await tap(app!, '登录')
    // Two equal digests show that the field still holds the typed text; had it been replaced by
    // its digest, the second tap would send a digest of a digest.
    expect(sentField('ucenter/login', 'password')).toEqual([DIGEST, DIGEST])
  })
})

describe('password sign-in: a double tap', () => {
  it('sends one request and keeps the password while it is out', async () => {
    fake().http.reply('ucenter/login', { code: 400, msg: '密码错误' })
    await open()
    typeInto(app!, 'phone', '13800138000')
    typeInto(app!, 'password', 'duck1234')
    await app!.settle()
    const button = buttonNamed(app!, '登录')
    // Both clicks happen without an await between them, so the page cannot redraw in time; a
    // button disabled by the next render would come too late to stop the second.
    button.click()
    button.click()
    await app!.settle()
    expect(fake().http.routes().filter((route) => route === 'ucenter/login')).toHaveLength(1)
    expect(shownToast()?.text).toBe('密码错误')
  })
})

describe('password sign-in: links', () => {
  it.each([
    ['短信登录', 'pages/member/ucenter/smslogin'],
    ['我要注册', 'pages/member/ucenter/register'],
  ])('"%s" opens %s on top', async (text, path) => {
    await open()
    await tap(app!, text)
    expect(app!.paths()).toEqual(['pages/duck/game', LOGIN, path])
  })
})
