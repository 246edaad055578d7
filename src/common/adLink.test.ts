/*
 * Sends advert links through `httpRequest.navigateTo` and reads the effect from the page stack,
 * the usage reports and the log. Every test starts from a fresh launch with the session store
 * installed as `$store`, because the sign-in check reads `hasLogin` from the current page's
 * properties.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/test/setup'
import { launch, stack } from '@/container/navigation'
import { installPageProperties, type PageProperties } from '@/container/page'
import { useSessionStore } from '@/store'
import { httpRequest } from './httpRequest'
import type { AdTarget } from './adTarget'
import '@/pageProperties'

const top = () => {
  const page = stack[stack.length - 1]
  return page && { path: page.route.path, query: page.query }
}

/**
 * The call returns before the page has opened, so its result is held back until pending promises
 * have run and the stack has settled.
 */
async function open(link: AdTarget) {
  const result = httpRequest.navigateTo(link)
  await flushPromises()
  return result
}

describe('advert links', () => {
  beforeEach(() => {
    installPageProperties({ $store: useSessionStore() } as PageProperties)
    launch()
  })

  // Parameters travel inside the address, so the number 5 arrives as '5', and a name such as 'a&b'
  // survives only because the query is encoded.
  it.each([
    [{ id: 5 }, { id: '5' }],
    [undefined, {}],
    [{ name: '鸭 鸭', 'a&b': 'x' }, { name: '鸭 鸭', 'a&b': 'x' }],
  ])('"code-pages" opens the page with param %j', async (param, query) => {
    expect(await open({ target: 'code-pages', url: '/pages/adopt/index', param })).toBeUndefined()
    expect(top()).toEqual({ path: 'pages/adopt/index', query })
  })

  it('"code-pages" to an address with a query of its own keeps both queries whole', async () => {
    // The address already has a "?", so the parameters are joined with "&":
    // '/pages/adopt/detail/goodsInfo?itemid=3001&from=ad&'.
    await open({ target: 'code-pages', url: '/pages/adopt/detail/goodsInfo?itemid=3001', param: { from: 'ad' } })
    expect(top()).toEqual({ path: 'pages/adopt/detail/goodsInfo', query: { itemid: '3001', from: 'ad' } })
  })

  // Opening a tab page as an ordinary page fails first, which logs the full address with its
  // trailing "&"; the fallback then switches to the tab by the bare url, without the parameters.
  it('a page link naming a tab page switches to that tab', async () => {
    await open({ target: 'code-pages', url: '/pages/special/shop', param: { id: 1 } })
    expect(top()?.path).toBe('pages/special/shop')
    expect(stack).toHaveLength(1)
    expect(fake().logLines.some((line) => line.level === 'error' && line.text.includes('/pages/special/shop?id=1&'))).toBe(true)
  })

  // Here both the page opening and the tab fallback fail, and the second failure is swallowed, so
  // the launch page stays on top.
  it('a page link to no page opens nothing', async () => {
    await open({ target: 'code-pages', url: '/pages/nowhere' })
    expect(top()?.path).toBe('pages/duck/game')
    expect(stack).toHaveLength(1)
  })

  it.each([1, '1'])('hasLogin %j sends a signed-out user to the sign-in page and stops', async (hasLogin) => {
    // Usage reports are switched on so that the empty list below means something: the sign-in
    // check returns false before the click is reported.
    fake().usageAvailable = true
    expect(await open({ target: 'code-pages', url: '/pages/adopt/index', hasLogin })).toBe(false)
    expect(top()?.path).toBe('pages/member/ucenter/signIn')
    expect(fake().usageReports).toEqual([])
  })

  it('hasLogin 1 opens the link for a signed-in user', async () => {
    useSessionStore().login({ token: 'tok' })
    await open({ target: 'code-pages', url: '/pages/adopt/index', hasLogin: 1 })
    expect(top()?.path).toBe('pages/adopt/index')
  })

  it('"code-browser-link" opens the web view page with the address encoded', async () => {
    await open({ target: 'code-browser-link', url: 'https://farm.example/html5/agreement?a=1&b=2' })
    expect(top()).toEqual({ path: 'pages/member/ucenter/webview', query: { url: 'https://farm.example/html5/agreement?a=1&b=2' } })
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/pages/duck/game', ''])('"code-browser-link" refuses %j', async (url) => {
    await open({ target: 'code-browser-link', url })
    expect(stack).toHaveLength(1)
  })

  it('"code-browser-link2" goes through the in-app browser opener', async () => {
    await open({ target: 'code-browser-link2', url: 'HTTPS://farm.example/', param: { k: 'v' } })
    expect(top()).toEqual({ path: 'pagesA/special/webview', query: { url: 'HTTPS://farm.example/', k: 'v', idfa: '' } })
  })

  // 'code-wxapp' has a branch of its own that does nothing; an unknown or missing kind ends in the
  // default branch, which only logs.
  it.each(['code-wxapp', 'something-else', undefined])('kind %j opens nothing', async (target) => {
    await open({ target, url: '/pages/adopt/index' })
    expect(stack).toHaveLength(1)
  })

  it('reports the click where the platform offers usage reports', async () => {
    fake().usageAvailable = true
    await open({ target: 'code-pages', url: '/pages/adopt/index', title: 'T', desc_info: 'D', param: { id: 5 } })
    expect(fake().usageReports).toEqual([
      { event: 'adClick', data: { target: 'code-pages', url: '/pages/adopt/index', title: 'T', desc: 'D', param: '{"id":5}' } },
    ])
  })

  it('never fails towards its caller', async () => {
    // A null link gets past the optional read of `target` but throws at `link.hasLogin`; the catch
    // turns that into an error line, and the caller gets undefined.
    await expect(open(null as unknown as AdTarget)).resolves.toBeUndefined()
    expect(fake().logLines.some((line) => line.level === 'error')).toBe(true)
  })
})
