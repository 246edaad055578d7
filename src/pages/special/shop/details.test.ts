/*
 * Drives the goods detail page from the outside: a fake server answers its requests, the test taps
 * what a user would tap, and the assertions read the screen, the toasts, the sent fields and the
 * page stack. The shop/info reply has to be registered before the page is mounted, because the
 * page asks for it on opening; an answer for shop/addcart must likewise stand before the
 * confirming tap. Cart and checkout share one path, from a footer button through the values and
 * the quantity to "确定", and part only after it. Tests about delays switch to the fake clock before
 * opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { stack } from '@/container/navigation'
import type { MountedApp } from '@/test/mountApp'
import { lastToast, namedControl, pageUnderTest, pressNamed, toastTexts, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { GAME } from '@/test/gameKit'
import DetailsPage from './details.vue'

const DETAILS = 'pages/special/shop/details'
const LOGIN = 'pages/member/ucenter/login'
const SIGN_IN = 'pages/member/ucenter/signIn'
const CHECKOUT = 'pages/order/create/order'
const SHOP = 'pages/special/shop'
const CART = 'pages/cart/cart'
/**
 * Every page the detail page may lead to is mounted as a placeholder, so a test can check the path
 * on the stack without running the real target and its requests.
 */
const stand = { [LOGIN]: PlaceholderPage, [SIGN_IN]: PlaceholderPage, [CHECKOUT]: PlaceholderPage, [SHOP]: PlaceholderPage, [CART]: PlaceholderPage }

/**
 * The "&" and "%" are deliberate test input: both have a meaning in a URL query, so a title that
 * was not encoded and decoded properly would not come back equal.
 */
const TITLE = '鸭绒被 & 枕头 100% 纯棉'
const colourSize = [
  { name: '颜色', list: [{ name: 'red', ishow: false }, { name: 'blue', ishow: false }] },
  { name: '尺码', list: [{ name: 'S', ishow: false }, { name: 'M', ishow: false }] },
]
/**
 * Only two of the four colour and size pairs exist as SKUs, which is what makes some values
 * unavailable after a first choice. The two also mix number and text forms, stock '5' against
 * stock 9, so both forms run through the same code.
 */
const redS = { id: 11, difference: ['red', 'S'], price: '19.99', stock: '5', score: '20', egg: 2 }
const blueM = { id: 12, difference: ['blue', 'M'], price: '10.00', stock: 9, score: 0, egg: 0 }

/**
 * The extra fields are spread last and replace whole keys: `specs: []` removes both rows rather
 * than merging with them.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  title: TITLE,
  small_images: ['static/goods/501_1.jpg', 'static/goods/501_2.jpg'],
  logo: 'static/goods/501_logo.jpg',
  goods_price: '19.99',
  goods_yprice: '29.90',
  feather: 3,
  price_express: '6',
  content: '<p>柔软<b>保暖</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  fruit: '1',
  cate_id: 7,
  specs: colourSize,
  difference: [redS, blueM],
  ...extra,
})

const { open, current, settle } = pageUnderTest()

async function openDetails(
  options: { info?: unknown; reply?: unknown; query?: string; signedIn?: boolean } = {},
): Promise<MountedApp> {
  // A given `reply` replaces the whole response, and then `info` is ignored. Null counts as not
  // given for either option, because both fall back through `??`.
  fake().http.reply('shop/info', options.reply ?? { code: 200, msg: '', data: { info: options.info ?? goods() } })
  return open('/' + DETAILS, DetailsPage, {
    query: options.query ?? '?itemid=501&goods_type=1',
    signedInAs: options.signedIn === false ? undefined : record,
    pages: stand,
  })
}

const screen = () => current().top()
/**
 * Gives undefined when the element is missing, so expecting undefined proves that nothing was
 * rendered. Runs of whitespace become one space, which keeps template line breaks out of the
 * comparisons.
 */
const text = (testId: string) => screen().querySelector(`[data-testid=${testId}]`)?.textContent?.replace(/\s+/g, ' ').trim()
const press = (name: string) => pressNamed(current(), name)

