/*
 * Drives the refund page through its DOM over a faked HTTP layer: the quantity buttons, the form's
 * fields, the picture rule, and the ways the page fails or leaves. `open` sets the order's reply,
 * mounts the page above a placeholder order list and keeps the result in `app`. `numbers` and
 * `press` read `app`, so a test has to open the page before it uses them. The refusal test needs
 * another reply, so it mounts the page itself and sets `app` too.
 */
import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pullDown, refreshing } from '@/test/listKit'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { record } from '@/test/session'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { settings } from '@/common/settings'
import RefundPage from './refund.vue'

const INFO = 'shop/orderinfo'
const REFUND = 'pages/order/refund/refund'

/**
 * The title also ends the labels of the line's plus and minus buttons, so two lines of one order
 * need different titles. `number` is `unknown` to let a count be sent as a number or as text.
 */
const lineOf = (title: string, number: unknown) => ({ id: 1, goods_id: 2001, goods_logo: '/a.png', goods_title: title, goods_spec: 'red S', price_selling: '19.99', number })

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

async function open(lines: unknown, query = '?itemid=4'): Promise<MountedApp> {
  // The reply has to stand before the mount, because the page asks for the order as it opens.
  fake().http.reply(INFO, { code: 200, msg: '', data: { id: 4, status: 3, goodsList: lines } })
  app = await openPage('/' + REFUND, RefundPage, { signedInAs: record, query, pages: { 'pages/order/order': PlaceholderPage }, below: ['/pages/order/order'] })
  for (let i = 0; i < 3; i++) await app.settle()
  return app
}

const numbers = () => [...app!.top().querySelectorAll<HTMLInputElement>('.refund__number')].map((input) => input.value)
async function press(name: string): Promise<void> {
  app!.top().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click()
  await app!.settle()
}

describe('the refund form', () => {
  it.each([
    ['numbers', 3, 1],
    ['digit texts', '3', '1'],
  ])('one quantity on every line, counts as %s: plus up to the tapped line’s count, minus never below 1', async (_, three, one) => {
    await open([lineOf('三件', three), lineOf('一件', one)])
    expect(numbers()).toEqual(['1', '1'])
    await press('增加退款数量 一件')
    // This line's count is 1 and the shared quantity is 1 already, so its plus changes nothing.
    expect(numbers()).toEqual(['1', '1'])
    await press('增加退款数量 三件')
    await press('增加退款数量 三件')
    await press('增加退款数量 三件')
    // Three presses on the line of three go 1, 2, 3 and then stay at 3. The other line shows 3 as
    // well, although its own count is 1.
    expect(numbers()).toEqual(['3', '3'])
    await press('增加退款数量 一件')
    // A quantity above the tapped line's count is left as it is, not pulled down to 1.
    expect(numbers()).toEqual(['3', '3'])
    // Four presses from 3 give 2, 1, 1, 1.
    for (let i = 0; i < 4; i++) await press('减少退款数量 一件')
    expect(numbers()).toEqual(['1', '1'])
    expect(app!.top().querySelector('.refund__most')?.textContent).toBe('申请数量：最多可申请3件')
  })

  it('shows each line, the reason, the amount on the decimal keypad, the tile and "确定", which send nothing', async () => {
    await open([lineOf('三件', 3)])
    const line = app!.top().querySelector('[data-testid=refund-line]')!
    expect(line.textContent).toContain('red S')
    expect(line.textContent).toContain('￥19.99')
    const reason = app!.top().querySelector<HTMLTextAreaElement>('textarea[name=reason]')!
    expect(reason.placeholder).toBe('请输入退款原因')
    const money = app!.top().querySelector<HTMLInputElement>('input[name=money]')!
    expect([money.type, money.inputMode, money.placeholder]).toEqual(['text', 'decimal', '请输入退款金额'])
    await press('添加图片')
    ;[...app!.top().querySelectorAll('button')].find((button) => button.textContent?.trim() === '确定')!.click()
    await app!.settle()
    // The order request from the opening is still the whole log after both clicks.
    expect(fake().http.requests.map((request) => request.route)).toEqual([INFO])
    expect(toastTexts()).toEqual([])
  })

  it.each<[string, string, string | null]>([
    ['under the web root', '/static/project/shop/goods_shirt.png', 'static/project/shop/goods_shirt.png'],
    ['an address of its own', 'https://img.example/shirt.png', 'https://img.example/shirt.png'],
    ['of another scheme', 'javascript:alert(1)', null],
  ])('a line’s picture %s loads by the rule of every server picture', async (_, goods_logo, address) => {
    await open([{ ...lineOf('三件', 3), goods_logo }])
    const picture = app!.top().querySelector('[data-testid=refund-line] img.remote-picture__remote')
    // A picture that is not drawn reads as null, which is the result for the refused scheme. The
    // path loses its leading slash and gets the image host in front, while the https address stays
    // whole.
    expect(picture?.getAttribute('src') ?? null).toBe(address === null || address.startsWith('https:') ? address : settings.imageHost() + address)
  })

  it('a goods list that is no list shows no lines', async () => {
    await open('none')
    // A text has a length and can be iterated, so a check for either would let `'none'` through as
    // four lines.
    expect(numbers()).toEqual([])
  })

  it('a refusal shows its msg; a pull-down only ends', async () => {
    fake().http.reply(INFO, { code: 400, msg: '订单不存在' })
    app = await openPage('/' + REFUND, RefundPage, { signedInAs: record, query: '?itemid=4' })
    for (let i = 0; i < 3; i++) await app.settle()
    expect(toastTexts()).toEqual(['订单不存在'])
    await pullDown(app)
    expect(refreshing()).toBe(false)
    // The one request is that of the opening; the pull-down added none.
    expect(sent(INFO)).toHaveLength(1)
  })

  it('without itemid goes back at once', async () => {
    await open([], '')
    expect(app!.paths().at(-1)).toBe('pages/order/order')
    expect(sent(INFO)).toEqual([])
  })
})
