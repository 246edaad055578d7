// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { figuresOf } from '../state/figures'

/**
 * The fields of a row these tests read. Status 0 is in the warehouse and 1 is on sale; number is
 * how many are left.
 */
type Line = { id: number; status: number; number: number; type: number }

/**
 * Reads the list through the route, so the tests see what a user would. A refusal is thrown with
 * its message, so it cannot pass for an empty list.
 */
async function lines(state: State, userId = 1001, page = '1', limit = '20'): Promise<Line[]> {
  const reply = await call(state, 'warehouse/getList', { page, limit }, { as: userId })
  if (reply.code !== 200) throw new Error(reply.msg)
  return reply.data as Line[]
}

/**
 * Looks only at the first twenty lines of user 1001; an id not among them gives undefined.
 */
const statusOf = async (state: State, id: number) => (await lines(state)).find((line) => line.id === id)?.status

describe('the warehouse list', () => {
  it('lists the user’s own lines only, without whose they are', async () => {
    const state = createState()
    const mine = await lines(state)
    expect(mine.map((line) => line.id)).toEqual([4001, 4002, 4003, 4004, 4005, 4006])
    expect(mine[0]).not.toHaveProperty('userId')
    expect(new Set(mine.map((line) => line.status))).toEqual(new Set([0, 1, 2]))
    // A line can be on sale with none left, so status alone does not tell whether there is stock.
    expect(mine.find((line) => line.status === 1 && line.number === 0)).toBeDefined()
    expect((await lines(state, 1003)).map((line) => line.id)).toEqual([4101])
  })

  it.each([
    ['2', '4', [4005, 4006]],
    ['2', '20', []],
  ])('pages the list (page %s of %s)', async (page, limit, ids) => {
    // Six lines at four a page leave 4005 and 4006 for page 2; at twenty a page they all fit on
    // page 1, so page 2 is empty.
    expect((await lines(createState(), 1001, page, limit)).map((line) => line.id)).toEqual(ids)
  })

  it('refuses a page that is no page', async () => {
    expect(await call(createState(), 'warehouse/getList', { page: '0', limit: '20' }, { as: 1001 })).toEqual({ code: 400, msg: '分页参数错误' })
  })
})

describe('putting a line on sale and taking it off', () => {
  it('flips a line between the warehouse and on sale, and back', async () => {
    const state = createState()
    expect(await call(state, 'warehouse/shangjia', { itemid: '4001' }, { as: 1001 })).toMatchObject({ code: 200, msg: '上架成功' })
    expect(await statusOf(state, 4001)).toBe(1)
    expect(await call(state, 'warehouse/xiajia', { itemid: '4001' }, { as: 1001 })).toMatchObject({ code: 200, msg: '下架成功' })
    expect(await statusOf(state, 4001)).toBe(0)
  })

  // Only a line in the warehouse with stock can go on sale, and only one on sale can come off.
  // Another user's line gets the same answer as a missing one, so the reply does not reveal that
  // it exists.
  it.each([
    ['a line on sale put on sale again', 'warehouse/shangjia', '4003', 1001, '该商品不能上架'],
    ['a line with none left', 'warehouse/shangjia', '4004', 1001, '该商品不能上架'],
    ['a sold-out line', 'warehouse/shangjia', '4005', 1001, '该商品不能上架'],
    ['a line in the warehouse taken off', 'warehouse/xiajia', '4001', 1001, '该商品不能下架'],
    ['a sold-out line taken off', 'warehouse/xiajia', '4005', 1001, '该商品不能下架'],
    ['another user’s line', 'warehouse/shangjia', '4101', 1001, '商品不存在'],
    ['another user’s line taken off', 'warehouse/xiajia', '4003', 1003, '商品不存在'],
    ['no line', 'warehouse/xiajia', '', 1001, '商品不存在'],
  ] as const)('refuses %s and leaves it', async (_, route, itemid, userId, msg) => {
    const state = createState()
    // A deep copy, because a line changed in place would otherwise be compared with itself and the
    // test would pass.
    const before = structuredClone(state.farm.warehouse)
    expect(await call(state, route, { itemid }, { as: userId })).toEqual({ code: 400, msg })
    expect(state.farm.warehouse).toEqual(before)
  })
})