/** The button whose own text reads `label`, wherever it is on the page. */
function button(label: string): HTMLButtonElement {
  // The whole trimmed text must be equal, so a label contained in a longer one does not match. A
  // missing button throws here with its label instead of failing later on an unrelated assertion.
  const found = [...screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

async function tapText(label: string): Promise<void> {
  button(label).click()
  await settle()
}

/**
 * Both conditions are needed: closing hides the popup first and removes the body 250 ms later, so
 * for a while the body is still in the document although the panel is closed.
 */
const panelOpen = () => screen().querySelector('.spec__body') !== null && screen().querySelector<HTMLElement>('[data-testid=spec-panel]')?.style.display !== 'none'

/** Opens the panel by its footer button, chooses the values, taps "+" `more` times and "确定". */
async function order(footer: '加入购物车' | '立即购买', values: string[], more = 0): Promise<void> {
  await tapText(footer)
  for (const value of values) await tapText(value)
  // The "+" taps come after the values because the stepper is disabled until a SKU is matched. The
  // quantity starts at 1, so `more` = 2 orders 3 pieces.
  for (let i = 0; i < more; i++) await press('增加')
  await tapText('确定')
}

describe('the goods detail on opening', () => {
  it('asks shop/info with itemid and goods_type as received', async () => {
    await openDetails({ query: '?itemid=501&goods_type=2' })
    // The outer list holds one entry per request and the inner one its fields in sending order, so
    // this also proves that the page asked exactly once.
    expect(sent('shop/info')).toEqual([
      [
        ['itemid', '501'],
        ['goods_type', '2'],
      ],
    ])
  })

  it('sends an empty goods_type when the link has none', async () => {
    await openDetails({ query: '?itemid=501' })
    // The field is still sent, as empty text, rather than left out.
    expect(fake().http.lastFields('shop/info')).toEqual([
      ['itemid', '501'],
      ['goods_type', ''],
    ])
  })

  it('without itemid goes back at once and asks nothing', async () => {
    await openDetails({ query: '?goods_type=1' })
    // The game page lies under the detail page in these tests, so going back leaves it alone on
    // the stack.
    expect(current().paths()).toEqual([GAME])
    expect(sent('shop/info')).toHaveLength(0)
  })

  it('shows the carousel, the prices, the feathers, the title, the rows and the sanitised description', async () => {
    await openDetails()
    const images = [...screen().querySelectorAll('.details__carousel .remote-picture__remote')].map((img) => img.getAttribute('src'))
    // Two pictures match the two entries of small_images; the logo is not added to the carousel.
    expect(images).toHaveLength(2)
    expect(images[0]).toMatch(/static\/goods\/501_1\.jpg$/)
    expect(text('price')).toBe('¥19.99')
    // The old price carries the full-width "￥" while the current price above carries the narrow
    // "¥". They are different characters, so the two expectations can't be swapped.
    expect(screen().querySelector('s[data-testid=yprice]')?.textContent).toBe('￥29.90')
    expect(text('feather')).toBe('赠送3枚鸭毛')
    expect(screen().querySelector('.details__title')?.textContent).toBe(TITLE)
    expect(text('choice-line')).toBe('请选择规格')
    expect(text('express')).toBe('6')
    const content = screen().querySelector('.rich-text')!
    // textContent would include the text inside a script element, so this equality also shows that
    // the script's body is gone and not just its tag.
    expect(content.textContent).toBe('柔软保暖')
    expect(content.innerHTML).not.toMatch(/onerror|script/)
  })

  it.each([
    ['a price of 0: no "¥", no feathers', { goods_price: 0, feather: 0 }, '0', undefined],
    ['digit texts', { goods_price: '8.5', feather: '2' }, '¥8.5', '赠送2枚鸭毛'],
    ['no feathers sent', { feather: null }, '¥19.99', undefined],
  ])('%s', async (_, extra, price, feather) => {
    await openDetails({ info: goods(extra) })
    expect(text('price')).toBe(price)
    // An expected undefined means that the feather line is absent from the page, not that it is
    // empty.
    expect(text('feather')).toBe(feather)
  })
})

describe('a load that fails', () => {
  it.each([
    ['a refusal with its msg', { code: 400, msg: '商品已下架' }, '商品已下架'],
    ['a refusal without msg', { code: 500, msg: '' }, '获取商品详情失败'],
    ['a success without data.info', { code: 200, msg: '', data: { goods: {} } }, '获取商品详情失败'],
    ['a success whose info is unreadable', { code: 200, msg: '', data: { info: [] } }, '获取商品详情失败'],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>', '获取商品详情失败'],
  ])('%s: toasts %j and goes back 1000 ms later', async (_, reply, toast) => {
    // The fake clock must be running before the page opens, since the timer for going back starts
    // as soon as the failed load is handled.
    vi.useFakeTimers()
    await openDetails({ reply })
    expect(lastToast()).toBe(toast)
    expect(screen().querySelector('.details')).toBeNull()
    // 999 ms and then 1 ms more pin the delay from both sides: still on the page just before 1000
    // ms, gone at 1000 ms.
    vi.advanceTimersByTime(999)
    await settle()
    expect(current().paths()).toEqual([GAME, DETAILS])
    vi.advanceTimersByTime(1)
    await settle()
    expect(current().paths()).toEqual([GAME])
  })

  it('a lost connection leaves the page empty, says nothing and stays', async () => {
    vi.useFakeTimers()
    fake().http.fail('shop/info')
    // Opened directly because openDetails would register a shop/info reply of its own after the
    // failure set above.
    await open('/' + DETAILS, DetailsPage, { query: '?itemid=501', signedInAs: record, pages: stand })
    // Twice the 1000 ms after which a refused load goes back, so a page still on the stack here
    // has no such timer pending.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(screen().querySelector('.details')).toBeNull()
    expect(toastTexts()).toEqual([])
    expect(current().paths()).toEqual([GAME, DETAILS])
  })
})

describe('the choice panel', () => {
  it('"已选" opens it with nothing matched: "¥0", "库存:0", the choice line', async () => {
    await openDetails()
    // The label is the button's whole text: "已选" followed directly by the choice line, which reads
    // "请选择规格" while nothing is chosen.
    await tapText('已选请选择规格')
    expect(panelOpen()).toBe(true)
    expect(text('panel-price')).toBe('¥0')
    expect(text('panel-stock')).toBe('库存:0')
    expect(text('panel-choice')).toBe('已选:请选择规格')
  })

  it('chosen values are outlined, the others of no SKU disabled; a full choice shows its price and stock', async () => {
    await openDetails()
    await tapText('加入购物车')
    await tapText('red')
    expect(button('red').classList).toContain('spec__value--chosen')
    expect(button('red').getAttribute('aria-pressed')).toBe('true')
    // Red exists only in S, so M leads to no SKU and is disabled. Blue has no SKU with red either
    // but stays enabled, because it belongs to the same row and would replace red instead of
    // joining it.
    expect(button('M').disabled).toBe(true)
    expect(button('blue').disabled).toBe(false)
    await tapText('S')
    expect(text('panel-price')).toBe('¥19.99')
    expect(text('panel-stock')).toBe('库存:5')
    expect(text('panel-choice')).toBe('已选:red S')
    expect(text('choice-line')).toBe('red S')
    // clearing a row keeps the last match's price and stock
    await tapText('red')
    expect(text('panel-price')).toBe('¥19.99')
    expect(text('panel-choice')).toBe('已选:S')
  })

  it('takes the focus when it opens and gives it back when it closes', async () => {
    await openDetails()
    await tapText('已选请选择规格')
    expect(document.activeElement).toBe(screen().querySelector('[role=dialog][aria-label=选择规格]'))
    // The counters of the fake platform tell the two halves apart: one save on opening, and one
    // restore after the panel is closed.
    expect(fake().focusSaves).toBe(1)
    await press('关闭')
    expect(fake().focusRestores).toBe(1)
  })

  it('the close icon hides it at once and removes it 250 ms later', async () => {
    vi.useFakeTimers()
    await openDetails()
    await tapText('立即购买')
    // Queried anew at each use, and an empty `display` means shown. The style is checked apart
    // from the body because hiding and removing happen at different times.
    const popup = () => screen().querySelector<HTMLElement>('[data-testid=spec-panel]')
    expect(popup()?.style.display).toBe('')
    await press('关闭')
    expect(popup()?.style.display).toBe('none')
    expect(screen().querySelector('.spec__body')).not.toBeNull()
    vi.advanceTimersByTime(249)
    await settle()
    expect(screen().querySelector('.spec__body')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await settle()
    expect(screen().querySelector('.spec__body')).toBeNull()
  })

  it('a drag on the mask or the panel does not scroll the page behind', async () => {
    await openDetails()
    await tapText('加入购物车')
    for (const selector of ['.van-overlay', '.spec__head']) {
      const target = screen().querySelector(selector)!
      target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 10, clientY: 300 } as Touch] }))
      // The event must be cancelable, otherwise preventDefault would have no effect and
      // defaultPrevented would stay false whatever the page does. Moving from y 300 to y 200 makes
      // it a vertical drag.
      const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [{ clientX: 10, clientY: 200 } as Touch] })
      target.dispatchEvent(move)
      expect(move.defaultPrevented, selector).toBe(true)
    }
  })

  it('the stepper stays between 1 and the stock, and waits for a full choice', async () => {
    await openDetails()
    await tapText('加入购物车')
    expect(namedControl(current(), '增加')?.disabled).toBe(true)
    await tapText('red')
    await tapText('S')
    const input = screen().querySelector<HTMLInputElement>('input[aria-label=数量]')!
    expect(namedControl(current(), '减少')?.disabled).toBe(true)
    // an entry that is no quantity gives back the last one when the field is left
    for (const [typed, shown] of [
      ['4', '4'],
      ['99', '5'],
      ['0', '5'],
      ['abc', '5'],
      ['', '5'],
      ['2', '2'],
    ]) {
      // The rows build on each other, as the field is not reset between them. 4 is taken, 99 is
      // cut to the stock of 5, and then '0', 'abc' and the empty text each give back that 5, until
      // 2 is taken.
      typeText(input, typed)
      input.dispatchEvent(new Event('blur'))
      await settle()
      expect(input.value).toBe(shown)
    }
    // Six taps from 2 would reach 8; the quantity goes 3, 4, 5 and then stops at the stock.
    for (let i = 0; i < 6; i++) await press('增加')
    expect(input.value).toBe('5')
    expect(namedControl(current(), '增加')?.disabled).toBe(true)
  })
})

