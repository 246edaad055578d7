/*
 * Drives the mounted sign-in page by tapping its texts, then checks the requests sent, the session
 * store, the toast and the page stack. A test sets up the fake platform and the replies first,
 * calls `open`, which keeps the mounted app in the shared `app`, and only then taps. The WeChat
 * path has three steps that can each end it: authorising gives a code, ucenter/wxaccess_token
 * turns the code into user data, and ucenter/oauthlogin turns that data into a token. The WeChat
 * blocks follow this path: success, failed authorisation, then refusals and lost connections.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import type { MountedApp } from '@/test/mountApp'
import { loadingOpen } from '@/container/feedback'
import { events } from '@/container/events'
import { navigateBack } from '@/container/navigation'
import type { OAuthProvider, OAuthResult } from '@/platform'
import { useSessionStore } from '@/store'
import SignInPage from './signIn.vue'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { pageUnderTest, shownToast, tap } from '@/test/pageKit'

/**
 * No leading slash, because `paths()` reports pages that way. BELOW is opened as a URL and has
 * one, which `slice(1)` takes off wherever a path is needed.
 */
const SIGN_IN = 'pages/member/ucenter/signIn'
// a page below that asks nothing of its own
const BELOW = '/pages/special/shop/details'

const { open: openPage } = pageUnderTest()
/**
 * Replaced at each `open`; the tests read it as `app!`, so `open` must have been awaited before.
 */
let app: MountedApp | undefined

/**
 * Puts BELOW between the game and the sign-in page, so that going back after a success has a page
 * to land on.
 */
async function open() {
  app = await openPage(SIGN_IN, SignInPage, { below: [BELOW], pages: { [BELOW.slice(1)]: PlaceholderPage } })
  return app
}

/**
 * Takes `authorize` as a function so that a test can pick the ending: a code, a result without
 * one, a rejection, or a promise that never settles.
 */
function wechat(authorize: () => Promise<OAuthResult>): OAuthProvider {
  return { id: 'weixin', description: '微信', authorize }
}

/**
 * The two ids differ, so the request shows which of them was used.
 */
const WECHAT_DATA = { unionid: 'u-1', openid: 'o-1', nickname: '野鸭', sex: 2, headimgurl: 'https://img.test/a.png', province: '江苏' }

/** WeChat authorises with code "c-1" and the server knows the WeChat user. */
function wechatAnswers(oauthlogin: unknown, data: Record<string, unknown> = WECHAT_DATA) {
  fake().oauthProviders = [wechat(() => Promise.resolve({ code: 'c-1' }))]
  fake().http.reply('ucenter/wxaccess_token', { code: 200, msg: 'ok', data })
  // The reply is untyped on purpose: tests also pass bodies that are no record, such as an HTML
  // text.
  fake().http.reply('ucenter/oauthlogin', oauthlogin)
}

const signedIn = { code: 200, msg: '登录成功', data: { token: 'tok-wx', userid: 1002, isBindPhone: 0 } }

describe('the sign-in page', () => {
  it('sets its content below the status bar by 20 more layout units', async () => {
    fake().systemInfo = { ...fake().systemInfo, screenWidth: 375, statusBarHeight: 24 }
    await open()
    const content = app!.top().querySelector<HTMLElement>('.sign-in__content')!
    // At a screen width of 375 one pixel is 750 / 375 = 2 layout units, so the 24-pixel status bar
    // takes 48, and 48 + 20 = 68.
    expect(content.style.paddingTop).toBe('calc(68 * var(--rpx))')
  })

  it.each([
    ['手机登录', 'pages/member/ucenter/login'],
    ['密码登录', 'pages/member/ucenter/login'],
    ['我要注册', 'pages/member/ucenter/register'],
  ])('"%s" opens %s on top', async (text, path) => {
    await open()
    await tap(app!, text)
    // Comparing the last two paths shows that the sign-in page stays beneath; a replaced page
    // would fail here.
    expect(app!.paths().slice(-2)).toEqual([SIGN_IN, path])
  })

  it('"一键登录" does nothing', async () => {
    await open()
    await tap(app!, '一键登录')
    expect(app!.paths().at(-1)).toBe(SIGN_IN)
    expect(sent()).toHaveLength(0)
  })

  it('closes a waiting indicator still shown when it closes', async () => {
    // Authorisation never settles, so nothing but the closing of the page can end the waiting
    // indicator.
    fake().oauthProviders = [wechat(() => new Promise(() => {}))]
    await open()
    await tap(app!, '微信登录')
    expect(loadingOpen()).toBe(true)
    await navigateBack(1)
    expect(loadingOpen()).toBe(false)
  })
})

