/*
 * Mounts the detail page of one pick-up point over its list page and drives it as a user would,
 * against a fake server. The point travels as JSON in the query, so `open` decides what the page
 * has to work with. From there `openPopup` answers the egg request and taps "兑换", `press` or
 * `typeCount` sets the count, and a tap on "确认兑换" leads to a toast or to a request to `REDEEM`.
 * The helpers read the shared `app`, which `open` assigns, so each test calls `open` before them,
 * and a reply has to be in place before the tap that asks for it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { buttonNamed, namedControl, pageUnderTest, tap, toastTexts, typeInto } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { point } from '@/test/eggKit'
import { stack } from '@/container/navigation'
import { composeQuery } from '@/container/query'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { platform } from '@/platform'
import { createWebMaps } from '@/platform/web/maps'
import DailiInfo from './dailiInfo.vue'

/**
 * Paths stand here without a leading slash, as `paths()` reports them; the slash is added where a
 * page is opened.
 */
const LIST = 'pages/duck/dailiList'
const INFO = 'pages/duck/dailiInfo'
const ORDERS = 'pages/duck/order'
const EGGS = 'yangji/getEggs'
const REDEEM = 'yangji/duihuan'

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

/**
 * The list lies below the page so that going back has somewhere to land, and the orders page is
 * registered because a successful redemption opens it. Both are placeholders, as only the arrival
 * there is checked.
 */
async function open(query = '?' + composeQuery({ item: JSON.stringify(point) })): Promise<MountedApp> {
  app = await openPage('/' + INFO, DailiInfo, {
    below: ['/' + LIST],
    signedInAs: record,
    query,
    pages: { [LIST]: PlaceholderPage, [ORDERS]: PlaceholderPage },
  })
  return app
}

/**
 * The figure may come as a number or as digit text, and the tests use both.
 */
const eggs = (jidan: number | string) => fake().http.reply(EGGS, { code: 200, msg: '', data: { jidan } })
const popup = () => app!.top().querySelector<HTMLElement>('[data-testid=redeem-popup]')
/**
 * A popup counts as closed in two cases: it is not in the document at all, or it is there with
 * `display: none`. Checking only one of them would misread the other.
 */
const popupShown = () => {
  const element = popup()
  return element !== null && element.style.display !== 'none'
}
const field = () => app!.top().querySelector<HTMLInputElement>('input[name=num]')!
const press = async (name: string) => {
  namedControl(app!, name)!.click()
  await app!.settle()
}

/** Opens the popup with that many eggs to redeem. */
async function openPopup(jidan: number | string = 4): Promise<void> {
  // The reply comes first because the tap sends the request at once.
  eggs(jidan)
  await tap(app!, '兑换')
}

async function typeCount(text: string): Promise<void> {
  typeInto(app!, 'num', text)
  await app!.settle()
}

