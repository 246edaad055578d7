/*
 * Mounts the mall order page over a fake server and checks what its tabs, rows and buttons show
 * and send. A test first sets the replies, then calls `open`, which stores the mounted app in the
 * shared `app`. The query helpers read the DOM through that variable, so they work only after
 * `open`. Tests of the 600 ms delay switch to fake timers just before the tap that starts it and
 * move the clock by hand. Requests are checked through the fake server's record, rows through test
 * ids and class names.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pullDown, refreshing } from '@/test/listKit'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { loadingOpen } from '@/container/indicator'
import { stack } from '@/container/navigation'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { Swipe } from 'vant'
import { settings } from '@/common/settings'
import OrderPage from './order.vue'

const LIST = 'shop/getOrderList'
const ORDERS = 'pages/order/order'

/**
 * `number` is 2 and `jifen` is 10 on purpose: the tests tell pieces from lines by the first, and
 * points orders from money orders by the second.
 */
const line = { id: 1, goods_id: 2001, goods_logo: '/shirt.png', goods_title: '鸭鸭文化衫', goods_spec: 'red S', price_selling: '19.99', number: 2, jifen: 10 }
/**
 * `more` is spread last, so it overrides any default. `status` is `unknown` so that text and odd
 * values can be passed too. The date takes the last digit of the id, so id 8 gives 2026-12-08,
 * while ids 11 and 21 share a day.
 */
const mallOrder = (id: number, status: unknown, more: Record<string, unknown> = {}) => ({
  id,
  order_no: `M${id}`,
  create_at: `2026-12-0${id % 10} 10:00:00`,
  status,
  stateTip: `tip ${id}`,
  stateTipColor: '#fa436a',
  orderType: 1,
  goodsList: [line],
  price_total: '47.98',
  ...more,
})

const { open: openPage } = pageUnderTest()
/**
 * Set by `open`. The helpers below assert it with `!`, so calling one before `open` throws.
 */
let app: MountedApp | undefined

/** Each tab answers its own rows on page 1 and none after, or what `pages` gives per page. */
function answer(byTab: Record<string, unknown[]>, pages?: (page: string, tab: string) => unknown[]): void {
  // The reply is a function, worked out per request, so a test can change a captured variable and
  // get other rows from the next request. When `pages` is given, `byTab` is not read.
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const { state = '', page = '' } = fieldRecord(request.fields)
    // Form fields arrive as text, hence the comparison with '1'. A tab without an entry in `byTab`
    // gets an empty list, not an error.
    return { code: 200, msg: '', data: pages ? pages(page, state) : page === '1' ? (byTab[state] ?? []) : [] }
  })
}

/**
 * Targets the order page can navigate to. The tests check just the path and the query, so a
 * placeholder is enough for them.
 */
const pages = { 'pages/order/orderInfo': PlaceholderPage, 'pages/order/refund/refund': PlaceholderPage, 'pages/wuliu/wuliu': PlaceholderPage, 'pages/money/pay': PlaceholderPage, 'pages/special/shop/details': PlaceholderPage }

async function open(query = '?state=0'): Promise<MountedApp> {
  app = await openPage('/' + ORDERS, OrderPage, { signedInAs: record, query, pages })
  // `settle` reads `app`, so the assignment must come first.
  await settle()
  return app
}

async function settle(): Promise<void> {
  // Several rounds, because one step can start the next: a request is sent, its reply arrives,
  // then the rows render.
  for (let i = 0; i < 3; i++) await app!.settle()
}

/**
 * Looked up afresh on each call. Tests call these helpers again after a change instead of keeping
 * an old row, which may have been replaced or removed. The index is the tab's position, which is
 * also the `state` it sends.
 */
const area = (index: number) => app!.top().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const rowsOf = (index: number) => [...area(index).querySelectorAll<HTMLElement>('[data-testid=mall-order]')]
/**
 * Reads the action buttons alone. The trash is looked up apart by `trashOf`, which is why a closed
 * order can have an empty list here and still have a trash.
 */
