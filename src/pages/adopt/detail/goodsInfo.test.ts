/*
 * Runs the batch detail page against a fake HTTP layer to pin down what it draws from a loaded
 * batch, when the buy button opens the order form, and how the sales tab asks for its pages. A
 * test sets its replies, opens the page, then taps or scrolls and lets things settle before it
 * reads the DOM. Replies have to be in place before opening, because the page asks for its batch
 * as it opens. The readers query the current top page on each call, so they reflect the last
 * settled state.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/container/navigation'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { GAME } from '@/test/gameKit'
import DetailPage from './goodsInfo.vue'

const DETAIL = 'pages/adopt/detail/goodsInfo'
const INFO = 'adopt/getInfo'
const SALES = 'adopt/getSalesList'
const HALL = '/pages/adopt/index'

const { open, current } = pageUnderTest()

type Row = Record<string, unknown>
/**
 * The overrides are spread last, so an explicit undefined also beats the default. That is how the
 * missing fu_output case is made.
 */
const lot = (fields: Row = {}): Row => ({
  id: 3001,
  period: 18,
  title: '稻田鸭',
  price: 19.9,
  status: 1,
  cycle: 90,
  remaining: 10,
  percent: 66.1,
  images: ['a.jpg', 'b.jpg'],
  number: 2,
  zhu_output: '成鸭2只',
  zhuchanpin: { price: 68 },
  fu_output: '鸭蛋约60枚',
  shouru_price: 12.5,
  content: '<p>湖边放养</p>',
  ...fields,
})
/**
 * The remainder keeps the day to a single digit, so sale(13) falls on day 04. The same n serves as
 * buyer number and as quantity, which lets a row be recognised by either.
 */
const sale = (n: number): Row => ({ headimg: '', nickname: `买家${n}`, create_at: `2027-01-0${n % 9} 10:00`, number: n })

/** `count` sales, in pages of ten. */
function answerSales(count: number): void {
  // The slice is worked out per request from its page field, so one call serves the whole paging
  // run. With 13 sales, page 1 is slice(0, 10) with ten rows, page 2 is slice(10, 20) with three,
  // and page 3 is empty.
  fake().http.reply(SALES, (request: { fields: [string, string][] }) => {
    const page = Number(fieldRecord(request.fields).page)
    const all = Array.from({ length: count }, (_, i) => sale(i + 1))
    return { code: 200, msg: '', data: all.slice((page - 1) * 10, page * 10) }
  })
}

/**
 * Puts the hall below the detail page and gives the hall's own list route an empty answer. The
 * default query carries the same id as lot().
 */
function openDetail(query = '?itemid=3001'): Promise<MountedApp> {
  fake().http.reply('adopt/getList', { code: 200, msg: '', data: [] })
  return open('/' + DETAIL, DetailPage, { query, below: [HALL] })
}
const screen = () => current().top()
/**
 * All whitespace is removed, so the expected texts do not depend on how the template breaks its
 * lines.
 */
const infoRows = () => [...screen().querySelectorAll('[data-testid=info-row]')].map((row) => row.textContent?.replace(/\s+/g, ''))
/**
 * Matches the whole trimmed label. The assertion hides a missing tab from the type checker, so a
 * wrong label fails at the first use of the result.
 */
const tabLabel = (text: string) => [...screen().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent?.trim() === text)!
const panel = (index: number) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const heading = () => screen().querySelector('[data-testid=sales-heading]')?.textContent
const saleRows = () => [...screen().querySelectorAll('[data-testid=sale-row]')]
/**
 * Looks inside panel 1, the sales tab, so a footer elsewhere on the page would not be picked up.
 */
const footer = () => panel(1).querySelector('[data-testid=load-more]')?.textContent?.trim()

async function tapTab(text: string): Promise<void> {
  tabLabel(text).click()
  await current().settle()
}

async function buy(): Promise<void> {
  screen().querySelector<HTMLButtonElement>('[data-testid=buy]')!.click()
  await current().settle()
}

