/*
 * Mounts the portal page above the game and checks what it asks on opening and where its controls
 * lead. `openPortal` sets the server's replies and opens the page, the tap helpers click and wait
 * for the page to settle, and the tests then read the page stack, the sent fields and the last
 * toast.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import type { MountedApp } from '@/test/mountApp'
import { buttonNamed, lastToast, namedControl, pageUnderTest } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { cache, CacheKeys } from '@/common/cache'
import { GAME } from '@/test/gameKit'
import PortalPage from './index.vue'

const PORTAL = 'pages/duck/index'
const SIGN_IN = 'pages/member/ucenter/signIn'
const PICKUP = 'pages/duck/dailiList'
const SHOP = 'pages/special/shop'
/**
 * The tests recognise these pages by path alone, so one placeholder serves for all three.
 */
const stand = { [SIGN_IN]: PlaceholderPage, [PICKUP]: PlaceholderPage, [SHOP]: PlaceholderPage }

const { open, current, settle } = pageUnderTest()

/**
 * Replies are set before `open`, because the page asks while it opens. `config` is the whole
 * reply, code included, not just its data. Only an explicit `signedIn: false` signs out; leaving
 * it out means signed in.
 */
async function openPortal(options: { query?: string; signedIn?: boolean; config?: unknown } = {}): Promise<MountedApp> {
  fake().http.reply('config/getinfo', options.config ?? { code: 200, msg: '', data: { kefu_phone: '400' } })
  fake().http.reply('yangji/addFriend', { code: 200, msg: '添加成功' })
  return open('/' + PORTAL, PortalPage, {
    query: options.query ?? '',
    signedInAs: options.signedIn === false ? undefined : record,
    pages: stand,
  })
}

async function tapButton(text: string): Promise<void> {
  buttonNamed(current(), text).click()
  await settle()
}

describe('the portal on opening', () => {
  // The last column lists the requests, each as name and value pairs: one request with a friend,
  // an empty list without. Signed out, `uid` is still sent, as an empty text.
  it.each([
    ['a friend, signed in', '?friend_userid=3005', true, [[['friend_userid', '3005'], ['uid', TOKEN]]]],
    ['a friend, signed out: an empty token', '?friend_userid=3005', false, [[['friend_userid', '3005'], ['uid', '']]]],
    ['no friend', '', true, []],
  ])('%s', async (_, query, signedIn, fields) => {
    await openPortal({ query, signedIn })
    expect(sent('yangji/addFriend')).toEqual(fields)
    // The reply carries 添加成功, yet the page must not toast it.
    expect(lastToast()).toBe('')
  })

  it('asks for the share menu, which a browser lacks, and shows nothing', async () => {
    await openPortal()
    expect(fake().shareMenuCalls).toBe(1)
    expect(fake().shareMenuAsked).toEqual({ menus: ['shareAppMessage', 'shareTimeline'], withShareTicket: true })
    expect(lastToast()).toBe('')
  })

  it('keeps the server configuration whole under web_config', async () => {
    // An older value is stored first to tell replacing from merging: `old` must be gone
    // afterwards.
    cache.put(CacheKeys.webConfig, { old: 1 })
    await openPortal()
    expect(sent('config/getinfo')).toEqual([[['uid', TOKEN]]])
    expect(cache.get(CacheKeys.webConfig)).toEqual({ kefu_phone: '400' })
    expect(fake().storage.get(CacheKeys.webConfig + cache.postfix)).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 400, msg: '系统维护' }],
    ['a list for data', { code: 200, msg: '', data: [1, 2] }],
    ['no data', { code: 200, msg: '' }],
  ])('leaves web_config as it was after %s, silently', async (_, reply) => {
    cache.put(CacheKeys.webConfig, { old: 1 })
    await openPortal({ config: reply })
    // Shows that the page did ask, so the unchanged cache comes from handling the reply and not
    // from a request that was never made.
    expect(sent('config/getinfo')).toHaveLength(1)
    expect(cache.get(CacheKeys.webConfig)).toEqual({ old: 1 })
    expect(lastToast()).toBe('')
  })

  it('leaves web_config as it was when the connection fails', async () => {
    cache.put(CacheKeys.webConfig, { old: 1 })
    fake().http.fail('config/getinfo')
    // Opened directly, because `openPortal` would set a successful reply on this route over the
    // failure just arranged.
    await open('/' + PORTAL, PortalPage, { signedInAs: record, pages: stand })
    expect(sent('config/getinfo')).toHaveLength(1)
    expect(cache.get(CacheKeys.webConfig)).toEqual({ old: 1 })
    expect(lastToast()).toBe('')
  })
})

