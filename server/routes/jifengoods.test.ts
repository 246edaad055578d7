/*
 * Checks the points goods, the exchange of points for them and the resulting orders. Small helpers
 * place orders and read lists and goods back through the routes, while balances are read straight
 * from the state's figures. A test that places an order keeps one state for all its calls, since a
 * new state starts again from the seeded goods, balances and orders. The last group also uses the
 * mall's order routes, which act on points orders although the mall list leaves them out.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { figuresOf } from '../state/figures'

type Row = Record<string, unknown> & { id?: number; status?: number; goodsList?: Record<string, unknown>[] }

/**
 * Each line claims a score of 1, far below the real prices, so an order priced from the sent lines
 * would show up in the balance.
 */
const lines = (...goods: (number | string)[]) => JSON.stringify(goods.map((goods_id) => ({ goods_id, score: 1, number: 1 })))
/**
 * Returns the reply unchecked, so that the same helper serves accepted and refused orders.
 */
const order = (state: State, goods: number, addressid = '1', as = 1001) =>
  call(state, 'jifengoods/addorder', { orderList: lines(goods), addressid, desc: '尽快', typeid: '1' }, { as })
/**
 * Asks for one page of 20, enough for the orders used here. The cast checks nothing: a refusal
 * without data gives undefined.
 */
const listed = async (state: State, tab: string, as = 1001) =>
  (await call(state, 'jifengoods/getOrderList', { state: tab, page: '1', limit: '20' }, { as })).data as Row[]
/**
 * Reads the good through the public route, so stock is seen as a client sees it; an id without a
 * good makes this throw.
 */
const goodsOf = async (state: State, itemid: string) => ((await call(state, 'jifengoods/info', { itemid })).data as { info: Row }).info

describe('the points goods at the stand-in', () => {
  it('pages twelve goods by ten without a user, then no rows', async () => {
    const state = createState()
    const pages = await Promise.all(['1', '2', '3'].map((page) => call(state, 'jifengoods/goods_search', { page, limit: '10', goods_cateid: '0' })))
    expect(pages.map((reply) => (reply.data as Row[]).length)).toEqual([10, 2, 0])
    const all = pages.flatMap((reply) => reply.data as Row[])
    // `String` lets a number and its digit text count as the same value, as the goods may carry
    // either.
    expect(new Set(all.map((goods) => String(goods.jifen_type)))).toEqual(new Set(['1', '2', '3']))
    expect(new Set(all.map((goods) => String(goods.typeid)))).toEqual(new Set(['1', '2']))
    expect(all.filter((goods) => Number(goods.stock) === 0)).toHaveLength(1)
  })

  it.each([
    ['jifengoods/goods_search', { page: '0', limit: '10', goods_cateid: '0' }, '分页参数错误'],
    ['jifengoods/info', { itemid: '9' }, '商品不存在'],
    ['jifengoods/info', { itemid: '' }, '商品不存在'],
  ] as const)('%s refuses %j', async (route, fields, msg) => {
    // An empty id is refused like an unknown one, with the same message.
    expect(await call(createState(), route, fields)).toMatchObject({ code: 400, msg })
  })

  it('a good carries its detail', async () => {
    expect(await goodsOf(createState(), '2201')).toMatchObject({ id: 2201, title: '鸭毛抱枕', score: 50, typeid: 1, jifen_type: 1, stock: 20 })
  })

  it.each([
    ['1', 1001, 120],
    ['2', 1001, 4],
    ['3', 1001, 15],
    ['', 1001, 15],
    ['1', 1002, 0],
  ])('the order form of kind %j for %i: the balance %i', async (jifen_type, as, score) => {
    // Kind 1 reads 120, kind 2 reads 4 and kind 3 reads 15; an empty kind gives the same balance
    // as kind 3.
    const { data } = await call(createState(), 'jifengoods/getAbbressinfo', { jifen_type }, { as })
    expect(data).toMatchObject({ score })
    // A user without a default address gets an empty array here, not null or an empty object.
    expect((data as { Abbressinfo: unknown }).Abbressinfo).toEqual(as === 1001 ? expect.objectContaining({ id: 1, mobile: '13800138000' }) : [])
  })
})

