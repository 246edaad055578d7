/*
 * Checks the password change page: who may open it, what it sends and how each reply ends. The
 * page opens above account security for a signed-in record, and the phone it works with comes from
 * that record, not from an input. Tests set the reply, fill code and password, tap the confirm
 * button and then compare the sent fields, the toast with its icon, the page stack and the
 * session. A success goes back one page, while a refusal or a failed connection leaves the form
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { device, fill, inputNamed, inputValue, lastToast, pageUnderTest, tap, toastElements } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { useSessionStore, type UserRecord } from '@/store'
import EditPwdPage from './editpwd.vue'

const ANQUAN = 'pages/member/ucenter/anquan'
const EDITPWD = 'pages/member/ucenter/info/editpwd'
const signedIn: UserRecord = { ...record, isBindPhone: 1 }
/**
 * Only the token differs, so openid alone tells whether the new record was taken into the session.
 */
const renewed: UserRecord = { ...signedIn, token: 'tok-1001-new' }

const { open: openPage } = pageUnderTest()
let app: MountedApp

/** Account security, then the password change above it. */
async function open(signedInAs: UserRecord = signedIn): Promise<MountedApp> {
  app = await openPage(EDITPWD, EditPwdPage, { below: ['/' + ANQUAN], signedInAs })
  return app
}

describe('password change: opening', () => {
  it('closes at once when nobody is signed in', async () => {
    // Calls openPage directly because the helper above cannot open signed out: leaving out its
    // argument, or passing undefined, falls back to the signed-in record.
    app = await openPage(EDITPWD, EditPwdPage, { below: ['/' + ANQUAN] })
    await vi.waitFor(() => expect(app.paths()).toEqual(['pages/duck/game', ANQUAN]))
  })

  it('shows where the code goes, the rule of the new password, and asks for a code to the account’s phone', async () => {
    fake().http.reply('sendsms/getcode', { code: 200, msg: '短信发送成功' })
    await open()
    const text = app.top().textContent ?? ''
    expect(text).toContain('将发送验证码到手机13800138000')
    expect(text).toContain('*新密码长度为6-32位')
    expect(inputNamed(app, 'password')?.type).toBe('password')
    expect(inputNamed(app, 'password')?.placeholder).toBe('请输入新密码')
    await tap(app, '获取验证码')
    // No phone is sent here, although the page shows it. The account is given by uid, and
    // sendAction differs from the one used for binding a phone.
    expect(fake().http.lastFields('sendsms/getcode')).toEqual([...device, ['sendAction', 'updatePwd'], ['uid', TOKEN]])
  })
})

describe('password change: "确认修改"', () => {
  it.each([
    ['a record without a phone, code typed', { ...signedIn, phone: '' }, { smscode: '1234', password: 'newpass1' }, '请输入手机号'],
    ['an empty code', signedIn, { password: 'newpass1' }, '请输入短信验证码'],
  ])('%s: "%s" and nothing sent', async (_, record, values, shown) => {
    // The first case fills code and password and lacks only the phone; the second has the phone
    // and lacks the code. Each therefore reaches exactly one check. The parameter named record
    // hides the imported one.
    await open(record)
    await fill(app, values)
    await tap(app, '确认修改')
    expect(lastToast()).toBe(shown)
    expect(fake().http.routes()).toEqual([])
  })

  it('sends phone, code, the password as typed (even a short one) and the token', async () => {
    // The password "abc" is shorter than the 6 characters the page itself announces, yet it is
    // sent. The length rule is left to the server, whose msg is then shown.
    fake().http.reply('ucenter/editpassword', { code: 400, msg: '新密码长度为6-32位' })
    await open()
    await fill(app, { smscode: '1234', password: 'abc' })
    await tap(app, '确认修改')
    expect(fake().http.lastFields('ucenter/editpassword')).toEqual([
      ['phone', '13800138000'],
      ['smscode', '1234'],
      ['password', 'abc'],
      ['uid', TOKEN],
    ])
    expect(lastToast()).toBe('新密码长度为6-32位')
  })

  it('signs in with the new record, toasts with the success icon and goes back', async () => {
    fake().http.reply('ucenter/editpassword', { code: 200, msg: '密码修改成功', data: renewed })
    await open()
    await fill(app, { smscode: '1234', password: 'newpass1' })
    await tap(app, '确认修改')
    // The renewed token has to replace the old one in the store, or later requests would go on
    // using the token from before the change.
    expect(useSessionStore().openid).toBe('tok-1001-new')
    expect(lastToast()).toBe('密码修改成功')
    // The icon is what sets a success toast apart; a refusal is checked below to have none.
    expect(toastElements().at(-1)?.querySelector('.van-icon-success')).not.toBeNull()
    expect(app.paths()).toEqual(['pages/duck/game', ANQUAN])
  })

  it.each([
    ['no data', { code: 200, msg: '密码修改成功' }],
    ['a list for data', { code: 200, msg: '密码修改成功', data: [] }],
  ])('keeps the session on a success with %s and still goes back', async (_, reply) => {
    fake().http.reply('ucenter/editpassword', reply)
    await open()
    await fill(app, { smscode: '1234', password: 'newpass1' })
    await tap(app, '确认修改')
    // An empty array is also an object in JavaScript, so a check for an object alone would let it
    // through and wipe the record. Both replies must leave token and record as they were.
    expect(useSessionStore().openid).toBe(TOKEN)
    expect(useSessionStore().userinfo).toEqual(signedIn)
    expect(app.paths()).toEqual(['pages/duck/game', ANQUAN])
  })

  it.each([
    [{ code: 400, msg: '验证码错误' }, '验证码错误'],
    [{ code: 401, msg: '' }, '绑定失败'],
  ])('shows a refusal (%j as "%s") without an icon and stays', async (reply, shown) => {
    fake().http.reply('ucenter/editpassword', reply)
    await open()
    await fill(app, { smscode: '1234', password: 'newpass1' })
    await tap(app, '确认修改')
    // Code 401 is handled like any other refusal: with an empty msg the default text appears and
    // the page stays open.
    expect(lastToast()).toBe(shown)
    expect(toastElements().at(-1)?.querySelector('.van-toast__icon')).toBeNull()
    expect(app.paths().at(-1)).toBe(EDITPWD)
  })

  it('shows "系统繁忙" when the server cannot be reached and keeps what was typed', async () => {
    fake().http.fail('ucenter/editpassword')
    await open()
    await fill(app, { smscode: '1234', password: 'newpass1' })
    await tap(app, '确认修改')
    // A failed connection has its own text, and both inputs keep their values for another try.
    expect(lastToast()).toBe('系统繁忙')
    expect(inputValue(app, 'smscode')).toBe('1234')
    expect(inputValue(app, 'password')).toBe('newpass1')
  })
})