describe('the batch detail on opening', () => {
  it('without itemid goes back at once and asks nothing', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    await open('/' + DETAIL, DetailPage)
    // This open puts no page below, so going back ends at GAME instead of the hall.
    expect(current().paths()).toEqual([GAME])
    expect(sent(INFO)).toEqual([])
  })

  it('asks the batch by itemid and draws its rows, the carousel and the description', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    await openDetail()
    expect(fake().http.lastFields(INFO)).toEqual([['itemid', '3001']])
    // The order of the rows counts as well. Period and title merge into the first row, 68 comes
    // from the nested zhuchanpin.price, and fu_output is a row without a label.
    expect(infoRows()).toEqual([
      '商品名称第18期【稻田鸭】',
      '每份数量2只',
      '商品价格19.9元/份',
      '养殖周期90天',
      '预期产出成鸭2只',
      '预计销售价格68元/只',
      '鸭蛋约60枚',
      '预计养鸭收入12.5元/份',
    ])
    expect(screen().querySelectorAll('[data-testid=carousel] .van-swipe-item')).toHaveLength(2)
    expect(panel(0).textContent).toContain('产品详情')
    expect(panel(0).textContent).toContain('湖边放养')
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('a %s fu_output draws no row for it', async (_, fu_output) => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot({ fu_output }) })
    await openDetail()
    // The full batch draws eight rows, so seven means the row is left out and not drawn blank.
    expect(infoRows()).toHaveLength(7)
    expect(infoRows()).not.toContain('鸭蛋约60枚')
  })

  it.each([
    ['a refusal toasts its msg', { code: 400, msg: '商品不存在' }, ['商品不存在']],
    ['a 200 without a readable batch', { code: 200, msg: '', data: [1] }, []],
    ['a 200 without data', { code: 200, msg: '' }, []],
  ])('%s and the page stays empty', async (_, body, toasts) => {
    fake().http.reply(INFO, body)
    await openDetail()
    expect(toastTexts()).toEqual(toasts)
    expect(infoRows()).toEqual([])
    // Tapping buy with no batch loaded must leave the detail page on top, since there is no batch
    // id to hand on.
    await buy()
    expect(current().paths().at(-1)).toBe(DETAIL)
  })

  it('a failed connection shows nothing', async () => {
    fake().http.fail(INFO)
    await openDetail()
    expect(toastTexts()).toEqual([])
    expect(infoRows()).toEqual([])
  })

  it('pictures that are no list draw no slide', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot({ images: 'a.jpg' }) })
    await openDetail()
    // A string has a length and can be iterated, so a looser check would draw slides from its
    // characters. The eight rows below show that bad pictures do not cost the rest of the batch.
    expect(screen().querySelectorAll('[data-testid=carousel] .van-swipe-item')).toHaveLength(0)
    expect(infoRows()).toHaveLength(8)
  })
})

describe('"立即抢购"', () => {
  it.each([
    ['a batch on sale', {}],
    ['a sold-out batch', { remaining: 0 }],
    ['a batch at status 0', { status: 0 }],
    ['a batch whose id needs encoding', { id: 'A&B=1#2' }],
  ])('opens the order form for %s', async (_, fields) => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot(fields) })
    await openDetail()
    await buy()
    expect(current().paths().at(-1)).toBe('pages/adopt/order/create/order')
    // The page was opened with 3001, so in the last case the id can only come from the reply. Put
    // into the URL unencoded, A&B=1#2 would be cut at the ampersand and the hash.
    expect(topPage()?.query).toEqual({ itemid: String(lot(fields).id) })
  })

  it('opens nothing before the batch has loaded', async () => {
    // Held before opening, so the batch request is still unanswered at the first tap.
    const held = holdReplies(INFO)
    await openDetail()
    await buy()
    expect(current().paths().at(-1)).toBe(DETAIL)
    held[0]!.answer({ code: 200, msg: '', data: lot() })
    await current().settle()
    await buy()
    expect(current().paths().at(-1)).toBe('pages/adopt/order/create/order')
  })
})

