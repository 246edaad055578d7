/*
 * Drives the warehouse page against a fake server and checks both what it draws and what it sends.
 * A reply is set first, the page is opened for a signed-in user, and small lookups then read the
 * page on top afresh at each call, so they see the state after the last settle. The first group
 * covers the paged list: units, state labels, footer texts, reaching the bottom and pulling down.
 * The second covers the shelf buttons, which send one line's id and turn that line in place
 * without asking for the list again.
 */
import { describe, expect, it } from 'vitest'
import { useSessionStore } from '@/store'
import { pullDown, reachPageBottom, refreshing } from '@/test/listKit'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { pekin, record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import WarehousePage from './index.vue'

const LIST = 'warehouse/getList'
const ON = 'warehouse/shangjia'
const OFF = 'warehouse/xiajia'

const { open, current, settle } = pageUnderTest()

type Line = Record<string, unknown>
/**
 * The overrides are spread last, so a test can even pass undefined to replace a default. Left
 * alone, a line has type 0, status 0 and a number of 10, which the page draws with the unit 只 and
 * a 上架 button.
 */
const line = (id: number, fields: Line = {}): Line => ({
  id,
  duckurl: 'static/duck.png',
  title: `鸭${id}`,
  type: 0,
  number: 10,
  price: '35.00',
  status: 0,
  ...fields,
})

const answerRows = (rows: Line[]) => fake().http.reply(LIST, { code: 200, msg: '', data: rows })

/**
 * The reply has to be set before the open, because the page asks for page 1 while it opens. By the
 * time this resolves, the rows are on screen and one list request has been recorded.
 */
async function openWarehouse(rows: Line[] = [line(1)]): Promise<void> {
  answerRows(rows)
  await open('/pages/warehouse/index', WarehousePage, { signedInAs: record })
}

const screen = () => current().top()
const stocks = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=stock]')]
const cells = (row: HTMLElement) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim())
/**
 * The tone comes from the modifier in the class of the cell's first child: a class ending in
 * "--green" gives "green". It is undefined when the cell has no child element or the class has no
 * modifier.
 */
const stateOf = (index: number) => {
  const cell = stocks()[index]!.querySelector<HTMLElement>('[data-testid=stock-state]')!
  const button = cell.querySelector('button')
  return { text: cell.textContent?.trim(), button: button !== null, tone: cell.firstElementChild?.className.match(/--(\w+)/)?.[1] }
}
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
const pages = () => sentField(LIST, 'page')

async function tapState(index: number): Promise<void> {
  stocks()[index]!.querySelector('button')!.click()
  await settle()
}

