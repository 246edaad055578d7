/*
 * These tests run the rancher shop's routes end to end: product lists, purchases, and the orders
 * that purchases leave behind. Each test starts from its own `createState()`, so a purchase in one
 * can't shift the balances or order counts another expects. The purchase tests look at money and
 * orders together, reading the balance from the figures and the newest order back through the
 * order route. Expected amounts rest on the opening data, in which user 1001 holds 268.50 yuan and
 * two orders, and user 1003 holds 35 yuan and none.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { figuresOf } from '../state/figures'

/**
 * The balance is in yuan, while the purchase tables below count in fen.
 */
const balance = (state: State, user = 1001) => figuresOf(state.figures, user).money
const titles = (reply: { data?: unknown }) => (reply.data as { title: string }[]).map((row) => row.title)
/**
 * Reads the first page of tab 0, at most six orders with the newest first, so `const [made] =
 * await orders(state)` picks the order just placed.
 */
const orders = async (state: State, user = 1001) =>
  (await call(state, 'ranchershop/getOrderList', { state: '0', page: '1', limit: '6' }, { as: user })).data as {
    id: number
    goodsList: { nickname: string; duck_name: string; number: number; earnings: string }[]
    goodsNum: number
    total_price: string
  }[]

describe('the rancher shop’s products', () => {
  // The row with spaces around the 3 shows that the filter is trimmed before it is matched. An
  // unknown category gives an empty list with code 200, not a refusal.
  it.each([
    ['', ['散养土鸭蛋', '麻鸭苗', '咸鸭蛋', '樱桃谷成鸭', '白条鸭', '鸭蛋礼盒']],
    ['1', ['散养土鸭蛋', '咸鸭蛋', '鸭蛋礼盒']],
    [' 3 ', ['樱桃谷成鸭', '白条鸭']],
    ['9', []],
  ])('duck_type "%s" lists its products', async (duck_type, shown) => {
    expect(titles(await call(createState(), 'ranchershop/getList', { page: '1', duck_type }, { as: 1001 }))).toEqual(shown)
  })

  // `price` is for one unit and `number` is how many units one purchase takes, so buying this row
  // costs 10 × 2.50 = 25.00 yuan. The two seller names come from its batches, joined by "、".
  it('a row names its sellers, the number one purchase buys and its unit', async () => {
    const reply = await call(createState(), 'ranchershop/getList', { page: '1', duck_type: '' }, { as: 1001 })
    expect((reply.data as unknown[])[0]).toEqual({
      id: 501,
      duckurl: '/static/project/shop/goods_eggs.png',
      title: '散养土鸭蛋',
      number: 10,
      price: 2.5,
      product_type: 1,
      sellers: '张家牧场、李家牧场',
      soldNum: 1260,
    })
  })

  // A page past the end is a normal empty answer, but page 0 is invalid paging and gets code 400.
  // The request carries no `limit`, as this route sets the page size itself.
  it('pages by its own size: page 2 is empty, page 0 refused', async () => {
    const state = createState()
    expect(await call(state, 'ranchershop/getList', { page: '2', duck_type: '' }, { as: 1001 })).toMatchObject({ code: 200, data: [] })
    expect(await call(state, 'ranchershop/getList', { page: '0', duck_type: '' }, { as: 1001 })).toMatchObject({ code: 400 })
  })

  // Called without `as`, since this is the one shop route not wrapped in `signedIn`.
  it('the total covers every product, with no user and no fields', async () => {
    expect(await call(createState(), 'ranchershop/total')).toMatchObject({ code: 200, data: { total_price: '256.70' } })
  })
})