describe('the sales records', () => {
  const pages = () => sentField(SALES, 'page')

  it('asks nothing until the tab becomes current; then page 1 of ten with the batch id', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    answerSales(13)
    await openDetail()
    expect(sent(SALES)).toEqual([])
    // The idle text is already in the panel although no sales request has gone out.
    expect(footer()).toBe('下拉查看更多')
    await tapTab('销售记录')
    expect(fake().http.lastFields(SALES)).toEqual([
      ['itemid', '3001'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(tabLabel('销售记录').getAttribute('aria-selected')).toBe('true')
    // the heading counts the records loaded, not the buyers
    expect(heading()).toBe('已有10人购买')
    expect(saleRows()[0]!.textContent).toContain('买家1')
    expect(saleRows()[0]!.textContent).toContain('购买数量1份')
    expect(footer()).toBe('加载完成')
  })

  it('the end of the tab area asks the next page; a page without rows reads "没有更多了" and the next reach asks on', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    answerSales(13)
    await openDetail()
    await tapTab('销售记录')
    // Thirteen records take two pages. This reach brings the last three, and a short page does not
    // yet count as the end; the empty page 3 does. Page 4 is still asked after that, so the end
    // text does not stop further requests.
    scrollToEnd(panel(1))
    await current().settle()
    expect(heading()).toBe('已有13人购买')
    scrollToEnd(panel(1))
    await current().settle()
    expect(footer()).toBe('没有更多了')
    scrollToEnd(panel(1))
    await current().settle()
    expect(pages()).toEqual(['1', '2', '3', '4'])
  })

  it('coming back to the tab with records loaded asks nothing; with none it asks page 1 again', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    // A refused page 1 leaves no records behind, which is what makes the next visit ask again.
    fake().http.reply(SALES, { code: 400, msg: '稍后再试' })
    await openDetail()
    await tapTab('销售记录')
    expect(toastTexts()).toEqual(['稍后再试'])
    await tapTab('产品信息')
    answerSales(3)
    await tapTab('销售记录')
    expect(heading()).toBe('已有3人购买')
    await tapTab('产品信息')
    await tapTab('销售记录')
    // Three visits give two requests, because the last one finds three records already loaded.
    expect(pages()).toEqual(['1', '1'])
  })

  it('a refused page 2 toasts and is asked again; a failed one shows nothing', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    answerSales(13)
    await openDetail()
    await tapTab('销售记录')
    fake().http.reply(SALES, { code: 400, msg: '稍后再试' })
    scrollToEnd(panel(1))
    await current().settle()
    fake().http.fail(SALES)
    scrollToEnd(panel(1))
    await current().settle()
    // Two attempts failed but one toast appears: the refusal carries a msg, the lost connection
    // has none.
    expect(toastTexts()).toEqual(['稍后再试'])
    answerSales(13)
    scrollToEnd(panel(1))
    await current().settle()
    // The page number moves on only with a page that arrived, so 2 is repeated until it succeeds.
    expect(pages()).toEqual(['1', '2', '2', '2'])
    expect(heading()).toBe('已有13人购买')
  })

  it('a reach while a page loads is ignored', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    answerSales(13)
    await openDetail()
    await tapTab('销售记录')
    // Page 1 has been answered by now, so the request held here is page 2.
    const held = holdReplies(SALES)
    scrollToEnd(panel(1))
    await current().settle()
    scrollToEnd(panel(1))
    await current().settle()
    expect(held.pending()).toBe(1)
  })

  it('a page 1 asked again while the first is out drops the older reply', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: lot() })
    answerSales(13)
    await openDetail()
    const held = holdReplies(SALES)
    await tapTab('销售记录')
    await tapTab('产品信息')
    await tapTab('销售记录')
    expect(held.pending()).toBe(2)
    // The newer request is answered first with three rows, then the older one with ten. Had the
    // late reply been taken, the heading would no longer read 3.
    held.answer(1, { code: 200, msg: '', data: [sale(1), sale(2), sale(3)] })
    await current().settle()
    held.answer(0, { code: 200, msg: '', data: Array.from({ length: 10 }, (_, i) => sale(i + 1)) })
    await current().settle()
    expect(heading()).toBe('已有3人购买')
  })

  it('before the batch has loaded the tab asks nothing, a reach of its end neither; the batch then asks page 1 for the tab', async () => {
    const held = holdReplies(INFO)
    answerSales(3)
    await openDetail()
    await tapTab('销售记录')
    // The tab is current and its end is reached, yet a sales request needs the id of a loaded
    // batch.
    scrollToEnd(panel(1))
    await current().settle()
    expect(sent(SALES)).toEqual([])
    // No further tap follows: the arrival of the batch itself starts page 1 for the tab that is
    // already open.
    held.answer(0, { code: 200, msg: '', data: lot() })
    await current().settle()
    expect(fake().http.lastFields(SALES)).toEqual([
      ['itemid', '3001'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(heading()).toBe('已有3人购买')
  })
})
