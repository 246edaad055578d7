import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { sendsmsRoutes } from './sendsms'
import { signInRoutes } from './signIn'
import { FIXTURE_PASSWORD, passwordDigest } from '../fixtures/users'
import type { RouteContext } from '../types'

/**
 * Both route tables are merged so that a test can request a code and sign in against the same
 * state. A misspelt route gets past the `!` and fails when the handler is called. The cast expects
 * a plain reply, not a promise.
 */
function call(state: State, route: string, fields: Record<string, string>) {
  const handler = { ...sendsmsRoutes, ...signInRoutes }[route]!
  const ctx: RouteContext = { fields, order: Object.entries(fields), state, origin: 'http://127.0.0.1/', log: () => {} }
  return handler(ctx) as { code: number; msg: string; data?: Record<string, unknown> }
}

const PHONE = '13800138000'

describe('ucenter/login', () => {
  it('signs in by password digest with a fresh token that the server then knows', () => {
    const state = createState()
    const reply = call(state, 'ucenter/login', { phone: PHONE, password: passwordDigest(FIXTURE_PASSWORD), loginType: '2' })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ userid: 1001, phone: PHONE })
    const token = reply.data!.token as string
    // The token must differ from this earlier one, and the state must map the new token to the
    // same user id that the reply names.
    expect(token).not.toBe('tok-1001-mallard')
    expect(state.tokens.get(token)).toBe(1001)
  })

  // Each row holds a label, the fields and the expected message. The plain password fails because
  // the handler compares the sent text with the stored digest, and the last row is stopped by the
  // missing `loginType` before the password is looked at.
  it.each([
    ['a wrong password', { phone: PHONE, password: passwordDigest('duck12345'), loginType: '2' }, '密码错误'],
    ['the plain password', { phone: PHONE, password: FIXTURE_PASSWORD, loginType: '2' }, '密码错误'],
    ['an unknown phone', { phone: '13700000000', password: passwordDigest(FIXTURE_PASSWORD), loginType: '2' }, '该手机号未注册'],
    ['a code never sent', { phone: PHONE, smscode: '1234', loginType: '1' }, '验证码错误'],
    ['no login type', { phone: PHONE, password: passwordDigest(FIXTURE_PASSWORD) }, '登录方式错误'],
  ])('refuses %s', (_, fields, msg) => {
    const reply = call(createState(), 'ucenter/login', fields)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  // The three sign-ins build on each other: a wrong code must not use up the one that was sent,
  // the right code works, and a second use of it is refused.
  it('signs in by the code sent for "smslogin", once', () => {
    const state = createState()
    call(state, 'sendsms/getcode', { phone: PHONE, sendAction: 'smslogin' })
    expect(call(state, 'ucenter/login', { phone: PHONE, smscode: '0000', loginType: '1' }).msg).toBe('验证码错误')
    expect(call(state, 'ucenter/login', { phone: PHONE, smscode: '1234', loginType: '1' }).code).toBe(200)
    expect(call(state, 'ucenter/login', { phone: PHONE, smscode: '1234', loginType: '1' }).msg).toBe('验证码错误')
  })

  it('takes no code sent for another purpose', () => {
    const state = createState()
    // Without `sendAction` the code is not stored for 'smslogin', the purpose that the login
    // handler asks for, so even the right digits fail.
    call(state, 'sendsms/getcode', { phone: PHONE })
    expect(call(state, 'ucenter/login', { phone: PHONE, smscode: '1234', loginType: '1' }).msg).toBe('验证码错误')
  })
})

describe('WeChat sign-in', () => {
  // Turns the WeChat data into the sign-in form. The `openid` field carries the unionid when there
  // is one, so user 1002 is sent as 'wx-union-1002'. `extra` is spread last, so it can add or
  // replace fields.
  const oauthFields = (data: Record<string, unknown>, extra: Record<string, string> = {}) => ({
    openid: String(data.unionid || data.openid),
    nickname: String(data.nickname),
    gender: String(data.sex),
    avatarUrl: String(data.headimgurl),
    province: String(data.province),
    type: 'weixin',
    ...extra,
  })

  it('gives the fixture WeChat user for its code and signs that user in', () => {
    const state = createState()
    const wechat = call(state, 'ucenter/wxaccess_token', { code: 'standin-wx-1002' })
    expect(wechat.data).toMatchObject({ unionid: 'wx-union-1002', openid: 'wx-open-1002', nickname: '小水鸭' })
    const reply = call(state, 'ucenter/oauthlogin', oauthFields(wechat.data!))
    expect(reply.data).toMatchObject({ userid: 1002, isBindPhone: 0 })
    // Still three users: the id matched an existing one and nothing was created.
    expect(state.users).toHaveLength(3)
  })

  // The key 'newbie' is not a number, so it gets the identity 'wx-union-newbie', which the new
  // user keeps as its unionid. The second sign-in finds the user by it, and the count stays at 4.
  it('creates a WeChat user without a phone on the first sign-in, with the inviter, and finds it again', () => {
    const state = createState()
    const wechat = call(state, 'ucenter/wxaccess_token', { code: 'standin-wx-newbie' })
    const first = call(state, 'ucenter/oauthlogin', oauthFields(wechat.data!, { yquserid: '1001' }))
    expect(first.data).toMatchObject({ provider: 'weixin', phone: '', isBindPhone: 0, isWeixin: 1 })
    const created = state.users.at(-1)!
    expect(created.inviterId).toBe(1001)
    const again = call(state, 'ucenter/oauthlogin', oauthFields(wechat.data!))
    expect(again.data!.userid).toBe(first.data!.userid)
    expect(state.users).toHaveLength(4)
  })

  // The first two lack the 'standin-wx-' prefix; the third has it, but the pattern needs at least
  // one character after it.
  it.each(['', 'wx-real-code', 'standin-wx-'])('refuses the WeChat code %j', (code) => {
    expect(call(createState(), 'ucenter/wxaccess_token', { code }).code).not.toBe(200)
  })

  // The type is valid here, so the empty `openid` alone causes the refusal.
  it('refuses a sign-in without a WeChat id', () => {
    expect(call(createState(), 'ucenter/oauthlogin', { openid: '', type: 'weixin' }).code).not.toBe(200)
  })
})