describe('WeChat sign-in: a success', () => {
  it('asks for the WeChat user, signs in, toasts with the success icon and goes back to the page that opened it', async () => {
    fake().pushInfo = { clientid: 'cid-7', token: 'ctok-7' }
    wechatAnswers(signedIn)
    const heard: unknown[] = []
    events.on('jieshu', (payload) => heard.push(payload))
    // Reporting is switched on so that the empty `usageReports` below means the page reported
    // nothing, not that reporting was unavailable.
    fake().usageAvailable = true
    await open()
    await tap(app!, '微信登录')
    expect(fake().http.lastFields('ucenter/wxaccess_token')).toEqual([['code', 'c-1']])
    // Pairs are compared in order. The field called openid carries the unionid, the number in
    // `sex` goes out as the text "2", and the last four come from the fake device and `pushInfo`.
    expect(fake().http.lastFields('ucenter/oauthlogin')).toEqual([
      ['openid', 'u-1'],
      ['nickname', '野鸭'],
      ['gender', '2'],
      ['avatarUrl', 'https://img.test/a.png'],
      ['province', '江苏'],
      ['type', 'weixin'],
      ['model', 'Fake 1'],
      ['vendor', 'Fakebrand'],
      ['clientid', 'cid-7'],
      ['clientidToken', 'ctok-7'],
    ])
    const store = useSessionStore()
    // The store's `openid` holds the token of the sign-in reply, not an id from WeChat.
    expect([store.hasLogin, store.openid]).toEqual([true, 'tok-wx'])
    expect(shownToast()).toEqual({ text: '登录成功', success: true })
    expect(app!.paths()).toEqual(['pages/duck/game', BELOW.slice(1)])
    expect(loadingOpen()).toBe(false)
    // no report and no event for WeChat
    expect(fake().usageReports).toEqual([])
    expect(heard).toEqual([])
  })

  // The unionid wins when it has text. An empty one must count as missing, so a test for null
  // alone would not do.
  it.each([
    ['both ids', { unionid: 'u-1', openid: 'o-1' }, 'u-1'],
    ['an empty unionid', { unionid: '', openid: 'o-1' }, 'o-1'],
    ['no unionid', { openid: 'o-1' }, 'o-1'],
  ])('WeChat data with %s signs in as %j', async (_, data, sent) => {
    wechatAnswers(signedIn, data)
    await open()
    await tap(app!, '微信登录')
    expect(fake().http.lastFields('ucenter/oauthlogin')?.[0]).toEqual(['openid', sent])
  })

  it.each([
    ['a text id', { yquserid: '42' }, '42'],
    ['a number id', { yquserid: 42 }, '42'],
    ['an empty id', { yquserid: '' }, undefined],
    ['a text, not a record', '42', undefined],
    ['nothing', undefined, undefined],
  ])('with %s kept as the inviter (%j) sends yquserid %j after clientidToken', async (_, kept, sent) => {
    // For the last row nothing is written, so the key is absent rather than set to undefined.
    if (kept !== undefined) fake().storage.set('yquserid', kept)
    wechatAnswers(signedIn)
    await open()
    await tap(app!, '微信登录')
    const fields = fake().http.lastFields('ucenter/oauthlogin')!
    // Checks presence and place together. With an inviter, yquserid comes last and clientidToken
    // moves one up; without one, clientidToken is last and the field yquserid is left out, not
    // sent empty.
    expect(fields.at(-1)).toEqual(sent === undefined ? ['clientidToken', ''] : ['yquserid', sent])
    expect(fields.at(-2)?.[0]).toBe(sent === undefined ? 'clientid' : 'clientidToken')
  })
})

