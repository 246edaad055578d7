/*
 * Opens the purchase order list on the tab named in its query and checks the requests, the rows
 * and the paging. The faked server cuts its pages by the page and limit it is sent. Reaching the
 * end of the list asks the next page, but not while one is still loading, and a failed page is
 * asked again at the next reach. The footer is read from its status attribute and not from its
 * text.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { topPage } from '@/container/navigation'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import OrderPage from './order.vue'

const LIST = 'ranchershop/getOrderList'
const ORDERS = 'pages/order/caigou/order'
const DETAIL = 'pages/order/caigou/orderInfo'

/**
 * The number is unknown because the orders mix numbers and digit text, and both must render alike.
 */
const batch = (nickname: string, number: unknown) => ({ headimg: '/a.png', nickname, duck_name: '散养土鸭蛋', number, earnings: '10.00' })
/**
 * The total of 13 is 4 + 6 + 3 over three batches, so a count of items can't be confused with a
 * count of blocks. Through `more` a test can override a field.
 */
const order = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  addtime: `2027-02-2${id % 10} 10:20:30`,
  goodsList: [batch('张家牧场', 4), batch('李家牧场', '6'), batch('王家牧场', 3)],
  goodsNum: 13,
  total_price: '84.70',
  ...more,
})

/** `count` orders in pages of the limit asked. */
function answer(count: number): void {
  // Eight orders at the page's limit of 6 give six rows, then two, then none. The defaults apply
  // only if the request leaves a field out.
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const { page = '1', limit = '6' } = fieldRecord(request.fields)
    const all = Array.from({ length: count }, (_, i) => order(801 + i))
    return { code: 200, msg: '', data: all.slice((Number(page) - 1) * Number(limit), Number(page) * Number(limit)) }
  })
}

const { open, current, settle } = pageUnderTest()

async function openOrders(query = '?state=0', count = 2): Promise<void> {
  answer(count)
  // The detail page is a placeholder, since the tests check only that it opens and with which
  // query.
  await open('/' + ORDERS, OrderPage, { signedInAs: record, query, pages: { [DETAIL]: PlaceholderPage } })
}

/**
 * The list scrolls inside this element and not with the page, so reach has to scroll it.
 */
const area = () => current().top().querySelector<HTMLElement>('.purchases')!
const rows = () => [...area().querySelectorAll<HTMLElement>('[data-testid=purchase-order]')]
const footer = () => area().querySelector('[data-testid=load-more]')?.getAttribute('data-status')

async function reach(): Promise<void> {
  scrollToEnd(area())
  await settle()
}

describe('the purchase orders', () => {
  it('ask the tab of the query with the mall list’s fields, and show no tab header', async () => {
    await openOrders()
    expect(sent(LIST)).toEqual([
      [
        ['state', '0'],
        ['uid', TOKEN],
        ['page', '1'],
        ['limit', '6'],
      ],
    ])
    expect(current().top().querySelector('[role=tab]')).toBeNull()
  })

  // A state without a tab, such as 9, and a missing state both fall back to 0.
  it.each([
    ['?state=4', '4'],
    ['?state=9', '0'],
    ['', '0'],
  ])('opened with %s ask state %s', async (query, state) => {
    await openOrders(query)
    expect(fieldRecord(sent(LIST)[0]!).state).toBe(state)
  })

  it('a row shows its time, one block per batch and "含" the items it counts, not its blocks', async () => {
    await openOrders()
    const row = rows()[0]!
    expect(row.querySelector('.purchase__head')?.textContent).toBe('2027-02-21 10:20:30')
    const blocks = [...row.querySelectorAll('[data-testid=purchase-batch]')]
    // Only the last four spans are compared. The quantity is a span nested in the name's span, so
    // 'x 4' turns up twice: at the end of the name and by itself.
    expect(blocks.map((block) => [...block.querySelectorAll('span')].map((part) => part.textContent).slice(-4))).toEqual([
      ['张家牧场', '散养土鸭蛋x 4', 'x 4', '10.00元'],
      ['李家牧场', '散养土鸭蛋x 6', 'x 6', '10.00元'],
      ['王家牧场', '散养土鸭蛋x 3', 'x 3', '10.00元'],
    ])
    expect(blocks[0]!.querySelector('img')?.getAttribute('alt')).toBe('')
    expect(row.querySelector('[data-testid=purchase-sum]')?.textContent).toBe('含13件商品 实付款￥84.70')
  })

  it('a tap on a row opens its detail with its id', async () => {
    await openOrders()
    // The click lands on a batch inside the row, so it must bubble up to open the order. Row 1 is
    // the second order, with id 802.
    rows()[1]!.querySelector<HTMLElement>('[data-testid=purchase-batch]')!.click()
    await settle()
    expect(current().paths().slice(-2)).toEqual([ORDERS, DETAIL])
    expect(topPage()!.query).toEqual({ itemid: '802' })
  })

  // The reaches ask pages 2, 3 and 4. Page 3 is empty and sets 'noMore', yet the next reach still
  // sends a request.
  it('page on at each reach, also after a page without rows', async () => {
    await openOrders('?state=0', 8)
    await reach()
    expect(rows()).toHaveLength(8)
    await reach()
    expect(footer()).toBe('noMore')
    await reach()
    expect(sent(LIST).map((fields) => fieldRecord(fields).page)).toEqual(['1', '2', '3', '4'])
  })

  it.each([
    ['none', () => answer(0)],
    ['a 200 whose data is no list', () => fake().http.reply(LIST, { code: 200, msg: '', data: { list: [order(801)] } })],
  ])('%s shows the empty placeholder and "noMore", no toast', async (_, reply) => {
    reply()
    // Opened directly because openOrders would first register its own orders and replace the reply
    // under test.
    await open('/' + ORDERS, OrderPage, { signedInAs: record, query: '?state=0', pages: { [DETAIL]: PlaceholderPage } })
    expect(area().querySelector('[data-testid=empty-state]')).not.toBeNull()
    expect(footer()).toBe('noMore')
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['refused', () => fake().http.reply(LIST, { code: 400, msg: '订单加载失败' }), '订单加载失败'],
    ['lost', () => fake().http.fail(LIST), '请求错误'],
  ])('a %s page toasts and leaves the tab as it was, so the next reach asks it again', async (_, fail, text) => {
    await openOrders('?state=0', 8)
    // Page 1 is already shown, so the failure hits page 2. Its number is not used up: after the
    // server recovers, the pages asked are 1, 2 and 2 again.
    fail()
    await reach()
    expect(toastTexts()).toEqual([text])
    expect(rows()).toHaveLength(6)
    expect(footer()).toBe('more')
    answer(8)
    await reach()
    expect(sent(LIST).map((fields) => fieldRecord(fields).page)).toEqual(['1', '2', '2'])
  })

  it('a reach while a page loads sends nothing', async () => {
    await openOrders('?state=0', 8)
    // The reply is never released, so page 2 is still loading at the second reach. The two
    // requests are page 1 from opening and page 2 from the first reach.
    holdReplies(LIST)
    await reach()
    await reach()
    expect(sent(LIST)).toHaveLength(2)
  })
})
