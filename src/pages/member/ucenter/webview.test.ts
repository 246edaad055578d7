/*
 * Opens the web view page with different queries and inspects the iframe it draws: its address,
 * its sandbox and the progress bar beside it. `openWith` encodes the query and mounts the page at
 * either of its two paths, and `frame` and `progress` then look at whatever page is on top. An
 * address that is missing or not accepted shows as no iframe at all, so the tests check for the
 * element as well as its src.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cache, CacheKeys } from '@/common/cache'
import { composeQuery } from '@/container/query'
import { openBrowser } from '@/common/helper'
import { pageUnderTest } from '@/test/pageKit'
import { fake } from '@/test/setup'
import WebviewPage from './webview.vue'

const WEBVIEW = 'pages/member/ucenter/webview'
const ALIAS = 'pagesA/special/webview'
/**
 * The origin the app has in these tests: addresses chosen by type start with it, and a frame under
 * it counts as the app's own.
 */
const APP = 'http://127.0.0.1:9/'

const { open, current, settle } = pageUnderTest()

// the test document loads no page into a frame, and says so on the console each time
beforeEach(() => {
  // The real writer is kept before the spy replaces it; calling `process.stderr.write` inside the
  // spy would call the spy again.
  const write = process.stderr.write.bind(process.stderr) as (chunk: string | Uint8Array) => boolean
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) =>
    String(chunk).includes('Iframe page loading is disabled') ? true : write(chunk),
  )
})

/**
 * Encoding keeps an address with its own "?" and "&" together as one parameter.
 */
const openWith = (query: Record<string, string>, path = WEBVIEW) => open('/' + path, WebviewPage, { query: '?' + composeQuery(query) })
const frame = () => current().top().querySelector<HTMLIFrameElement>('iframe')
const progress = () => current().top().querySelector('[data-testid=webview-progress]')

