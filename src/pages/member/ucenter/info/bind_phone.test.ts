/*
 * Checks the phone binding page, from the token in its address to the session it leaves behind.
 * The page is opened above the account security page with the token in the query, then filled and
 * tapped through the page kit while the fake platform records requests, keyboard hides and
 * swipe-back calls. Replies are set before the tap that needs them. Afterwards the tests compare
 * the sent fields, the last toast, the page stack and the session store, which together show
 * whether a reply was taken as a success, a refusal or a failed connection.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { buttonNamed, device, fill, inputNamed, inputValue, lastToast, pageUnderTest, tap } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { navigateBack } from '@/container/navigation'
import { useSessionStore, type UserRecord } from '@/store'
import BindPhonePage from './bind_phone.vue'

const ANQUAN = 'pages/member/ucenter/anquan'
const BIND = '/pages/member/ucenter/info/bind_phone'
// a token with characters that only survive when encoded once and decoded once
const TOKEN = 'tok-1002 a+b/c=d%e'
const PHONE = '13700137000'
const signedIn: UserRecord = { token: TOKEN, userid: 1002, nickname: '小水鸭', phone: '', isBindPhone: 0 }
/**
 * Differs from the signed-in record in token, phone and flag, so the store shows at once whether
 * the binding replaced the session.
 */
const bound: UserRecord = { token: 'tok-1002-new', userid: 1002, nickname: '小水鸭', phone: PHONE, isBindPhone: 1 }

const { open: openPage } = pageUnderTest()
let app: MountedApp

/** Account security, then the binding page above it as that page opens it. */
async function open(query = '?token=' + encodeURIComponent(TOKEN)): Promise<MountedApp> {
  // The default query carries the token encoded once. The page below gives a return something to
  // land on: with the root page the stack is three deep while the form is open.
  app = await openPage(BIND, BindPhonePage, { below: ['/' + ANQUAN], signedInAs: signedIn, query })
  return app
}

describe('phone binding: opening and leaving', () => {
  it('goes back one page when opened without a token, leaving the swipe-back alone', async () => {
    await open('')
    // The page leaves by itself after it has opened, so the stack is polled until the binding page
    // is gone.
    await vi.waitFor(() => expect(app.paths()).toEqual(['pages/duck/game', ANQUAN]))
    // Leaving this way must not have turned the gesture off at all, as no form was ever in use.
    expect(fake().swipeBackCalls).toEqual([])
  })

  it('turns the swipe-back off while it is open and on again when it closes', async () => {
    await open()
    expect(fake().swipeBackCalls).toEqual([false])
    await navigateBack()
    await app.settle()
    // The calls have to come as a pair. Without the closing true the gesture would stay off for
    // the pages underneath.
    expect(fake().swipeBackCalls).toEqual([false, true])
  })

  it('shows its form', async () => {
    await open()
    const text = app.top().textContent ?? ''
    expect(app.top().querySelector('img')?.getAttribute('src')).toBe('/static/img/logo.png')
    expect(inputNamed(app, 'phone')?.placeholder).toBe('请输入手机号')
    expect(inputNamed(app, 'smscode')?.placeholder).toBe('请输入短信验证码')
    for (const part of ['短信验证码', '获取验证码', '立即绑定手机', '--绑定成功后即可使用当前手机号登录哦--']) expect(text).toContain(part)
  })
})

describe('phone binding: the code button', () => {
  it.each([
    ['an empty phone', '请填写正确手机号', ''],
    ['a phone beginning "12"', '手机号格式不正确', '12700137000'],
    ['a 10-digit phone', '手机号格式不正确', '1370013700'],
  ])('refuses %s with "%s" and sends nothing', async (_, shown, phone) => {
    // The second number has eleven digits but a wrong start and the third a right start but ten
    // digits, so the prefix and the length are each tested alone. An empty field has its own text.
    await open()
    await fill(app, { phone })
    await tap(app, '获取验证码')
    expect(lastToast()).toBe(shown)
    expect(fake().http.routes()).not.toContain('sendsms/getcode')
  })

  it('asks for a code to the typed phone with the token it was given', async () => {
    fake().http.reply('sendsms/getcode', { code: 200, msg: '短信发送成功' })
    await open()
    await fill(app, { phone: PHONE })
    await tap(app, '获取验证码')
    // The uid must equal the token as it was before encoding. Its percent sign travels as "%25",
    // and decoding the result a second time would throw on the bare "%e".
    expect(fake().http.lastFields('sendsms/getcode')).toEqual([
      ...device,
      ['sendAction', 'bindphone'],
      ['uid', TOKEN],
      ['phone', PHONE],
    ])
    expect(lastToast()).toBe('短信发送成功')
  })

  it('keeps its text after a refusal', async () => {
    fake().http.reply('sendsms/getcode', { code: 500, msg: '' })
    await open()
    await fill(app, { phone: PHONE })
    await tap(app, '获取验证码')
    expect(lastToast()).toBe('验证码发送失败')
    // The button is found by its original text, so a refused request has not altered it and the
    // user can ask again. The empty msg is what brings up the page's own toast text.
    expect(buttonNamed(app, '获取验证码')).toBeTruthy()
  })
})