describe('the pick-up point detail', () => {
  describe('the point it is given', () => {
    // The truncated text fails to parse, while `[1]`, `null` and the record without an id are
    // valid JSON that still describes no point. Parsing without an error is therefore not enough
    // to accept an item.
    it.each([
      ['no item', ''],
      ['an item that is no JSON', '?item=' + encodeURIComponent('{"id":1')],
      ['a list', '?item=' + encodeURIComponent('[1]')],
      ['null', '?item=null'],
      ['a record without an id', '?item=' + encodeURIComponent('{"title":"店"}')],
    ])('%s: goes back at once and asks nothing', async (_, query) => {
      await open(query)
      expect(app!.paths().at(-1)).toBe(LIST)
      // Without a route, `sent()` covers the requests to every route.
      expect(sent()).toEqual([])
    })

    it('shows the point', async () => {
      await open()
      // The name holds "&", a space and "%", so the first line also proves that the query brought
      // the JSON through undamaged.
      expect([...app!.top().querySelectorAll('.shop__card > *')].map((line) => line.textContent)).toEqual([
        '蛋&蛋 100%鲜蛋铺',
        '联系电话：021-6123 4567',
        '营业时间：08:00-20:00',
        '地址：上海市黄浦区南京东路 100 号',
        '详细地址：一楼 3 号铺',
      ])
    })
  })

  describe('"导航"', () => {
    const template = 'https://maps.test/?to={latitude},{longitude}&name={name}'

    // The name must be percent-encoded: a bare "&" would end the `name` parameter early, and here
    // it becomes %26, the space %20 and "%" %25. One unusable coordinate is enough to open
    // nothing. In the last row `JSON.stringify` leaves the undefined fields out, so the point
    // arrives without them.
    it.each<[string, unknown, unknown, string | undefined]>([
      ['decimal texts', '31.2397', '121.4906', 'https://maps.test/?to=31.2397,121.4906&name=%E8%9B%8B%26%E8%9B%8B%20100%25%E9%B2%9C%E8%9B%8B%E9%93%BA'],
      ['numbers', 31.5, -0.25, 'https://maps.test/?to=31.5,-0.25&name=%E8%9B%8B%26%E8%9B%8B%20100%25%E9%B2%9C%E8%9B%8B%E9%93%BA'],
      ['an unreadable latitude', '31.2.3', '121.4906', undefined],
      ['an empty longitude', '31.2397', '', undefined],
      ['no coordinates', undefined, undefined, undefined],
    ])('%s: opens %s', async (_, latitude, longitude, opened) => {
      // Puts the browser implementation with a known template in place before the page opens, so
      // the address can be compared in full.
      platform.maps = createWebMaps(template)
      const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
      await open('?' + composeQuery({ item: JSON.stringify({ ...point, latitude, longitude }) }))
      await tap(app!, '导航')
      // An undefined `opened` expects an empty call list, so a call with a broken address would
      // fail the test too.
      expect(windowOpen.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : [])
    })
  })

  describe('"兑换"', () => {
    it('asks how many eggs the user may redeem and opens the popup with them', async () => {
      await open()
      await openPopup('4')
      expect(sent(EGGS)).toEqual([[['uid', TOKEN]]])
      expect(popupShown()).toBe(true)
      expect(popup()!.textContent).toContain('店铺名称：蛋&蛋 100%鲜蛋铺')
      expect(popup()!.textContent).toContain('取货地址：上海市黄浦区南京东路 100 号')
      expect(app!.top().querySelector('[data-testid=jidan]')?.textContent).toBe('4')
      // The count starts at 0, not at the number of eggs.
      expect(field().value).toBe('0')
    })

    it.each<[string, () => void, string[]]>([
      ['refused: its msg', () => fake().http.reply(EGGS, { code: 400, msg: '请先登录' }), ['请先登录']],
      ['lost: nothing', () => fake().http.fail(EGGS), []],
    ])('%s, and no popup', async (_, answer, toasts) => {
      await open()
      answer()
      await tap(app!, '兑换')
      expect(toastTexts()).toEqual(toasts)
      expect(popupShown()).toBe(false)
    })

    it('a tap on the backdrop closes the popup; a tap inside does not', async () => {
      await open()
      await openPopup()
      // The heading lies inside the popup, so this click must not be taken for one on the
      // backdrop.
      popup()!.querySelector<HTMLElement>('.redeem__heading')!.click()
      await app!.settle()
      expect(popupShown()).toBe(true)
      app!.top().querySelector<HTMLElement>('.van-overlay')!.click()
      await app!.settle()
      expect(popupShown()).toBe(false)
    })
  })

  describe('the count', () => {
    // With 2 eggs, three presses on plus give 1, 2 and 2 again. Typing passes that limit, 9 stays
    // in the field, and the limit is applied on confirming.
    it('minus stops at 0 and plus at the eggs to redeem; no control bounds what is typed', async () => {
      await open()
      await openPopup(2)
      await press('减少兑换数量')
      expect(field().value).toBe('0')
      for (let i = 0; i < 3; i++) await press('增加兑换数量')
      expect(field().value).toBe('2')
      expect(field().hasAttribute('max')).toBe(false)
      await typeCount('9')
      expect(field().value).toBe('9')
    })

    it('with no eggs, plus does nothing and confirming asks for a count', async () => {
      await open()
      await openPopup(0)
      await press('增加兑换数量')
      expect(field().value).toBe('0')
      await tap(app!, '确认兑换')
      expect(toastTexts()).toEqual(['请填写正确兑换数量'])
    })

    // A count of 3 is set under 4 eggs, then the popup reopens with 2. The 3 is kept rather than
    // lowered, so confirming has to compare it with the latest figure: 3 is above 2, and nothing
    // is sent.
    it('outlives a closing, even when the new eggs are fewer, and is checked against them', async () => {
      await open()
      await openPopup(4)
      for (let i = 0; i < 3; i++) await press('增加兑换数量')
      app!.top().querySelector<HTMLElement>('.van-overlay')!.click()
      await app!.settle()
      await openPopup(2)
      expect(field().value).toBe('3')
      expect(app!.top().querySelector('[data-testid=jidan]')?.textContent).toBe('2')
      await tap(app!, '确认兑换')
      expect(toastTexts()).toEqual(['可兑换数量不足'])
      expect(sent(REDEEM)).toEqual([])
    })
  })

  describe('"确认兑换"', () => {
    // The row 4.5 fixes the order of the checks: it is above the 4 eggs, yet it gets the message
    // for an invalid count, so the whole-number check comes before the limit. The limit itself is
    // inclusive, as 4 of 4 goes through.
    it.each<[string, string, string | undefined]>([
      ['0', '0', '请填写正确兑换数量'],
      ['empty', '', '请填写正确兑换数量'],
      ['no number', 'abc', '请填写正确兑换数量'],
      ['a fraction', '1.5', '请填写正确兑换数量'],
      ['below 0', '-1', '请填写正确兑换数量'],
      ['a fraction above the eggs', '4.5', '请填写正确兑换数量'],
      ['above the eggs', '5', '可兑换数量不足'],
      ['all the eggs', '4', undefined],
      ['fewer', '1', undefined],
    ])('%s (%j): %s', async (_, typed, refusal) => {
      // The server would accept in the refused rows as well, so it is the page that stops those
      // counts.
      fake().http.reply(REDEEM, { code: 200, msg: '兑换成功，请到门店扫码取蛋' })
      await open()
      await openPopup(4)
      await typeCount(typed)
      await tap(app!, '确认兑换')
      if (refusal) {
        expect(toastTexts()).toEqual([refusal])
        expect(sent(REDEEM)).toEqual([])
        return
      }
      expect(sent(REDEEM)).toEqual([
        [
          ['num', typed],
          ['agent_id', '1'],
          ['uid', TOKEN],
        ],
      ])
    })

    it('a success closes the popup, toasts its msg and opens the orders to hand over', async () => {
      fake().http.reply(REDEEM, { code: 200, msg: '兑换成功，请到门店扫码取蛋' })
      await open()
      await openPopup(4)
      // Two presses from 0 give the `num` of "2" checked at the end.
      await press('增加兑换数量')
      await press('增加兑换数量')
      await tap(app!, '确认兑换')
      expect(popupShown()).toBe(false)
      expect(toastTexts()).toEqual(['兑换成功，请到门店扫码取蛋'])
      expect(app!.paths().at(-1)).toBe(ORDERS)
      expect(stack.at(-1)!.query).toEqual({ state: '1' })
      expect(sent(REDEEM)[0]?.[0]).toEqual(['num', '2'])
    })

    it('a second tap while the redemption is out sends nothing', async () => {
      vi.useFakeTimers()
      await open()
      await openPopup(4)
      await typeCount('2')
      // The request stays unanswered, so the second tap falls while the first redemption is still
      // out.
      fake().http.hang(REDEEM)
      await tap(app!, '确认兑换')
      await tap(app!, '确认兑换')
      expect(sent(REDEEM)).toHaveLength(1)
      expect(toastTexts()).toEqual([])
    })

    it.each<[string, () => void, string[]]>([
      ['refused: its msg', () => fake().http.reply(REDEEM, { code: 400, msg: '门店不存在' }), ['门店不存在']],
      ['lost: nothing', () => fake().http.fail(REDEEM), []],
    ])('a failed redemption, %s, keeps the popup open and lets the next tap send again', async (_, answer, toasts) => {
      await open()
      await openPopup(4)
      await typeCount('2')
      answer()
      await tap(app!, '确认兑换')
      expect(toastTexts()).toEqual(toasts)
      expect(popupShown()).toBe(true)
      expect(buttonNamed(app!, '确认兑换')).toBeDefined()
      // Replaces the failing answer. The two requests counted below are the failed one and this
      // accepted one, which shows that the guard against double taps is released after a failure.
      fake().http.reply(REDEEM, { code: 200, msg: '兑换成功' })
      await tap(app!, '确认兑换')
      expect(sent(REDEEM)).toHaveLength(2)
      expect(app!.paths().at(-1)).toBe(ORDERS)
    })
  })
})
