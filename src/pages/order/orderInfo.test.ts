/*
 * Mounts the order detail page over a fake server and checks what it shows for an order, where its
 * controls lead and how it reacts to actions, failures and a sign-out. A test sets the reply for
 * the record, then calls `open`, which fills the shared `app` that the lookup helpers read.
 * Replies can be replaced after that, so that the next pull-down meets another record or a
 * failure. Tests of the 600 ms delay turn on fake timers just before the tap that starts it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pullDown, refreshing } from '@/test/listKit'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { stack } from '@/container/navigation'
import { useSessionStore } from '@/store'
import { holdReplies } from '@/test/server'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { settings } from '@/common/settings'
import OrderInfoPage from './orderInfo.vue'

const INFO = 'shop/orderinfo'
const DETAIL = 'pages/order/orderInfo'

/**
 * Builds a new record on each call, with `more` overriding the defaults. The amounts fit together:
 * 16.80 for the goods plus 8.00 for delivery make 24.80.
 */
const order = (status: unknown, more: Record<string, unknown> = {}) => ({
  id: 5,
  order_no: 'M5',
  create_at: '2026-11-25 11:30:00',
  status,
  express_name: '王小鸭',
  express_phone: '13800138000',
  express_province: '上海市',
  express_city: '上海市',
  express_area: '浦东新区',
  express_address: '川沙路100号',
  express_company_title: '韵达快递',
  express_send_no: '4300123456789',
  price_express: '8.00',
  price_goods: '16.80',
  price_total: '24.80',
  goodsList: [{ id: 500, goods_id: 2103, goods_logo: '/eggs.png', goods_title: '散养鸭蛋 14枚装', goods_spec: '', price_selling: '16.80', number: 1 }],
  ...more,
})

const pages = {
  'pages/order/order': PlaceholderPage,
  'pages/order/refund/refund': PlaceholderPage,
  'pages/wuliu/wuliu': PlaceholderPage,
  'pages/money/pay': PlaceholderPage,
  'pages/special/shop/details': PlaceholderPage,
}
const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

/**
 * `below` puts the order list under this page, so that going back has a page to return to.
 */
async function open(query = '?itemid=5', below = ['/pages/order/order']): Promise<MountedApp> {
  app = await openPage('/' + DETAIL, OrderInfoPage, { signedInAs: record, query, pages, below })
  for (let i = 0; i < 3; i++) await app.settle()
  return app
}

/**
 * Null means the element is missing and '' that it is there but empty. The status table relies on
 * this difference.
 */
const text = (testid: string) => app!.top().querySelector(`[data-testid=${testid}]`)?.textContent ?? null
const bar = () => [...app!.top().querySelectorAll('.detail__bar button')].map((button) => button.textContent?.trim())
/**
 * Matches the first child's text exactly and reads the last child. A missing row gives undefined,
 * so expecting '' also proves that the label is shown.
 */
const rowText = (label: string) =>
  [...app!.top().querySelectorAll('.detail__row')].find((row) => row.firstElementChild?.textContent === label)?.lastElementChild?.textContent
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].find((el) => el.style.display !== 'none')
/**
 * The cast by `!` hides a missing button from the type checker; the click on undefined then fails
 * the test.
 */
const barButton = (label: string) => [...app!.top().querySelectorAll<HTMLButtonElement>('.detail__bar button')].find((b) => b.textContent?.trim() === label)!