describe('the ship-home order', () => {
  it('starts from the default address and the line', async () => {
    const reply = await call(createState(), 'Warehouse/getCreateInfo', { itemid: '4002' }, { as: 1001 })
    expect(reply.data).toMatchObject({ Abbressinfo: { id: 1, name: '王小鸭', mobile: '13800138000' }, wareInfo: { id: 4002, title: '新鲜鸭蛋', number: 120 } })
  })

  it('answers [] for a user without a default address', async () => {
    const state = createState()
    // Gives user 1002 a line of their own, since the route refuses a line belonging to someone
    // else before any address matters.
    state.farm.warehouse.push({ ...state.farm.warehouse[0]!, id: 4201, userId: 1002 })
    // Abbressinfo changes shape here: an object when there is a default address, an empty array
    // when there is none.
    expect((await call(state, 'Warehouse/getCreateInfo', { itemid: '4201' }, { as: 1002 })).data).toMatchObject({ Abbressinfo: [] })
  })

  it.each([
    ['getCreateInfo of another user’s line', { itemid: '4101' }],
    ['getCreateInfo of no line', { itemid: '' }],
  ])('refuses %s', async (_, fields) => {
    expect(await call(createState(), 'Warehouse/getCreateInfo', fields, { as: 1001 })).toEqual({ code: 400, msg: '商品不存在' })
  })

  it('places an unpaid order at the shipping fee, which the pay page reads and the balance pays', async () => {
    const state = createState()
    const placed = await call(state, 'Warehouse/addorder', { addressid: '2', desc: '放门口', itemid: '4001' }, { as: 1001 })
    expect(placed).toMatchObject({ code: 200, msg: '订单提交成功', data: expect.stringMatching(/^\d+$/) })
    const order_no = placed.data as string
    // A new order is added at the end of the list, so the last one is the order just placed.
    const order = state.orders.orders.at(-1)!
    // The total is held in whole fen: 1200 here, shown as '12.00' on the pay page and taken as 12
    // from the balance.
    expect(order).toMatchObject({ order_no, userId: 1001, status: 2, addressId: 2, desc: '放门口', totalFen: 1200 })
    // The order takes the whole line, all 12 of it, and carries its own title and logo under
    // named.
    expect(order.lines).toEqual([expect.objectContaining({ number: 12, named: { title: '麻鸭', logo: 'static/project/zhuanpan/duckling.png' } })])
    const info = await call(state, 'shop/getorderinfo', { order_no }, { as: 1001 })
    expect(info.data).toMatchObject({ orderinfo: { price_total: '12.00', order_no } })
    // The balance is read as a plain number before paying, so the later comparison has a fixed
    // starting point.
    const money = figuresOf(state.figures, 1001).money
    expect(await call(state, 'shop/pay', { order_no, payType: '3' }, { as: 1001 })).toMatchObject({ code: 200, msg: '支付成功' })
    expect(figuresOf(state.figures, 1001).money).toBeCloseTo(money - 12)
  })

  it('shows in the mall orders under its line’s name', async () => {
    const state = createState()
    await call(state, 'Warehouse/addorder', { addressid: '1', desc: '', itemid: '4002' }, { as: 1001 })
    const rows = (await call(state, 'shop/getOrderList', { state: '1', page: '1', limit: '10' }, { as: 1001 })).data as {
      goodsList: { goods_title: string; number: number }[]
    }[]
    // The order just placed comes first under state '1', though an unpaid order is held with
    // status 2. Its name and number come from the warehouse line.
    expect(rows[0]!.goodsList).toEqual([expect.objectContaining({ goods_title: '新鲜鸭蛋', number: 120 })])
  })

  // An address must exist and belong to the user, and so must the line, which also needs stock.
  // Each case breaks one of these rules, so its message shows which check refused it.
  it.each([
    ['another user’s address', { addressid: '3', desc: '', itemid: '4001' }, '收货地址不存在'],
    ['no address', { addressid: '0', desc: '', itemid: '4001' }, '收货地址不存在'],
    ['another user’s line', { addressid: '1', desc: '', itemid: '4101' }, '商品不存在'],
    ['a line with none left', { addressid: '1', desc: '', itemid: '4004' }, '库存不足'],
    ['a sold-out line', { addressid: '1', desc: '', itemid: '4005' }, '库存不足'],
  ])('refuses %s and places nothing', async (_, fields, msg) => {
    const state = createState()
    // Counted beforehand because the fixtures may already hold orders; a refusal must leave the
    // count as it was.
    const count = state.orders.orders.length
    expect(await call(state, 'Warehouse/addorder', fields, { as: 1001 })).toEqual({ code: 400, msg })
    expect(state.orders.orders).toHaveLength(count)
  })
})
