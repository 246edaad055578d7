/*
 * Checks phone binding, phone change and password change by calling the handlers in `phoneRoutes`
 * directly with a hand-made context. The user is known by the token in the `uid` field. A code has
 * to be sent for the right phone and action before a form that needs it can pass, so most cases
 * start with `sendCode`. Refusals are checked twice: by message, and by the account in the state
 * being unchanged.
 */
import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { sendSmsCode, SMS_CODE, userById } from '../accounts'
import { passwordDigest } from '../fixtures/users'
import type { RouteContext } from '../types'
import { phoneRoutes } from './phone'

const T1001 = 'tok-1001-mallard'
const T1002 = 'tok-1002-teal'
const NEW_PHONE = '13700137000'

/**
 * Looks the handler up by name with no router between, so an unknown route name throws here
 * instead of giving a refusal.
 */
function call(state: State, route: string, fields: Record<string, string>) {
  const order = Object.entries(fields)
  const ctx: RouteContext = { fields, order, state, origin: 'http://127.0.0.1/', log: () => {} }
  return phoneRoutes[route]!(ctx)
}

/**
 * Puts a code into the state as the SMS route would. The context needs no fields, because phone
 * and action are passed as arguments.
 */
function sendCode(state: State, phone: string, action: string): void {
  sendSmsCode({ fields: {}, order: [], state, origin: '', log: () => {} }, phone, action)
}

describe('stand-in phone binding', () => {
  it('gives an account without a phone its first one and a fresh token', async () => {
    const state = createState()
    sendCode(state, NEW_PHONE, 'bindphone')
    const reply = await call(state, 'ucenter/bindphone', { smscode: SMS_CODE, phone: NEW_PHONE, uid: T1002 })
    expect(reply.code).toBe(200)
    const record = reply.data as Record<string, unknown>
    expect(record).toMatchObject({ phone: NEW_PHONE, isBindPhone: 1, userid: 1002 })
    expect(record.token).not.toBe(T1002)
    // The new token has to lead to the same user in the state, not just differ from the old one.
    expect(state.tokens.get(record.token as string)).toBe(1002)
  })

  it.each([
    ['no token', { smscode: SMS_CODE, phone: NEW_PHONE }, '请先登录'],
    ['a wrong code', { smscode: '9999', phone: NEW_PHONE, uid: T1002 }, '验证码错误'],
    ['a phone of another account', { smscode: SMS_CODE, phone: '13800138000', uid: T1002 }, '该手机号已被使用'],
    ['a malformed phone', { smscode: SMS_CODE, phone: '12700137000', uid: T1002 }, '手机号格式不正确'],
  ])('refuses %s', async (_, fields, msg) => {
    const state = createState()
    // The code goes to the very phone the case submits, so apart from the wrong-code case a
    // refusal cannot be blamed on a missing code.
    sendCode(state, fields.phone, 'bindphone')
    const reply = await call(state, 'ucenter/bindphone', fields)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
    // This account starts without a phone, so an empty text means that nothing was bound.
    expect(userById(state, 1002)!.record.phone).toBe('')
  })
})

describe('stand-in phone change', () => {
  // Step 1 sends no phone: its code is checked against the phone the account already has.
  const step1 = { smscode: SMS_CODE, setp: '1', uid: T1001 }
  const step2 = { phone: NEW_PHONE, smscode: SMS_CODE, setp: '2', uid: T1001 }

  it('takes step 2 only after step 1, once', async () => {
    const state = createState()
    sendCode(state, NEW_PHONE, 'bindphone')
    // The code for the new phone is already there, so this refusal comes only from step 1 not
    // having passed.
    expect((await call(state, 'ucenter/savePhone', step2)).msg).toBe('请先验证原手机号')

    // A code sent to the new phone for 'bindphone' does not pass step 1, which needs one sent to
    // the current phone for 'updatePhone'.
    expect((await call(state, 'ucenter/savePhone', step1)).msg).toBe('验证码错误')
    sendCode(state, '13800138000', 'updatePhone')
    const passed = await call(state, 'ucenter/savePhone', step1)
    expect(passed).toMatchObject({ code: 200 })
    // Step 1 answers no record, as nothing of the account has changed yet.
    expect(passed.data).toBeUndefined()

    // Uses the code sent at the start: the refused attempt above did not use it up.
    const changed = await call(state, 'ucenter/savePhone', step2)
    expect(changed.code).toBe(200)
    expect(changed.data).toMatchObject({ phone: NEW_PHONE, userid: 1001 })
    expect(userById(state, 1001)!.record.phone).toBe(NEW_PHONE)

    sendCode(state, '13600136000', 'bindphone')
    // The successful change spent the pass of step 1. This phone has its own fresh code, so the
    // missing pass is the only reason left.
    expect((await call(state, 'ucenter/savePhone', { ...step2, phone: '13600136000' })).msg).toBe('请先验证原手机号')
  })

  it.each<[string, { phone?: string; smscode?: string }, string]>([
    ['a phone already used', { phone: '13900139000' }, '该手机号已被使用'],
    ['a code sent for another purpose', { smscode: '0000' }, '验证码错误'],
  ])('refuses step 2 with %s and keeps step 1 passed', async (_, change, msg) => {
    const state = createState()
    sendCode(state, '13800138000', 'updatePhone')
    await call(state, 'ucenter/savePhone', step1)
    sendCode(state, NEW_PHONE, 'bindphone')
    // Gives the used phone a valid code too, so it is the phone itself that gets refused.
    if (change.phone) sendCode(state, change.phone, 'bindphone')
    expect((await call(state, 'ucenter/savePhone', { ...step2, ...change })).msg).toBe(msg)
    expect(userById(state, 1001)!.record.phone).toBe('13800138000')
    // the user may try again without passing step 1 anew
    expect((await call(state, 'ucenter/savePhone', step2)).code).toBe(200)
  })
})

describe('stand-in password change', () => {
  const form = { phone: '13800138000', smscode: SMS_CODE, password: 'newpass1', uid: T1001 }

  it('keeps the digest of the plain new password and answers a fresh record', async () => {
    const state = createState()
    sendCode(state, '13800138000', 'updatePwd')
    const reply = await call(state, 'ucenter/editpassword', form)
    expect(reply.code).toBe(200)
    // Compared as a digest, because the account keeps no plain password.
    expect(userById(state, 1001)!.passwordDigest).toBe(passwordDigest('newpass1'))
    expect(reply.data).toMatchObject({ userid: 1001, phone: '13800138000' })
  })

  it.each([
    ['a wrong code', { smscode: '9999' }, '验证码错误'],
    ['a password of 5 characters', { password: 'abcde' }, '新密码长度为6-32位'],
    ['a password of 33 characters', { password: 'a'.repeat(33) }, '新密码长度为6-32位'],
    ['another phone than the account’s', { phone: '13900139000' }, '手机号与当前账号不符'],
    ['no token', { uid: '' }, '请先登录'],
  ])('refuses %s and keeps the old password', async (_, change, msg) => {
    const state = createState()
    // A valid code is sent in each case, and the form differs from a good one in a single field.
    // The lengths 5 and 33 lie just outside the accepted 6 to 32.
    sendCode(state, '13800138000', 'updatePwd')
    const reply = await call(state, 'ucenter/editpassword', { ...form, ...change })
    expect(reply.msg).toBe(msg)
    expect(userById(state, 1001)!.passwordDigest).toBe(passwordDigest('duck1234'))
  })
})
