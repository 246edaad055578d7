/*
 * Drives the purchase order detail page against faked routes and checks what it shows, toasts and
 * sends. openDetail sets the record and line replies, then opens the page over a placeholder of
 * the order list. The replies have to be in place first, because the page asks for them as it
 * opens. Later steps swap or hold a route's reply, scroll or pull, and read the DOM and the
 * request log again.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { pullDown, reachPageBottom, refreshing } from '@/test/listKit'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import OrderInfoPage from './orderInfo.vue'

const INFO = 'ranchershop/getInfo'
const LINES = 'ranchershop/getGoodsList'
const ORDERS = 'pages/order/caigou/order'
const DETAIL = 'pages/order/caigou/orderInfo'

const info = {
  goodsNum: 13,
  chanpinList: [
    { title: '散养土鸭蛋', number: 10 },
    { title: '麻鸭苗', number: '3' },
  ],
  total_price: '84.70',
  order_no: 'CG202702260001',
  addtime: '2027-02-26 10:20:30',
}
/**
 * The index goes into nickname, so a test can tell which rows are on screen and spot repeats.
 */
const line = (at: number) => ({ headimg: '/a.png', nickname: `卖家${at}`, earnings: '10.00', duck_name: '咸鸭蛋', number: 2, unit_price: '5.00' })

/** `count` lines in pages of the limit asked. */
function answerLines(count: number): void {
  fake().http.reply(LINES, (request: { fields: [string, string][] }) => {
    // Page 2 with limit 10 slices 10 to 20. A page past the end gives an empty list with code 200,
    // which is how the page learns that there are no more lines.
    const { page = '1', limit = '10' } = fieldRecord(request.fields)
    const all = Array.from({ length: count }, (_, i) => line(i + 1))
    return { code: 200, msg: '', data: all.slice((Number(page) - 1) * Number(limit), Number(page) * Number(limit)) }
  })
}

const { open, current, settle } = pageUnderTest()

async function openDetail(options: { lines?: number; query?: string; info?: unknown } = {}): Promise<void> {
  // options.info replaces the whole reply, code and msg included, not just its data.
  fake().http.reply(INFO, options.info ?? { code: 200, msg: '', data: info })
  answerLines(options.lines ?? 3)
  // The order list lies below so that going back has somewhere to land.
  await open('/' + DETAIL, OrderInfoPage, { signedInAs: record, below: ['/' + ORDERS], query: options.query ?? '?itemid=801', pages: { [ORDERS]: PlaceholderPage } })
}

/**
 * These readers are functions because the DOM changes between steps; each call queries it afresh.
 */
const screen = () => current().top()
const lines = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=purchase-line]')]
const names = () => lines().map((one) => one.querySelector('p')?.textContent)
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
const pages = () => sent(LINES).map((fields) => fieldRecord(fields).page)