describe('WeChat sign-in: the authorisation fails', () => {
  // An Error's message is shown as it is, while a rejection with only `errMsg` gets the general
  // text. A resolved result without a code counts as a failure too.
  it.each([
    ['the user cancels', '获取授权信息失败', () => Promise.reject({ errMsg: 'login:fail cancel' })],
    ['WeChat names the reason', '未安装微信', () => Promise.reject(new Error('未安装微信'))],
    ['the result has no code', '获取授权信息失败', () => Promise.resolve({})],
  ])('when %s: "%s", nothing sent', async (_, text, authorize) => {
    fake().oauthProviders = [wechat(authorize)]
    await open()
    await tap(app!, '微信登录')
    expect(shownToast()?.text).toBe(text)
    expect(loadingOpen()).toBe(false)
    expect(sent()).toHaveLength(0)
  })

  it('without a WeChat provider: "获取授权信息失败", nothing sent', async () => {
    await open()
    await tap(app!, '微信登录')
    expect(shownToast()?.text).toBe('获取授权信息失败')
    expect(sent()).toHaveLength(0)
  })
})

describe('WeChat sign-in: the server refuses', () => {
  // A code of 200 is not enough: without user data the step fails, and its "ok" must not reach the
  // toast.
  it.each([
    [{ code: 400, msg: 'code已失效' }, 'code已失效'],
    [{ code: 400, msg: '' }, '登录失败'],
    [{ code: 200, msg: 'ok' }, '登录失败'],
  ])('ucenter/wxaccess_token answering %j: "%s", no sign-in sent', async (body, text) => {
    fake().oauthProviders = [wechat(() => Promise.resolve({ code: 'c-1' }))]
    fake().http.reply('ucenter/wxaccess_token', body)
    await open()
    await tap(app!, '微信登录')
    expect(shownToast()?.text).toBe(text)
    expect(fake().http.routes()).toEqual(['ucenter/wxaccess_token'])
  })

  // A body without a code is a refusal whose msg is shown. A success without a token is refused as
  // well, and its "登录成功" gives way to "登录失败".
  it.each([
    [{ code: 500, msg: '' }, '登录失败'],
    [{ msg: '账号已冻结' }, '账号已冻结'],
    [{ code: 200, msg: '登录成功', data: { userid: 1002 } }, '登录失败'],
    ['<html>502</html>', '登录失败'],
  ])('ucenter/oauthlogin answering %j: "%s", signed out on the page', async (body, text) => {
    wechatAnswers(body)
    await open()
    await tap(app!, '微信登录')
    expect(shownToast()).toEqual({ text, success: false })
    expect(useSessionStore().hasLogin).toBe(false)
    expect(app!.paths().at(-1)).toBe(SIGN_IN)
  })

  it.each(['ucenter/wxaccess_token', 'ucenter/oauthlogin'])('a lost connection at %s ends quietly', async (route) => {
    wechatAnswers(signedIn)
    // Comes after `wechatAnswers`, which has set good replies for both routes, so just the named
    // one is lost; for ucenter/oauthlogin the step before it still succeeds.
    fake().http.fail(route)
    await open()
    await tap(app!, '微信登录')
    expect(shownToast()).toBeUndefined()
    expect(loadingOpen()).toBe(false)
    expect(useSessionStore().hasLogin).toBe(false)
    expect(app!.paths().at(-1)).toBe(SIGN_IN)
  })
})
