import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { buttonNamed, device, fill, inputNamed, inputValue, lastToast, pageUnderTest, tap } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import type { UserRecord } from '@/store'
import SavePhonePage from './save_phone.vue'

const ANQUAN = 'pages/member/ucenter/anquan'
const STEP_1 = 'pages/member/ucenter/info/save_phone'
const STEP_2 = 'pages/member/ucenter/info/save_phone2'
const signedIn: UserRecord = { ...record, isBindPhone: 1 }

const { open: openPage } = pageUnderTest()
let app: MountedApp

/** Account security, then step 1 above it. */
async function open(): Promise<MountedApp> {
  app = await openPage(STEP_1, SavePhonePage, { below: ['/' + ANQUAN], signedInAs: signedIn })
  return app
}

describe('phone change step 1', () => {
  it('tells where the code goes and has no phone input', async () => {
    await open()
    const text = app.top().textContent ?? ''
    expect(text).toContain('将发送验证码到原手机13800138000')
    expect(text).toContain('若当前手机号丢失或不用，请联系专属客服')
    expect(inputNamed(app, 'phone')).toBeNull()
  })

  it('asks for a code to the account’s phone, and after a refusal offers "重新获取"', async () => {
    fake().http.reply('sendsms/getcode', { code: 500, msg: '发送太频繁' })
    await open()
    await tap(app, '获取验证码')
    expect(fake().http.lastFields('sendsms/getcode')).toEqual([...device, ['sendAction', 'updatePhone'], ['uid', TOKEN]])
    expect(lastToast()).toBe('发送太频繁')
    expect(buttonNamed(app, '重新获取')).toBeTruthy()
  })

  it('asks for the code before sending anything', async () => {
    await open()
    await tap(app, '立即绑定新手机')
    expect(lastToast()).toBe('请输入短信验证码')
    expect(fake().http.routes()).toEqual([])
  })

  it('sends code, step and token, then opens step 2 above itself', async () => {
    fake().http.reply('ucenter/savePhone', { code: 200, msg: '验证成功' })
    await open()
    await fill(app, { smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(fake().http.lastFields('ucenter/savePhone')).toEqual([
      ['smscode', '1234'],
      ['setp', '1'],
      ['uid', TOKEN],
    ])
    expect(fake().keyboardHides).toBe(1)
    expect(app.paths()).toEqual(['pages/duck/game', ANQUAN, STEP_1, STEP_2])
  })

  it.each([
    [{ code: 400, msg: '验证码错误' }, '验证码错误'],
    [{ code: 400 }, '绑定失败'],
  ])('shows a refusal (%j as "%s") and stays', async (reply, shown) => {
    fake().http.reply('ucenter/savePhone', reply)
    await open()
    await fill(app, { smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(lastToast()).toBe(shown)
    expect(app.paths().at(-1)).toBe(STEP_1)
  })

  it('shows "系统繁忙" when the server cannot be reached and keeps the code', async () => {
    fake().http.fail('ucenter/savePhone')
    await open()
    await fill(app, { smscode: '1234' })
    await tap(app, '立即绑定新手机')
    expect(lastToast()).toBe('系统繁忙')
    expect(inputValue(app, 'smscode')).toBe('1234')
  })
})
