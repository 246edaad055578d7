/*
 * Mounts the payment page above a checkout page and follows an order from its first read through
 * the balance test to the payment and the return from the success page. openPay sets both server
 * replies before mounting, because the order is read while the page opens; a case that needs
 * another answer later replaces it in between. The assertions look at three things: the requests
 * sent, the stack of page paths, and the texts on screen.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { navigateBack, topPage } from '@/container/navigation'
import { callHook } from '@/container/page'
import { composeQuery } from '@/container/query'
import { lastToast, pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import PayPage from './pay.vue'

const CHECKOUT = 'pages/order/create/order'
const PAY = 'pages/money/pay'
const SUCCESS = 'pages/money/paySuccess'
const RECHARGE = 'pages/money/recharge'
const GAME = 'pages/duck/game'
const ORDER_NO = 'M2027010300001'

/**
 * Two different scores meet here: the user's is the points held, the order's is the points it
 * takes. Overrides are spread last in both records.
 */
const orderInfo = (orderinfo: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: {
    user: { money: '268.50', score: 500, ...user },
    orderinfo: { price_total: '95.00', order_no: ORDER_NO, score: 0, egg: 0, fruit: 0, ...orderinfo },
  },
})

const { open, current, settle } = pageUnderTest()

async function openPay(options: { query?: Record<string, string>; info?: unknown; paid?: unknown } = {}): Promise<void> {
  // The default payment leaves 173.50, which is 268.50 less the 95.00 of the order.
  const { info = orderInfo(), paid = { code: 200, msg: '支付成功', data: { payType: 3, money: '173.50', score: 500 } } } = options
  // The text 'fail' stands for a broken connection; anything else is used as the reply body.
  if (info === 'fail') fake().http.fail('shop/getorderinfo')
  else fake().http.reply('shop/getorderinfo', info)
  fake().http.reply('shop/pay', paid)
  // An empty object is kept, since ?? replaces only null and undefined; the case without order_no
  // depends on that.
  const query = options.query ?? { order_no: ORDER_NO }
  // The checkout page below gives the payment page somewhere to go back to, and placeholders fill
  // the routes it can open.
  await open('/' + PAY, PayPage, {
    signedInAs: record,
    below: ['/' + CHECKOUT],
    query: '?' + composeQuery(query),
    pages: { [CHECKOUT]: PlaceholderPage, [SUCCESS]: PlaceholderPage, [RECHARGE]: PlaceholderPage },
  })
}

const screen = () => current().top()
/**
 * Gives undefined when the element is absent and '' when it is there but empty; cases below tell
 * the two apart.
 */
const text = (id: string) => screen().querySelector(`[data-testid=${id}]`)?.textContent?.replace(/\s+/g, ' ').trim()
const pay = () => tap(current(), '确认支付')

/** Back to the pay page from the page above it. */
async function backToPay(): Promise<void> {
  await navigateBack(1)
  await settle()
}

