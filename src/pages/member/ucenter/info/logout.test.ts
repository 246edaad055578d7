import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { fake } from '@/test/setup'
import { loadingOpen } from '@/container/feedback'
import { useSessionStore, type UserRecord } from '@/store'

const LOGOUT = '/pages/member/ucenter/info/logout'
const record: UserRecord = { token: 'tok-1001', userid: 1001, nickname: '绿头鸭', phone: '13800138000' }

let app: MountedApp | undefined
let earlierToasts = new Set<Element>()
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

async function open(): Promise<MountedApp> {
  earlierToasts = new Set(document.body.querySelectorAll('.app-toast'))
  app = await mountApp({ open: LOGOUT, signedInAs: record })
  await vi.waitFor(() => expect(app!.top().querySelector('.logout')).not.toBeNull())
  return app
}

function toasts(): string[] {
  return [...document.body.querySelectorAll('.app-toast')]
    .filter((el) => !earlierToasts.has(el))
    .map((el) => el.textContent?.trim() ?? '')
}

function tap(text: string): void {
  const button = [...app!.top().querySelectorAll('button')].find((el) => el.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
}

describe('account cancellation', () => {
  it('explains what cancelling means, the last line in red', async () => {
    await open()
    const text = app!.top().textContent ?? ''
    for (const part of ['很抱歉，我们在这里见面', '如果您是误操作，请取消申请', '注销提示 一旦帐号注销成功', '· 您的帐号将无法登录与使用']) {
      expect(text).toContain(part)
    }
    expect(app!.top().querySelector('.logout__line--red')?.textContent).toBe('· 您所绑定的手机号码3个月内将无法再次注册')
  })

  it('"继续注销" waits 1500 ms, then says the system is busy; nothing is sent and the session stays', async () => {
    await open()
    vi.useFakeTimers()
    tap('继续注销')
    await app!.settle()
    expect(loadingOpen()).toBe(true)
    expect(document.body.querySelector('.app-loading')?.textContent).toContain('请稍等...')
    vi.advanceTimersByTime(1499)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(loadingOpen()).toBe(false)
    expect(toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect(fake().http.requests).toEqual([])
    expect(useSessionStore().hasLogin).toBe(true)
    expect(app!.paths().at(-1)).toBe('pages/member/ucenter/info/logout')
  })

  it('answers each tap of "继续注销" 1500 ms after that tap', async () => {
    await open()
    vi.useFakeTimers()
    tap('继续注销')
    vi.advanceTimersByTime(1000)
    tap('继续注销')
    vi.advanceTimersByTime(500)
    await app!.settle()
    expect(toasts()).toEqual(['系统繁忙，请稍后再试'])
    vi.advanceTimersByTime(1000)
    await app!.settle()
    expect(toasts()).toEqual(['系统繁忙，请稍后再试', '系统繁忙，请稍后再试'])
  })

  it('"暂不注销" goes back one page', async () => {
    await open()
    tap('暂不注销')
    await app!.settle()
    expect(app!.paths()).toEqual(['pages/duck/game'])
  })
})
