/*
 * Tests the checkout page from load to order: address, goods sums, the coupon and red envelope
 * sheets, the amount to pay and the submit. openCheckout fakes the load and order routes, puts
 * goods, total and freight into the query as the opening page would, and opens the form over the
 * cart. Tests then act through the DOM with choose and tap, and read the amount, the toasts, the
 * page stack and the fields sent. Unless a test says otherwise, goods are 100 and freight 10, so
 * reckoning starts from 110.00.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { events } from '@/container/events'
import { navigateBack, topPage } from '@/container/navigation'
import { composeQuery } from '@/container/query'
import { goodsDataText, type BuyNowLine, type CartLine, type CashRedEnvelope, type Coupon, type ShippingAddress } from '@/common/mall'
import { lastToast, pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent, type HeldReplies } from '@/test/server'
import CheckoutPage from './order.vue'

const CART = 'pages/special/shop/details'
const CHECKOUT = 'pages/order/create/order'
const PICKER = 'pages/address/address'
const PAY = 'pages/money/pay'
const GAME = 'pages/duck/game'

/**
 * Two at 50 make the 100 that openCheckout passes as the default total.
 */
const cartLine: CartLine = { cartid: 11, goods_id: 101, price: 50, goods_spec: '大 盒', goods_specid: 501, title: '鸭蛋', image: 'goods/egg.jpg', number: 2 }
/**
 * Unlike the cart line, ids and price are digit texts and there is no cartid. The submit test
 * relies on this mix to show that lines are sent unconverted.
 */
const buyNow: BuyNowLine = {
  goods_id: '102',
  price: '30.00',
  score: '120',
  egg: '',
  fruit: '0',
  goods_spec: '1kg',
  goods_specid: '502',
  cate_id: '3',
  title: '饲料',
  image: 'goods/feed.jpg',
  number: 1,
}
const home: ShippingAddress = { id: 7, name: '王小鸭', phone: '13800138000', addressName: '鸭场小区', area: '3 号楼 201', is_default: 1 }
/**
 * Its id is a text where home has a number, so both forms pass through the page.
 */
const office: ShippingAddress = { id: '8', name: '李大鸭', phone: '13900139000', addressName: '鸭绒大厦', area: '12 层', is_default: 0 }

/**
 * Type 1 takes a percentage to pay: zhekou 90 turns goods of 100 into 90. It needs goods of at
 * least 100.
 */
const discount: Coupon = { id: 21, title: '九折券', type: 1, zhekou: 90, full_price: 100, issue_time: '2026-12-01', overdue_time: '2027-02-01' }
/**
 * Type 2 takes price off. full_price 0 sets no threshold, and the title carries the price so that
 * choose can find the row by it.
 */
const cut = (price: number | string, id = 22): Coupon => ({ id, title: `减${price}`, type: 2, price, full_price: 0 })
/**
 * Envelope ids start at 31 and coupon ids at 21, so swapped ids would show in the fields sent.
 */
const envelope = (price: number | string, id = 31): CashRedEnvelope => ({ id, title: `红包${price}`, price, issue_time: '2026-12-01', overdue_time: '2027-02-01' })

const { open, current, settle } = pageUnderTest()

interface Opening {
  data?: string
  total?: string | number
  price_express?: string | number
  info?: unknown
  /** Runs once the replies are set, before the page opens. */
  before?: () => void
}

async function openCheckout(options: Opening = {}): Promise<void> {
  const { info = { Abbressinfo: home, couponList: [discount, cut(20)], hongbaoList: [envelope(15)] } } = options
  // 'fail' breaks the connection. An object with a code is used as the whole reply; anything else
  // is wrapped as the data of a success. The 'code' in test needs an object, so 'fail' must be
  // sorted out first.
  if (info === 'fail') fake().http.fail('shop/getCreateInfo')
  else fake().http.reply('shop/getCreateInfo', 'code' in (info as object) ? info : { code: 200, msg: '', data: info })
  fake().http.reply('shop/addorder', { code: 200, msg: '下单成功', data: 'M2027010300001' })
  options.before?.()
  // total and price_express come from the query and not from the lines, so a test can set sums
  // that do not match its goods.
  const query = composeQuery({
    data: options.data ?? goodsDataText([cartLine]),
    total: options.total ?? 100,
    price_express: options.price_express ?? 10,
  })
  // Each page the form can open is a placeholder; only the checkout itself is real.
  await open('/' + CHECKOUT, CheckoutPage, {
    signedInAs: record,
    below: ['/' + CART],
    query: '?' + query,
    pages: { [CART]: PlaceholderPage, [PICKER]: PlaceholderPage, [PAY]: PlaceholderPage },
  })
}

