/*
 * Tests the rancher tab of the shop page: its category field, its paged product list and the two
 * ways to purchase, one product or all of them. Replies are registered on the fake server first,
 * then the tab is tapped and the test reads the rows, the dialog, the toasts and the fields sent.
 * Entering the tab asks for the categories and for page 1, scrolling to the end asks for the next
 * page, and a purchase passes through a confirmation before it is sent. Held replies let a test
 * choose when an answer arrives, which is how double taps, outdated pages and session changes are
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { switchTab, topPage } from '@/container/navigation'
import { useSessionStore, type UserRecord } from '@/store'
import { cleanUp, pageUnderTest, scrollToEnd, toastTexts, typeText } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { fake } from '@/test/setup'
import ShopPage from './shop.vue'

const SHOP = 'pages/special/shop'
const GAME = 'pages/duck/game'
const ORDERS = 'pages/order/caigou/order'
const buyer: UserRecord = { token: 'tok-2001-teal', userid: 2001, nickname: '绿翅鸭', phone: '13800138001' }
const other: UserRecord = { token: 'tok-2002-wigeon', userid: 2002, nickname: '赤颈鸭', phone: '13800138002' }
/**
 * Zero-based, and used in two places that must agree: the position among the tab buttons and the
 * number in the panel's test id.
 */
const RANCHER = 3

const categories = { code: 200, msg: '', data: { list: [{ id: 7, title: '鸭蛋' }, { id: '8', title: '鸭绒' }], is_buyer: 1 } }
/**
 * The ids mix numbers and digit texts on purpose. Both must work as a chosen category and go out
 * as text in duck_type.
 */
const types = { code: 200, msg: '', data: [{ id: 1, title: '鸭蛋' }, { id: '2', title: '鸭苗' }, { id: 3, title: '成鸭' }] }

interface Product {
  id?: unknown
  title?: unknown
  number?: unknown
  price?: unknown
  product_type?: unknown
  sellers?: unknown
  soldNum?: unknown
}

/**
 * The id is 500 plus the position, so the third row is 503; the purchase tests rely on this to
 * tell which row was bought.
 */
const product = (at: number, more: Product = {}): Product => ({
  id: 500 + at,
  title: `产品${at}`,
  number: 10,
  price: 2.5,
  product_type: 1,
  sellers: `卖家${at}`,
  soldNum: 100 + at,
  ...more,
})

/** `count` products per category ("" is all), cut in pages of 10, numbered from 1 with the category's mark. */
function answerProducts(counts: Record<string, number> = {}): void {
  // The reply is a function, worked out anew for each request from its own page and category. With
  // 25 products the pages hold 10, 10 and 5 rows, and page 4 is an empty list, which is what ends
  // the paging.
  fake().http.reply('ranchershop/getList', (request: { fields: [string, string][] }) => {
    const fields = fieldRecord(request.fields)
    const type = fields.duck_type ?? ''
    const page = Number(fields.page)
    // A category without an entry in `counts` gets 3 products. The mark in the title shows which
    // category a row came from: "产品2-1" for category 2, "产品-1" for all.
    const rows = Array.from({ length: counts[type] ?? 3 }, (_, i) => product(i + 1, { title: `产品${type}-${i + 1}` }))
    return { code: 200, msg: '', data: rows.slice((page - 1) * 10, page * 10) }
  })
}

const { open, current, settle } = pageUnderTest()

async function openRancher(options: { user?: UserRecord; products?: Record<string, number>; enter?: boolean } = {}): Promise<void> {
  // The shop page has other tabs with requests of their own, so their routes are answered too
  // before the page opens.
  fake().http.reply('shop/catelist', categories)
  fake().http.reply('index/banner', { code: 200, msg: '', data: [{ picture: 'b1.jpg', target: '', link: '', title: '门户' }] })
  fake().http.reply('shop/goods_search', { code: 200, msg: '', data: [] })
  fake().http.reply('ranchershop/getType', types)
  answerProducts(options.products)
  await open(SHOP, ShopPage, { signedInAs: options.user ?? buyer, pages: { [ORDERS]: PlaceholderPage } })
  // With `enter: false` the rancher tab is not opened yet, which leaves room to replace one of the
  // replies above before the tab asks for it.
  if (options.enter !== false) await tapTab(RANCHER)
}

