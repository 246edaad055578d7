import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { fake } from '@/test/setup'
import { navigateTo } from '@/container/navigation'
import type { UserRecord } from '@/store'

const ANQUAN = 'pages/member/ucenter/anquan'
const STEP_1 = 'pages/member/ucenter/info/save_phone'
const STEP_2 = 'pages/member/ucenter/info/save_phone2'
const device = [
  ['model', 'Fake 1'],
  ['vendor', 'Fakebrand'],
  ['platform', 'android'],
  ['version', '1.1.5'],
]
const signedIn: UserRecord = { token: 'tok-1001', userid: 1001, phone: '13800138000', isBindPhone: 1 }

let app: MountedApp
// toasts of earlier tests may still be in the document
let earlierToasts = new Set<Element>()
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** Account security, then step 1 above it. */
async function open(): Promise<MountedApp> {
  earlierToasts = new Set(document.body.querySelectorAll('.app-toast'))
  app = await mountApp({ open: '/' + ANQUAN, signedInAs: signedIn })
  await navigateTo('/' + STEP_1)
  await vi.waitFor(() => expect(app.top().querySelector('input[name=smscode]')).not.toBeNull())
  return app
}

const input = (name: string) => app.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!

async function typeCode(value: string): Promise<void> {
  input('smscode').value = value
  input('smscode').dispatchEvent(new Event('input'))
  await app.settle()
}

function button(text: string): HTMLButtonElement {
  const found = [...app.top().querySelectorAll('button')].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function tap(text: string): Promise<void> {
  button(text).click()
  await app.settle()
}

/** The last toast this test showed, or the empty text. */
function lastToast(): string {
  const shown = [...document.body.querySelectorAll('.app-toast')].filter((el) => !earlierToasts.has(el))
  return shown.at(-1)?.textContent?.trim() ?? ''
}

describe('phone change step 1', () => {
  it('tells where the code goes and has no phone input', async () => {
    await open()
    const text = app.top().textContent ?? ''
    expect(text).toContain('将发送验证码到原手机13800138000')
    expect(text).toContain('若当前手机号丢失或不用，请联系专属客服')
    expect(input('phone')).toBeNull()
  })

  it('asks for a code to the account’s phone, and after a refusal offers "重新获取"', async () => {
    fake().http.reply('sendsms/getcode', { code: 500, msg: '发送太频繁' })
    await open()
    await tap('获取验证码')
    expect(fake().http.lastFields('sendsms/getcode')).toEqual([...device, ['sendAction', 'updatePhone'], ['uid', 'tok-1001']])
    expect(lastToast()).toBe('发送太频繁')
    expect(button('重新获取')).toBeTruthy()
  })

  it('asks for the code before sending anything', async () => {
    await open()
    await tap('立即绑定新手机')
    expect(lastToast()).toBe('请输入短信验证码')
    expect(fake().http.routes()).toEqual([])
  })

  it('sends code, step and token, then opens step 2 above itself', async () => {
    fake().http.reply('ucenter/savePhone', { code: 200, msg: '验证成功' })
    await open()
    await typeCode('1234')
    await tap('立即绑定新手机')
    expect(fake().http.lastFields('ucenter/savePhone')).toEqual([
      ['smscode', '1234'],
      ['setp', '1'],
      ['uid', 'tok-1001'],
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
    await typeCode('1234')
    await tap('立即绑定新手机')
    expect(lastToast()).toBe(shown)
    expect(app.paths().at(-1)).toBe(STEP_1)
  })

  it('shows "系统繁忙" when the server cannot be reached and keeps the code', async () => {
    fake().http.fail('ucenter/savePhone')
    await open()
    await typeCode('1234')
    await tap('立即绑定新手机')
    expect(lastToast()).toBe('系统繁忙')
    expect(input('smscode').value).toBe('1234')
  })
})