const buttonsOf = (row: HTMLElement) => [...row.querySelectorAll<HTMLButtonElement>('.order-card__actions button')].map((button) => button.textContent?.trim())
/**
 * The `!` is for the type checker only: without a button of exactly this text the result is
 * undefined and the `.click()` after it throws, which fails the test.
 */
const buttonIn = (row: HTMLElement, text: string) => [...row.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === text)!
const trashOf = (row: HTMLElement) => row.querySelector<HTMLButtonElement>('.order-card__delete')
/**
 * Undefined when the panel has no footer, so a comparison with 'more' or 'noMore' also proves that
 * the footer is there.
 */
const footerOf = (index: number) => area(index).querySelector('[data-testid=load-more]')?.getAttribute('data-status')
// the indicator is open, and it reads "请稍后"
const waiting = () => loadingOpen() && [...document.querySelectorAll('.app-loading')].some((el) => el.textContent?.includes('请稍后'))
/**
 * A closed modal may stay in the document with `display: none`, so being present is not enough.
 * Undefined means that no modal is visible.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].find((el) => el.style.display !== 'none')
/**
 * Covers the three routes that change an order, so an empty result shows that none of them was
 * called.
 */
const actions = () => fake().http.requests.filter((request) => ['shop/cancelOrder', 'shop/receipt', 'shop/deleteOrder'].includes(request.route))

async function tapTab(text: string): Promise<void> {
  ;[...app!.top().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent?.trim() === text)!.click()
  await settle()
}

/**
 * Scrolling to the end of the panel is what makes the page ask for the next rows of that tab.
 */
async function reachEnd(index: number): Promise<void> {
  scrollToEnd(area(index))
  await settle()
}