const screen = () => current().top()
const panel = (index = RANCHER) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const rows = () => [...panel().querySelectorAll<HTMLElement>('[data-testid=rancher-product]')]
const rowTitles = () => rows().map((row) => row.querySelector('.rancher-row__title')?.textContent)
const footer = () => panel().querySelector('[data-testid=load-more]')?.textContent?.trim()
const combo = () => panel().querySelector<HTMLInputElement>('[role=combobox]')!
const options = () => [...panel().querySelectorAll<HTMLElement>('[role=option]')].map((option) => option.textContent?.trim())
/**
 * Looked up in the whole document and not in the panel. A popup that is still in the DOM but
 * hidden counts as closed and gives null.
 */
const dialog = () => {
  const popup = document.querySelector<HTMLElement>('[data-testid=confirm-dialog]')
  return popup && popup.style.display !== 'none' ? popup : null
}
const dialogText = () => dialog()?.querySelector('.confirm-dialog__content')?.textContent
const listFields = () => sent('ranchershop/getList').map(fieldRecord)

async function tapTab(index: number): Promise<void> {
  screen().querySelectorAll<HTMLButtonElement>('[role=tab]')[index]!.click()
  await settle()
}

async function tapButton(text: string, at = 0): Promise<void> {
  // The text must match in full, so "采购" does not pick up "一键采购". `at` then counts the buttons
  // with equal text from the top, which for "采购" is the row index.
  const buttons = [...panel().querySelectorAll<HTMLButtonElement>('button')].filter((button) => button.textContent?.trim() === text)
  buttons[at]!.click()
  await settle()
}

async function confirmDialog(): Promise<void> {
  document.querySelector<HTMLButtonElement>('[data-testid=confirm-ok]')!.click()
  await settle()
}

async function choose(title: string): Promise<void> {
  // Focus opens the list, and the options can be queried only after the page has settled.
  combo().dispatchEvent(new Event('focus'))
  await settle()
  const option = [...panel().querySelectorAll<HTMLElement>('[role=option]')].find((one) => one.textContent?.trim() === title)!
  option.click()
  await settle()
}

async function reach(): Promise<void> {
  scrollToEnd(panel())
  await settle()
}

