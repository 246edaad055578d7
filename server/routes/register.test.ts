/*
 * These tests cover signing up by phone and the invite-code check before it. They call the
 * handlers in `registerRoutes` directly with a hand-built context. A registration needs a code
 * sent beforehand on the same state, so most tests build the state with `withCode`, submit `form`
 * with one or two fields changed, and then look at the reply and the stored users.
 */
import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { sendSmsCode, SMS_CODE } from '../accounts'
import { passwordDigest } from '../fixtures/users'
import type { RouteContext } from '../types'
import { registerRoutes } from './register'

/**
 * `fields` is built from the same pairs as `order`, so the two agree. If a name came twice, the
 * last value would win in `fields`.
 */
function call(state: State, route: string, order: [string, string][]) {
  const ctx: RouteContext = { fields: Object.fromEntries(order), order, state, origin: 'http://127.0.0.1/', log: () => {} }
  return registerRoutes[route]!(ctx)
}

function form(fields: Record<string, string>): [string, string][] {
  // The given fields are spread last, so they replace the valid defaults. The password is sent
  // already as a digest.
  return Object.entries({ phone: '13700137000', smscode: SMS_CODE, password: passwordDigest('pw'), yqcode: '', ...fields })
}

/**
 * Sends the code for `phone` on the given state and returns that same state, not a copy.
 */
function withCode(state: State, phone = '13700137000'): State {
  sendSmsCode({ fields: {}, order: [], state, origin: '', log: () => {} }, phone, '')
  return state
}

describe('stand-in invite-code check', () => {
  // A code must match as stored, including its letter case, while the inviter's phone works in its
  // place. Both accepted rows lead to the same user, so they share one expected reply.
  it.each([
    ['the code as stored', 'VN1001', 200],
    ['the inviter’s phone', '13800138000', 200],
    ['the code in other letters', 'vn1001', 400],
    ['an unknown code', 'XX9999', 400],
    ['nothing', '', 400],
  ])('%s', async (_, yqcode, code) => {
    const reply = await call(createState(), 'ucenter/chechYqcode', [['yqcode', yqcode]])
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data).toEqual({ nickname: '绿头鸭', headimg: '' })
    else expect(reply.msg).toBe('邀请码不存在')
  })
})

describe('stand-in registration', () => {
  // The new id is 1004, and the invite code is built from it as VN1004. The inviter was named by
  // phone but is stored by id, 1001.
  it('creates an unverified user under the inviter, signed in with a fresh token', async () => {
    const state = withCode(createState())
    const reply = await call(state, 'ucenter/register', form({ yqcode: '13800138000' }))
    expect(reply.code).toBe(200)
    const record = reply.data as Record<string, unknown>
    expect(record).toMatchObject({ phone: '13700137000', is_shiming: 0, isBindPhone: 1, userid: 1004, yqcode: 'VN1004' })
    // The token in the reply must be the one the state maps to the new user, so the app can use it
    // straight away without signing in.
    expect(state.tokens.get(record.token as string)).toBe(1004)
    const user = state.users.find((u) => u.id === 1004)!
    expect(user.inviterId).toBe(1001)
    // Registration stores the digest as received. Digesting it again would make this comparison
    // fail.
    expect(user.passwordDigest).toBe(passwordDigest('pw'))
    // the code is used up
    expect((await call(state, 'ucenter/register', form({ phone: '13700137001' }))).msg).toBe('验证码错误')
  })

  // The route takes the code as its last check, so a bad phone or invite code is refused before
  // the code is touched. A wrong code doesn't use up the right one either.
  it.each([
    ['a bad phone', { phone: '12700137000' }, '手机号格式不正确'],
    ['a registered phone', { phone: '13800138000' }, '该手机号已注册'],
    ['a wrong code', { smscode: '9999' }, '验证码错误'],
    ['no code', { smscode: '' }, '验证码错误'],
    ['an unknown invite code', { yqcode: 'XX9999' }, '邀请码不存在'],
  ])('refuses %s and keeps the code for a corrected try', async (_, fields, msg) => {
    const state = withCode(createState())
    const reply = await call(state, 'ucenter/register', form(fields))
    expect(reply).toEqual({ code: 400, msg })
    expect(state.users).toHaveLength(3)
    // The corrected form succeeds on the same state without a new code being sent, which shows
    // that the refusal left the code usable.
    expect((await call(state, 'ucenter/register', form({}))).code).toBe(200)
  })

  // The code itself is correct but was sent to 13700137009, while the form registers 13700137000.
  // A code counts only for the phone that received it.
  it('refuses a code sent to another phone', async () => {
    const state = withCode(createState(), '13700137009')
    expect((await call(state, 'ucenter/register', form({}))).msg).toBe('验证码错误')
  })
})
