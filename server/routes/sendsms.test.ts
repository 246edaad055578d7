/*
 * Calls the code-sending route and checks both its reply and the `smsCodes` map it leaves in the
 * state. A case gives the signed-in user's id as `as`, or undefined for nobody. Map keys join the
 * action and the phone with a colon, so registration, which has no action, gives a key that starts
 * with the colon.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'
import { SMS_CODE } from '../state/accounts'

const SENT = { code: 200, msg: '短信发送成功' }

describe('sendsms/getcode', () => {
  it.each([
    ['registration, to the typed phone', { phone: '13700137000' }, undefined, ':13700137000'],
    ['SMS sign-in', { phone: '13800138000', sendAction: 'smslogin' }, undefined, 'smslogin:13800138000'],
    ['phone binding, signed in', { phone: '13700137000', sendAction: 'bindphone' }, 1002, 'bindphone:13700137000'],
    ['phone change, to the account’s own phone', { phone: '13700137000', sendAction: 'updatePhone' }, 1001, 'updatePhone:13800138000'],
    ['password change, to the account’s own phone', { sendAction: 'updatePwd' }, 1003, 'updatePwd:13900139000'],
  ])('sends the code for %s', async (_, fields, as, key) => {
    const state = createState()
    expect(await call(state, 'sendsms/getcode', fields, { as })).toEqual(SENT)
    // Comparing the entire map also catches an extra entry or a wrong phone: user 1001 types
    // 13700137000, yet the key must hold the account's 13800138000.
    expect([...state.accounts.smsCodes]).toEqual([[key, SMS_CODE]])
  })

  it.each([
    ['a malformed phone', { phone: '12700137000' }, undefined, { code: 400, msg: '手机号格式不正确' }],
    ['phone binding signed out', { phone: '13700137000', sendAction: 'bindphone' }, undefined, { code: 401, msg: '请先登录' }],
    ['a change of the own phone signed out', { sendAction: 'updatePhone' }, undefined, { code: 401, msg: '请先登录' }],
    ['a change for an account without a phone', { sendAction: 'updatePwd' }, 1002, { code: 400, msg: '请先绑定手机号' }],
  ])('refuses %s and sends nothing', async (_, fields, as, reply) => {
    const state = createState()
    expect(await call(state, 'sendsms/getcode', fields, { as })).toEqual(reply)
    expect(state.accounts.smsCodes.size).toBe(0)
  })
})
