import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { device, fill, inputValue, lastToast, pageUnderTest, tap } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { useSessionStore, type UserRecord } from '@/store'
import SavePhone2Page from './save_phone2.vue'

const ANQUAN = 'pages/member/ucenter/anquan'
const STEP_1 = 'pages/member/ucenter/info/save_phone'
const STEP_2 = 'pages/member/ucenter/info/save_phone2'
const NEW_PHONE = '13700137000'
const signedIn: UserRecord = { ...record, isBindPhone: 1 }
const changed: UserRecord = { ...signedIn, token: 'tok-1001-new', phone: NEW_PHONE }

const { open: openPage } = pageUnderTest()
let app: MountedApp

/** Account security, step 1, then step 2, as the user gets there. */
async function open(): Promise<MountedApp> {
  app = await openPage(STEP_2, SavePhone2Page, { below: ['/' + ANQUAN, '/' + STEP_1], signedInAs: signedIn })
  return app
}

describe('phone change step 2: the code button', () => {
  it.each([
    ['the typed new phone', NEW_PHONE],
    ['an empty phone, unchecked', ''],
  ])('asks for a code to %s', async (_, phone) => {
    fake().http.reply('sendsms/getcode', { code: 200, msg: '短信发送成功' })
    await open()
    await fill(app, { phone })
    await tap(app, '获取验证码')
    expect(fake().http.lastFields('sendsms/getcode')).toEqual([
      ...device,
      ['phone', phone],
      ['sendAction', 'bindphone'],
      ['uid', TOKEN],
    ])
  })
})

describe('phone change step 2: submitting', () => {
  it('asks for the code before sending anything', async () => {
    await open()
    await fill(app, { phone: NEW_PHONE })
    await tap(app, '立即绑定新手机')
    expect(lastToast()).toBe('请输入短信验证码')
    expect(fake().http.routes()).toEqual([])
  })

  it('sends an empty new phone as it is and shows the server’s answer', async () => {
    fake().http.reply('ucenter/savePhone', { code: 400, msg: '手机号格式不正确' })
    await open()
    await fill(app, { smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(fake().http.lastFields('ucenter/savePhone')).toEqual([
      ['phone', ''],
      ['smscode', '1234'],
      ['setp', '2'],
      ['uid', TOKEN],
    ])
    expect(lastToast()).toBe('手机号格式不正确')
    expect(app.paths().at(-1)).toBe(STEP_2)
  })

  it('signs in with the new record and goes back past step 1 to account security', async () => {
    fake().http.reply('ucenter/savePhone', { code: 200, msg: '修改成功', data: changed })
    await open()
    await fill(app, { phone: NEW_PHONE, smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(fake().http.lastFields('ucenter/savePhone')?.[0]).toEqual(['phone', NEW_PHONE])
    expect(useSessionStore().openid).toBe('tok-1001-new')
    expect(useSessionStore().userinfo.phone).toBe(NEW_PHONE)
    expect(fake().keyboardHides).toBe(1)
    expect(app.paths()).toEqual(['pages/duck/game', ANQUAN])
  })

  it.each([
    ['no data', { code: 200, msg: '修改成功' }],
    ['data without a token', { code: 200, msg: '修改成功', data: { phone: NEW_PHONE, token: '' } }],
  ])('keeps the session on a success with %s and still goes back two pages', async (_, reply) => {
    fake().http.reply('ucenter/savePhone', reply)
    await open()
    await fill(app, { phone: NEW_PHONE, smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(useSessionStore().openid).toBe(TOKEN)
    expect(useSessionStore().userinfo).toEqual(signedIn)
    expect(app.paths()).toEqual(['pages/duck/game', ANQUAN])
  })

  it.each([
    [{ code: 400, msg: '请先验证原手机号' }, '请先验证原手机号'],
    [{ code: 400, msg: '' }, '绑定失败'],
  ])('shows a refusal (%j as "%s") and stays', async (reply, shown) => {
    fake().http.reply('ucenter/savePhone', reply)
    await open()
    await fill(app, { phone: NEW_PHONE, smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(lastToast()).toBe(shown)
    expect(app.paths().at(-1)).toBe(STEP_2)
    expect(useSessionStore().userinfo).toEqual(signedIn)
  })

  it('shows "系统繁忙" when the server cannot be reached and keeps what was typed', async () => {
    fake().http.fail('ucenter/savePhone')
    await open()
    await fill(app, { phone: NEW_PHONE, smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(lastToast()).toBe('系统繁忙')
    expect(inputValue(app, 'phone')).toBe(NEW_PHONE)
    expect(inputValue(app, 'smscode')).toBe('1234')
  })
})
