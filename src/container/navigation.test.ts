/*
 * Drives the page stack through its public functions and checks the resulting paths, the hooks
 * that ran and which pages are still alive. Stack, tab pages and the count of page hosts are
 * module state shared by the tests, so the groups restart with `launch`, and the last one also
 * attaches and detaches a host. Without a host a pushed page is open at once, which lets the first
 * group push several pages in a row; with one, a push stays opening until the test settles it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/test/setup'
import {
  attachHost,
  launch,
  navigateBack,
  navigateTo,
  redirectTo,
  settleOpening,
  stack,
  switchTab,
  tabPages,
  topPage,
  whenOpened,
} from './navigation'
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
    // The relative path resolves against the directory of the page on top,
    // pages/member/ucenter/signIn, and so gives pages/member/ucenter/login.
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
    // A refused push both rejects and logs an error, unlike one ignored while a page is opening,
    // which logs at info level.
    expect(fake().logLines.some((line) => line.level === 'error')).toBe(true)
  })

  it('goes back by a count, stopping at the first page', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    await navigateTo('/pages/member/ucenter/register')
    await navigateBack(2)
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/signIn'])
    await navigateTo('/pages/member/ucenter/smslogin')
    // Three pages are on the stack, so a delta of 3 is cut to 2 and the game stays.
    await navigateBack(3)
    expect(paths()).toEqual(['pages/duck/game'])
    // With one page left the count comes to 0: the call resolves without unloading anything or
    // running a hook.
    await navigateBack(1)
    expect(paths()).toEqual(['pages/duck/game'])
  })

  it('switching tab closes every page above the tabs and keeps tab pages alive', async () => {
    const game = stack[0]
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    // Copied before the switch, because `switchTab` pops these pages off the live stack.
    const closed = [...stack.slice(1)]
    await switchTab('/pages/member/index')
    expect(paths()).toEqual(['pages/member/index'])
    expect(closed.every((page) => !page.alive)).toBe(true)
    await switchTab('/pages/duck/game')
    // The same instance returns, not a new one: leaving a tab hides it but keeps it in `tabPages`,
    // where the next switch finds it by path.
    expect(stack[0]).toBe(game)
    expect(tabPages.map((page) => page.route.path)).toEqual(['pages/duck/game', 'pages/member/index'])
  })

  // One path is a page but no tab, the other no page at all; both are rejected before any page is
  // closed.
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
    // Added after `launch`, so the list starts with the hide caused by the push below.
    for (const name of ['show', 'hide'] as const) addHook(game, name, () => seen.push('game:' + name))
    await navigateTo('/pages/member/ucenter/signIn')
    const signIn = stack[1]!
    addHook(signIn, 'unload', () => seen.push('signIn:unload'))
    await navigateBack()
    // The closing page unloads before the one beneath it is shown, so a show hook already sees the
    // other page gone.
    expect(seen).toEqual(['game:hide', 'signIn:unload', 'game:show'])
  })

  it('opens the in-app browser page under its second path', async () => {
    await navigateTo('/pagesA/special/webview?url=https%3A%2F%2Ffarm.example%2F')
    expect(stack[1]?.route).toMatchObject({ path: 'pagesA/special/webview', aliasOf: 'pages/member/ucenter/webview' })
    expect(stack[1]?.query.url).toBe('https://farm.example/')
  })
})

describe('a restart of the stack', () => {
  it('unloads every page once and ends what each started, tab pages off the stack included', async () => {
    launch()
    await switchTab('/pages/member/index')
    await switchTab('/pages/special/shop')
    await navigateTo('/pages/member/ucenter/setting')
    // The shop is both on the stack and among the tab pages; the set keeps it once, leaving four
    // pages to watch.
    const before = [...new Set([...stack, ...tabPages])]
    const unloaded: string[] = []
    const ended: string[] = []
    for (const page of before) {
      addHook(page, 'unload', () => unloaded.push(page.route.path))
      page.scope.adopt(() => ended.push(page.route.path))
    }
    launch()
    // The stack empties from the top (setting, then shop), then the tab pages follow in order of
    // creation. The shop comes up again there but is no longer alive, so it is skipped.
    const paths = ['pages/member/ucenter/setting', 'pages/special/shop', 'pages/duck/game', 'pages/member/index']
    expect(unloaded).toEqual(paths)
    expect(ended).toEqual(paths)
    expect(before.every((page) => !page.alive)).toBe(true)
    expect(tabPages).toEqual([stack[0]])
  })
})

describe('a push while another page opens', () => {
  let detach: () => void
  beforeEach(() => {
    launch()
    // a drawn container: pushed pages stay opening until their host says they are drawn
    detach = attachHost()
  })
  // The host count outlives the test; left attached, it would keep pushed pages opening in later
  // tests too.
  afterEach(() => detach())

  const paths = () => stack.map((page) => page.route.path)
  const SETTING = '/pages/member/ucenter/setting'
  const ABOUT = '/pages/member/ucenter/about'

  it('is ignored, with a failure that says so and no error logged', async () => {
    await navigateTo(SETTING)
    await expect(navigateTo(ABOUT)).rejects.toEqual({ errMsg: 'navigateTo:fail a page is still opening' })
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/setting'])
    expect(fake().logLines.filter((line) => line.level === 'error')).toEqual([])
  })

  // Each step ends the wait differently: the first settles the page on top, the other two unload
  // it, which settles it as well. The tab page then on top was never marked as opening, so a push
  // may follow at once.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the page is drawn', async () => settleOpening(topPage()!), ['pages/duck/game', 'pages/member/ucenter/setting', 'pages/member/ucenter/about']],
    ['the opening page is closed by a back', () => navigateBack(), ['pages/duck/game', 'pages/member/ucenter/about']],
    ['a tab switch closed it', () => switchTab('/pages/member/index'), ['pages/member/index', 'pages/member/ucenter/about']],
  ])('works again once %s', async (_, step, expected) => {
    await navigateTo(SETTING)
    await step()
    await navigateTo(ABOUT)
    expect(paths()).toEqual(expected)
  })

  it('waits for the page that takes an opening page’s place by a redirect', async () => {
    await navigateTo(SETTING)
    // The redirect settles the setting page by unloading it, but the policy page starts opening
    // itself, so pushes stay blocked until that one is drawn.
    await redirectTo('/pages/member/ucenter/policy')
    await expect(navigateTo(ABOUT)).rejects.toHaveProperty('errMsg')
    settleOpening(topPage()!)
    await navigateTo(ABOUT)
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/policy', 'pages/member/ucenter/about'])
  })

  it('lets whoever waits for the page learn when it has opened or gone', async () => {
    await navigateTo(SETTING)
    const first = topPage()!
    const order: string[] = []
    void whenOpened(first).then(() => order.push('first'))
    // Gives promise callbacks a turn, so the empty list shows that the promise is really pending
    // and not just unread.
    await Promise.resolve()
    expect(order).toEqual([])
    settleOpening(first)
    await navigateTo(ABOUT)
    const second = topPage()!
    void whenOpened(second).then(() => order.push('second'))
    // The second page is never drawn; closing it must release its waiter too, or the promise would
    // hang for good.
    await navigateBack()
    await Promise.resolve()
    expect(order).toEqual(['first', 'second'])
  })

  it('is open at once while no host draws pages', async () => {
    // Takes the host count back to 0. The cleanup calls `detach` a second time, which changes
    // nothing, as a host is counted off once.
    detach()
    await navigateTo(SETTING)
    await navigateTo(ABOUT)
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/setting', 'pages/member/ucenter/about'])
  })
})
