/*
 * Runs the adoption routes against a fresh state per test, from browsing batches to ordering and
 * listing orders. Several calls share one state within a test, so an order's effect is read back
 * through other routes: the balance, the batch, its sales, the coupons and the order tabs. The
 * expected figures rest on the fixtures, chiefly batch 3001 at 19.90 with ten shares left and user
 * 1001 with 268.50.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

/**
 * One loose type reads both batches and sales, hence the optional fields.
 */
type Rows = { id?: number; remaining?: number; status?: number; nickname?: string }[]

describe('the adoption hall and batch detail at the stand-in', () => {
  it('pages the batches by twelve, past the end with no rows, without a user', async () => {
    const state = createState()
    const pages = await Promise.all(['1', '2', '3'].map((page) => call(state, 'adopt/getList', { page, limit: '12' })))
    const [first, second, third] = pages.map((reply) => reply.data as Rows)
    expect(first).toHaveLength(12)
    // The second page may be partly filled, so the test needs only some rows there, while the
    // third must be empty.
    expect(second!.length).toBeGreaterThan(0)
    expect(third).toEqual([])
    const all = [...first!, ...second!]
    // A sold-out batch and one with status 0 must stay in the hall rather than be filtered out.
    expect(all.some((one) => one.remaining === 0)).toBe(true)
    expect(all.some((one) => one.status === 0)).toBe(true)
  })

  // Each row has a single wrong field, so the expected message can come from one check alone.
  it.each([
    ['adopt/getList', { page: '0', limit: '12' }, '分页参数错误'],
    ['adopt/getInfo', { itemid: '9' }, '商品不存在'],
    ['adopt/getSalesList', { itemid: '9', page: '1', limit: '10' }, '商品不存在'],
    ['adopt/getSalesList', { itemid: '3001', page: 'x', limit: '10' }, '分页参数错误'],
  ] as const)('%s refuses %j', async (route, fields, msg) => {
    expect(await call(createState(), route, fields)).toMatchObject({ code: 400, msg })
  })

  it('a batch carries its detail; its sales come newest first, ten a page', async () => {
    const state = createState()
    expect((await call(state, 'adopt/getInfo', { itemid: '3001' })).data).toMatchObject({ id: 3001, price: 19.9, remaining: 10 })
    const first = (await call(state, 'adopt/getSalesList', { itemid: '3001', page: '1', limit: '10' })).data as Rows
    const second = (await call(state, 'adopt/getSalesList', { itemid: '3001', page: '2', limit: '10' })).data as Rows
    // Thirteen sales fill a page of ten and leave three; the newest, numbered 13, leads.
    expect(first).toHaveLength(10)
    expect(first[0]!.nickname).toBe('认养人13')
    expect(second).toHaveLength(3)
  })
})