describe('the purchase order detail', () => {
  it('asks the record, then page 1 of its lines, and shows both', async () => {
    await openDetail()
    expect(fake().http.routes()).toEqual([INFO, LINES])
    expect(fake().http.lastFields(INFO)).toEqual([
      ['itemid', '801'],
      ['uid', TOKEN],
    ])
    expect(fake().http.lastFields(LINES)).toEqual([
      ['itemid', '801'],
      ['page', '1'],
      ['limit', '10'],
      ['uid', TOKEN],
    ])
    const text = screen().querySelector('.purchase-info__record')!.textContent!.replace(/\s+/g, '')
    expect(text).toBe('产品数量13件散养土鸭蛋10麻鸭苗3总金额84.70元订单号CG202702260001下单时间2027-02-2610:20:30')
    expect(lines()[0]!.textContent!.replace(/\s+/g, '')).toBe('昵称:卖家1总金额:10.00元产品类型:咸鸭蛋产品数量:2采购单价:5.00元')
  })

  it('without itemid goes back at once, asking nothing', async () => {
    await openDetail({ query: '' })
    expect(current().paths().at(-1)).toBe(ORDERS)
    expect(fake().http.requests).toHaveLength(0)
  })

  // Both counts fit in page 1. They sit on either side of the point where the footer appears: 4
  // lines show none, 5 show the text.
  it.each([
    [4, undefined],
    [5, '加载完成'],
  ])('%i lines: footer %s', async (count, text) => {
    await openDetail({ lines: count })
    expect(footer()).toBe(text)
  })

  it('pages on at each reach, also after "没有更多了"', async () => {
    await openDetail({ lines: 12 })
    // Of 12 lines, page 1 brought 10 and this reach brings the other 2. Page 3 comes back empty
    // and sets the footer, and the last reach still asks for page 4.
    await reachPageBottom(current())
    expect(lines()).toHaveLength(12)
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2', '3', '4'])
  })

  it('a reach while lines load is ignored', async () => {
    await openDetail({ lines: 30 })
    // Held only after opening, so page 1 is already answered and held[0] is the request for page
    // 2.
    const held = holdReplies(LINES)
    await reachPageBottom(current())
    expect(footer()).toBe('数据加载中...')
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2'])
    held[0]!.release()
    await settle()
    expect(lines()).toHaveLength(20)
  })

  it('a pull-down after page 3 ends its indicator at once, reads the record and shows page 1 again without repeats', async () => {
    await openDetail({ lines: 30 })
    await reachPageBottom(current())
    await reachPageBottom(current())
    expect(lines()).toHaveLength(30)
    // Only the record is held. The lines route would answer at once, so the missing fourth request
    // shows that the lines wait for the record's reply.
    const held = holdReplies(INFO)
    await pullDown(current())
    expect(refreshing()).toBe(false)
    expect(pages()).toEqual(['1', '2', '3'])
    held[0]!.release()
    await settle()
    expect(pages()).toEqual(['1', '2', '3', '1'])
    // Ten rows, not forty: the reloaded page 1 replaces the thirty shown before.
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('昵称:卖家1')
  })

  it('a page of the lines still out when the pull-down reloads them is dropped', async () => {
    await openDetail({ lines: 30 })
    const held = holdReplies(LINES)
    await reachPageBottom(current())
    await pullDown(current())
    expect(pages()).toEqual(['1', '2', '1'])
    // Index 0 is the page 2 request and index 1 the reload of page 1. The newer one is answered
    // first, so a late page 2 would add 卖家99 if it were still accepted.
    held.answer(1, { code: 200, msg: '', data: [line(1)] })
    held.answer(0, { code: 200, msg: '', data: [line(99)] })
    await settle()
    expect(names()).toEqual(['昵称:卖家1'])
  })

  // Code 200 is not enough: without a record object the page treats the reply like a refusal. The
  // third case has an empty msg, hence no toast.
  it.each([
    ['refused', { code: 400, msg: '订单不存在' }, ['订单不存在']],
    ['a success without its record', { code: 200, msg: '订单不存在' }, ['订单不存在']],
    ['a success whose record is a list', { code: 200, msg: '', data: [] }, []],
  ])('a %s record shows msg and asks no lines', async (_, reply, toasts) => {
    await openDetail({ info: reply })
    expect(toastTexts()).toEqual(toasts)
    expect(sent(LINES)).toHaveLength(0)
    expect(screen().querySelector('.purchase-info__record')).toBeNull()
  })

  it('a refused pull-down keeps the record and lines shown; a lost one shows nothing', async () => {
    await openDetail()
    fake().http.reply(INFO, { code: 400, msg: '系统繁忙' })
    await pullDown(current())
    expect(toastTexts()).toEqual(['系统繁忙'])
    fake().http.fail(INFO)
    await pullDown(current())
    // The list is unchanged from the refusal before, so the lost connection added no toast of its
    // own.
    expect(toastTexts()).toEqual(['系统繁忙'])
    expect(screen().querySelector('.purchase-info__record')).not.toBeNull()
    expect(lines()).toHaveLength(3)
  })

  it('lines whose data is no list are none: no rows, no toast', async () => {
    // The replies are set by hand here because openDetail would install answerLines, which answers
    // with a proper list.
    fake().http.reply(INFO, { code: 200, msg: '', data: info })
    fake().http.reply(LINES, { code: 200, msg: '', data: { list: [line(1)] } })
    await open('/' + DETAIL, OrderInfoPage, { signedInAs: record, below: ['/' + ORDERS], query: '?itemid=801', pages: { [ORDERS]: PlaceholderPage } })
    expect(lines()).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  it('refused lines toast their msg and keep the lines', async () => {
    await openDetail({ lines: 12 })
    // Swapped after page 1 has loaded, so the refusal meets page 2 and the 10 rows of page 1 have
    // to survive it.
    fake().http.reply(LINES, { code: 400, msg: '商品加载失败' })
    await reachPageBottom(current())
    expect(toastTexts()).toEqual(['商品加载失败'])
    expect(lines()).toHaveLength(10)
  })
})
