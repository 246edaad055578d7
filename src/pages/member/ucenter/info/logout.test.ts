/*
 * Checks the account cancellation page, which explains the consequences and offers two buttons.
 * Continuing sends no request: it shows a loading indicator and, after a delay, a toast that the
 * system is busy, with the session untouched. The other button goes back one page. The timed tests
 * switch to fake timers after the page is open and before the tap, so the delay runs on a clock
 * they move by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { buttonNamed, pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { record } from '@/test/session'
import { loadingOpen } from '@/container/feedback'
import { useSessionStore } from '@/store'
import LogoutPage from './logout.vue'

const LOGOUT = '/pages/member/ucenter/info/logout'

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

async function open(): Promise<MountedApp> {
  app = await openPage(LOGOUT, LogoutPage, { signedInAs: record })
  return app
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
    buttonNamed(app!, '继续注销').click()
    await app!.settle()
    expect(loadingOpen()).toBe(true)
    expect(document.body.querySelector('.app-loading')?.textContent).toContain('请稍等...')
    // Stops one millisecond short of the delay to prove that the toast is not early; the next
    // single millisecond brings it.
    vi.advanceTimersByTime(1499)
    expect(toastTexts()).toEqual([])
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(loadingOpen()).toBe(false)
    expect(toastTexts()).toEqual(['系统繁忙，请稍后再试'])
    // Asked without a route, so a request to any address would show up here.
    expect(sent()).toEqual([])
    expect(useSessionStore().hasLogin).toBe(true)
    expect(app!.paths().at(-1)).toBe('pages/member/ucenter/info/logout')
  })

  it('answers each tap of "继续注销" 1500 ms after that tap', async () => {
    await open()
    vi.useFakeTimers()
    buttonNamed(app!, '继续注销').click()
    // Taps fall at 0 and 1000 ms. The clock then stands at 1500, when the first answer is due, and
    // later at 2500, when the second is. A shared timer restarted by the second tap would leave
    // the first check without a toast.
    vi.advanceTimersByTime(1000)
    buttonNamed(app!, '继续注销').click()
    vi.advanceTimersByTime(500)
    await app!.settle()
    expect(toastTexts()).toEqual(['系统繁忙，请稍后再试'])
    vi.advanceTimersByTime(1000)
    await app!.settle()
    expect(toastTexts()).toEqual(['系统繁忙，请稍后再试', '系统繁忙，请稍后再试'])
  })

  it('"暂不注销" goes back one page', async () => {
    await open()
    buttonNamed(app!, '暂不注销').click()
    await app!.settle()
    expect(app!.paths()).toEqual(['pages/duck/game'])
  })
})