/**
 * The banner shares its name with the Pelmora农场 button, so it is reached through `namedControl`
 * and the button through `buttonNamed`.
 */
const tapBanner = async () => {
  namedControl(current(), 'Pelmora农场')!.click()
  await settle()
}
const tapBlockPicture = async () => {
  namedControl(current(), '走路赚')!.click()
  await settle()
}

describe('the portal\'s controls', () => {
  // Each entry holds a function, not an element: the table is built before a page is mounted, and
  // `current()` may be read only when the tap happens.
  const gated = [
    ['the banner', tapBanner],
    ['领取地址', () => tapButton('领取地址')],
    ['Pelmora农场', () => tapButton('Pelmora农场')],
    ['Pelmora广场', () => tapButton('Pelmora广场')],
    ['小小果园', () => tapButton('小小果园')],
    ['the block picture', tapBlockPicture],
    ['立即抢购', () => tapButton('立即抢购')],
  ] as const

  it.each(gated)('signed out, %s opens the sign-in page', async (_, tap) => {
    await openPortal({ signedIn: false })
    await tap()
    expect(current().paths()).toEqual([GAME, PORTAL, SIGN_IN])
    expect(lastToast()).toBe('')
  })

  it.each([true, false])('the search bar is not gated (signed in: %s): the search is not open yet', async (signedIn) => {
    await openPortal({ signedIn })
    await tapButton('查找喜爱商品')
    expect(current().paths()).toEqual([GAME, PORTAL])
    expect(lastToast()).toBe('暂未开放')
  })

  // The expected stacks tell the ways of leaving apart: `[GAME]` means the portal is gone and the
  // game is on top, `[GAME, PORTAL, PICKUP]` that a page was laid over the portal, and `[SHOP]`
  // that nothing is left beneath the shop.
  it.each([
    ['the banner', tapBanner, [GAME]],
    ['Pelmora农场', () => tapButton('Pelmora农场'), [GAME]],
    ['领取地址', () => tapButton('领取地址'), [GAME, PORTAL, PICKUP]],
    ['立即抢购', () => tapButton('立即抢购'), [SHOP]],
  ] as const)('signed in, %s opens its page', async (_, tap, paths) => {
    await openPortal()
    await tap()
    expect(current().paths()).toEqual(paths)
  })

  it.each([
    ['Pelmora广场', () => tapButton('Pelmora广场')],
    ['小小果园', () => tapButton('小小果园')],
    ['the block picture', tapBlockPicture],
  ] as const)('signed in, %s is not open yet', async (_, tap) => {
    await openPortal()
    await tap()
    expect(current().paths()).toEqual([GAME, PORTAL])
    expect(lastToast()).toBe('暂未开放')
  })

  it('the banner\'s one picture has its page dot, the current one', async () => {
    await openPortal()
    const dots = current().top().querySelectorAll('.portal__banner .van-swipe__indicator')
    expect(dots).toHaveLength(1)
    expect(dots[0]!.classList.contains('van-swipe__indicator--active')).toBe(true)
  })

  it('立即查看 does nothing', async () => {
    await openPortal()
    // The missing toast matters here: a control that is not open yet also keeps the stack but says
    // 暂未开放.
    await tapButton('立即查看')
    expect(current().paths()).toEqual([GAME, PORTAL])
    expect(lastToast()).toBe('')
  })
})