describe('add to the cart', () => {
  it('sends the fields in order, the matched SKU\'s price as sent and its id', async () => {
    fake().http.reply('shop/addcart', { code: 200, msg: '加入购物车成功' })
    await openDetails()
    await order('加入购物车', ['red', 'S'], 2)
    // The uid field carries the session's token. The number is 1 plus two taps, the spec joins the
    // values with a space in row order, and the price keeps the text form in which it was
    // received.
    expect(sent('shop/addcart')).toEqual([
      [
        ['goods_id', '501'],
        ['uid', TOKEN],
        ['goods_number', '3'],
        ['goods_spec', 'red S'],
        ['goods_price', '19.99'],
        ['goods_specid', '11'],
      ],
    ])
    expect(panelOpen()).toBe(false)
    expect(current().paths()).toEqual([GAME, DETAILS])
  })

  it.each([
    ['a success', () => fake().http.reply('shop/addcart', { code: 200, msg: '加入购物车成功' }), ['加入购物车成功']],
    ['a refusal', () => fake().http.reply('shop/addcart', { code: 400, msg: '库存不足' }), ['库存不足']],
    ['a success with data', () => fake().http.reply('shop/addcart', { code: 200, msg: '已加入', data: [1] }), ['已加入']],
    ['an HTML body, which has no msg', () => fake().http.reply('shop/addcart', '<html>502</html>', 502), []],
    ['a lost connection', () => fake().http.fail('shop/addcart'), ['请求错误']],
  ])('%s toasts %j', async (_, answer, toasts) => {
    answer()
    await openDetails()
    await order('加入购物车', ['blue', 'M'])
    // The whole list of toasts is compared, so a second toast would fail as well, and the HTML
    // answer must produce none at all.
    expect(toastTexts()).toEqual(toasts)
    expect(current().paths()).toEqual([GAME, DETAILS])
  })

  it('a SKU out of stock goes on with quantity 1', async () => {
    fake().http.reply('shop/addcart', { code: 200, msg: 'ok' })
    // Only blue M loses its stock. The SKU still matches and the order is sent: the quantity does
    // not drop below 1 even when the stock is 0.
    await openDetails({ info: goods({ difference: [redS, { ...blueM, stock: 0 }] }) })
    await tapText('加入购物车')
    await tapText('blue')
    await tapText('M')
    expect(text('panel-stock')).toBe('库存:0')
    await tapText('确定')
    expect(fake().http.lastFields('shop/addcart')).toContainEqual(['goods_number', '1'])
  })

  it('a second "确定" while the panel slides out sends nothing more', async () => {
    // The request gets no answer during this test, so the second tap falls while the first one is
    // still out.
    fake().http.hang('shop/addcart')
    await openDetails()
    await tapText('加入购物车')
    await tapText('red')
    await tapText('S')
    const confirm = button('确定')
    // No settle between the clicks: the second arrives before Vue has rendered the closed panel,
    // so the hidden popup can't be what stops it.
    confirm.click()
    confirm.click()
    await settle()
    expect(sent('shop/addcart')).toHaveLength(1)
  })
})