async function confirmModal(answerIt: 'confirm' | 'cancel'): Promise<void> {
  // The modal appears some time after the tap, so this polls for it before looking for its
  // buttons.
  await vi.waitFor(() => expect(shownDialog()).toBeDefined())
  shownDialog()!.querySelector<HTMLButtonElement>(answerIt === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await settle()
}

describe('the mall order list', () => {
  // Number 4 and text "4" must give the same buttons, but an empty text must not count as 0.
  // `Number('')` is 0, so a plain conversion would give that order the trash of a closed one.
  it.each<[string, unknown, string[], boolean]>([
    ['closed (0)', 0, [], true],
    ['a pre-order (1)', 1, [], false],
    ['unpaid (2)', 2, ['取消订单', '立即支付'], false],
    ['paid (3)', 3, ['详情', '退款'], false],
    ['shipped (4)', 4, ['查看物流', '退款', '确认收货'], false],
    ['shipped as text ("4")', '4', ['查看物流', '退款', '确认收货'], false],
    ['completed (5)', 5, ['详情'], false],
    ['an empty text', '', [], false],
    ['an unknown value', 9, [], false],
  ])('%s: its buttons, the last highlighted, and the trash', async (_, status, buttons, trash) => {
    answer({ 0: [mallOrder(1, status)] })
    await open()
    const row = rowsOf(0)[0]!
    expect(buttonsOf(row)).toEqual(buttons)
    // Skipped for an order without buttons, which has no last one to compare with.
    if (buttons.length > 0) expect(row.querySelector('.order-card__button--main')?.textContent?.trim()).toBe(buttons.at(-1))
    expect(trashOf(row) !== null).toBe(trash)
    // header, lines and summary show whatever the status
    expect(row.querySelector('.order-card__sum')?.textContent).toBe('共1件商品 实付47.98')
  })

  // With type 2 the price joins `price_selling` and `jifen` into 19.99+10积分. With type 1 the 10
  // points are left out though the line still carries them. The price is for one piece; the
  // quantity 2 stands apart as "x 2".
  it.each([
    ['money plus points (2)', 2, '19.99+10积分'],
    ['as its digit ("2")', '2', '19.99+10积分'],
    ['money alone (1)', 1, '19.99'],
  ])('a line of an order of %s shows its price so', async (_, orderType, price) => {
    answer({ 0: [mallOrder(1, 5, { orderType })] })
    await open()
    expect(rowsOf(0)[0]!.querySelector('.order__price')?.textContent?.trim()).toBe(price)
    expect(rowsOf(0)[0]!.querySelector('.order__number')?.textContent).toBe('x 2')
  })

  it('shows the server’s status text in its colour, and never a colour that reaches beyond it', async () => {
    // The second colour holds a semicolon and another declaration. Written into the style as plain
    // text, it would set a background as well.
    answer({ 0: [mallOrder(1, 2, { stateTip: '待付款', stateTipColor: '#123456' }), mallOrder(2, 2, { stateTipColor: 'red; background: url(x)' })] })
    await open()
    const states = rowsOf(0).map((row) => row.querySelector<HTMLElement>('.order__state')!)
    expect(states[0]!.textContent).toBe('待付款')
    expect(states[0]!.style.color).toBe('#123456')
    // A row whose colour is dropped may have no style attribute at all, so null is read as an
    // empty text.
    expect(states[1]!.getAttribute('style') ?? '').not.toContain('background')
  })

  it('a goods list that is no list shows no lines', async () => {
    // A text has a length and can be looped over: 'none' would give four lines, one for each
    // letter. The page has to check for an array, and its count must then be 0, not 4.
    answer({ 0: [mallOrder(1, 5, { goodsList: 'none' })] })
    await open()
    expect(rowsOf(0)[0]!.querySelectorAll('.order__line')).toHaveLength(0)
    expect(rowsOf(0)[0]!.querySelector('.order-card__sum')?.textContent).toBe('共0件商品 实付47.98')
  })

  it.each<[string, string, string | null]>([
    ['under the web root', '/static/project/shop/goods_shirt.png', 'static/project/shop/goods_shirt.png'],
    ['an address of its own', 'https://img.example/shirt.png', 'https://img.example/shirt.png'],
    ['of another scheme', 'javascript:alert(1)', null],
  ])('a line’s picture %s loads by the rule of every server picture', async (_, goods_logo, address) => {
    answer({ 0: [mallOrder(1, 5, { goodsList: [{ ...line, goods_logo }] })] })
    await open()
    const picture = rowsOf(0)[0]!.querySelector('.order__picture img.remote-picture__remote')
    // A path under the web root loses its leading slash and is joined to `imageHost()`. An https
    // address stays as it is. For the other scheme there is no remote image, so both sides are
    // null.
    expect(picture?.getAttribute('src') ?? null).toBe(address === null || address.startsWith('https:') ? address : settings.imageHost() + address)
  })

  it('a 200 whose data is no list shows no rows and no toast', async () => {
    // The rows sit one level too deep, in `data.list`, so `data` itself is an object and not an
    // array. The code is still 200, hence no message.
    fake().http.reply(LIST, { code: 200, msg: '', data: { list: [] } })
    await open()
    expect(rowsOf(0)).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  describe('its taps', () => {
    // The controls are functions because the rows do not exist yet when the table is built; they
    // are run after `open`.
    it.each<[string, (row: HTMLElement) => HTMLButtonElement, string, Record<string, string>]>([
      ['the header', (row) => row.querySelector('.order__head-open')!, 'pages/order/orderInfo', { itemid: '7' }],
      ['a line’s text', (row) => row.querySelector('.order__text')!, 'pages/order/orderInfo', { itemid: '7' }],
      ['a line’s picture', (row) => row.querySelector('.order__picture')!, 'pages/special/shop/details', { itemid: '2001' }],
      ['"立即支付"', (row) => buttonIn(row, '立即支付'), 'pages/money/pay', { order_no: 'M7' }],
    ])('%s opens its page', async (_, control, path, query) => {
      answer({ 0: [mallOrder(7, 2)] })
      await open()
      control(rowsOf(0)[0]!).click()
      await settle()
      expect(app!.paths().at(-1)).toBe(path)
      // Query values are texts, so the id 7 arrives as '7'. The picture passes the line's
      // `goods_id`, not the order's id, and the payment page gets the order number.
      expect(stack.at(-1)!.query).toEqual(query)
    })

    // The status of each case is one that shows the button: 3 for details and refund, 4 for the
    // logistics. The logistics page is opened without any query.
    it.each<[string, number, string, string, Record<string, string>]>([
      ['"详情"', 3, '详情', 'pages/order/orderInfo', { itemid: '7' }],
      ['"退款"', 3, '退款', 'pages/order/refund/refund', { itemid: '7' }],
      ['"查看物流"', 4, '查看物流', 'pages/wuliu/wuliu', {}],
    ])('%s opens its page', async (_, status, text, path, query) => {
      answer({ 0: [mallOrder(7, status)] })
      await open()
      buttonIn(rowsOf(0)[0]!, text).click()
      await settle()
      expect(app!.paths().at(-1)).toBe(path)
      expect(stack.at(-1)!.query).toEqual(query)
    })

    it('a picture control and the trash carry names', async () => {
      answer({ 0: [mallOrder(7, 0)] })
      await open()
      expect(rowsOf(0)[0]!.querySelector('.order__picture')?.getAttribute('aria-label')).toBe('查看商品 鸭鸭文化衫')
      expect(trashOf(rowsOf(0)[0]!)?.getAttribute('aria-label')).toContain('删除订单')
    })
  })

  describe('its tabs', () => {
    it('opening with state 3 shows "待收货" and loads its page 1 only', async () => {
      answer({ 3: [mallOrder(5, 4)] })
      await open('?state=3')
      // Compares the full list of requests with their fields in order, so a second request, for a
      // neighbouring tab or for page 2, would fail here.
      expect(sent(LIST)).toEqual([
        [
          ['state', '3'],
          ['uid', TOKEN],
          ['page', '1'],
          ['limit', '6'],
        ],
      ])
      expect([...app!.top().querySelectorAll('[role=tab]')].map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true', 'false'])
      expect(rowsOf(3)).toHaveLength(1)
    })

    it('a tab shown again keeps its rows and asks nothing; its next reach asks the page after', async () => {
      answer({ 0: [mallOrder(1, 5)], 1: [mallOrder(2, 2)] })
      await open()
      await tapTab('待付款')
      await tapTab('全部')
      // Three tabs were shown in turn but only two requests went out: going back to "全部" used the
      // rows it had.
      expect(sentField(LIST, 'state')).toEqual(['0', '1'])
      await reachEnd(0)
      // Each tab counts its own pages. The last request is page 2 of tab 0, although tab 1 was
      // loaded in between.
      expect(sent(LIST).map(fieldRecord).map(({ state, page }) => [state, page])).toEqual([
        ['0', '1'],
        ['1', '1'],
        ['0', '2'],
      ])
    })

    it('a swipe back to a loaded tab sends nothing and keeps its rows', async () => {
      answer({ 0: [mallOrder(1, 5)], 2: [mallOrder(4, 3)] })
      await open()
      // Emits the swipe's event directly in place of a touch gesture. The index jumps from 0 to 2,
      // so tab 1 is not loaded on the way.
      app!.wrapper.findComponent(Swipe).vm.$emit('change', 2)
      await settle()
      app!.wrapper.findComponent(Swipe).vm.$emit('change', 0)
      await settle()
      expect(sentField(LIST, 'state')).toEqual(['0', '2'])
      expect(rowsOf(0)).toHaveLength(1)
      expect(rowsOf(2)).toHaveLength(1)
    })

    // "noMore" is just what the footer says and does not block loading: the empty page 1 still
    // counts as loaded, so the next reach asks for page 2.
    it('an empty first page shows the empty state and "noMore"; the next reach asks page 2', async () => {
      answer({})
      await open()
      expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
      expect(footerOf(0)).toBe('noMore')
      await reachEnd(0)
      expect(sentField(LIST, 'page')).toEqual(['1', '2'])
    })

    it.each<[string, () => void, string]>([
      ['refused: its msg', () => fake().http.reply(LIST, { code: 400, msg: '分页参数错误' }), '分页参数错误'],
      ['lost: "请求错误"', () => fake().http.fail(LIST), '请求错误'],
    ])('a failed page, %s, and the tab as it was', async (_, fail, toast) => {
      // Set before `open`, so it is the first load of the tab that fails. The footer must come
      // back to "more" and not stay in a loading state.
      fail()
      await open()
      expect(toastTexts()).toEqual([toast])
      expect(footerOf(0)).toBe('more')
    })
  })

  describe('its pull-down', () => {
    // Pages 1 to 3 give two rows each, such as 21 and 22 for page 2, and page 4 is empty. Two rows
    // are fewer than the limit of 6, and the page must still ask for more.
    const paged = (page: string) => (Number(page) <= 3 ? [mallOrder(Number(page) * 10 + 1, 5), mallOrder(Number(page) * 10 + 2, 5)] : [])

    it('ends the indicator at once; after three pages it leaves page 1’s rows and the next reach asks page 2', async () => {
      answer({}, paged)
      await open()
      await reachEnd(0)
      await reachEnd(0)
      expect(rowsOf(0)).toHaveLength(6)
      await pullDown(app!)
      await settle()
      expect(refreshing()).toBe(false)
      // Page 1 replaces the six rows instead of being added to them, which would give eight.
      expect(rowsOf(0)).toHaveLength(2)
      await reachEnd(0)
      // The page count starts over with the pull-down: the reach after it asks for page 2, not
      // page 4.
      expect(sentField(LIST, 'page')).toEqual(['1', '2', '3', '1', '2'])
      expect(rowsOf(0)).toHaveLength(4)
    })

    it('an empty page 1 leaves the tab empty, with the empty state', async () => {
      let empty = false
      // `empty` is read at the time of each request, so setting it later changes the reply to the
      // pull-down without a new handler.
      answer({}, (page) => (empty || page !== '1' ? [] : [mallOrder(1, 5)]))
      await open()
      empty = true
      await pullDown(app!)
      await settle()
      expect(rowsOf(0)).toHaveLength(0)
      expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
    })

    it('sends nothing while the tab loads', async () => {
      answer({}, paged)
      await open()
      // Holding starts after `open`, so page 1 is already there and it is the request for page 2
      // that stays open during the pull-down.
      const held = holdReplies(LIST)
      await reachEnd(0)
      await pullDown(app!)
      expect(refreshing()).toBe(false)
      expect(held.pending()).toBe(1)
      expect(sentField(LIST, 'page')).toEqual(['1', '2'])
      held[0]!.release()
      await settle()
      // Two rows of page 1 plus two of the released page 2: the ignored pull-down did not disturb
      // the load under way.
      expect(rowsOf(0)).toHaveLength(4)
    })

    it('a failed pull-down keeps the rows, the footer and the page: the next reach asks the page after the last', async () => {
      answer({}, paged)
      await open()
      await reachEnd(0)
      fake().http.fail(LIST)
      await pullDown(app!)
      await settle()
      expect(toastTexts()).toEqual(['请求错误'])
      expect(rowsOf(0)).toHaveLength(4)
      expect(footerOf(0)).toBe('more')
      // Puts the working replies back, since `fail` would also make the next reach fail.
      answer({}, paged)
      await reachEnd(0)
      // The failed page 1 must not reset the count. With pages 1 and 2 shown, the next reach asks
      // for page 3; asking for page 2 would show its rows twice.
      expect(sentField(LIST, 'page')).toEqual(['1', '2', '1', '3'])
      expect(rowsOf(0)).toHaveLength(6)
    })
  })

  describe('its actions', () => {
    const ok = { code: 200, msg: '' }

    it('a cancel from "全部" closes the row there after 600 ms and takes it out of a loaded "待付款"', async () => {
      answer({ 0: [mallOrder(8, 2), mallOrder(9, 2)], 1: [mallOrder(8, 2), mallOrder(9, 2)] })
      fake().http.reply('shop/cancelOrder', ok)
      // Both tabs must be loaded before the tap, as order 8 has to be found in each of them. "待付款"
      // opens first and "全部" is then the tab in view.
      await open('?state=1')
      await tapTab('全部')
      vi.useFakeTimers()
      buttonIn(rowsOf(0)[0]!, '取消订单').click()
      // Advancing by 0 ms lets pending promises run, so the request and its reply are through
      // while the 600 ms delay has only begun.
      await vi.advanceTimersByTimeAsync(0)
      expect(sent('shop/cancelOrder')).toEqual([
        [
          ['orderid', '8'],
          ['uid', TOKEN],
        ],
      ])
      expect(waiting()).toBe(true)
      // 599 ms leaves the row as it was and 1 ms more changes it, which fixes the delay at exactly
      // 600 ms.
      await vi.advanceTimersByTimeAsync(599)
      expect(buttonsOf(rowsOf(0)[0]!)).toEqual(['取消订单', '立即支付'])
      await vi.advanceTimersByTimeAsync(1)
      const row = rowsOf(0)[0]!
      expect(row.querySelector('.order__state')?.textContent).toBe('订单已关闭')
      expect(row.querySelector<HTMLElement>('.order__state')?.style.color).toBe('#909399')
      expect(trashOf(row)).not.toBeNull()
      expect(buttonsOf(row)).toEqual([])
      // The time identifies the remaining row: 2026-12-09 belongs to order 9, so it was order 8
      // that left the tab.
      expect(rowsOf(1).map((r) => r.querySelector('.order__time')?.textContent)).toEqual([mallOrder(9, 2).create_at])
      expect(waiting()).toBe(false)
    })

    it('a cancel in "待付款" takes the row out of it', async () => {
      answer({ 1: [mallOrder(8, 2)] })
      fake().http.reply('shop/cancelOrder', ok)
      await open('?state=1')
      vi.useFakeTimers()
      buttonIn(rowsOf(1)[0]!, '取消订单').click()
      // One step covers request and delay, because the fake reply needs no time on the clock.
      // Unlike in "全部", no closed row stays behind here.
      await vi.advanceTimersByTimeAsync(600)
      expect(rowsOf(1)).toHaveLength(0)
      expect(area(1).querySelector('[data-testid=empty-state]')).not.toBeNull()
    })

    it('a receipt asks "确认收货？" without a title, then shows "已完成" and "详情" after 600 ms, in its tab', async () => {
      answer({ 3: [mallOrder(5, 4)] })
      fake().http.reply('shop/receipt', ok)
      await open('?state=3')
      buttonIn(rowsOf(3)[0]!, '确认收货').click()
      await vi.waitFor(() => expect(shownDialog()).toBeDefined())
      expect(shownDialog()!.querySelector('.van-dialog__message')?.textContent).toBe('确认收货？')
      expect(shownDialog()!.querySelector('.van-dialog__header')).toBeNull()
      // Switched on after the modal is up and before its button is pressed, so the delay started
      // by that press runs on the fake clock.
      vi.useFakeTimers()
      shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await vi.advanceTimersByTimeAsync(0)
      expect(sentField('shop/receipt', 'orderid')).toEqual(['5'])
      await vi.advanceTimersByTimeAsync(600)
      // The row is still in "待收货" after the receipt: it is changed in place and not moved out,
      // unlike a cancelled order in "待付款".
      const row = rowsOf(3)[0]!
      expect(row.querySelector('.order__state')?.textContent).toBe('已完成')
      expect(buttonsOf(row)).toEqual(['详情'])
    })

    it('the modal’s cancel sends nothing', async () => {
      answer({ 3: [mallOrder(5, 4)] })
      await open('?state=3')
      buttonIn(rowsOf(3)[0]!, '确认收货').click()
      await confirmModal('cancel')
      expect(actions()).toEqual([])
    })

    it('deleting a tab’s last row shows the empty state', async () => {
      answer({ 0: [mallOrder(2, 0)] })
      fake().http.reply('shop/deleteOrder', ok)
      await open()
      vi.useFakeTimers()
      // The trash sends its request without a modal, so no confirmation step is needed here.
      trashOf(rowsOf(0)[0]!)!.click()
      await vi.advanceTimersByTimeAsync(600)
      expect(sentField('shop/deleteOrder', 'orderid')).toEqual(['2'])
      expect(rowsOf(0)).toHaveLength(0)
      expect(area(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
    })

    // The lock belongs to one order. It spans the open request and the delay after the success, so
    // both stretches are tapped, the second one 300 ms into the 600.
    it('second taps on an order during its request and its 600 ms send nothing; another order’s still go', async () => {
      answer({ 0: [mallOrder(8, 2), mallOrder(9, 2)] })
      const held = holdReplies('shop/cancelOrder')
      await open()
      vi.useFakeTimers()
      buttonIn(rowsOf(0)[0]!, '取消订单').click()
      await vi.advanceTimersByTimeAsync(0)
      buttonIn(rowsOf(0)[0]!, '取消订单').click()
      await vi.advanceTimersByTimeAsync(0)
      expect(held.pending()).toBe(1)
      held.answer(0, ok)
      await vi.advanceTimersByTimeAsync(300)
      buttonIn(rowsOf(0)[0]!, '取消订单').click()
      await vi.advanceTimersByTimeAsync(0)
      // Request 0 has been answered by now and the count is still 1, so `pending` goes on counting
      // answered requests. A second cancel of order 8 would make it 2.
      expect(held.pending()).toBe(1)
      buttonIn(rowsOf(0)[1]!, '取消订单').click()
      await vi.advanceTimersByTimeAsync(0)
      expect(sentField('shop/cancelOrder', 'orderid')).toEqual(['8', '9'])
    })

    it('a pull-down within the 600 ms changes the order where it is then, and no other row', async () => {
      let refreshed = false
      // The refresh moves order 8 from index 0 to index 1 and puts order 3 in its old place. Other
      // tabs and later pages stay empty.
      answer({}, (page, tab) => (tab !== '0' || page !== '1' ? [] : refreshed ? [mallOrder(3, 5), mallOrder(8, 2)] : [mallOrder(8, 2), mallOrder(9, 2)]))
      fake().http.reply('shop/cancelOrder', ok)
      await open()
      vi.useFakeTimers()
      buttonIn(rowsOf(0)[0]!, '取消订单').click()
      await vi.advanceTimersByTimeAsync(100)
      refreshed = true
      await pullDown(app!)
      await vi.advanceTimersByTimeAsync(0)
      // The pull-down goes through during the delay and brings back the server's text for order 8,
      // which is not closed yet.
      expect(rowsOf(0).map((row) => row.querySelector('.order__state')?.textContent)).toEqual(['tip 3', 'tip 8'])
      await vi.advanceTimersByTimeAsync(500)
      // 100 + 500 ms completes the delay. The order is found by its id at that moment; a
      // remembered index 0 would have closed order 3.
      expect(rowsOf(0).map((row) => row.querySelector('.order__state')?.textContent)).toEqual(['tip 3', '订单已关闭'])
    })

    it.each<[string, () => void, string[]]>([
      ['a refusal toasts its msg', () => fake().http.reply('shop/cancelOrder', { code: 400, msg: '订单状态错误' }), ['订单状态错误']],
      ['a refusal without msg toasts nothing', () => fake().http.reply('shop/cancelOrder', { code: 400, msg: '' }), []],
      ['a lost connection toasts "请求错误"', () => fake().http.fail('shop/cancelOrder'), ['请求错误']],
    ])('%s, closes the indicator, leaves the row and frees the order', async (_, fail, toasts) => {
      answer({ 0: [mallOrder(8, 2)] })
      fail()
      await open()
      vi.useFakeTimers()
      buttonIn(rowsOf(0)[0]!, '取消订单').click()
      await vi.advanceTimersByTimeAsync(600)
      expect(toastTexts()).toEqual(toasts)
      expect(waiting()).toBe(false)
      expect(buttonsOf(rowsOf(0)[0]!)).toEqual(['取消订单', '立即支付'])
      // The second tap shows that the lock was released after the failure: two requests are
      // recorded in the end, where a lock still held would leave one.
      buttonIn(rowsOf(0)[0]!, '取消订单').click()
      await vi.advanceTimersByTimeAsync(0)
      expect(sent('shop/cancelOrder')).toHaveLength(2)
    })
  })
})