describe('phone binding: submitting', () => {
  it('asks for the code first, whatever the phone, and sends nothing', async () => {
    await open()
    await tap(app, '立即绑定手机')
    // Phone and code are both empty here, and the toast names the code: that check comes before
    // the one of the phone.
    expect(lastToast()).toBe('请输入短信验证码')
    expect(fake().http.routes()).toEqual([])
  })

  it('binds with code, phone and the decoded token, signs in with the new record and lands on the me tab', async () => {
    fake().http.reply('ucenter/bindphone', { code: 200, msg: '绑定成功', data: bound })
    await open()
    await fill(app, { phone: PHONE, smscode: '1234' })
    await tap(app, '立即绑定手机')
    // Unlike the request for a code, this one carries no device fields, and the comparison would
    // fail if they were added.
    expect(fake().http.lastFields('ucenter/bindphone')).toEqual([
      ['smscode', '1234'],
      ['phone', PHONE],
      ['uid', TOKEN],
    ])
    expect(fake().keyboardHides).toBe(1)
    expect(useSessionStore().openid).toBe('tok-1002-new')
    expect(useSessionStore().userinfo.phone).toBe(PHONE)
    // The me tab is the whole stack: the root page, account security and the form are all gone, so
    // going back cannot return to the form.
    expect(app.paths()).toEqual(['pages/member/index'])
    // The server's success text is not shown; the empty toast is the expected outcome.
    expect(lastToast()).toBe('')
  })

  it.each([
    ['no data', { code: 200, msg: '绑定成功' }],
    ['data without a token', { code: 200, msg: '绑定成功', data: { phone: PHONE } }],
  ])('keeps the session on a success with %s and still lands on the me tab', async (_, reply) => {
    fake().http.reply('ucenter/bindphone', reply)
    await open()
    await fill(app, { phone: PHONE, smscode: '1234' })
    await tap(app, '立即绑定手机')
    const store = useSessionStore()
    // A reply without a token must not reach the store. The second case does carry a phone, and
    // the record still keeps its empty one, so the data is ignored as a whole rather than merged.
    expect(store.hasLogin).toBe(true)
    expect(store.openid).toBe(TOKEN)
    expect(store.userinfo).toEqual(signedIn)
    expect(app.paths()).toEqual(['pages/member/index'])
  })

  it.each([
    [{ code: 400, msg: '验证码错误' }, '验证码错误'],
    [{ code: 400, msg: '' }, '绑定失败'],
    ['<html>502</html>', '绑定失败'],
  ])('shows a refusal (%j as "%s") and stays', async (reply, shown) => {
    // The HTML body is plain text without a code or msg, so it ends in the same default text as a
    // refusal with an empty msg.
    fake().http.reply('ucenter/bindphone', reply)
    await open()
    await fill(app, { phone: PHONE, smscode: '1234' })
    await tap(app, '立即绑定手机')
    expect(lastToast()).toBe(shown)
    // The route is opened with a leading slash while the stack lists paths without one, hence the
    // slice.
    expect(app.paths().at(-1)).toBe(BIND.slice(1))
    expect(useSessionStore().userinfo).toEqual(signedIn)
  })

  it('shows "系统繁忙" when the server cannot be reached and keeps what was typed', async () => {
    fake().http.fail('ucenter/bindphone')
    await open()
    await fill(app, { phone: PHONE, smscode: '1234' })
    await tap(app, '立即绑定手机')
    // A failed connection has a text of its own, apart from the default for a refusal. The fields
    // stay filled so that the user can simply tap again.
    expect(lastToast()).toBe('系统繁忙')
    expect(inputValue(app, 'phone')).toBe(PHONE)
    expect(inputValue(app, 'smscode')).toBe('1234')
  })
})