describe('buy now', () => {
  it.each([
    ['3 × 19.99', ['red', 'S'], 2, '59.97', redS],
    ['2 × 10.00', ['blue', 'M'], 1, '20', blueM],
  ])('%s opens the checkout with one line and the total %s', async (_, values, more, total, sku) => {
    await openDetails()
    await order('立即购买', values, more)
    expect(current().paths()).toEqual([GAME, DETAILS, CHECKOUT])
    // One piece is there without any tap. 3 × 19.99 gives '59.97' and 2 × 10.00 gives '20': the
    // total is a calculated number turned to text, whereas the line keeps the price as sent.
    const quantity = more + 1
    const line = {
      goods_id: 501,
      price: sku.price,
      score: sku.score,
      egg: sku.egg,
      fruit: '1',
      goods_spec: values.join(' '),
      goods_specid: sku.id,
      cate_id: 7,
      title: TITLE,
      image: 'static/goods/501_logo.jpg',
      number: quantity,
    }
    // The line travels as JSON text inside the query, so the comparison covers key order and value
    // types too: goods_id stays the number 501 while fruit stays the text '1'.
    expect(stack.at(-1)?.query).toEqual({ data: JSON.stringify({ goodsData: [line] }), total, price_express: '6' })
    expect(Object.keys(JSON.parse(stack.at(-1)!.query.data!).goodsData[0])).toEqual(Object.keys(line))
  })

  it('the title keeps its "&" and "%" through the checkout\'s query', async () => {
    await openDetails()
    await order('立即购买', ['red', 'S'])
    expect(JSON.parse(stack.at(-1)!.query.data!).goodsData[0].title).toBe(TITLE)
  })
})

