import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/test/setup'
import { launch, navigateBack, navigateTo, redirectTo, stack, switchTab, tabPages } from './navigation'
import { addHook } from './page'

const paths = () => stack.map((page) => page.route.path)

describe('navigation stack', () => {
  beforeEach(() => {
    launch({ yquserid: '42' })
  })

  it('starts on the game, which gets the start query', () => {
    expect(paths()).toEqual(['pages/duck/game'])
    expect(stack[0]?.query).toEqual({ yquserid: '42' })
  })

  it('pushes by absolute and relative paths, with the query decoded once', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('./login?from=%E9%B8%AD&x=1')
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/signIn', 'pages/member/ucenter/login'])
    expect(stack[2]?.query).toEqual({ from: '鸭', x: '1' })
  })

  it.each([
    ['a tab page', '/pages/special/shop', 'can not navigateTo a tabbar page'],
    ['a path that is no page', '/pages/nowhere', 'is not found'],
  ])('refuses to push %s', async (_case, url, reason) => {
    await expect(navigateTo(url)).rejects.toMatchObject({ errMsg: expect.stringContaining(reason) })
    expect(paths()).toEqual(['pages/duck/game'])
    expect(fake().logLines.some((line) => line.level === 'error')).toBe(true)
  })

  it('goes back by a count, stopping at the first page', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    await navigateTo('/pages/member/ucenter/register')
    await navigateBack(2)
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/signIn'])
    await navigateTo('/pages/member/ucenter/smslogin')
    await navigateBack(3)
    expect(paths()).toEqual(['pages/duck/game'])
    await navigateBack(1)
    expect(paths()).toEqual(['pages/duck/game'])
  })

  it('switching tab closes every page above the tabs and keeps tab pages alive', async () => {
    const game = stack[0]
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    const closed = [...stack.slice(1)]
    await switchTab('/pages/member/index')
    expect(paths()).toEqual(['pages/member/index'])
    expect(closed.every((page) => !page.alive)).toBe(true)
    await switchTab('/pages/duck/game')
    expect(stack[0]).toBe(game)
    expect(tabPages.map((page) => page.route.path)).toEqual(['pages/duck/game', 'pages/member/index'])
  })

  it.each(['/pages/member/ucenter/login', '/pages/nowhere'])('refuses to switch to %s', async (url) => {
    await expect(switchTab(url)).rejects.toHaveProperty('errMsg')
    expect(paths()).toEqual(['pages/duck/game'])
  })

  it('redirect replaces the top page', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    const signIn = stack[1]
    await redirectTo('/pages/member/ucenter/login')
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/login'])
    expect(signIn?.alive).toBe(false)
  })

  it('tells pages when they hide, show again and unload', async () => {
    const seen: string[] = []
    const game = stack[0]!
    for (const name of ['show', 'hide'] as const) addHook(game, name, () => seen.push('game:' + name))
    await navigateTo('/pages/member/ucenter/signIn')
    const signIn = stack[1]!
    addHook(signIn, 'unload', () => seen.push('signIn:unload'))
    await navigateBack()
    expect(seen).toEqual(['game:hide', 'signIn:unload', 'game:show'])
  })

  it('opens the in-app browser page under its second path', async () => {
    await navigateTo('/pagesA/special/webview?url=https%3A%2F%2Ffarm.example%2F')
    expect(stack[1]?.route).toMatchObject({ path: 'pagesA/special/webview', aliasOf: 'pages/member/ucenter/webview' })
    expect(stack[1]?.query.url).toBe('https://farm.example/')
  })
})