const screen = () => current().top()
const amount = () => screen().querySelector('[data-testid=amount]')?.textContent
const ADDRESS_PARTS = '.delivery__name, .delivery__mobile, .delivery__place, .delivery__none'
/**
 * Includes the class of the "no address" text, so one helper reads both a filled and an empty
 * block.
 */
const addressText = () => [...screen().querySelectorAll(`[data-testid=address] :is(${ADDRESS_PARTS})`)].map((part) => part.textContent?.trim()).join(' ')
const addressBlock = () => screen().querySelector<HTMLButtonElement>('[data-testid=address]')!
const rowLabel = (id: string) => screen().querySelector(`[data-testid=${id}-row] .checkout__choice-value`)?.textContent
const sheet = (label: string) => screen().querySelector<HTMLElement>(`.sheet[aria-label="${label}"]`)
/**
 * A sheet that is not in the DOM has no state of its own and reads as 'hidden'.
 */
const sheetState = (label: string) => sheet(label)?.dataset.state ?? 'hidden'
/**
 * A sheet that has moved out can stay in the DOM with display none, so its presence alone does not
 * mean it is visible.
 */
const sheetShown = (label: string) => sheet(label) !== null && sheet(label)!.style.display !== 'none'
/**
 * Looks through the whole document and skips overlays that are hidden, since there may be one for
 * each sheet.
 */
const shownOverlay = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((element) => element.style.display !== 'none')
const sheetRows = (label: string) => [...(sheet(label)?.querySelectorAll<HTMLButtonElement>('button.sheet-row') ?? [])]

async function openSheet(which: 'coupon' | 'hongbao'): Promise<void> {
  screen().querySelector<HTMLButtonElement>(`[data-testid=${which}-row]`)!.click()
  await settle()
}

/** Opens the sheet and taps the row of that title. */
async function choose(which: 'coupon' | 'hongbao', title: string): Promise<void> {
  // Opens the sheet every time, so it suits a sheet that is closed. A sheet left open by a refusal
  // is tapped directly instead.
  await openSheet(which)
  const label = which === 'coupon' ? '优惠券' : '现金红包'
  const row = sheetRows(label).find((button) => button.querySelector('.sheet-row__title')?.textContent === title)
  // Without this a mistyped title would surface only later, as a wrong amount.
  if (!row) throw new Error(`no row "${title}"`)
  row.click()
  await settle()
}

/**
 * Gives a piece of Opening that can be passed as it is or spread beside other options.
 */
const withLists = (couponList: Coupon[], hongbaoList: CashRedEnvelope[] = []) => ({ info: { Abbressinfo: home, couponList, hongbaoList } })

