import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/test/setup'
import { bridgeHistory } from './history'
import { launch, navigateBack, navigateTo, stack, switchTab } from './navigation'

const paths = () => stack.map((page) => page.route.path)
const entries = () => fake().historyEntries.slice(0, fake().historyIndex + 1).map((entry) => entry.path)

describe('browser history bridge', () => {
  let stop: () => void
  beforeEach(() => {
    launch({ yquserid: '7' })
    stop = bridgeHistory()
  })
  afterEach(() => stop())

  it('shows the top page’s path without its query, one entry per page', async () => {
    await navigateTo('/pages/member/ucenter/signIn?token=secret')
    await navigateTo('./login')
    expect(entries()).toEqual(['/pages/duck/game', '/pages/member/ucenter/signIn', '/pages/member/ucenter/login'])
    expect(fake().historyEntries.map((entry) => entry.path).join()).not.toContain('secret')
  })

  it('the browser back button is the container’s back', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    fake().pressHistory(-1)
    await flushPromises()
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/signIn'])
    expect(fake().historyIndex).toBe(1)
  })

  it('follows a back by a count and a tab switch with the history', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    await navigateTo('/pages/member/ucenter/smslogin')
    await navigateBack(3)
    await flushPromises()
    expect(fake().historyIndex).toBe(0)
    await navigateTo('/pages/member/ucenter/setting')
    await switchTab('/pages/member/index')
    await flushPromises()
    expect(entries()).toEqual(['/pages/member/index'])
    expect(paths()).toEqual(['pages/member/index'])
  })

  it('a push right after a back waits for the history to land', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    await navigateBack(2)
    await navigateTo('/pages/member/ucenter/about')
    await flushPromises()
    expect(entries()).toEqual(['/pages/duck/game', '/pages/member/ucenter/about'])
  })

  it('going forward again does not bring closed pages back', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    fake().pressHistory(-1)
    await flushPromises()
    fake().pressHistory(1)
    await flushPromises()
    expect(paths()).toEqual(['pages/duck/game'])
    expect(fake().historyIndex).toBe(0)
  })
})