describe('entering the rancher tab', () => {
  it('asks its categories with the token, then page 1 of every category, under the carousel', async () => {
    await openRancher()
    // Just the last two routes are compared, since opening the shop page has already asked for its
    // own data. Their order matters: categories first, products second.
    expect(fake().http.routes().slice(-2)).toEqual(['ranchershop/getType', 'ranchershop/getList'])
    expect(fake().http.lastFields('ranchershop/getType')).toEqual([['uid', buyer.token]])
    expect(fake().http.lastFields('ranchershop/getList')).toEqual([
      ['page', '1'],
      ['duck_type', ''],
      ['uid', buyer.token],
    ])
    expect(panel().querySelector('[data-testid=banner]')).not.toBeNull()
    // A row's title is followed by "x" and the number on offer, 10 in these products.
    expect(rowTitles()).toEqual(['产品-1x10', '产品-2x10', '产品-3x10'])
    expect(panel().textContent).toContain('(仅供稳定采购商采集，零售盖不发货)')
    // The placeholder stands for "全部分类" while no category is chosen; the field's value is empty
    // then.
    expect(combo().placeholder).toBe('全部分类')
  })

  it('again, after further pages, reloads page 1 of the chosen category without repeated rows', async () => {
    await openRancher({ products: { '2': 25 } })
    await choose('鸭苗')
    await reach()
    // Two pages of 10 from the 25 products. Coming back must show 10 rows again, so the further
    // page has to be dropped and not added to.
    expect(rows()).toHaveLength(20)
    await tapTab(0)
    await tapTab(RANCHER)
    // The third request is the further page and the fourth is the re-entry: back to page 1, but
    // still with category 2.
    expect(listFields().map((fields) => [fields.page, fields.duck_type])).toEqual([
      ['1', ''],
      ['1', '2'],
      ['2', '2'],
      ['1', '2'],
    ])
    expect(sent('ranchershop/getType')).toHaveLength(2)
    expect(rows()).toHaveLength(10)
    expect(combo().value).toBe('鸭苗')
  })

  it('a refused category list toasts its msg and keeps the list shown before', async () => {
    await openRancher()
    // Set after the first entry succeeded, so the refusal meets a tab that already has categories
    // to keep.
    fake().http.reply('ranchershop/getType', { code: 400, msg: '品类加载失败' })
    await tapTab(0)
    await tapTab(RANCHER)
    expect(toastTexts()).toContain('品类加载失败')
    combo().dispatchEvent(new Event('focus'))
    await settle()
    // "全部分类" comes from the page and not from the server's reply, so it heads the list in every
    // case tested here.
    expect(options()).toEqual(['全部分类', '鸭蛋', '鸭苗', '成鸭'])
  })

  it.each([
    ['a list that is no list', { code: 200, msg: '', data: { list: [] } }],
    ['no data', { code: 200, msg: '' }],
  ])('categories of %s leave "全部分类" alone, no toast', async (_, reply) => {
    fake().http.reply('ranchershop/getType', reply)
    await openRancher({ enter: false })
    // openRancher has just registered the normal categories, so the odd reply must be set after it
    // and before the tab is tapped.
    fake().http.reply('ranchershop/getType', reply)
    await tapTab(RANCHER)
    combo().dispatchEvent(new Event('focus'))
    await settle()
    expect(options()).toEqual(['全部分类'])
    expect(toastTexts()).toEqual([])
  })

  it('products that are no list show no rows and no toast', async () => {
    await openRancher({ enter: false })
    // The products sit one level too deep, in an object. The page does not search for them and
    // treats such data as no rows.
    fake().http.reply('ranchershop/getList', { code: 200, msg: '', data: { rows: [product(1)] } })
    await tapTab(RANCHER)
    expect(rows()).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })
})

describe('a product row', () => {
  it.each([
    [1, '枚'],
    ['1', '枚'],
    [2, '只'],
    [undefined, '只'],
  ])('product_type %s counts in "%s"', async (product_type, unit) => {
    await openRancher({ enter: false })
    fake().http.reply('ranchershop/getList', { code: 200, msg: '', data: [product(1, { product_type, price: '3.50', soldNum: 42 })] })
    await tapTab(RANCHER)
    const row = rows()[0]!
    expect(row.querySelector('.rancher-row__title')?.textContent).toBe('产品1x10')
    expect(row.querySelector('.rancher-row__price')?.textContent).toBe('价格：3.50元/' + unit)
    expect(row.querySelector('.rancher-row__seller')?.textContent).toBe('出售方：卖家1')
    expect(row.querySelector('.rancher-row__sold')?.textContent).toBe('累计出售42' + unit)
    // The label for screen readers uses the bare title, without the "x10" that the visible title
    // carries.
    expect(row.querySelector('button')?.getAttribute('aria-label')).toBe('采购 产品1')
  })
})