describe('the checkout', () => {
  describe('load', () => {
    it('shows the default address, the lines, the sums and the amount of goods and freight', async () => {
      // 50 x 2 + 30 = 130 of goods, and 130 + 10.5 gives the 140.50 below. The rows repeat the
      // sums as sent, while the amount always has two decimals.
      await openCheckout({ data: goodsDataText([cartLine, buyNow]), total: 130, price_express: '10.5' })
      expect(sent('shop/getCreateInfo')).toEqual([[['uid', TOKEN]]])
      expect(addressText()).toBe('王小鸭 13800138000 鸭场小区 3 号楼 201')
      const lines = [...screen().querySelectorAll('[data-testid=line]')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
      expect(lines).toEqual(['鸭蛋大 盒￥50x 2', '饲料1kg￥30.00x 1'])
      expect(screen().textContent).toContain('商品总金额￥130')
      expect(screen().textContent).toContain('运费￥10.5')
      expect(amount()).toBe('￥140.50')
      expect([rowLabel('coupon'), rowLabel('hongbao')]).toEqual(['选择优惠券', '选择红包'])
    })

    it.each([
      ['no default', { Abbressinfo: [], couponList: [], hongbaoList: [] }],
      ['an empty text', { Abbressinfo: '', couponList: [], hongbaoList: [] }],
      ['an id of 0', { Abbressinfo: { ...home, id: 0 }, couponList: [], hongbaoList: [] }],
    ])('%s is no address: "请添加收货地址"', async (_, info) => {
      await openCheckout({ info })
      expect(addressText()).toBe('请添加收货地址')
    })

    it.each([
      ['a refusal shows its msg', { code: 400, msg: '请先登录' }, ['请先登录']],
      ['a failed connection', 'fail', ['getAbbressinfo请求错误']],
    ])('%s', async (_, info, toasts) => {
      await openCheckout({ info })
      expect(toastTexts()).toEqual(toasts)
      expect(addressText()).toBe('请添加收货地址')
    })

    // The rows keep the opener's own form: '100.00' keeps its decimals and the number 130 gains
    // none. What cannot be read becomes 0.
    it.each([
      ['texts with two decimals', '100.00', '10.00', ['商品总金额￥100.00', '运费￥10.00']],
      ['a number and a text', 130, '10.5', ['商品总金额￥130', '运费￥10.5']],
      ['unreadable ones as 0', 'abc', '', ['商品总金额￥0', '运费￥0']],
    ])('the goods total and the freight as the opener sent them: %s', async (_, total, price_express, shown) => {
      await openCheckout({ total, price_express })
      // Only the first two sum rows are goods and freight.
      const sums = [...screen().querySelectorAll('.checkout__sum')].slice(0, 2).map((row) => row.textContent?.replace(/\s+/g, ''))
      expect(sums).toEqual(shown)
    })

    // '99.9' and '0.1' have to be added as numbers to reach 100.00; joined as texts they would
    // not.
    it.each([
      ['unreadable amounts count as 0', 'abc', '', '￥0.00'],
      ['digit texts', '99.9', '0.1', '￥100.00'],
    ])('%s', async (_, total, price_express, shown) => {
      await openCheckout({ total, price_express })
      expect(amount()).toBe(shown)
    })

    it('the address block opens the picker; its pick stands over a default that comes later', async () => {
      let held: HeldReplies | undefined
      // The hold must be in place before opening, because the load request goes out as the page
      // opens.
      await openCheckout({ before: () => (held = holdReplies('shop/getCreateInfo')) })
      addressBlock().click()
      await settle()
      expect(current().paths()).toEqual([GAME, CART, CHECKOUT, PICKER])
      expect(topPage()?.query).toEqual({ source: '1' })
      // The picker is a placeholder that cannot pick, so the test sends the event a pick would
      // send.
      events.emit('addressinfo', { info: office })
      await navigateBack(1)
      // The default address arrives only now, after the pick. If the page took it without looking,
      // home would replace office.
      held![0]!.release()
      await settle()
      expect(addressText()).toBe('李大鸭 13900139000 鸭绒大厦 12 层')
    })
  })

  describe('the sheets', () => {
    it.each([
      ['coupon', '优惠券'],
      ['hongbao', '现金红包'],
    ] as const)('the %s sheet moves in over 100 ms, stays for taps on its list, and moves out over 300 ms from the dimmed area', async (which, label) => {
      await openCheckout()
      // The fake clock starts after the page is open. Each advance is followed by settle, so the
      // DOM has caught up before it is read.
      vi.useFakeTimers()
      await openSheet(which)
      expect(sheetState(label)).toBe('moving')
      expect(sheetShown(label)).toBe(true)
      vi.advanceTimersByTime(100)
      await settle()
      expect(sheetState(label)).toBe('shown')
      // A tap inside the sheet must not count as a tap on the dimmed area around it.
      sheet(label)!.querySelector<HTMLElement>('.sheet__list')!.click()
      await settle()
      expect(sheetState(label)).toBe('shown')
      shownOverlay()!.click()
      await settle()
      expect(sheetState(label)).toBe('moving')
      // 299 ms still shows the sheet and 1 ms more hides it, which pins the move out at exactly
      // 300 ms.
      vi.advanceTimersByTime(299)
      await settle()
      expect(sheetShown(label)).toBe(true)
      vi.advanceTimersByTime(1)
      await settle()
      expect(sheetShown(label)).toBe(false)
    })

    it.each([
      ['coupon', '优惠券'],
      ['hongbao', '现金红包'],
    ] as const)('the %s sheet closed while it moves in goes straight out, never shown', async (which, label) => {
      await openCheckout()
      vi.useFakeTimers()
      await openSheet(which)
      // No time has passed since opening, so the sheet is closed at the very start of its move in.
      shownOverlay()!.click()
      await settle()
      vi.advanceTimersByTime(100)
      await settle()
      // At 100 ms an undisturbed opening would read 'shown'. Still 'moving' means that the close
      // cancelled that step; 200 ms more complete the 300 ms of the move out.
      expect(sheetState(label)).toBe('moving')
      vi.advanceTimersByTime(200)
      await settle()
      expect(sheetShown(label)).toBe(false)
      // Opening again checks that the cut-off move leaves nothing behind that would stop a normal
      // one.
      await openSheet(which)
      vi.advanceTimersByTime(100)
      await settle()
      expect(sheetState(label)).toBe('shown')
    })

    it('a coupon row shows its title, validity, value, threshold and kind', async () => {
      await openCheckout()
      await openSheet('coupon')
      const texts = sheetRows('优惠券').map((row) => row.textContent?.replace(/\s+/g, ' ').trim())
      // The texts run together without gaps, so the end date 2027-02-01 is followed directly by
      // 90折. The second coupon has no dates, which leaves the bare dash.
      expect(texts).toEqual(['九折券2026-12-01 - 2027-02-0190折满100可用折扣券', '减20 - 20满0可用满减券'])
    })

    it('a red envelope row shows its value, or its zhekou for type 1', async () => {
      // The type is a digit text here and still selects zhekou, so price 0 is not shown. The tag
      // is the same for both kinds.
      await openCheckout(withLists([], [envelope(15), { ...envelope(0, 32), type: '1', zhekou: 80, title: '八折红包' }]))
      await openSheet('hongbao')
      const values = sheetRows('现金红包').map((row) => [row.querySelector('.sheet-row__value')?.textContent, row.querySelector('.sheet-row__tag')?.textContent])
      expect(values).toEqual([
        ['15', '现金红包'],
        ['80折', '现金红包'],
      ])
    })

    it('a choice moves the sheet out; a refused one keeps it open with the threshold', async () => {
      // The threshold is held against the goods alone: 100 misses 100.01, although goods and
      // freight come to 110. The discount's threshold of 100 is just met.
      await openCheckout(withLists([{ ...cut(5), full_price: '100.01' }, discount]))
      vi.useFakeTimers()
      await choose('coupon', '减5')
      // Longer than the 300 ms of a move out, so a sheet still 'shown' never began to close.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(toastTexts()).toEqual(['订单满￥100.01可用'])
      expect(sheetState('优惠券')).toBe('shown')
      expect(rowLabel('coupon')).toBe('选择优惠券')
      // The sheet is still open after the refusal, so the row is tapped without going through
      // choose.
      const row = sheetRows('优惠券').find((button) => button.textContent?.includes('九折券'))!
      row.click()
      await settle()
      expect(sheetState('优惠券')).toBe('moving')
      vi.advanceTimersByTime(300)
      await settle()
      expect(sheetShown('优惠券')).toBe(false)
      expect(rowLabel('coupon')).toBe('九折券')
    })
  })

  describe('the amount to pay', () => {
    // Coupons act on the goods, then freight is added: 100 at 90 percent + 10 = 100.00, and 20 off
    // gives 90.00. A new coupon replaces the old one, so 90.00 and not 80.00. An envelope comes
    // off last and only once: 110 - 15 = 95. It must be smaller than the amount, whereas a coupon
    // threshold may equal the total. With 15 chosen, 90 off leaves 20 - 15 = 5; 100 off leaves 10,
    // too little for 15, so the envelope goes. zhekou '90.9' counts as 90.
    it.each<[string, Opening, [('coupon' | 'hongbao'), string][], string, string[]]>([
      ['a discount of 90 on 100 and 10 freight', withLists([discount]), [['coupon', '九折券']], '￥100.00', []],
      ['20 off', withLists([cut(20)]), [['coupon', '减20']], '￥90.00', []],
      ['a later coupon is reckoned from the goods total', withLists([discount, cut(20)]), [['coupon', '九折券'], ['coupon', '减20']], '￥90.00', []],
      ['a threshold equal to the total', withLists([{ ...cut(20), full_price: 100 }]), [['coupon', '减20']], '￥90.00', []],
      ['a threshold above it', withLists([{ ...cut(20), full_price: 100.01 }]), [['coupon', '减20']], '￥110.00', ['订单满￥100.01可用']],
      ['a threshold as digits', withLists([{ ...cut(20), full_price: '100.01' }]), [['coupon', '减20']], '￥110.00', ['订单满￥100.01可用']],
      ['15 on 110.00', withLists([], [envelope(15)]), [['hongbao', '红包15']], '￥95.00', []],
      ['15 on 110.00 twice', withLists([], [envelope(15)]), [['hongbao', '红包15'], ['hongbao', '红包15']], '￥95.00', []],
      ['an envelope equal to the amount', withLists([], [envelope('110.00')]), [['hongbao', '红包110.00']], '￥110.00', ['支付金额大于￥110.00可用']],
      ['with 15 chosen, a coupon to 20.00', withLists([cut(90)], [envelope(15)]), [['hongbao', '红包15'], ['coupon', '减90']], '￥5.00', []],
      ['with 15 chosen, a coupon to 10.00 drops it', withLists([cut(100)], [envelope(15)]), [['hongbao', '红包15'], ['coupon', '减100']], '￥10.00', []],
      ['a coupon worth more than goods and freight shows 0.00', withLists([cut(200)]), [['coupon', '减200']], '￥0.00', []],
      ['a discount type as digits', withLists([{ ...discount, type: '1', zhekou: '90.9' }]), [['coupon', '九折券']], '￥100.00', []],
    ])('%s: %s', async (_, opening, choices, shown, toasts) => {
      await openCheckout(opening)
      // One after the other and in the listed order, because a coupon chosen after an envelope has
      // to check that envelope again.
      for (const [which, title] of choices) await choose(which, title)
      expect(amount()).toBe(shown)
      expect(toastTexts()).toEqual(toasts)
    })

    it('a discount of 50 on 10.01 rounds half up', async () => {
      // Half of 10.01 is 5.005. The nearest double lies just below that, so a plain toFixed(2)
      // would give 5.00. The threshold is set to 0 because goods of 10.01 would miss the usual
      // 100.
      await openCheckout({ total: '10.01', price_express: 0, ...withLists([{ ...discount, zhekou: 50, full_price: 0 }]) })
      await choose('coupon', '九折券')
      expect(amount()).toBe('￥5.01')
    })

    it('an envelope dropped by a coupon shows "选择红包" and goes as 0', async () => {
      await openCheckout(withLists([cut(100)], [envelope(15)]))
      await choose('hongbao', '红包15')
      expect(rowLabel('hongbao')).toBe('红包15')
      // 100 - 100 + 10 leaves 10.00, which the envelope of 15 exceeds.
      await choose('coupon', '减100')
      expect(rowLabel('hongbao')).toBe('选择红包')
      await tap(current(), '提交订单')
      const fields = Object.fromEntries(sent('shop/addorder')[0]!)
      // The label and the id sent have to agree: a dropped envelope must not reach the server as
      // 31.
      expect([fields.couponId, fields.hongbaoId]).toEqual(['22', '0'])
    })

    it('below the floor the reckoning goes on from its own value', async () => {
      await openCheckout(withLists([cut(200)], [envelope(5)]))
      // The sum is 100 - 200 + 10 = -90, shown as 0.00. An envelope of 5 needs an amount above 5,
      // so it is refused and the display stays.
      await choose('coupon', '减200')
      await choose('hongbao', '红包5')
      expect(toastTexts()).toEqual(['支付金额大于￥5可用'])
      expect(amount()).toBe('￥0.00')
    })
  })

  describe('"提交订单"', () => {
    it.each([
      ['cart lines', [cartLine]],
      ['buy-now lines', [buyNow]],
    ])('sends the %s as received, 0 for no coupon and envelope, toasts msg and opens the pay page', async (_, lines) => {
      await openCheckout({ data: goodsDataText(lines) })
      await tap(current(), '提交订单')
      // Compared as exact JSON text, so a number turned into a text, or a changed key order, would
      // fail. No coupon and no envelope go out as 0, not as empty fields.
      expect(sent('shop/addorder')).toEqual([
        [
          ['orderList', JSON.stringify(lines)],
          ['addressid', '7'],
          ['desc', ''],
          ['couponId', '0'],
          ['hongbaoId', '0'],
          ['uid', TOKEN],
        ],
      ])
      expect(toastTexts()).toEqual(['下单成功'])
      expect(current().paths()).toEqual([GAME, CART, CHECKOUT, PAY])
      // The number comes from the data of the order reply, which openCheckout sets.
      expect(topPage()?.query).toEqual({ order_no: 'M2027010300001' })
    })

    it('sends the remark and the chosen coupon and envelope', async () => {
      await openCheckout()
      await choose('coupon', '九折券')
      await choose('hongbao', '红包15')
      const remark = screen().querySelector<HTMLInputElement>('input[name=desc]')!
      remark.value = '放门口'
      // Setting value from a script fires no event, so the page would not notice the remark
      // without this.
      remark.dispatchEvent(new Event('input'))
      await tap(current(), '提交订单')
      const fields = Object.fromEntries(sent('shop/addorder')[0]!)
      expect([fields.desc, fields.couponId, fields.hongbaoId]).toEqual(['放门口', '21', '31'])
    })

    // The address is checked before the goods: the second case lacks both and gets the address
    // toast. Goods count as wrong when the data cannot be parsed, holds no list or holds an empty
    // one.
    it.each([
      ['no address', { info: { Abbressinfo: [], couponList: [], hongbaoList: [] } }, '请选择收货地址'],
      ['no address and no lines', { data: 'x', info: { Abbressinfo: [], couponList: [], hongbaoList: [] } }, '请选择收货地址'],
      ['unreadable data', { data: '{"goodsData":' }, '商品信息错误'],
      ['a goodsData that is no list', { data: JSON.stringify({ goodsData: { a: 1 } }) }, '商品信息错误'],
      ['no lines', { data: goodsDataText([]) }, '商品信息错误'],
    ])('%s: "%s", nothing sent, and the form stays open', async (_, opening, toast) => {
      await openCheckout(opening)
      // Tapping twice shows that a failed check does not use up the one submit; otherwise the
      // second toast would be "请勿重复提交订单".
      for (const _tap of [1, 2]) {
        await tap(current(), '提交订单')
        expect(lastToast()).toBe(toast)
      }
      expect(sent('shop/addorder')).toEqual([])
    })

    // Once a request has gone out, no outcome allows a second one, not even a refusal or a lost
    // connection.
    it.each([
      ['after a success', () => undefined, ['下单成功']],
      ['after a refusal', () => fake().http.reply('shop/addorder', { code: 400, msg: '库存不足' }), ['库存不足']],
      ['after a failed connection', () => fake().http.fail('shop/addorder'), ['请求错误']],
      ['after a success without an order number', () => fake().http.reply('shop/addorder', { code: 200, msg: '下单成功', data: '' }), ['下单成功']],
    ])('a second tap %s: "请勿重复提交订单", nothing sent', async (_, answer, toasts) => {
      await openCheckout()
      // Runs after opening, since openCheckout sets its own order reply and would overwrite this
      // one.
      answer()
      await tap(current(), '提交订单')
      expect(toastTexts()).toEqual(toasts)
      // Only a success with an order number leaves the form. Going back reaches the same page with
      // its guard still set.
      if (current().paths().at(-1) === PAY) {
        await navigateBack(1)
        await settle()
      }
      expect(current().paths().at(-1)).toBe(CHECKOUT)
      await tap(current(), '提交订单')
      expect(lastToast()).toBe('请勿重复提交订单')
      expect(sent('shop/addorder')).toHaveLength(1)
    })

    it('a tap while the order is out: "请勿重复提交订单", nothing sent', async () => {
      await openCheckout()
      const held = holdReplies('shop/addorder')
      await tap(current(), '提交订单')
      await tap(current(), '提交订单')
      // The reply is still held, so the guard is set when the order is sent and not when it is
      // answered. The first tap has shown no toast yet.
      expect(held.pending()).toBe(1)
      expect(toastTexts()).toEqual(['请勿重复提交订单'])
    })
  })
})