describe('the order detail', () => {
  // The bar differs from the list's buttons: status 3 has no "详情" here and status 5 has no button,
  // as the details are already open. An unknown status and an empty text give an empty title, not
  // the cancelled one of status 0. The company and the parcel number are joined by a non-breaking
  // space, so an ordinary space would not match.
  it.each<[string, unknown, string, string | null, string, string[]]>([
    ['0', 0, '订单已取消', null, '已取消', []],
    ['1', 1, '预订单待补全', null, '待补全', []],
    ['2', 2, '等待买家付款', null, '待付款', ['取消订单', '立即支付']],
    ['3', 3, '已成功付款', '我们会尽快为您发货', '已付款', ['退款']],
    ['4', 4, '订单已发货', '发货信息：韵达快递\u00a04300123456789', '已发货', ['查看物流', '确认收货']],
    ['"4"', '4', '订单已发货', '发货信息：韵达快递\u00a04300123456789', '已发货', ['查看物流', '确认收货']],
    ['5', 5, '订单已完成', null, '已完成', []],
    ['an empty text', '', '', null, '', []],
    ['an unknown value', 7, '', null, '', []],
  ])('status %s: its header, line, short text and bar', async (_, status, title, line, short, buttons) => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(status) })
    await open()
    expect(text('status-title')).toBe(title)
    expect(text('status-line')).toBe(line)
    expect(text('short-status')).toBe(short)
    expect(bar()).toEqual(buttons)
    if (buttons.length > 0) expect(app!.top().querySelector('.detail__button--main')?.textContent?.trim()).toBe(buttons.at(-1))
  })

  it('sends the order id and the token, and shows the receiver, lines, numbers and amounts', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(4) })
    await open()
    expect(sent(INFO)).toEqual([
      [
        ['orderid', '5'],
        ['uid', TOKEN],
      ],
    ])
    expect(app!.top().querySelector('.detail__who')?.textContent).toBe('王小鸭\u00a0\u00a013800138000')
    // Province and city are both 上海市, so the name stands twice: the parts are joined as they come,
    // without removing repeats.
    expect(app!.top().querySelector('.detail__address')?.textContent).toBe('地址：上海市上海市浦东新区川沙路100号')
    expect(app!.top().querySelector('.detail__shop')?.textContent).toContain('自营店铺')
    expect(rowText('订单编号')).toBe('M5')
    expect(rowText('下单时间')).toBe('2026-11-25 11:30:00')
    expect(rowText('商品金额')).toBe('￥16.80元')
    // Made of two fields, the carrier's name and `price_express`. This row has no ￥ sign, unlike
    // the other two amounts.
    expect(rowText('配送方式')).toBe('韵达快递 8.00元')
    expect(rowText('实付款')).toBe('￥24.80元')
    const line = app!.top().querySelector('[data-testid=order-line]')!
    expect(line.textContent).toContain('散养鸭蛋 14枚装')
    expect(line.textContent).toContain('￥16.80')
    expect(line.textContent).toContain('x 1')
  })

  it('shows its labels without values until the first reply', async () => {
    // The request stays unanswered, which keeps the page in its state before any record. The fixed
    // signs around an amount show already, hence "￥元".
    fake().http.hang(INFO)
    await open()
    expect(rowText('订单编号')).toBe('')
    expect(rowText('实付款')).toBe('￥元')
    expect(bar()).toEqual([])
  })

  it.each<[string, string, string | null]>([
    ['under the web root', '/static/project/shop/goods_eggs.png', 'static/project/shop/goods_eggs.png'],
    ['an address of its own', 'https://img.example/eggs.png', 'https://img.example/eggs.png'],
    ['of another scheme', 'javascript:alert(1)', null],
  ])('a line’s picture %s loads by the rule of every server picture, the placeholder shown until it has', async (_, goods_logo, address) => {
    // Copies the default line and swaps its picture alone, so the rest of the line stays valid.
    fake().http.reply(INFO, { code: 200, msg: '', data: order(5, { goodsList: [{ ...order(5).goodsList[0], goods_logo }] }) })
    await open()
    const line = app!.top().querySelector('[data-testid=order-line]')!
    expect(line.querySelector('img.remote-picture__remote')?.getAttribute('src') ?? null).toBe(
      address === null || address.startsWith('https:') ? address : settings.imageHost() + address,
    )
    // The placeholder is a separate image without the remote class. It is there in all three
    // cases, also where no remote image is made.
    expect(line.querySelector('img:not(.remote-picture__remote)')?.getAttribute('src')).toBe('/static/img/ic_default_placeholder.png')
  })

  it('a line opens its goods detail', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(5) })
    await open()
    app!.top().querySelector<HTMLButtonElement>('[data-testid=order-line]')!.click()
    await app!.settle()
    expect(app!.paths().at(-1)).toBe('pages/special/shop/details')
    // The goods page gets `goods_id` 2103, not the line's own id 500.
    expect(stack.at(-1)!.query).toEqual({ itemid: '2103' })
  })

  it('without itemid goes back at once and asks nothing', async () => {
    // Without an id there is nothing to ask for, so the page leaves by itself and the list from
    // `below` is on top again.
    await open('')
    expect(app!.paths().at(-1)).toBe('pages/order/order')
    expect(sent(INFO)).toEqual([])
  })

  it.each<[string, () => void, string[]]>([
    ['a refusal shows its msg', () => fake().http.reply(INFO, { code: 400, msg: '订单不存在' }), ['订单不存在']],
    ['a lost connection shows nothing', () => fake().http.fail(INFO), []],
    ['a success without its record shows nothing', () => fake().http.reply(INFO, { code: 200, msg: '' }), []],
  ])('%s and leaves the page as it was', async (_, fail, toasts) => {
    // The first load succeeds and the failure comes with the pull-down, so there is a record on
    // the page that could be lost.
    fake().http.reply(INFO, { code: 200, msg: '', data: order(2) })
    await open()
    fail()
    await pullDown(app!)
    await app!.settle()
    expect(refreshing()).toBe(false)
    expect(toastTexts()).toEqual(toasts)
    expect(text('status-title')).toBe('等待买家付款')
    // Two requests prove that the pull-down did reach the server; without this check an ignored
    // pull-down would pass as well.
    expect(sent(INFO)).toHaveLength(2)
  })

  it('a pull-down reads the order again and shows the new record', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(3) })
    await open()
    // Replaces the earlier reply, so the new title can only come from a second request.
    fake().http.reply(INFO, { code: 200, msg: '', data: order(4) })
    await pullDown(app!)
    await app!.settle()
    expect(text('status-title')).toBe('订单已发货')
  })

  it('a cancel turns it into "订单已取消" 600 ms after the success, without a bar', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(2) })
    fake().http.reply('shop/cancelOrder', { code: 200, msg: '' })
    await open()
    vi.useFakeTimers()
    barButton('取消订单').click()
    // The reply takes no time on the fake clock, so the delay starts at 0. At 599 ms the old title
    // must still be there, and the next step reaches 600.
    await vi.advanceTimersByTimeAsync(599)
    expect(text('status-title')).toBe('等待买家付款')
    await vi.advanceTimersByTimeAsync(1)
    expect(text('status-title')).toBe('订单已取消')
    expect(text('short-status')).toBe('已取消')
    expect(bar()).toEqual([])
    // Still the single request of the first load: the page changes the record it holds and does
    // not read the order again.
    expect(sent(INFO)).toHaveLength(1)
  })

  it('a receipt asks first, then shows "订单已完成" without a bar', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(4) })
    fake().http.reply('shop/receipt', { code: 200, msg: '' })
    await open()
    barButton('确认收货').click()
    // The modal opens some time after the tap, so it is awaited first. Fake timers follow, before
    // the press that sends the receipt and starts the delay.
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('确认收货？'))
    vi.useFakeTimers()
    shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.advanceTimersByTimeAsync(600)
    expect(text('status-title')).toBe('订单已完成')
    expect(text('short-status')).toBe('已完成')
    expect(bar()).toEqual([])
  })

  it.each<[string, number, string, string, Record<string, string>]>([
    ['"立即支付"', 2, '立即支付', 'pages/money/pay', { order_no: 'M5' }],
    ['"退款"', 3, '退款', 'pages/order/refund/refund', { itemid: '5' }],
    ['"查看物流"', 4, '查看物流', 'pages/wuliu/wuliu', {}],
  ])('%s opens its page', async (_, status, label, path, query) => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(status) })
    await open()
    barButton(label).click()
    await app!.settle()
    expect(app!.paths().at(-1)).toBe(path)
    // Payment is opened by order number, the refund by id, and the logistics page without a query.
    expect(stack.at(-1)!.query).toEqual(query)
  })

  it('a sign-out drops the order shown, and a reply sent before it counts for nothing', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: order(4) })
    await open()
    // Holding starts after the first load, so it catches the request of the pull-down, which is
    // then still open when the session ends.
    const held = holdReplies(INFO)
    await pullDown(app!)
    useSessionStore().logout()
    await app!.settle()
    // Empty and not null: the page is still mounted with its title element, and only the order's
    // values are gone.
    expect(text('status-title')).toBe('')
    expect(rowText('订单编号')).toBe('')
    // The late reply carries status 2. If it were accepted, the title would turn into "等待买家付款" and
    // show an order after the sign-out.
    held.answer(0, { code: 200, msg: '', data: order(2) })
    await app!.settle()
    expect(text('status-title')).toBe('')
  })
})