describe('adopting at the stand-in', () => {
  const as1001 = { as: 1001 } as const
  // Reads the balance through its own route, so the tests see what the app would be shown.
  const balance = async (state: ReturnType<typeof createState>) =>
    ((await call(state, 'ucenter/getusermoney', {}, as1001)).data as { money: string }).money
  const tabRows = async (state: ReturnType<typeof createState>, tab: string) =>
    (await call(state, 'adopt/getOrderList', { state: tab, page: '1', limit: '6' }, as1001)).data as Record<string, unknown>[]

  it('the form starts from the batch, the balance and the usable duck-egg coupons', async () => {
    const data = (await call(createState(), 'adopt/getCreateInfo', { itemid: '3001' }, as1001)).data as {
      detailInfo: { id: number }
      userInfo: { money: string }
      couponList: { title: string; full_price: unknown }[]
    }
    expect(data.detailInfo.id).toBe(3001)
    // The exact comparison keeps other account fields out of the form's data, and the money is a
    // text with two decimals.
    expect(data.userInfo).toEqual({ money: '268.50' })
    expect(data.couponList.map((one) => one.title)).toEqual(['认养赠蛋券', '新春鸭蛋券', '满百鸭蛋券', '尝鲜鸭蛋券'])
    // The server's own marks on a coupon are stripped before it is sent.
    expect(data.couponList[0]).not.toHaveProperty('used')
  })

  it('an order pays from the balance, sells the shares, uses the coupon and runs under "认养中"', async () => {
    const state = createState()
    const reply = await call(state, 'adopt/addorder', { itemid: '3001', number: '3', couponId: '6' }, as1001)
    // Three shares lower `remaining` from 10 to 7 and raise `percent` from 66.1 to 76.27, about
    // 3.39 points a share.
    expect(reply).toMatchObject({ code: 200, data: { detailInfo: { id: 3001, remaining: 7, percent: 76.27 } } })
    // 3 × 19.90 = 59.70, and 268.50 − 59.70 = 208.80: the coupon takes nothing off the price.
    expect(await balance(state)).toBe('208.80')
    const [row] = await tabRows(state, '1')
    expect(row).toMatchObject({ number: 3, adopt_price: '19.90', total_price: '59.70', stateTip: '认养中', adopt_title: '稻田鸭' })
    // Tab 0 holds orders of every state, so the same row leads there too.
    expect((await tabRows(state, '0'))[0]).toEqual(row)
    const sales = (await call(state, 'adopt/getSalesList', { itemid: '3001', page: '1', limit: '10' })).data as Rows
    expect(sales[0]).toMatchObject({ nickname: '绿头鸭', number: 3 })
    // The coupon is looked up through the wallet's route, which shows that ordering and the wallet
    // work on the same record.
    const used = (await call(state, 'coupons/getList', { type: 'yadanquan', state: '2', page: '1', limit: '10' }, as1001)).data as { title: string; use_time: string }[]
    expect(used.map((one) => one.title)).toContain('尝鲜鸭蛋券')
    // once used, the coupon is gone from the form
    const again = (await call(state, 'adopt/getCreateInfo', { itemid: '3001' }, as1001)).data as { couponList: { id: number }[] }
    expect(again.couponList.map((one) => one.id)).not.toContain(6)
  })

  // Coupon 5 needs a total of 100, and three shares come to 59.70. The balance row orders six
  // shares of batch 3002, which cost more than 268.50. Coupon 99 is answered as not existing, so
  // the reply does not tell that somebody else holds it.
  it.each([
    ['0 shares', { itemid: '3001', number: '0', couponId: '0' }, '请选择认养数量'],
    ['no number', { itemid: '3001', number: 'x', couponId: '0' }, '请选择认养数量'],
    ['more than remain', { itemid: '3001', number: '11', couponId: '0' }, '库存不足'],
    ['a short balance', { itemid: '3002', number: '6', couponId: '0' }, '余额不足'],
    ['another user’s coupon', { itemid: '3001', number: '3', couponId: '99' }, '鸭蛋券不存在'],
    ['a used coupon', { itemid: '3001', number: '3', couponId: '3' }, '鸭蛋券不可用'],
    ['an expired coupon', { itemid: '3001', number: '3', couponId: '4' }, '鸭蛋券不可用'],
    ['a coupon above the total', { itemid: '3001', number: '3', couponId: '5' }, '订单满100元可用'],
    ['no batch', { itemid: '9', number: '1', couponId: '0' }, '商品不存在'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    const state = createState()
    expect(await call(state, 'adopt/addorder', fields, as1001)).toMatchObject({ code: 400, msg })
    // The balance, the three orders of the fixtures and the batch's figures must all be untouched,
    // so a refusal may not come after a partial change.
    expect(await balance(state)).toBe('268.50')
    expect(await tabRows(state, '0')).toHaveLength(3)
    expect((await call(state, 'adopt/getInfo', { itemid: '3001' })).data).toMatchObject({ remaining: 10, percent: 66.1 })
  })

  it('a total equal to the coupon’s threshold uses it; selling the last share fills the batch', async () => {
    const state = createState()
    // 5 × 19.9 = 99.50 is short of 100; 10 × 19.9 = 199 is not
    expect(await call(state, 'adopt/addorder', { itemid: '3001', number: '5', couponId: '5' }, as1001)).toMatchObject({ code: 400 })
    // The refused order before it must have left both the stock and the coupon alone, since this
    // one takes all ten shares with the same coupon.
    const reply = await call(state, 'adopt/addorder', { itemid: '3001', number: '10', couponId: '5' }, as1001)
    expect(reply).toMatchObject({ code: 200, data: { detailInfo: { remaining: 0, percent: 100 } } })
    // 268.50 − 199.00 = 69.50; again the full price is paid.
    expect(await balance(state)).toBe('69.50')
  })

  it('lists the orders by tab, newest first, with their state texts', async () => {
    const state = createState()
    const tips = async (tab: string) => (await tabRows(state, tab)).map((row) => row.stateTip)
    // The closed order, with status 0, has no tab of its own and appears just under tab 0.
    expect(await tips('0')).toEqual(['认养中', '已关闭', '认养结束'])
    expect(await tips('1')).toEqual(['认养中'])
    expect(await tips('2')).toEqual(['认养结束'])
    expect((await tabRows(state, '0'))[1]).toMatchObject({ status: 0 })
    expect(await call(state, 'adopt/getOrderList', { state: '3', page: '1', limit: '6' }, as1001)).toMatchObject({ code: 400 })
    // A user without orders gets an empty list, whereas an unknown tab is refused.
    expect(await call(state, 'adopt/getOrderList', { state: '0', page: '1', limit: '6' }, { as: 1003 })).toMatchObject({ code: 200, data: [] })
  })
})