describe('the tab’s pages', () => {
  it('page on at each reach until a page without rows, then ask nothing more', async () => {
    await openRancher({ products: { '': 12 } })
    expect(footer()).toBe('加载完成')
    // Page 2 brings the last 2 of 12 rows. A short page does not end the paging: page 3 has to
    // come back empty first, and only then does the footer change.
    await reach()
    expect(rows()).toHaveLength(12)
    await reach()
    expect(footer()).toBe('没有更多了')
    await reach()
    expect(listFields().map((fields) => fields.page)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['refused', () => fake().http.reply('ranchershop/getList', { code: 400, msg: '系统繁忙' })],
    ['lost', () => fake().http.fail('ranchershop/getList')],
  ])('a %s page ends the paging silently, the rows staying', async (_, fail) => {
    await openRancher({ products: { '': 12 } })
    // Set after page 1 has loaded, so it is page 2 that fails and the first 10 rows are there to
    // be kept.
    fail()
    await reach()
    expect(footer()).toBe('没有更多了')
    expect(rows()).toHaveLength(10)
    // A further reach must send nothing: a failed page ends the paging just as an empty one does
    // and is not tried again.
    await reach()
    expect(listFields().map((fields) => fields.page)).toEqual(['1', '2'])
    expect(toastTexts()).toEqual([])
  })

  it('a reach while a page loads is ignored', async () => {
    await openRancher({ products: { '': 30 } })
    // From here on the list replies are held back, so page 2 stays out while the second reach
    // happens.
    const held = holdReplies('ranchershop/getList')
    await reach()
    expect(footer()).toBe('数据加载中...')
    await reach()
    expect(listFields().map((fields) => fields.page)).toEqual(['1', '2'])
    // Releasing lets the normal answer through, and 20 rows show that page 2 was added once.
    held[0]!.release()
    await settle()
    expect(rows()).toHaveLength(20)
  })
})

describe('choosing a category', () => {
  it.each([
    ['another', ['鸭苗'], [['1', ''], ['1', '2']]],
    ['the same again', ['鸭苗', '鸭苗'], [['1', ''], ['1', '2']]],
    ['"全部分类" after another', ['成鸭', '全部分类'], [['1', ''], ['1', '3'], ['1', '']]],
    ['"全部分类" at first', ['全部分类'], [['1', '']]],
  ])('%s asks page 1 of it only when it changes', async (_, chosen, asked) => {
    await openRancher()
    for (const title of chosen) await choose(title)
    // The first entry is the load on entering the tab. Choosing the category that is already
    // chosen adds nothing, and "全部分类" counts as chosen from the start.
    expect(listFields().map((fields) => [fields.page, fields.duck_type])).toEqual(asked)
  })

  it('empties the rows as it asks, and drops an older page still out', async () => {
    await openRancher({ products: { '': 30, '1': 2 } })
    const held = holdReplies('ranchershop/getList')
    await reach()
    await choose('鸭蛋')
    expect(rows()).toHaveLength(0)
    // The held requests are numbered in sending order: 0 is page 2 of all products, 1 is page 1 of
    // the new category. Answering 1 before 0 makes the outdated page arrive last, where it could
    // add its row to the new list.
    held.answer(1, { code: 200, msg: '', data: [product(1, { title: '鸭蛋一号' })] })
    held.answer(0, { code: 200, msg: '', data: [product(9, { title: '旧页' })] })
    await settle()
    expect(rowTitles()).toEqual(['鸭蛋一号x10'])
  })

  it('the field filters the entries by their title, and says so when none matches', async () => {
    await openRancher()
    combo().dispatchEvent(new Event('focus'))
    await settle()
    typeText(combo(), '鸭')
    await settle()
    // "全部分类" drops out as well, because its title does not contain the typed character.
    expect(options()).toEqual(['鸭蛋', '鸭苗', '成鸭'])
    typeText(combo(), ' 苗')
    // The typed text starts with a space and still finds its entry, so surrounding blanks do not
    // count.
    await settle()
    expect(options()).toEqual(['鸭苗'])
    typeText(combo(), '鹅')
    await settle()
    expect(options()).toEqual(['无匹配选项'])
    // The notice has the role of an option but is no category: a tap on it must not load anything,
    // and the single list request is the one from entering the tab.
    panel().querySelector<HTMLElement>('[role=option]')!.click()
    await settle()
    expect(sent('ranchershop/getList')).toHaveLength(1)
  })

  it('the keyboard chooses too: arrows and Enter', async () => {
    await openRancher()
    combo().dispatchEvent(new Event('focus'))
    // The first arrow down lands on "全部分类", the second on "鸭蛋" and the third on "鸭苗", whose id '2'
    // is what gets sent.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter']) combo().dispatchEvent(new KeyboardEvent('keydown', { key }))
    await settle()
    expect(combo().value).toBe('鸭苗')
    expect(fake().http.lastFields('ranchershop/getList')).toContainEqual(['duck_type', '2'])
  })
})

describe('the confirmation', () => {
  it.each([
    ['10 × 2.5', 10, 2.5, '确定支付25元采购产品1吗？'],
    ['3 × 19.9', 3, 19.9, '确定支付59.7元采购产品1吗？'],
    ['texts "10" × "2.5"', '10', '2.5', '确定支付25元采购产品1吗？'],
    ['texts "3" × "19.90"', '3', '19.90', '确定支付59.7元采购产品1吗？'],
    ['a decimal number', '2.7', 1.1, '确定支付2.2元采购产品1吗？'],
  ])('of one product %s asks its amount as a plain number', async (_, number, price, text) => {
    await openRancher({ enter: false })
    fake().http.reply('ranchershop/getList', { code: 200, msg: '', data: [product(1, { number, price })] })
    await tapTab(RANCHER)
    await tapButton('采购')
    // 3 × 19.9 in floating point is 59.699999999999996, so the amount has to be rounded before it
    // is shown. For '2.7' pieces only the whole 2 count: 2 × 1.1 gives 2.2.
    expect(dialogText()).toBe(text)
  })

  it.each([
    ['no price', { price: undefined }],
    ['a price that is no number', { price: '面议' }],
    ['no number', { number: undefined }],
    ['a number that is no number', { number: '十' }],
  ])('of a row with %s does not open', async (_, odd) => {
    await openRancher({ enter: false })
    fake().http.reply('ranchershop/getList', { code: 200, msg: '', data: [product(1, odd)] })
    await tapTab(RANCHER)
    await tapButton('采购')
    // Without a usable number and price there is no amount to ask about, so the tap is dropped
    // instead of showing a NaN in the question.
    expect(dialog()).toBeNull()
  })

  it.each([
    ['256.70', '确定支付256.70元采购所有产品吗？'],
    [12.5, '确定支付12.5元采购所有产品吗？'],
  ])('of all products asks the total %s as received, sending no fields', async (total_price, text) => {
    await openRancher()
    fake().http.reply('ranchershop/total', { code: 200, msg: '', data: { total_price } })
    await tapButton('一键采购')
    // The total is asked for without token or category. Its text is shown unchanged, so '256.70'
    // keeps the zero that a calculated amount such as 59.7 does not have.
    expect(fake().http.lastFields('ranchershop/total')).toEqual([])
    expect(dialogText()).toBe(text)
  })

  it.each([
    ['a refusal toasts its msg', { code: 400, msg: '暂无产品' }, ['暂无产品']],
    ['a total without total_price', { code: 200, msg: '' , data: {} }, []],
    ['a total that is no number', { code: 200, msg: '', data: { total_price: '很多' } }, []],
  ])('of all products: %s and opens nothing', async (_, reply, toasts) => {
    await openRancher()
    fake().http.reply('ranchershop/total', reply)
    await tapButton('一键采购')
    expect(dialog()).toBeNull()
    expect(toastTexts()).toEqual(toasts)
  })

  it('stays open past 2000 ms; cancel closes it and buys nothing', async () => {
    await openRancher()
    // Switched on after the page has loaded but before the dialog opens, so a timer started by the
    // dialog would run on the fake clock.
    vi.useFakeTimers()
    await tapButton('采购')
    vi.advanceTimersByTime(5000)
    await settle()
    expect(dialog()).not.toBeNull()
    document.querySelector<HTMLButtonElement>('[data-testid=confirm-cancel]')!.click()
    await settle()
    expect(dialog()).toBeNull()
    expect(sent('ranchershop/caigouPay')).toHaveLength(0)
  })

  it('the last row tapped is the pending purchase', async () => {
    await openRancher()
    await tapButton('采购', 0)
    document.querySelector<HTMLButtonElement>('[data-testid=confirm-cancel]')!.click()
    await settle()
    await tapButton('采购', 2)
    fake().http.reply('ranchershop/caigouPay', { code: 200, msg: '采购成功' })
    await confirmDialog()
    // The first row was tapped and cancelled, then the third. Sending 503 proves that the later
    // tap replaced the earlier one.
    expect(fake().http.lastFields('ranchershop/caigouPay')).toEqual([
      ['itemid', '503'],
      ['uid', buyer.token],
    ])
  })
})

describe('a purchase', () => {
  it.each([
    ['one product', '采购', 'ranchershop/caigouPay', [['itemid', '501'], ['uid', buyer.token]]],
    ['all products of the chosen category', '一键采购', 'ranchershop/yijiancaigouPay', [['uid', buyer.token], ['duck_type', '3']]],
  ])('of %s toasts msg, shows page 1 again and opens the purchase orders', async (_, button, route, fields) => {
    await openRancher({ products: { '3': 12 } })
    await choose('成鸭')
    await reach()
    // Kept now because the purchase opens another page: afterwards `panel()` would look in that
    // page and not in the shop.
    const tab = panel()
    fake().http.reply('ranchershop/total', { code: 200, msg: '', data: { total_price: '90.00' } })
    // a success with no data at all
    fake().http.reply(route, { code: 200, msg: '采购成功' })
    await tapButton(button)
    await confirmDialog()
    expect(fake().http.lastFields(route)).toEqual(fields)
    expect(toastTexts()).toContain('采购成功')
    expect(dialog()).toBeNull()
    expect(current().paths()).toEqual([SHOP, ORDERS])
    expect(topPage()!.query).toEqual({ state: '0' })
    // The last list request is page 1 of the category still chosen, so the reload after a purchase
    // does not fall back to all products.
    expect(listFields().map((one) => [one.page, one.duck_type]).slice(-1)).toEqual([['1', '3']])
    // 12 rows were shown after the second page; 10 now means that the list was replaced and not
    // extended.
    expect(tab.querySelectorAll('[data-testid=rancher-product]')).toHaveLength(10)
  })

  it('goes once: while it is out "采购", "一键采购" and the confirmation do nothing, and the orders open once', async () => {
    await openRancher()
    fake().http.reply('ranchershop/total', { code: 200, msg: '', data: { total_price: '25' } })
    const held = holdReplies('ranchershop/caigouPay')
    await tapButton('采购')
    const confirm = document.querySelector<HTMLButtonElement>('[data-testid=confirm-ok]')!
    // The two clicks follow each other without a settle, so the second meets the dialog before the
    // page has rendered its closing.
    confirm.click()
    confirm.click()
    await settle()
    // With the purchase still out, neither way to buy may open a dialog, and the total is not even
    // asked for.
    await tapButton('采购', 1)
    await tapButton('一键采购')
    expect(dialog()).toBeNull()
    expect(sent('ranchershop/caigouPay')).toHaveLength(1)
    expect(sent('ranchershop/total')).toHaveLength(0)
    held.answer(0, { code: 200, msg: '采购成功' })
    await settle()
    expect(current().paths()).toEqual([SHOP, ORDERS])
  })

  it.each([
    ['采购', 'ranchershop/caigouPay'],
    ['一键采购', 'ranchershop/yijiancaigouPay'],
  ])('a tap on the closing confirmation after "%s" went through and the orders opened sends nothing more', async (button, route) => {
    await openRancher()
    fake().http.reply('ranchershop/total', { code: 200, msg: '', data: { total_price: '25' } })
    fake().http.reply(route, { code: 200, msg: '采购成功' })
    await tapButton(button)
    // The button is kept in a variable so that the same element can be tapped again after the
    // orders page has opened.
    const confirm = document.querySelector<HTMLButtonElement>('[data-testid=confirm-ok]')!
    confirm.click()
    await settle()
    expect(current().paths()).toEqual([SHOP, ORDERS])
    // the dialog still fades out under the finger
    confirm.click()
    await settle()
    expect(sent(route)).toHaveLength(1)
    expect(current().paths()).toEqual([SHOP, ORDERS])
  })

  it('a double tap on "一键采购" asks the total once', async () => {
    await openRancher()
    const held = holdReplies('ranchershop/total')
    await tapButton('一键采购')
    await tapButton('一键采购')
    // The total is still held when the second tap comes, so the request in progress has to block
    // it; the dialog then opens from the one answer.
    expect(sent('ranchershop/total')).toHaveLength(1)
    held.answer(0, { code: 200, msg: '', data: { total_price: '25' } })
    await settle()
    expect(dialogText()).toBe('确定支付25元采购所有产品吗？')
  })

  it.each([
    ['refused', () => fake().http.reply('ranchershop/caigouPay', { code: 400, msg: '余额不足，请先充值' }), '余额不足，请先充值'],
    ['lost', () => fake().http.fail('ranchershop/caigouPay'), '网络错误'],
  ])('%s: a toast, the tab unchanged, and the next one may go', async (_, fail, text) => {
    await openRancher()
    fail()
    await tapButton('采购')
    await confirmDialog()
    expect(toastTexts()).toEqual([text])
    expect(current().paths()).toEqual([SHOP])
    // One list request means that a failed purchase does not reload the tab, unlike a successful
    // one.
    expect(sent('ranchershop/getList')).toHaveLength(1)
    expect(rows()).toHaveLength(3)
    // A failure has to release the lock that a purchase holds while it is out, otherwise this
    // second attempt would never be sent.
    await tapButton('采购')
    await confirmDialog()
    expect(sent('ranchershop/caigouPay')).toHaveLength(2)
  })
})

describe('a session reload', () => {
  it.each([
    ['a sign-in as someone else', () => useSessionStore().login(other)],
    ['a sign-out', () => useSessionStore().logout()],
  ])('at %s forgets the categories, the chosen one and the pending purchase; late replies land nowhere', async (_, change) => {
    await openRancher({ products: { '2': 3 } })
    await choose('鸭苗')
    fake().http.reply('ranchershop/total', { code: 200, msg: '', data: { total_price: '25' } })
    const held = holdReplies('ranchershop/caigouPay')
    await tapButton('采购')
    await confirmDialog()
    // Held before the tab is entered again, so a category request of the old session is still out
    // when the session changes.
    const types = holdReplies('ranchershop/getType')
    await tapTab(0)
    await tapTab(RANCHER)
    await switchTab('/' + GAME)
    // The session changes while another tab is in front. The shop therefore has to reset even
    // though it is not the page on the screen.
    change()
    fake().http.reply('shop/catelist', categories)
    fake().http.reply('ranchershop/getType', { code: 200, msg: '', data: [{ id: 9, title: '鸭绒' }] })
    await switchTab('/' + SHOP)
    await settle()
    await tapTab(RANCHER)
    // An empty field and an empty duck_type together show that the earlier choice of "鸭苗" is
    // forgotten both on the screen and in what is sent.
    expect(combo().value).toBe('')
    expect(fake().http.lastFields('ranchershop/getList')).toContainEqual(['duck_type', ''])
    // the last session's purchase and categories come now
    held.answer(0, { code: 200, msg: '采购成功' })
    types.answer(0, types)
    await settle()
    // The purchase did succeed on the server, but its answer belongs to the previous session, so
    // it must neither open the orders nor show its toast.
    expect(current().paths()).toEqual([SHOP])
    expect(toastTexts()).not.toContain('采购成功')
    combo().dispatchEvent(new Event('focus'))
    await settle()
    // Only the entry loaded for the present session follows "全部分类"; none of the earlier categories
    // is left.
    expect(options()).toEqual(['全部分类', '鸭绒'])
    expect(dialog()).toBeNull()
  })

  it('a reply of the old session’s products after the new one is dropped', async () => {
    await openRancher({ products: { '': 30 } })
    const held = holdReplies('ranchershop/getList')
    // This sends page 2 for the first user, and its answer stays held until the second user's rows
    // are on the screen.
    await reach()
    await switchTab('/' + GAME)
    useSessionStore().login(other)
    answerProducts({ '': 2 })
    await switchTab('/' + SHOP)
    await settle()
    await tapTab(RANCHER)
    held.answer(0, { code: 200, msg: '', data: [product(9, { title: '旧页' })] })
    await settle()
    // Two rows are the second user's complete list. The late page would otherwise have been
    // appended as a third row.
    expect(rowTitles()).toEqual(['产品-1x10', '产品-2x10'])
    cleanUp(undefined)
  })
})
