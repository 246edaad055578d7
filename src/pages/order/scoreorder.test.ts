/*
 * Exercises the points order list: its tabs and paging, the empty state, what a row shows for its
 * goods and status, and the actions on a row. `answer` or a direct reply is set first, then `open`
 * mounts the page on the tab named by the query's state. The helpers below `open` read the page
 * now on top, so they follow navigation and give fresh elements after a redraw. The two tests with
 * a 600 ms delay switch to fake timers after the page has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { fieldRecord, sent, sentField } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import ScoreOrderPage from './scoreorder.vue'

const LIST = 'jifengoods/getOrderList'
const ORDERS = 'pages/order/scoreorder'
const WULIU = 'pages/wuliu/wuliu'

type Row = Record<string, unknown>
/**
 * The amount is ten times the number, so `line(3)` is 好物3 for 30 points. Without a second argument
 * the line carries no code.
 */
const line = (n: number, kahao = ''): Row => ({ goods_logo: `/g${n}.png`, goods_title: `好物${n}`, jifen: 10 * n, kahao })
/**
 * `more` is spread last and so replaces any default. The id also gives the day in `create_at`: id
 * 5 makes day 05, and an id ending in 0 would make day 00.
 */
const pointsOrder = (id: number, status: unknown, more: Row = {}): Row => ({
  id,
  create_at: `2026-12-0${id % 10} 10:00:00`,
  status,
  stateTip: `tip ${id}`,
  stateTipColor: '#fa436a',
  orderType: 1,
  jifen: 30,
  jifen_type: 1,
  goodsList: [line(3)],
  ...more,
})

const { open: openPage, current, settle } = pageUnderTest()

/** Each tab answers its own rows on page 1 and none after. */
function answer(byTab: Record<string, Row[]>): void {
  // The reply is a function, so it is worked out per request from the fields sent. Form fields are
  // text, which is why the page is compared with `'1'` and the table is keyed by the state's text.
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const { state = '', page = '' } = fieldRecord(request.fields)
    return { code: 200, msg: '', data: page === '1' ? (byTab[state] ?? []) : [] }
  })
}

const open = (query = '?state=0'): Promise<MountedApp> => openPage('/' + ORDERS, ScoreOrderPage, { signedInAs: record, query, pages: { [WULIU]: PlaceholderPage } })

/**
 * Panels are numbered like the states in these tests: state 2 fills panel 2.
 */
const area = (index: number) => current().top().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const rowsOf = (index: number) => [...area(index).querySelectorAll<HTMLElement>('[data-testid=points-order]')]
/**
 * The trash is not among these: for a closed order this list is empty while `trashOf` finds a
 * button.
 */
const buttonsOf = (row: HTMLElement) => [...row.querySelectorAll<HTMLButtonElement>('.order-card__actions button')].map((button) => button.textContent?.trim())
const buttonIn = (row: HTMLElement, text: string) => [...row.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === text)!
const trashOf = (row: HTMLElement) => row.querySelector<HTMLButtonElement>('.order-card__delete')
/**
 * White space is removed, so `tip 5` reads `tip5` and line breaks in the template do not matter. A
 * missing element gives undefined.
 */