describe('what stops an action', () => {
  it.each(['加入购物车', '立即购买'] as const)('"%s" before a full choice: "请先选择规格", nothing sent or opened', async (footer) => {
    await openDetails()
    await order(footer, ['red'])
    expect(lastToast()).toBe('请先选择规格')
    expect(sent('shop/addcart')).toHaveLength(0)
    expect(current().paths()).toEqual([GAME, DETAILS])
  })

  it.each(['加入购物车', '立即购买'] as const)('"%s" after a full choice and a cleared row: "请先选择规格"', async (footer) => {
    await openDetails()
    // The second tap on S clears that row again. The panel goes on showing the last match's price
    // and stock, so this proves that an order depends on the present choice and not on what the
    // panel shows.
    await order(footer, ['red', 'S', 'S'])
    expect(lastToast()).toBe('请先选择规格')
    expect(sent('shop/addcart')).toHaveLength(0)
    expect(current().paths()).toEqual([GAME, DETAILS])
  })

  it.each(['加入购物车', '立即购买'] as const)('"%s" signed out: closes the panel and opens the password sign-in', async (footer) => {
    await openDetails({ signedIn: false })
    await order(footer, ['red', 'S'])
    expect(current().paths()).toEqual([GAME, DETAILS, LOGIN])
    await current().settle()
    // The detail page stays on the stack under the sign-in page, so going back returns to it.
    expect(stack.at(-2)?.route.path).toBe(DETAILS)
    expect(sent('shop/addcart')).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  it('"确定" of the "已选" panel only closes it', async () => {
    await openDetails()
    await tapText('已选请选择规格')
    await tapText('red')
    await tapText('S')
    // The panel opened from the choice line has no action attached, so a full choice is kept
    // without being sent anywhere.
    await tapText('确定')
    expect(panelOpen()).toBe(false)
    expect(sent('shop/addcart')).toHaveLength(0)
    expect(current().paths()).toEqual([GAME, DETAILS])
  })
})

describe('goods without a choice to make', () => {
  // An empty `difference` fits goods without rows: there is nothing to choose, so this single SKU
  // counts as matched from the start.
  const only = { id: 61, difference: [], price: '8.80', stock: '2', score: '', egg: '' }

  it('no rows and one SKU: matched at load, added and bought as it is', async () => {
    fake().http.reply('shop/addcart', { code: 200, msg: '已加入' })
    await openDetails({ info: goods({ specs: [], difference: [only] }) })
    await tapText('加入购物车')
    expect(text('panel-price')).toBe('¥8.80')
    expect(text('panel-stock')).toBe('库存:2')
    await tapText('确定')
    expect(fake().http.lastFields('shop/addcart')).toEqual([
      ['goods_id', '501'],
      ['uid', TOKEN],
      ['goods_number', '1'],
      ['goods_spec', ''],
      ['goods_price', '8.80'],
      ['goods_specid', '61'],
    ])
    await order('立即购买', [], 1)
    expect(stack.at(-1)?.route.path).toBe(CHECKOUT)
    // One "+" tap makes two pieces, and 2 × 8.80 reads '17.6' because the calculated total has no
    // trailing zero.
    expect(stack.at(-1)?.query.total).toBe('17.6')
  })

  it.each([
    ['no rows and no SKU', { specs: [], difference: [] }],
    ['no rows and two SKUs', { specs: [], difference: [only, { ...only, id: 62 }] }],
    ['no difference sent', { specs: [], difference: null }],
  ])('%s: both actions stop with "请先选择规格"', async (_, extra) => {
    // Without rows, just the single-SKU case may be matched at load. With two SKUs neither is
    // preferred, and with none or with null there is nothing to match.
    await openDetails({ info: goods(extra) })
    for (const footer of ['加入购物车', '立即购买'] as const) {
      await order(footer, [])
      expect(lastToast()).toBe('请先选择规格')
    }
    expect(text('panel-price')).toBe('¥0')
    expect(sent('shop/addcart')).toHaveLength(0)
    expect(current().paths()).toEqual([GAME, DETAILS])
  })
})

describe('the footer', () => {
  it.each([
    ['首页', SHOP],
    ['购物车', CART],
  ])('"%s" switches to its tab', async (label, tab) => {
    await openDetails()
    await tapText(label)
    // Switching to a tab clears the stack, so neither the game page nor the detail page is left
    // under it.
    expect(current().paths()).toEqual([tab])
  })

  it('"客服" signed in: "暂未开放"', async () => {
    await openDetails()
    await tapText('客服')
    expect(lastToast()).toBe('暂未开放')
    expect(current().paths()).toEqual([GAME, DETAILS])
  })

  it('"客服" signed out: the sign-in page', async () => {
    await openDetails({ signedIn: false })
    await tapText('客服')
    // This is the signIn page, not the login page that the cart and buy buttons open when signed
    // out.
    expect(current().paths()).toEqual([GAME, DETAILS, SIGN_IN])
    expect(toastTexts()).toEqual([])
  })
})