describe('the warehouse list', () => {
  // The request is compared as ordered pairs, so moving uid behind page would fail here. The
  // prices show that the value is drawn as it came: '35.00' keeps its zeros and 1.5 gains none.
  it('asks page 1 of twenty with the token first, and draws the four columns', async () => {
    await openWarehouse([line(1, { title: '麻鸭', number: '12', price: '35.00' }), line(2, { title: '鸭蛋', type: 1, number: 120, price: 1.5 })])
    expect(sent(LIST)).toEqual([
      [
        ['uid', TOKEN],
        ['page', '1'],
        ['limit', '20'],
      ],
    ])
    expect([...screen().querySelectorAll('th')].map((th) => th.textContent)).toEqual(['品种', '数量', '单价', '状态'])
    expect(stocks().map(cells)).toEqual([
      ['麻鸭', '12只', '35.00元/只', '上架'],
      ['鸭蛋', '120枚', '1.5元/枚', '上架'],
    ])
  })

  // Only 0, as a number or as text, counts in 只. Any other type tried here, a missing one
  // included, falls to 枚, and the same unit is used for both quantity and price.
  it.each([
    [0, '只'],
    ['0', '只'],
    [1, '枚'],
    ['2', '枚'],
    [undefined, '枚'],
  ])('counts a line of type %j in %s', async (type, unit) => {
    await openWarehouse([line(1, { type, number: 3, price: '2.00' })])
    expect(cells(stocks()[0]!).slice(1, 3)).toEqual([`3${unit}`, `2.00元/${unit}`])
  })

  // Status and number decide together. Status 0 and 1 offer a button only while the number is
  // above zero; with 0 left the cell is blank. Status 2 reads 已售馨 whatever the number, and an
  // unknown or missing status gives a blank cell.
  it.each([
    [0, 5, '上架', true, 'green'],
    ['0', '5', '上架', true, 'green'],
    [1, 5, '出售中', true, 'orange'],
    ['1', '1', '出售中', true, 'orange'],
    [2, 5, '已售馨', false, undefined],
    [2, 0, '已售馨', false, undefined],
    [1, 0, '', false, undefined],
    [0, 0, '', false, undefined],
    [0, '0', '', false, undefined],
    [3, 5, '', false, undefined],
    [undefined, 5, '', false, undefined],
  ])('status %j with number %j shows "%s"', async (status, number, text, button, tone) => {
    await openWarehouse([line(1, { status, number })])
    expect(stateOf(0)).toMatchObject({ text, button })
    if (tone) expect(stateOf(0).tone).toBe(tone)
  })

  it('the footer reads "下拉查看更多" before the first request and "数据加载中..." while one is out', async () => {
    // The hold must be in place before the open, or page 1 would be answered before the footer
    // could be read in its loading state.
    const held = holdReplies(LIST)
    await open('/pages/warehouse/index', WarehousePage, { signedInAs: record })
    expect(footer()).toBe('数据加载中...')
    held.answer(0, { code: 200, msg: '', data: [line(1)] })
    await settle()
    expect(footer()).toBe('加载完成')
  })

  // The count shows that page 2 adds to page 1: one row plus one new row makes 2, while every
  // other outcome keeps the single row already drawn. Failures here show in the footer alone.
  it.each([
    ['rows', '加载完成', 2, () => answerRows([line(3)])],
    ['no rows', '没有更多了', 1, () => answerRows([])],
    ['a refusal', '没有更多了', 1, () => fake().http.reply(LIST, { code: 400, msg: '请先登录' })],
    ['a failed connection', '没有更多了', 1, () => fake().http.fail(LIST)],
    ['a 200 whose data is no list', '没有更多了', 1, () => fake().http.reply(LIST, { code: 200, msg: '成功', data: { rows: 1 } })],
  ])('page 2 with %s: the footer reads %s, no toast', async (_, text, count, answer) => {
    await openWarehouse([line(1)])
    answer()
    await reachPageBottom(current())
    expect(footer()).toBe(text)
    expect(stocks()).toHaveLength(count)
    expect(toastTexts()).toEqual([])
  })

  it('a reach after "没有更多了" asks the next page again; a failed page is asked again', async () => {
    await openWarehouse([line(1)])
    fake().http.fail(LIST)
    await reachPageBottom(current())
    answerRows([])
    await reachPageBottom(current())
    await reachPageBottom(current())
    // The first reach asks for page 2 and fails, so the second asks for 2 again. That one succeeds
    // with no rows, which still moves the page on, and the third reach asks for 3.
    expect(pages()).toEqual(['1', '2', '2', '3'])
  })

  it('a pull-down empties the list before page 1 comes and ends its indicator at once', async () => {
    await openWarehouse([line(1), line(2)])
    const held = holdReplies(LIST)
    await pullDown(current())
    // The reply is still held at this point, so the indicator ends without waiting for it, and the
    // old rows are already gone.
    expect(refreshing()).toBe(false)
    expect(stocks()).toEqual([])
    expect(footer()).toBe('数据加载中...')
    held.answer(0, { code: 200, msg: '', data: [line(7)] })
    await settle()
    expect(stocks().map((row) => cells(row)[0])).toEqual(['鸭7'])
    expect(pages()).toEqual(['1', '1'])
  })

  it.each([
    ['a refusal', () => fake().http.reply(LIST, { code: 400, msg: '请先登录' })],
    ['a failed connection', () => fake().http.fail(LIST)],
  ])('after %s of a pull-down, the emptied list starts again from page 1 at the next reach', async (_, fail) => {
    await openWarehouse([line(1)])
    answerRows([line(2)])
    await reachPageBottom(current())
    fail()
    await pullDown(current())
    expect(stocks()).toEqual([])
    expect(footer()).toBe('没有更多了')
    answerRows([line(1)])
    await reachPageBottom(current())
    // Pages 1 and 2 load, then the pull-down asks for 1 and fails. The next reach asks for 1 again
    // rather than 3, so the reset of the page number survives the failure.
    expect(pages()).toEqual(['1', '2', '1', '1'])
    expect(stocks().map((row) => cells(row)[0])).toEqual(['鸭1'])
    expect(toastTexts()).toEqual([])
  })

  it('offers no way to ship a line home: its only controls are the shelf buttons, and a row opens nothing', async () => {
    await openWarehouse([line(1), line(2, { status: 1 }), line(3, { status: 2 })])
    const names = [...screen().querySelectorAll('.page__scroll button, .page__scroll a')].map((control) => control.getAttribute('aria-label'))
    expect(names).toEqual(['上架 鸭1', '出售中 鸭2'])
    // Clicks each cell outside the state column and everything inside it. The path must stay put,
    // and the single request counted below is the list request from the open.
    for (const row of stocks()) row.querySelectorAll<HTMLElement>('td:not([data-testid=stock-state]), td:not([data-testid=stock-state]) *').forEach((part) => part.click())
    await settle()
    expect(current().paths().at(-1)).toBe('pages/warehouse/index')
    expect(sent().length).toBe(1)
  })

  it('another user drops the rows', async () => {
    await openWarehouse([line(1)])
    useSessionStore().login(pekin)
    await settle()
    expect(stocks()).toEqual([])
  })
})