const textOf = (row: HTMLElement, testId: string) => row.querySelector(`[data-testid=${testId}]`)?.textContent?.replace(/\s+/g, '')
/**
 * Dialogs are searched for in the whole document, and a closed one can remain there with `display:
 * none`, so that one is passed over.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].find((el) => el.style.display !== 'none')
const ok = { code: 200, msg: '' }

async function tapTab(text: string): Promise<void> {
  ;[...current().top().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent?.trim() === text)!.click()
  await settle()
}

describe('the points orders', () => {
  it('open the query’s tab, asking its page 1 of six for the user', async () => {
    answer({ 2: [pointsOrder(1, 4)] })
    await open('?state=2')
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(sent(LIST)).toEqual([
      [
        ['state', '2'],
        ['uid', TOKEN],
        ['page', '1'],
        ['limit', '6'],
      ],
    ])
    expect([...current().top().querySelectorAll('[role=tab]')].map((tab) => tab.textContent?.trim())).toEqual(['全部', '已使用', '未使用'])
    expect(rowsOf(2)).toHaveLength(1)
  })

  it('a tab loads once; a reach of its end asks the next page, also after "noMore"', async () => {
    answer({ 0: [pointsOrder(1, 5)] })
    await open()
    await tapTab('已使用')
    await tapTab('全部')
    // The second visit sends nothing although this tab got no rows: having been asked once is
    // enough.
    await tapTab('已使用')
    scrollToEnd(area(0))
    await settle()
    scrollToEnd(area(0))
    await settle()
    // Page 2 brings no rows, yet the next reach asks page 3. An empty page therefore moves the
    // page number on and does not close the tab.
    expect(sent(LIST).map((fields) => [fieldRecord(fields).state, fieldRecord(fields).page])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '2'],
      ['0', '3'],
    ])
    expect(area(1).querySelector('[data-testid=empty-state]')).not.toBeNull()
  })

  it.each([
    ['a refusal shows its msg', { code: 400, msg: '请先登录' }, ['请先登录']],
    ['a failed connection shows "请求错误"', 'fail', ['请求错误']],
  ] as const)('%s; the next reach asks the same page', async (_, reply, toasts) => {
    // `as const` on the table keeps `'fail'` a literal type, so this test narrows `reply` to the
    // reply object in the else branch.
    if (reply === 'fail') fake().http.fail(LIST)
    else fake().http.reply(LIST, reply)
    await open()
    expect(toastTexts()).toEqual(toasts)
    answer({ 0: [pointsOrder(1, 5)] })
    scrollToEnd(area(0))
    await settle()
    // A failed page is not counted: the first request and the retry both ask page 1, and the
    // retry's row is shown.
    expect(sentField(LIST, 'page')).toEqual(['1', '1'])
    expect(rowsOf(0)).toHaveLength(1)
  })
})

describe('an empty tab', () => {
  it.each([
    ['no rows', []],
    ['data that is no list', { id: 1 }],
  ])('%s: the empty state and "noMore", no toast', async (_, data) => {
    fake().http.reply(LIST, { code: 200, msg: '', data })
    await open()
    expect(rowsOf(0)).toEqual([])
    expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
    expect(area(0).querySelector('[data-testid=load-more]')?.getAttribute('data-status')).toBe('noMore')
    expect(toastTexts()).toEqual([])
  })
})

describe('a points order row', () => {
  // The third value is the kind that picks the unit, the fourth the line's text without white
  // space: 好物3, 30 and 积分 join to 好物330积分. With two lines there is no such element, hence
  // undefined.
  it.each([
    ['one line without a code', [line(3)], 1, '好物330积分', false],
    ['one line with a code', [line(3, 'JF0001')], 2, '好物330鸡蛋兑换码：JF0001', false],
    ['one line of another kind: no unit', [line(3)], 9, '好物330', false],
    ['two lines: a picture strip, no title, amount or code', [line(1, 'A'), line(2, 'B')], 3, undefined, true],
  ])('%s', async (_, goodsList, jifen_type, shownLine, strip) => {
    answer({ 0: [pointsOrder(1, 5, { goodsList, jifen_type })] })
    await open()
    const row = rowsOf(0)[0]!
    expect(textOf(row, 'line')).toBe(shownLine)
    expect(row.querySelector('[data-testid=strip]') !== null).toBe(strip)
    expect(row.querySelectorAll('[data-testid=strip] .remote-picture')).toHaveLength(strip ? 2 : 0)
    // Kind 9 is not in the table, so the unit is empty and the sum reads 实付款30. Two goods lines
    // drop the title and amount but keep this sum, here with the unit of kind 3.
    const unit = { 1: '积分', 2: '鸡蛋', 3: '果实' }[jifen_type] ?? ''
    expect(textOf(row, 'sum')).toBe(`实付款30${unit}`)
    // Status 5 offers no action; the trash is left out of the selector because it is checked by
    // the status table below.
    expect(row.querySelector('button:not(.order-card__delete)')).toBeNull()
  })

  // Status 4 decides that there are buttons and `orderType` which: 1 gives two, 2 gives the copy
  // button, 3 none. Status 0 swaps them for the trash.
  it.each([
    ['status 4 by courier', 4, 1, ['查看物流', '确认收获'], false],
    ['status "4" by courier as text', '4', '1', ['查看物流', '确认收获'], false],
    ['status 4 by code', 4, 2, ['复制兑换码'], false],
    ['status 4 of another type', 4, 3, [], false],
    ['status 3', 3, 1, [], false],
    ['status 5', 5, 2, [], false],
    ['status 0: the trash', 0, 1, [], true],
  ])('%s: buttons %j', async (_, status, orderType, buttons, trash) => {
    answer({ 0: [pointsOrder(1, status, { orderType })] })
    await open()
    const row = rowsOf(0)[0]!
    expect(buttonsOf(row)).toEqual(buttons)
    expect(trashOf(row) !== null).toBe(trash)
    // With two buttons the last one is the highlighted one, so for a courier order it is 确认收获.
    if (buttons.length > 0) expect(row.querySelector('.order-card__button--main')?.textContent?.trim()).toBe(buttons.at(-1))
  })

  it('"查看物流" opens the trace with no query', async () => {
    answer({ 0: [pointsOrder(1, 4)] })
    await open()
    buttonIn(rowsOf(0)[0]!, '查看物流').click()
    await settle()
    expect(current().paths().at(-1)).toBe(WULIU)
  })

  it('"复制兑换码" puts the first line’s code on the clipboard, with no notice of the page’s own', async () => {
    answer({ 0: [pointsOrder(1, 4, { orderType: 2, goodsList: [line(1, 'JF0001')] })] })
    await open()
    buttonIn(rowsOf(0)[0]!, '复制兑换码').click()
    await settle()
    expect(fake().clipboardWrites).toEqual(['JF0001'])
    expect(toastTexts()).toEqual([])
  })

  it('"确认收获" asks "确认收货？", then the row shows "已完成" and no buttons after 600 ms, in its tab', async () => {
    answer({ 2: [pointsOrder(5, 4)] })
    fake().http.reply('shop/receipt', ok)
    await open('?state=2')
    buttonIn(rowsOf(2)[0]!, '确认收获').click()
    await vi.waitFor(() => expect(shownDialog()).toBeDefined())
    expect(shownDialog()!.querySelector('.van-dialog__message')?.textContent).toBe('确认收货？')
    // The dialog is awaited on the real clock. The timers are faked just before the confirming
    // click, so that the delay it starts can be counted exactly.
    vi.useFakeTimers()
    shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    // Advancing by 0 lets the request and its reply run through their promises without using up
    // any of the 600 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('shop/receipt')).toEqual([
      [
        ['orderid', '5'],
        ['uid', TOKEN],
      ],
    ])
    await vi.advanceTimersByTimeAsync(599)
    // At 599 ms the row still has the server's text; one more millisecond changes it.
    expect(textOf(rowsOf(2)[0]!, 'state')).toBe('tip5')
    await vi.advanceTimersByTimeAsync(1)
    const row = rowsOf(2)[0]!
    expect(textOf(row, 'state')).toBe('已完成')
    // The text and the buttons change, but the colour stays the one the server sent for the old
    // state.
    expect(row.querySelector<HTMLElement>('[data-testid=state]')?.style.color).toBe('#fa436a')
    expect(buttonsOf(row)).toEqual([])
  })

  it('the trash deletes a closed order, which leaves its tab 600 ms after success', async () => {
    answer({ 0: [pointsOrder(2, 0)] })
    fake().http.reply('shop/deleteOrder', ok)
    await open()
    vi.useFakeTimers()
    trashOf(rowsOf(0)[0]!)!.click()
    // No dialog is answered here: the click alone sends the deletion. The asynchronous advance
    // also lets the reply in, so the request and the still present row can be checked together.
    await vi.advanceTimersByTimeAsync(599)
    expect(sentField('shop/deleteOrder', 'orderid')).toEqual(['2'])
    expect(rowsOf(0)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(rowsOf(0)).toHaveLength(0)
    // Removing the last row brings the empty state back without another list request being needed.
    expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
  })
})