describe('a purchase', () => {
  // Follows one purchase through everything it touches: 3 × 19.90 = 59.70 yuan leaves the balance
  // (268.50 to 208.80), a ledger entry is written, an order is made and `soldNum` is updated.
  it('of one product lowers the balance, books it and makes an order of its sellers’ batches', async () => {
    const state = createState()
    expect(await call(state, 'ranchershop/caigouPay', { itemid: '502' }, { as: 1001 })).toEqual({ code: 200, msg: '采购成功' })
    expect(balance(state)).toBe(208.8)
    expect(figuresOf(state.figures, 1001).ledger.at(-1)).toMatchObject({ kind: 'money', type: 2, score: 59.7, content: '牧场采购' })
    const [made] = await orders(state)
    expect(made).toMatchObject({ goodsNum: 3, total_price: '59.70', goodsList: [{ nickname: '王家牧场', duck_name: '麻鸭苗', number: 3, earnings: '59.70' }] })
    const sold = await call(state, 'ranchershop/getList', { page: '1', duck_type: '2' }, { as: 1001 })
    expect(sold.data).toMatchObject([{ soldNum: 88 }])
  })

  // The amounts are in fen, and the last column is the number of order lines. Lines can outnumber
  // products because a product is split by seller: the three products of category 1 make five
  // lines.
  it.each([
    ['every category', '', 25670, 8],
    ['one category', '1', 7900, 5],
  ])('of all products in %s buys only those', async (_, duck_type, fen, lines) => {
    const state = createState()
    expect(await call(state, 'ranchershop/yijiancaigouPay', { duck_type }, { as: 1001 })).toMatchObject({ code: 200 })
    // `toBe` compares exactly, so the stored balance has to land on a whole fen. For all products
    // that is (26850 − 25670) / 100 = 11.8, and a trace of floating-point error left by the debit
    // would fail here.
    expect(balance(state)).toBe((26850 - fen) / 100)
    const [made] = await orders(state)
    expect(made!.goodsList).toHaveLength(lines)
    expect(made!.total_price).toBe((fen / 100).toFixed(2))
  })

  // The rows cover each way a purchase can be refused. User 1003 is a buyer, so with 35 yuan the
  // refusal comes from the balance and not from the buyer check.
  it.each([
    ['a user who is no buyer', 1002, 'ranchershop/caigouPay', { itemid: '501' }, '您还不是牧场采购商'],
    ['a short balance', 1003, 'ranchershop/caigouPay', { itemid: '504' }, '余额不足，请先充值'],
    ['a short balance for all', 1003, 'ranchershop/yijiancaigouPay', { duck_type: '' }, '余额不足，请先充值'],
    ['an unknown product', 1001, 'ranchershop/caigouPay', { itemid: '599' }, '产品不存在'],
    ['a category without products', 1001, 'ranchershop/yijiancaigouPay', { duck_type: '9' }, '暂无可采购的产品'],
  ] as const)('is refused for %s, changing nothing', async (_, user, route, fields, msg) => {
    const state = createState()
    const before = balance(state, user)
    expect(await call(state, route, fields, { as: user })).toEqual({ code: 400, msg })
    expect(balance(state, user)).toBe(before)
    // Two orders exist from the start, so a length of two means that the refused purchase added
    // none.
    expect(state.shop.rancher.orders).toHaveLength(2)
  })

  // User 1003's buyer flag is stored as text, which passes because the route converts it with
  // `Number` before comparing. The purchase costs 25.00 yuan and leaves 35 − 25 = 10.
  it('a buyer whose flag is a digit text may buy', async () => {
    const state = createState()
    expect(await call(state, 'ranchershop/caigouPay', { itemid: '501' }, { as: 1003 })).toMatchObject({ code: 200 })
    expect(balance(state, 1003)).toBe(10)
  })
})

describe('purchase orders', () => {
  it('list the user’s own, newest first, in "全部" and "已完成" only', async () => {
    const state = createState()
    const list = await orders(state)
    expect(list.map((order) => [order.id, order.goodsList.length, order.goodsNum, order.total_price])).toEqual([
      [801, 3, 13, '84.70'],
      [802, 12, 36, '86.40'],
    ])
    // Tabs 1 to 3 are valid but empty, so they answer with an empty list rather than an error.
    for (const tab of ['1', '2', '3']) {
      expect((await call(state, 'ranchershop/getOrderList', { state: tab, page: '1', limit: '6' }, { as: 1001 })).data).toEqual([])
    }
    expect((await call(state, 'ranchershop/getOrderList', { state: '4', page: '1', limit: '6' }, { as: 1001 })).data).toHaveLength(2)
    expect(await orders(state, 1003)).toEqual([])
  })

  // Order 801 has three lines but only two products, so `getInfo` must merge lines of the same
  // product. Its total is 10 × 2.50 + 3 × 19.90 = 84.70.
  it('an order’s record sums its products; its lines page by the limit asked', async () => {
    const state = createState()
    expect((await call(state, 'ranchershop/getInfo', { itemid: '801' }, { as: 1001 })).data).toEqual({
      goodsNum: 13,
      chanpinList: [
        { title: '散养土鸭蛋', number: 10 },
        { title: '麻鸭苗', number: 3 },
      ],
      total_price: '84.70',
      order_no: 'CG202702260001',
      addtime: '2027-02-26 10:20:30',
    })
    // Order 802 has twelve lines, so with a limit of 10 the three pages hold 10, 2 and 0. The
    // calls only read the state, so they can run together.
    const pages = await Promise.all(['1', '2', '3'].map((page) => call(state, 'ranchershop/getGoodsList', { itemid: '802', page, limit: '10' }, { as: 1001 })))
    expect(pages.map((reply) => (reply.data as unknown[]).length)).toEqual([10, 2, 0])
    expect((pages[0]!.data as unknown[])[0]).toEqual({
      headimg: '/static/project/fans/avatar_1.png',
      nickname: '张家牧场',
      earnings: '2.40',
      duck_name: '咸鸭蛋',
      number: 2,
      unit_price: '1.20',
    })
  })

  // The order exists but belongs to user 1001. User 1003 gets the same message as for an id that
  // doesn't exist, so the reply doesn't reveal that the order is there.
  it.each([
    ['ranchershop/getInfo', { itemid: '801' }],
    ['ranchershop/getGoodsList', { itemid: '801', page: '1', limit: '10' }],
  ] as const)('%s of another user’s order is refused', async (route, fields) => {
    expect(await call(createState(), route, fields, { as: 1003 })).toEqual({ code: 400, msg: '订单不存在' })
  })
})