describe('the address the web view shows', () => {
  // The rows fix the order of choice: a token rules out any address, then come pddurl, wphurl, url
  // and type. An empty url counts as absent and lets the type decide.
  it.each([
    ['a token with a url: none', { token: 'tok', url: 'https://a.example/' }, undefined],
    ['pddurl before wphurl and url', { url: 'https://u.example/', wphurl: 'https://w.example/', pddurl: 'https://p.example/' }, 'https://p.example/'],
    ['wphurl before url', { url: 'https://u.example/', wphurl: 'https://w.example/' }, 'https://w.example/'],
    ['url before type', { url: 'https://u.example/', type: 'privacy' }, 'https://u.example/'],
    ['an empty url: the type', { url: '', type: 'privacy' }, APP + 'html5/privacy'],
    ['type privacy', { type: 'privacy' }, APP + 'html5/privacy'],
    ['type agreement', { type: 'agreement' }, APP + 'html5/agreement'],
    ['an unknown type: none', { type: 'nothing' }, undefined],
    ['nothing: none', {}, undefined],
  ])('%s', async (_, query, shown) => {
    await openWith(query)
    expect(frame()?.getAttribute('src') ?? undefined).toBe(shown)
    // Tells a page without a frame from one whose frame merely lacks a src.
    expect(current().top().querySelectorAll('iframe')).toHaveLength(shown === undefined ? 0 : 1)
  })

  it("takes a type's address that only the server's configuration holds", async () => {
    // Filled before opening, so that the page finds the address when it looks up the type.
    cache.put(CacheKeys.webConfig, { html5: { rules: 'https://rules.example/' } })
    await openWith({ type: 'rules' })
    expect(frame()?.getAttribute('src')).toBe('https://rules.example/')
  })

  // Only http and https with a host get through, in either case of letters. A relative address is
  // refused as well, although a browser could resolve it.
  it.each([
    ['http', 'http://farm.example/a?b=1', true],
    ['HTTPS in capitals', 'HTTPS://farm.example/', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', '/pages/duck/game', false],
    ['a scheme-relative address', '//farm.example/', false],
    ['http with no host', 'http://', false],
  ])('a url of %s reaches the frame: %s', async (_, url, shown) => {
    await openWith({ url })
    expect(frame()?.getAttribute('src') ?? undefined).toBe(shown ? url : undefined)
  })
})

describe("the web view's frame", () => {
  // With both allow-scripts and allow-same-origin, a page of the app's own origin could reach the
  // app's document and remove its sandbox, so there allow-same-origin is left out. A different
  // port makes a different origin, which may keep it.
  it.each([
    ['another origin keeps its own', 'https://farm.example/page', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['a page of the app\'s origin gets none', APP + 'html5/agreement', 'allow-scripts allow-forms allow-popups'],
    ['another port is another origin', 'http://127.0.0.1:10/x', 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ])('is sandboxed by origin: %s; never the top window', async (_, url, sandbox) => {
    await openWith({ url })
    expect(frame()?.getAttribute('sandbox')).toBe(sandbox)
    // Without that permission the framed page cannot navigate the app away.
    expect(frame()?.getAttribute('sandbox')).not.toContain('top-navigation')
    expect(frame()?.getAttribute('title')).toBe('超级链接')
  })

  it('has its sandbox before its address', async () => {
    // A src can be set as a property or as an attribute, and both ways are hooked to catch
    // whichever is used. A sandbox applies to loads that begin after it is set, which is why the
    // order matters.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!
    const sandboxAtSrc: (string | null)[] = []
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      configurable: true,
      get: descriptor.get,
      set(this: HTMLIFrameElement, value: string) {
        sandboxAtSrc.push(this.getAttribute('sandbox'))
        // Passes the value on with the element as `this`, so the frame still gets its address.
        descriptor.set!.call(this, value)
      },
    })
    const setAttribute = HTMLIFrameElement.prototype.setAttribute
    HTMLIFrameElement.prototype.setAttribute = function (this: HTMLIFrameElement, name: string, value: string) {
      if (name === 'src') sandboxAtSrc.push(this.getAttribute('sandbox'))
      setAttribute.call(this, name, value)
    }
    try {
      await openWith({ url: 'https://farm.example/' })
    } finally {
      // Restored even when opening fails, because later tests share these prototypes.
      Object.defineProperty(HTMLIFrameElement.prototype, 'src', descriptor)
      HTMLIFrameElement.prototype.setAttribute = setAttribute
    }
    expect(sandboxAtSrc.length).toBeGreaterThan(0)
    // One write may be noted twice if the property setter goes through `setAttribute`; the Set
    // merges equal notes, and a write made before the sandbox would add a null.
    expect(new Set(sandboxAtSrc)).toEqual(new Set(['allow-scripts allow-forms allow-popups allow-same-origin']))
  })

  it('shows its progress bar until the frame has loaded', async () => {
    await openWith({ url: 'https://farm.example/' })
    expect(progress()).not.toBeNull()
    // Sent by hand, because the test document loads nothing into a frame and would not fire it.
    frame()!.dispatchEvent(new Event('load'))
    await settle()
    expect(progress()).toBeNull()
  })

  it('without an address shows neither frame nor bar', async () => {
    await openWith({ url: 'javascript:alert(1)' })
    expect(frame()).toBeNull()
    // With no frame there is no load event to end the bar, so it must not appear in the first
    // place.
    expect(progress()).toBeNull()
  })
})

describe('the web view at both its paths', () => {
  // The extra parameters of the second row must not find their way into the address.
  it.each([
    ['its own route, with the address encoded', WEBVIEW, { url: 'https://farm.example/a?b=1&c=二' }],
    ['the browser opener\'s alias, with the caller\'s parameters and idfa', ALIAS, { url: 'https://farm.example/a?b=1&c=二', from: 'shop', idfa: '' }],
  ])('%s shows the decoded address', async (_, path, query) => {
    await openWith(query, path)
    expect(current().paths().at(-1)).toBe(path)
    expect(frame()?.getAttribute('src')).toBe('https://farm.example/a?b=1&c=二')
  })

  it('opens from the browser opener at the alias, showing the address as it was given', async () => {
    // The alias is registered with this page's component because `openBrowser` navigates there by
    // itself.
    await open('/pages/member/ucenter/about', { template: '<p>below</p>' }, { pages: { [ALIAS]: WebviewPage } })
    expect(openBrowser('https://farm.example/a?b=1&c=二', { from: 'shop' })).toBe(true)
    // `openBrowser` has already returned its true; the new page is on top only after this wait.
    await settle()
    expect(current().paths().at(-1)).toBe(ALIAS)
    expect(frame()?.getAttribute('src')).toBe('https://farm.example/a?b=1&c=二')
  })
})