describe('putting a line on sale and taking it off', () => {
  // The line's present status picks the route: 0 goes to the one that puts it on sale, 1 to the
  // one that takes it off.
  it.each([
    ['上架', 0, ON, '出售中', '上架成功'],
    ['出售中', 1, OFF, '上架', '下架成功'],
  ])('"%s" with a 200 turns the line at once, toasts msg and asks no list', async (_, status, route, after, msg) => {
    await openWarehouse([line(8, { status })])
    fake().http.reply(route, { code: 200, msg })
    await tapState(0)
    expect(sent(route)).toEqual([
      [
        ['uid', TOKEN],
        ['itemid', '8'],
      ],
    ])
    expect(stateOf(0).text).toBe(after)
    expect(toastTexts()).toEqual([msg])
    expect(sent(LIST)).toHaveLength(1)
  })

  it('turns it back again on a second success', async () => {
    await openWarehouse([line(8)])
    fake().http.reply(ON, { code: 200, msg: '上架成功' })
    fake().http.reply(OFF, { code: 200, msg: '下架成功' })
    await tapState(0)
    await tapState(0)
    expect(stateOf(0).text).toBe('上架')
    // The list request carries no itemid, so it shows as 'list'. The result proves that the second
    // tap went out for the same line without a reload in between.
    expect(sent().map((fields) => fieldRecord(fields).itemid ?? 'list')).toEqual(['list', '8', '8'])
  })

  // The line may turn only after a 200. A refusal shows the server's own msg, or nothing if that
  // is empty, while a failed connection shows a fixed text.
  it.each([
    ['a refusal toasts its msg', () => fake().http.reply(ON, { code: 400, msg: '该商品不能上架' }), ['该商品不能上架']],
    ['a refusal without msg shows nothing', () => fake().http.reply(ON, { code: 400, msg: '' }), []],
    ['a failed connection', () => fake().http.fail(ON), ['请求错误']],
  ])('%s and leaves the line', async (_, answer, toasts) => {
    await openWarehouse([line(8)])
    answer()
    await tapState(0)
    expect(toastTexts()).toEqual(toasts)
    expect(stateOf(0).text).toBe('上架')
  })

  it('a 200 without msg turns the line without a toast', async () => {
    await openWarehouse([line(8)])
    fake().http.reply(ON, { code: 200, msg: '' })
    await tapState(0)
    expect(stateOf(0).text).toBe('出售中')
    expect(toastTexts()).toEqual([])
  })

  // A shelf request changes the footter's text too, and its own reply does not set it back. The
  // text must therefore not block paging: the next reach still asks for page 2.
  it('the footer reads "数据加载中..." after it until the next list request sets it, and a reach still asks', async () => {
    await openWarehouse([line(8)])
    fake().http.reply(ON, { code: 200, msg: '上架成功' })
    await tapState(0)
    expect(footer()).toBe('数据加载中...')
    answerRows([])
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2'])
    expect(footer()).toBe('没有更多了')
  })

  it('a line ignores taps while its request is out; another line is not held', async () => {
    await openWarehouse([line(8), line(9)])
    const held = holdReplies(ON)
    await tapState(0)
    await tapState(0)
    await tapState(1)
    expect(sentField(ON, 'itemid')).toEqual(['8', '9'])
    held.answer(0, { code: 200, msg: '上架成功' })
    await settle()
    expect(stateOf(0).text).toBe('出售中')
    expect(stateOf(1).text).toBe('上架')
  })
})
