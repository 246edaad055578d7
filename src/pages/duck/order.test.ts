/*
 * Mounts the egg order page over a faked server and a faked code drawer and checks what it asks
 * for and shows. A test sets the reply or the failure first and then calls `open`, because opening
 * the page already requests the first page of rows. `open` signs in, mounts, waits and leaves the
 * result in `app`, and the small readers below look the DOM up anew from `app` on each call. They
 * therefore work only after `open`, and later taps need no fresh handles.
 */
import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { findButton, pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { fieldRecord, sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { point } from '@/test/eggKit'
import { stack } from '@/container/navigation'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import OrderPage from './order.vue'

const ROUTE = 'yangji/getOrderList'
const ORDERS = 'pages/duck/order'

/**
 * The base row. Tests spread it and change one field, so a difference in the outcome comes from
 * that field alone. Its `agent` is the same `point` that the point card test expects back.
 */
const waiting = { order_no: 'E202612200003', create_at: '2026-12-20 18:22:00', number: 1, status: 0, stateTip: '待核销', stateTipColor: '#ff6a00', agent: point }
const handedOver = { ...waiting, order_no: 'E202612010001', number: 2, status: 1, stateTip: '已核销', stateTipColor: '#52a447' }

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

/** Every tab answers these rows on its first page and none after. */
function answer(rows: unknown[]): void {
  // The reply is a function so that it can look at the page number of each request. That number
  // arrives as text, hence the comparison with '1'; page 2 would get an empty list.
  fake().http.reply(ROUTE, (request: { fields: [string, string][] }) => ({
    code: 200,
    msg: '',
    data: fieldRecord(request.fields).page === '1' ? rows : [],
  }))
}

async function open(query = ''): Promise<MountedApp> {
  // The point page is registered with a placeholder, which gives the tap on the point card
  // somewhere to go.
  app = await openPage('/' + ORDERS, OrderPage, { signedInAs: record, query, pages: { 'pages/duck/dailiInfo': PlaceholderPage } })
  await app.settle()
  return app
}

const area = (index: number) => app!.top().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
/**
 * Rows are searched inside the panel of one tab, so rows loaded into another tab cannot be counted
 * by mistake.
 */
const rowsOf = (index: number) => [...area(index).querySelectorAll<HTMLElement>('[data-testid=order]')]
const selected = () => [...app!.top().querySelectorAll('[role=tab]')].map((tab) => tab.getAttribute('aria-selected'))
const overlay = () => app!.top().querySelector<HTMLElement>('[data-testid=qr-overlay]')
/**
 * A closed overlay may be absent from the DOM or still be there with `display: none`; both count
 * as not shown.
 */
const overlayShown = () => overlay() !== null && overlay()!.style.display !== 'none'

/**
 * Waits three rounds instead of one. It is used after a code is drawn or released, when the result
 * still has to travel from the drawer into the page.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await app!.settle()
}

describe('the egg orders', () => {
  describe('the tab shown first', () => {
    // The state doubles as the index of the tab. A value that is no number or lies outside the
    // three tabs falls back to tab 0, as '5' does here.
    it.each([
      ['no state', '', 0],
      ['state 1', '?state=1', 1],
      ['state 2', '?state=2', 2],
      ['a state that is no number', '?state=x', 0],
      ['a state that names no tab', '?state=5', 0],
    ])('%s: tab %i, and only its page 1 is asked for', async (_, query, index) => {
      answer([waiting])
      await open(query)
      // Comparing the complete list proves two things at once: a single request went out, and its
      // fields stand in the order state, uid, page, limit.
      expect(sent(ROUTE)).toEqual([
        [
          ['state', String(index)],
          ['uid', TOKEN],
          ['page', '1'],
          ['limit', '6'],
        ],
      ])
      // Builds the expected flags by switching one of three to 'true'; index 1 gives 'false',
      // 'true', 'false'.
      expect(selected()).toEqual(['false', 'false', 'false'].map((no, at) => (at === index ? 'true' : no)))
      expect(rowsOf(index)).toHaveLength(1)
    })
  })

  it('a tap on a label shows and loads that tab once', async () => {
    answer([handedOver])
    await open('?state=1')
    await tap(app!, '已核销')
    await tap(app!, '待核销')
    await tap(app!, '已核销')
    // Opening asks for state 1 and the first tap for state 2. The tap back to the first tab and
    // the second tap on "已核销" add no request, since both tabs are loaded by then.
    expect(sent(ROUTE).map((fields) => fields[0])).toEqual([
      ['state', '1'],
      ['state', '2'],
    ])
    expect(selected()).toEqual(['false', 'false', 'true'])
  })

  it('a row shows its time, its state in the server’s colour, the eggs and the point', async () => {
    answer([waiting])
    await open()
    const row = rowsOf(0)[0]!
    expect(row.querySelector('.order__time')?.textContent).toBe('2026-12-20 18:22:00')
    expect(row.querySelector<HTMLElement>('.order__state')?.textContent).toBe('待核销')
    // The style is compared as the hex text of the row, so this relies on a test DOM that does not
    // rewrite inline colours to `rgb()`.
    expect(row.querySelector<HTMLElement>('.order__state')?.style.color).toBe('#ff6a00')
    expect(row.querySelector('.order__eggs')?.textContent).toBe('数量：1')
    expect([...row.querySelectorAll('.order__point-text span')].map((line) => line.textContent)).toEqual([
      '代理名称：蛋&蛋 100%鲜蛋铺',
      '联系电话：021-6123 4567',
      '详细地址：上海市黄浦区南京东路 100 号',
    ])
  })

  // A value that smuggles in a second declaration is dropped whole: the expected colour is empty,
  // not the 'red' at its front.
  it.each<[string, unknown, string]>([
    ['a colour that reaches beyond its property', 'red; background: url(x)', ''],
    ['no colour', undefined, ''],
  ])('%s is not bound', async (_, stateTipColor, color) => {
    answer([{ ...waiting, stateTipColor }])
    await open()
    expect(rowsOf(0)[0]!.querySelector<HTMLElement>('.order__state')?.style.color).toBe(color)
    // Without a style attribute `getAttribute` returns null, which `toContain` cannot search, so
    // an empty text takes its place.
    expect(rowsOf(0)[0]!.querySelector<HTMLElement>('.order__state')?.getAttribute('style') ?? '').not.toContain('background')
  })

  it('"核销码" shows on the rows not yet handed over only', async () => {
    // The third row carries its status as the text '0', which must count as not handed over just
    // like the number 0.
    answer([waiting, handedOver, { ...waiting, status: '0' }])
    await open()
    expect(rowsOf(0).map((row) => row.querySelector('.order__code') !== null)).toEqual([true, false, true])
  })

  it('a tap on the point card opens the point with the row’s agent as JSON', async () => {
    answer([waiting])
    await open()
    rowsOf(0)[0]!.querySelector<HTMLButtonElement>('[data-testid=order-point]')!.click()
    await app!.settle()
    expect(app!.paths().at(-1)).toBe('pages/duck/dailiInfo')
    // The agent travels in the query as JSON text, so it is read from the top of the navigation
    // stack and parsed before the comparison.
    expect(JSON.parse(stack.at(-1)!.query.item!)).toEqual(point)
  })

  it('a tab without orders shows the placeholder and the footer "noMore"', async () => {
    answer([])
    await open()
    expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
    expect(area(0).querySelector('[data-testid=load-more]')?.getAttribute('data-status')).toBe('noMore')
  })

  // The failures are wrapped in functions because the table is built while tests are collected,
  // whereas the reply has to be set inside the running test.
  it.each<[string, () => void, string]>([
    ['refused: its msg', () => fake().http.reply(ROUTE, { code: 400, msg: '分页参数错误' }), '分页参数错误'],
    ['lost: "请求错误"', () => fake().http.fail(ROUTE), '请求错误'],
  ])('a failed page, %s, and the tab as it was', async (_, fail, toast) => {
    fail()
    await open()
    expect(toastTexts()).toEqual([toast])
    // The footer stays at 'more', because a failed request says nothing about whether rows exist.
    // For the same reason the placeholder for an empty tab must not appear.
    expect(area(0).querySelector('[data-testid=load-more]')?.getAttribute('data-status')).toBe('more')
    expect(area(0).querySelector('[data-testid=empty-state]')).toBeNull()
  })

  describe('"核销码"', () => {
    it.each([
      ['no order number', undefined],
      ['a null order number', null],
      ['an empty order number', ''],
    ])('%s: "订单号为空" and no overlay', async (_, order_no) => {
      answer([{ ...waiting, order_no }])
      await open()
      await tap(app!, '核销码')
      expect(toastTexts()).toEqual(['订单号为空'])
      expect(overlayShown()).toBe(false)
      // The missing number is caught before drawing starts: the drawer received no text at all.
      expect(fake().qrTexts).toEqual([])
    })

    // The type of the order number survives into the code: a text keeps its quotes in the JSON, a
    // number stands without them.
    it.each([
      ['a text', 'E202612200003', '{"order_no":"E202612200003"}'],
      ['a number, which stays one', 202612150002, '{"order_no":202612150002}'],
    ])('the code of %s order number holds it alone, without spaces', async (_, order_no, text) => {
      answer([{ ...waiting, order_no }])
      await open()
      await tap(app!, '核销码')
      expect(fake().qrTexts).toEqual([text])
    })

    it('shows "加载中..." while the code is drawn, then the code, the caption and "关闭"', async () => {
      answer([waiting])
      // Holds the drawing open until `finishQr`, which makes the loading state visible to the
      // checks in between.
      fake().qrHeld = true
      await open()
      await tap(app!, '核销码')
      expect(overlayShown()).toBe(true)
      expect(overlay()!.textContent).toContain('加载中...')
      expect(overlay()!.querySelector('img')).toBeNull()
      fake().finishQr()
      await settle()
      expect(overlay()!.textContent).not.toContain('加载中...')
      expect(overlay()!.querySelector('[data-testid=qr-image]')?.getAttribute('src')).toBe('data:image/svg+xml,fake-qr')
      expect(overlay()!.textContent).toContain('代理点扫码核销')
      await tap(app!, '关闭')
      expect(overlayShown()).toBe(false)
    })

    // The first drawing is held and its overlay closed, then the second row's code is drawn at
    // once. Only after that is the first one released, and the picture must still be the second. A
    // page that took whichever drawing ended last would show the wrong order's code.
    it('a code drawn late, after its overlay closed, does not show in the next one', async () => {
      answer([waiting, { ...waiting, order_no: 'E2' }])
      fake().qrHeld = true
      fake().qrAnswer = 'data:image/svg+xml,first'
      await open()
      await tap(app!, '核销码')
      await tap(app!, '关闭')
      fake().qrHeld = false
      fake().qrAnswer = 'data:image/svg+xml,second'
      // Both rows have a button with the same label, so the second is picked by its row rather
      // than by its text.
      rowsOf(0)[1]!.querySelector<HTMLButtonElement>('.order__code')!.click()
      await settle()
      // Put back before the release so that the held drawing ends with the first picture, which
      // the check below can tell from the second.
      fake().qrAnswer = 'data:image/svg+xml,first'
      fake().finishQr()
      await settle()
      expect(overlay()!.querySelector('[data-testid=qr-image]')?.getAttribute('src')).toBe('data:image/svg+xml,second')
      expect(fake().qrTexts).toEqual(['{"order_no":"E202612200003"}', '{"order_no":"E2"}'])
    })

    it('a code that cannot be drawn leaves the overlay without a picture, and it still closes', async () => {
      answer([waiting])
      // An object with `errMsg` in place of a picture text makes the drawing fail. The loading
      // text must go away then too, or the overlay would seem to wait forever.
      fake().qrAnswer = { errMsg: 'qrcode:fail too long' }
      await open()
      await tap(app!, '核销码')
      expect(overlay()!.textContent).not.toContain('加载中...')
      expect(overlay()!.querySelector('img')).toBeNull()
      expect(findButton(app!, '关闭')).toBeDefined()
      await tap(app!, '关闭')
      expect(overlayShown()).toBe(false)
    })
  })
})