describe('a points exchange at the stand-in', () => {
  it('a delivered good: priced from the good, the balance and stock lowered, waiting to ship', async () => {
    const state = createState()
    expect(await order(state, 2201)).toEqual({ code: 200, msg: '兑换成功' })
    // 120 - 50 = 70: the good's own price is taken. The score of 1 sent in the line would have
    // left 119.
    expect(figuresOf(state.figures, 1001).score).toBe(70)
    expect(await goodsOf(state, '2201')).toMatchObject({ stock: 19, sales_volume: 13 })
    // The list is newest first, so its first row is the order just placed.
    const [newest] = await listed(state, '0')
    expect(newest).toMatchObject({ status: 3, orderType: 1, jifen: 50, jifen_type: 1, stateTip: '待发货' })
    expect(newest!.goodsList).toEqual([expect.objectContaining({ goods_title: '鸭毛抱枕', jifen: 50, kahao: '' })])
  })

  it('a good by code needs no address and carries its code at status 4', async () => {
    const state = createState()
    // Address '0' is none of the user's addresses; that refuses a delivered good but not one
    // redeemed by code.
    expect(await order(state, 2206, '0')).toMatchObject({ code: 200 })
    // Kind 3 is paid from `fruit`: 15 - 5 = 10.
    expect(figuresOf(state.figures, 1001).fruit).toBe(10)
    const [newest] = await listed(state, '2')
    expect(newest).toMatchObject({ status: 4, orderType: 2, jifen: 5, jifen_type: 3 })
    // Only the form of the code is checked, not its digits.
    expect(newest!.goodsList![0]!.kahao).toMatch(/^JF\d+$/)
  })

  it.each([
    ['a price above the points, whatever the line says', 2207, '1', '积分不足'],
    ['eggs short', 2209, '1', '鸡蛋不足'],
    ['no stock (as a digit text)', 2208, '1', '库存不足'],
    ['a delivered good without an address', 2201, '0', '请选择收货地址'],
    ["another user's address", 2201, '3', '请选择收货地址'],
    ['an unknown good', 9999, '1', '商品不存在'],
  ])('refuses %s, changing nothing', async (_, goods, addressid, msg) => {
    const state = createState()
    // Cloned, because the account object can change in place; a plain reference would then be
    // compared with itself and hide a charge.
    const before = structuredClone(figuresOf(state.figures, 1001))
    const stock = (await goodsOf(state, '2201')).stock
    expect(await order(state, goods, addressid)).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, 1001)).toEqual(before)
    expect((await goodsOf(state, '2201')).stock).toBe(stock)
    // The four seeded orders are still alone, so a refused exchange leaves no order behind.
    expect(await listed(state, '0')).toHaveLength(4)
  })

  it.each([
    ['no JSON', '['],
    ['no lines', '[]'],
    ['a count of 0', JSON.stringify([{ goods_id: 2201, number: 0 }])],
    ['two kinds', lines(2201, 2203)],
  ])('refuses lines of %s', async (_, orderList) => {
    // All four cases share one message. Goods of two kinds cannot share an order, since an order
    // has a single `jifen_type` and amount.
    const reply = await call(createState(), 'jifengoods/addorder', { orderList, addressid: '1', desc: '', typeid: '1' }, { as: 1001 })
    expect(reply).toEqual({ code: 400, msg: '商品信息错误' })
  })
})

describe('the points orders at the stand-in', () => {
  it.each([
    ['0', [54, 53, 52, 51]],
    ['1', [51]],
    ['2', [54, 53]],
  ])('tab %s lists %j, newest first', async (tab, ids) => {
    // Order 52 shows up in tab 0 alone, as it is closed; tab 1 holds the finished order, tab 2 the
    // ones under way.
    expect((await listed(createState(), tab)).map((row) => row.id)).toEqual(ids)
  })

  it('rows carry their amount, kind and lines; a code waiting reads "待使用"', async () => {
    const rows = await listed(createState(), '0')
    // Status 4 has two readings: "待使用" for an order by code, as here, and "待收货" for a delivered
    // one.
    expect(rows.find((row) => row.id === 53)).toMatchObject({ orderType: 2, status: 4, stateTip: '待使用', jifen: 30, jifen_type: 1 })
    expect(rows.find((row) => row.id === 51)!.goodsList).toHaveLength(2)
    expect(await listed(createState(), '0', 1002)).toEqual([])
  })

  it('the mall order list leaves them out', async () => {
    const state = createState()
    // Placed first, so the mall list has a new points order to leave out as well as the seeded
    // ones.
    await order(state, 2201)
    const mall = (await call(state, 'shop/getOrderList', { state: '0', page: '1', limit: '50' }, { as: 1001 })).data as Row[]
    expect(mall.map((row) => row.id)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1])
  })

  it('the mall actions act on them: receipt of a shipped one, deletion of a closed one', async () => {
    const state = createState()
    expect(await call(state, 'shop/receipt', { orderid: '54' }, { as: 1001 })).toMatchObject({ code: 200 })
    // Receipt moves order 54 from tab 2 to tab 1, where it comes before 51 by the newest-first
    // order.
    expect((await listed(state, '1')).map((row) => row.id)).toEqual([54, 51])
    expect(await call(state, 'shop/deleteOrder', { orderid: '52' }, { as: 1001 })).toMatchObject({ code: 200 })
    expect((await listed(state, '0')).map((row) => row.id)).toEqual([54, 53, 51])
    // Order 53 belongs to user 1001, so user 1002 cannot confirm its receipt.
    expect(await call(state, 'shop/receipt', { orderid: '53' }, { as: 1002 })).toMatchObject({ code: 400 })
  })

  it('refuses a tab it does not know', async () => {
    // Tabs run from 0 to 2. The paging sent here is valid, so the refusal can only come from the
    // tab.
    expect(await call(createState(), 'jifengoods/getOrderList', { state: '3', page: '1', limit: '6' }, { as: 1001 })).toEqual({ code: 400, msg: '参数错误' })
  })
})
