/*
 * Checks the detail page of a points good: the request and what is drawn from it, the ways a
 * failed load ends, and the button that starts an exchange. `openDetails` sets the reply and
 * mounts the page with its two destinations as placeholders; `screen` and `text` then read the
 * page on top. The game page lies at the bottom of the stack, so going back shows as a shorter
 * path list. Tests of the delayed return fake the timers before they open the page.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { topPage } from '@/container/navigation'
import type { MountedApp } from '@/test/mountApp'
import { lastToast, pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record } from '@/test/session'
import { sent } from '@/test/server'
import { GAME } from '@/test/gameKit'
import DetailsPage from './details.vue'

const DETAILS = 'pages/special/jifengoods/details'
const SIGN_IN = 'pages/member/ucenter/signIn'
const ORDER_FORM = 'pages/order/create/scoreorder'
const INFO = 'jifengoods/info'

/**
 * The `picture` differs from both `small_images`, which lets the order form test tell which one is
 * passed on. The script in `intro` is there for the sanitising check.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 2201,
  title: '鸭毛抱枕',
  small_images: ['static/a.jpg', 'static/b.jpg'],
  picture: 'static/p.jpg',
  intro: '<p>柔软<b>保暖</b></p><script>alert(2)</script>',
  score: '50',
  price: '59.00',
  stock: 20,
  sales_volume: 12,
  typeid: 1,
  is_auto_card: 0,
  jifen_type: 1,
  ...extra,
})

const { open, current, settle } = pageUnderTest()

/**
 * `reply` replaces the whole answer and wins over `info`, which changes just the good inside a
 * success. The text `fail` stands for a lost connection.
 */
async function openDetails(options: { info?: unknown; reply?: unknown; query?: string; signedIn?: boolean } = {}): Promise<MountedApp> {
  if (options.reply === 'fail') fake().http.fail(INFO)
  else fake().http.reply(INFO, options.reply ?? { code: 200, msg: '', data: { info: options.info ?? goods() } })
  return open('/' + DETAILS, DetailsPage, {
    query: options.query ?? '?itemid=2201',
    signedInAs: options.signedIn === false ? undefined : record,
    pages: { [SIGN_IN]: PlaceholderPage, [ORDER_FORM]: PlaceholderPage },
  })
}

const screen = () => current().top()
/**
 * Gives undefined when the element is missing, which the lost connection test uses to see that
 * nothing was drawn.
 */
const text = (testId: string) => screen().querySelector(`[data-testid=${testId}]`)?.textContent?.replace(/\s+/g, '').trim()

describe('the points goods detail', () => {
  it('asks the good by its id alone and shows it, its description sanitised', async () => {
    await openDetails()
    // The user is signed in here, and still no user field is sent.
    expect(sent(INFO)).toEqual([[['itemid', '2201']]])
    expect(screen().querySelectorAll('.van-swipe-item')).toHaveLength(2)
    expect(text('needed')).toBe('兑换所需积分50')
    expect(text('list-price')).toBe('商品原价：￥59.00')
    expect(text('stock')).toBe('库存20件')
    expect(text('sales')).toBe('已兑换12')
    expect(screen().textContent).toContain('柔软保暖')
    expect(screen().querySelector('script')).toBeNull()
  })

  it.each([
    [1, '积分'],
    [2, '鸡蛋'],
    ['2', '鸡蛋'],
    [3, '果实'],
    [7, '果实'],
  ])('jifen_type %j: "兑换所需" names %j', async (jifen_type, name) => {
    await openDetails({ info: goods({ jifen_type }) })
    expect(text('needed')).toBe(`兑换所需${name}50`)
  })

  it('without itemid goes back at once, asking nothing', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: { info: goods() } })
    // Opened directly, because `openDetails` has no option for the pages below, and the return
    // needs one to land on.
    await open('/' + DETAILS, DetailsPage, { below: ['/pages/special/jifengoods'], pages: { 'pages/special/jifengoods': PlaceholderPage } })
    expect(current().paths()).toEqual([GAME, 'pages/special/jifengoods'])
    expect(sent(INFO)).toEqual([])
  })

  it.each([
    ['a refusal with its msg', { code: 400, msg: '商品已下架' }, '商品已下架'],
    ['a refusal without msg', { code: 500, msg: '' }, '获取商品详情失败'],
    ['a success without data.info', { code: 200, msg: '', data: {} }, '获取商品详情失败'],
  ])('%s: toasts %j and goes back 1000 ms later', async (_, reply, toast) => {
    // The page starts its 1000 ms timer while it handles the reply, during the opening, so the
    // clock has to be faked before that.
    vi.useFakeTimers()
    await openDetails({ reply })
    expect(lastToast()).toBe(toast)
    vi.advanceTimersByTime(999)
    await settle()
    expect(current().paths()).toEqual([GAME, DETAILS])
    vi.advanceTimersByTime(1)
    await settle()
    expect(current().paths()).toEqual([GAME])
  })

  it('a lost connection leaves the page empty, says nothing and stays', async () => {
    vi.useFakeTimers()
    await openDetails({ reply: 'fail' })
    // Twice the delay of a refusal, so a return that was merely pending would have happened by
    // now.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(text('needed')).toBeUndefined()
    expect(toastTexts()).toEqual([])
    expect(current().paths()).toEqual([GAME, DETAILS])
  })
})

describe('"立即兑换"', () => {
  it('opens the order form with one points line of the good shown, fields in order', async () => {
    await openDetails({ info: goods({ jifen_type: '2' }) })
    await tap(current(), '立即兑换')
    expect(current().paths().at(-1)).toBe(ORDER_FORM)
    const data = topPage()?.query.data ?? ''
    // The raw text is compared, not the parsed object, so key order and value types count: the
    // score and the kind stay text as the server sent them, and the image is `picture`. The name
    // 鸡蛋 comes from kind `'2'`.
    expect(data).toBe(
      '{"goodsData":[{"goods_id":2201,"score":"50","title":"鸭毛抱枕","typeid":1,"is_auto_card":0,"image":"static/p.jpg","number":1,"jifen_type_name":"鸡蛋","jifen_type":"2"}]}',
    )
  })

  it.each([
    ['stock 0', 0],
    ['stock "0"', '0'],
    ['stock below 0', -2],
  ])('%s: "库存不足" for a signed-in user, nothing opens', async (_, stock) => {
    await openDetails({ info: goods({ stock }) })
    await tap(current(), '立即兑换')
    expect(lastToast()).toBe('库存不足')
    expect(current().paths()).toEqual([GAME, DETAILS])
  })

  it('signed out, even with stock 0: the sign-in page, no toast', async () => {
    // Both hindrances hold at once, which shows the order of the checks: sign-in comes before
    // stock.
    await openDetails({ info: goods({ stock: 0 }), signedIn: false })
    await tap(current(), '立即兑换')
    expect(current().paths().at(-1)).toBe(SIGN_IN)
    expect(toastTexts()).toEqual([])
  })
})