describe('the pay page', () => {
  it.each([
    ['no order_no', {}],
    ['an empty order_no', { order_no: '' }],
  ])('%s: back at once, nothing asked', async (_, query) => {
    await openPay({ query })
    expect(current().paths()).toEqual([GAME, CHECKOUT])
    expect(sent('shop/getorderinfo')).toEqual([])
  })

  it('reads the order and shows its amount and the balance; a pay method as a radio that is on', async () => {
    await openPay({ query: { order_no: ORDER_NO, from: 'cart' } })
    // The from value in the page's query is not passed on to the server.
    expect(sent('shop/getorderinfo')).toEqual([
      [
        ['order_no', ORDER_NO],
        ['uid', TOKEN],
      ],
    ])
    expect(text('price')).toBe('95.00')
    expect(text('money')).toBe('可用余额 268.50')
    const method = screen().querySelector('[role=radiogroup] [role=radio]')!
    expect([method.getAttribute('aria-checked'), method.textContent]).toEqual(['true', expect.stringContaining('预存款支付')])
  })

  // A score of 0 removes the points element altogether, hence undefined; 120 as number or text
  // gives the same line.
  it.each([
    ['0', 0, undefined],
    ['120', 120, '使用积分可用积分 500需扣除120积分'],
    ['"120"', '120', '使用积分可用积分 500需扣除120积分'],
  ])('an order taking %s points: %s', async (_, score, shown) => {
    await openPay({ info: orderInfo({ score }) })
    expect(text('points')).toBe(shown)
  })

  describe('"确认支付" tests the balance', () => {
    // An equal balance is enough and one cent less is not. In the last row a comparison as text
    // would refuse, since '100' sorts before '99.5'; as numbers 100 covers it.
    it.each([
      ['50.00 against 50.00', '50.00', '50.00', true],
      ['49.99 against 50.00', '49.99', '50.00', false],
      ['numbers, 50 against 50', 50, 50, true],
      ['numbers, 49.99 against 50', 49.99, 50, false],
      ['digits and a number', '100', 99.5, true],
    ])('%s', async (_, money, price_total, asks) => {
      await openPay({ info: orderInfo({ price_total }, { money }) })
      await pay()
      expect(sent('shop/pay')).toHaveLength(asks ? 1 : 0)
      if (!asks) expect(toastTexts()).toEqual(['余额不足'])
    })
  })

  it('pays the read order by the balance and opens the success page above', async () => {
    // The reply's order number differs from the one in the query, so the request reveals which of
    // them is sent.
    await openPay({ info: orderInfo({ order_no: 'M-READ' }) })
    await pay()
    expect(sent('shop/pay')).toEqual([
      [
        ['order_no', 'M-READ'],
        ['payType', '3'],
        ['uid', TOKEN],
      ],
    ])
    expect(current().paths()).toEqual([GAME, CHECKOUT, PAY, SUCCESS])
  })

  // A reply with code 200 opens the success page whatever its data holds, even null.
  it.each([
    ['payType 99 brings the eggs and fruit too', { payType: 99, money: '173.50', score: 380, egg: 4, fruit: 2 }],
    ['another payType', { payType: 3, money: '173.50', score: 380, egg: 4, fruit: 2 }],
    ['a reply lacking the fields', null],
  ])('%s: the success page, the balance kept', async (_, data) => {
    await openPay({ paid: { code: 200, msg: '', data } })
    await pay()
    expect(current().paths().at(-1)).toBe(SUCCESS)
    // the re-read on the way back fails: what the payment left stands
    fake().http.fail('shop/getorderinfo')
    await backToPay()
    // With data the balance is the 173.50 from the payment reply; with null the 268.50 read on
    // opening remains.
    expect(text('money')).toBe(data ? '可用余额 173.50' : '可用余额 268.50')
  })

  it.each([
    ['a refusal shows its msg', () => fake().http.reply('shop/pay', { code: 400, msg: '订单已支付' }), '订单已支付'],
    ['a failed connection', () => fake().http.fail('shop/pay'), '请求错误'],
  ])('%s, leaves the page, and lets it pay again', async (_, answer, toast) => {
    await openPay()
    // Has to run after openPay, which sets a successful payment reply of its own.
    answer()
    await pay()
    expect(lastToast()).toBe(toast)
    expect(current().paths().at(-1)).toBe(PAY)
    // A second request proves that the failure released the block on repeated taps.
    await pay()
    expect(sent('shop/pay')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 400, msg: '订单不存在' }, '订单不存在'],
    ['a failed connection', 'fail', '请求错误'],
  ])('an order that cannot be read (%s): the amount empty, the balance 0, and the empty order_no still goes', async (_, info, toast) => {
    await openPay({ info, paid: { code: 400, msg: '订单不存在' } })
    expect(lastToast()).toBe(toast)
    // The price is '' and not undefined: its element stays on the page without an amount.
    expect([text('price'), text('money')]).toEqual(['', '可用余额 0'])
    await pay()
    expect(sent('shop/pay')).toEqual([
      [
        ['order_no', ''],
        ['payType', '3'],
        ['uid', TOKEN],
      ],
    ])
    expect(lastToast()).toBe('订单不存在')
  })

  it('a tap while the payment is out, or after it is made, sends nothing', async () => {
    await openPay()
    // Keeps the first payment unanswered, so the second tap falls while it is still out.
    const held = holdReplies('shop/pay')
    await pay()
    await pay()
    expect(held.pending()).toBe(1)
    held[0]!.release()
    await settle()
    // The pay page is reached again with its order already paid, and the third tap must still send
    // nothing.
    await backToPay()
    await pay()
    expect(sent('shop/pay')).toHaveLength(1)
  })

  describe('every show but the first reads the order again', () => {
    it('a balance topped up on the recharge page shows and is tested', async () => {
      // A balance of 10.00 against the default price of 95.00 makes the first tap fail locally;
      // after the top-up 100.00 covers it.
      await openPay({ info: orderInfo({}, { money: '10.00' }) })
      await pay()
      expect(lastToast()).toBe('余额不足')
      await tap(current(), '余额充值')
      expect(current().paths().at(-1)).toBe(RECHARGE)
      fake().http.reply('shop/getorderinfo', orderInfo({}, { money: '100.00' }))
      await backToPay()
      expect(sent('shop/getorderinfo')).toHaveLength(2)
      expect(text('money')).toBe('可用余额 100.00')
      await pay()
      expect(sent('shop/pay')).toHaveLength(1)
    })

    it('on a return to the foreground, where start-up shows the top page again', async () => {
      await openPay()
      // Fires the show hook without any navigation, so the second read can only come from the hook
      // itself.
      callHook(topPage()!, 'show')
      await settle()
      expect(sent('shop/getorderinfo')).toHaveLength(2)
    })

    it.each([
      ['a refused', { code: 400, msg: '请稍后再试' }],
      ['a failed', 'fail'],
    ])('%s re-read keeps what is shown', async (_, again) => {
      // The order takes points so that price, balance and points line all have content that a
      // failed re-read could wipe.
      await openPay({ info: orderInfo({ score: 120 }) })
      await tap(current(), '余额充值')
      if (again === 'fail') fake().http.fail('shop/getorderinfo')
      else fake().http.reply('shop/getorderinfo', again)
      await backToPay()
      expect([text('price'), text('money'), text('points')]).toEqual(['95.00', '可用余额 268.50', '使用积分可用积分 500需扣除120积分'])
    })
  })
})
