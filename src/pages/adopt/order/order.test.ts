/*
 * Mounts the adoption orders page against a faked HTTP layer and checks what it requests and what
 * it draws in its three tab panels. A test first sets the reply for the list route, then opens the
 * page, because opening already sends the first request; a later reply set on the same route
 * serves the requests that follow. The small readers below query the page on top afresh at each
 * call, so they see the DOM as it stands after the last settle.
 */
import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pullDown, refreshing } from '@/test/listKit'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { fieldRecord, sent, sentField } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import OrdersPage from './order.vue'

const ROUTE = 'adopt/getOrderList'
const ORDERS = 'pages/adopt/order/order'

type Row = Record<string, unknown>
const adoption = (fields: Row = {}): Row => ({
  create_at: '2026-12-20 11:20:00',
  status: 1,
  stateTip: '认养中',
  stateTipColor: '#ff6a00',
  adopt_image: 'a.jpg',
  adopt_title: '稻田鸭',
  number: 3,
  adopt_price: '19.90',
  total_price: '59.70',
  ...fields,
})

/**
 * `open` is renamed because this file declares its own `open`, which fixes the route, component
 * and signed-in user.
 */
const { open: openPage, current, settle } = pageUnderTest()

/** Every tab answers its rows on page 1 and none after. */
function answer(rows: (tab: string) => unknown): void {
  // The reply is computed per request, so one call serves several tabs and pages. Form fields
  // arrive as text, hence the comparison with '1'; a request without a state passes '' to `rows`.
  fake().http.reply(ROUTE, (request: { fields: [string, string][] }) => {
    const fields = fieldRecord(request.fields)
    return { code: 200, msg: '', data: fields.page === '1' ? rows(fields.state ?? '') : [] }
  })
}

/**
 * The default applies when the argument is left out. Passing '' keeps the query empty, which is
 * how the "no state" case opens the page.
 */
async function open(query = '?state=0'): Promise<MountedApp> {
  return openPage('/' + ORDERS, OrdersPage, { signedInAs: record, query })
}

const area = (index: number) => current().top().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const rowsOf = (index: number) => [...area(index).querySelectorAll<HTMLElement>('[data-testid=adoption]')]
/**
 * Whitespace is removed so that template layout can't affect a comparison; the time '2026-12-20
 * 11:20:00' therefore reads '2026-12-2011:20:00'.
 */
const rowText = (row: HTMLElement) => row.textContent?.replace(/\s+/g, '')
const selected = () => [...current().top().querySelectorAll('[role=tab]')].map((tab) => tab.getAttribute('aria-selected'))
const tabNamed = (text: string) => [...current().top().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent?.trim() === text)!

describe('the adoption orders', () => {
  it.each([
    ['state 0', '?state=0', 0],
    ['state 2', '?state=2', 2],
    ['no state', '', 0],
  ])('opened on %s shows tab %i and asks only its page 1', async (_, query, index) => {
    answer(() => [adoption()])
    await open(query)
    // Comparing the whole list proves that a single request went out, so the two hidden tabs have
    // loaded nothing yet.
    expect(sent(ROUTE)).toEqual([
      [
        ['state', String(index)],
        ['uid', TOKEN],
        ['page', '1'],
        ['limit', '6'],
      ],
    ])
    expect(selected()).toEqual([0, 1, 2].map((at) => String(at === index)))
    expect(rowsOf(index)).toHaveLength(1)
  })

  it('the other tabs load when first shown, and once', async () => {
    answer((tab) => [adoption({ stateTip: `tab${tab}` })])
    await open('?state=2')
    // Four clicks add just two requests to the opening one. Returning to "全部" and showing the tab
    // the page opened on must reuse the rows already there.
    for (const label of ['全部', '认养结束', '全部', '认养中']) {
      tabNamed(label).click()
      await settle()
    }
    expect(sentField(ROUTE, 'state')).toEqual(['2', '0', '1'])
    expect(rowText(rowsOf(1)[0]!)).toContain('tab1')
  })

  it('a card reads its time, state in its colour, picture, title, shares, price and total', async () => {
    answer(() => [adoption()])
    await open()
    const [row] = rowsOf(0)
    expect(rowText(row!)).toBe('2026-12-2011:20:00认养中稻田鸭x3份19.90共3份实付款59.70')
    expect(row!.querySelector<HTMLElement>('.adoption__state')!.style.color).toBe('#ff6a00')
    expect(row!.querySelector('img')?.getAttribute('src')).toContain('a.jpg')
  })

  // The glyph follows a loose comparison with zero: 0, '0' and '' count as zero, but a missing
  // status does not. A plain truthiness test would get '0' and the missing status wrong.
  it.each([
    ['status 0', 0, true],
    ['status "0"', '0', true],
    ['status "" (a flag\'s 0)', '', true],
    ['status 1', 1, false],
    ['status 2', 2, false],
    ['no status', undefined, false],
  ])('%s: delete glyph %s, never a control', async (_, status, glyph) => {
    // An explicit undefined still overrides the default status 1, since a spread copies the key.
    answer(() => [adoption({ status })])
    await open()
    const row = rowsOf(0)[0]!
    expect(row.querySelector('[data-testid=delete-glyph]') !== null).toBe(glyph)
    expect(row.querySelectorAll('button')).toHaveLength(0)
  })

  it('a user without adoption orders sees the placeholder in "全部"', async () => {
    answer(() => [])
    await open()
    expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
    expect(area(0).querySelector('[data-testid=load-more]')?.getAttribute('data-status')).toBe('noMore')
  })

  it.each<[string, () => void, string]>([
    ['refused: its msg', () => fake().http.reply(ROUTE, { code: 400, msg: '分页参数错误' }), '分页参数错误'],
    ['lost: "请求错误"', () => fake().http.fail(ROUTE), '请求错误'],
  ])('a failed page, %s; the next reach asks the same page', async (_, fail, toast) => {
    // The failure has to be in place before the page opens, as it is page 1 that must fail.
    fail()
    await open()
    expect(toastTexts()).toEqual([toast])
    // A failed load is not an empty list, so the placeholder must stay away.
    expect(area(0).querySelector('[data-testid=empty-state]')).toBeNull()
    answer(() => [adoption()])
    scrollToEnd(area(0))
    await settle()
    // The page number advances on success, not on the attempt: page 1 fails, and the next reach
    // asks page 1 again.
    expect(sentField(ROUTE, 'page')).toEqual(['1', '1'])
    expect(rowsOf(0)).toHaveLength(1)
  })

  it('a 200 whose data is no list means no rows, without a word', async () => {
    // The row inside `data.list` is bait: a page that unwrapped it would show one card instead of
    // the empty state.
    fake().http.reply(ROUTE, { code: 200, msg: '', data: { list: [adoption()] } })
    await open()
    expect(toastTexts()).toEqual([])
    expect(rowsOf(0)).toHaveLength(0)
    expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
  })

  it('a pull-down ends at once, asks nothing and changes no row', async () => {
    answer(() => [adoption(), adoption({ adopt_title: '番鸭' })])
    await open()
    // The reply turns empty before the pull, so a reload would show up both as a second request
    // and as lost rows.
    answer(() => [])
    await pullDown(current())
    await settle()
    expect(refreshing()).toBe(false)
    expect(sent(ROUTE)).toHaveLength(1)
    expect(rowsOf(0).map((row) => row.querySelector('.adoption__title')?.textContent)).toEqual(['稻田鸭', '番鸭'])
  })
})
