/*
 * Exercises the egg-exchange routes through callRoute and checks both the replies and what they
 * leave in the state. The helpers points, eggsOf and orders read the state back through routes and
 * parse the data with the app's own schemas, so a changed reply shape fails at the parse, before
 * any expectation is compared. Every test builds its own state, so an exchange in one cannot shift
 * the counts of another. User 1001 starts with 4 eggs and two orders.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { eggOrder, pickupPoint, yangji } from '../../src/api/yangji'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'

const here = { longitude: '121.4900', latitude: '31.2400' }

async function points(state: State, at: Record<string, string> = here) {
  // A refusal is thrown with the server's message, which says more than the schema error that
  // parsing missing data would give.
  const reply = await call(state, 'yangji/getAgentList', at, { as: 1001 })
  if (reply.code !== 200) throw new Error(reply.msg)
  return v.parse(v.array(pickupPoint), reply.data)
}

async function eggsOf(state: State, userId = 1001): Promise<number> {
  const reply = await call(state, 'yangji/getEggs', {}, { as: userId })
  return v.parse(yangji['yangji/getEggs'].data, reply.data).jidan
}

async function orders(state: State, tab: number, page = 1, limit = 6) {
  // Form fields travel as texts, so the numbers are converted here. The default limit of 6 holds
  // the two starting orders plus one new one.
  const reply = await call(state, 'yangji/getOrderList', { state: String(tab), page: String(page), limit: String(limit) }, { as: 1001 })
  if (reply.code !== 200) throw new Error(reply.msg)
  return v.parse(v.array(eggOrder), reply.data)
}

describe('yangji/getAgentList', () => {
  it('lists the points nearest first, each with its distance in kilometres', async () => {
    const listed = await points(createState())
    expect(listed.map((point) => point.title)).toEqual(['蛋&蛋 鲜蛋铺', 'Pelmora 农场直营店', '湖畔鸭蛋小站'])
    const distances = listed.map((point) => Number(point.distance))
    // The distances are compared as numbers, since as texts "10.00" would sort before "9.00". The
    // copy matters: sort works in place, and sorting the same array would compare it with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(listed[0]!.distance).toMatch(/^\d+\.\d{2}$/)
  })

  it('orders by the position sent', async () => {
    // The point that came last from the default position now comes first, so the order follows the
    // position sent and not the stored order.
    const nearSuzhou = await points(createState(), { longitude: '120.62', latitude: '31.30' })
    expect(nearSuzhou[0]!.title).toBe('湖畔鸭蛋小站')
  })

  it.each([
    ['no latitude', { longitude: '121.49', latitude: '' }],
    ['a latitude out of range', { longitude: '121.49', latitude: '91' }],
    ['a longitude that is no number', { longitude: 'east', latitude: '31.2' }],
  ])('refuses %s', async (_, at) => {
    expect(await call(createState(), 'yangji/getAgentList', at, { as: 1001 })).toMatchObject({ code: 400, msg: '位置参数错误' })
  })

  it('refuses a caller who is not signed in', async () => {
    expect((await call(createState(), 'yangji/getAgentList', here)).code).not.toBe(200)
  })
})

describe('yangji/duihuan', () => {
  it('lowers the eggs and makes an order not yet handed over, first among the orders to hand over', async () => {
    const state = createState()
    expect(await eggsOf(state)).toBe(4)
    const reply = await call(state, 'yangji/duihuan', { num: '2', agent_id: '1' }, { as: 1001 })
    expect(reply).toMatchObject({ code: 200, msg: '兑换成功，请到门店扫码取蛋' })
    expect(await eggsOf(state)).toBe(2)
    // New orders come first in the list, so the first row of tab 1 is the one just made.
    const [made] = await orders(state, 1)
    expect(made).toMatchObject({ number: 2, status: 0, stateTip: '待核销', agent: { id: 1, title: '蛋&蛋 鲜蛋铺' } })
    expect(typeof made!.order_no === 'string' && made!.order_no.length > 0).toBe(true)
  })

  it.each([
    ['0 eggs', { num: '0', agent_id: '1' }, '请填写正确兑换数量'],
    ['a fraction', { num: '1.5', agent_id: '1' }, '请填写正确兑换数量'],
    ['more eggs than the user has', { num: '5', agent_id: '1' }, '可兑换数量不足'],
    ['a point that does not exist', { num: '1', agent_id: '99' }, '门店不存在'],
  ])('refuses %s and changes nothing', async (_, form, msg) => {
    const state = createState()
    expect(await call(state, 'yangji/duihuan', form, { as: 1001 })).toMatchObject({ code: 400, msg })
    expect(await eggsOf(state)).toBe(4)
    // Tab 0 shows orders of either status, so two rows prove that no order was added.
    expect(await orders(state, 0)).toHaveLength(2)
  })
})

describe('yangji/getOrderList', () => {
  it.each([
    [0, ['E202612200003', 'E202612010001']],
    [1, ['E202612200003']],
    [2, ['E202612010001']],
  ])('tab %i holds the user’s own orders, newest first', async (tab, numbers) => {
    expect((await orders(createState(), tab)).map((row) => row.order_no)).toEqual(numbers)
  })

  it('pages by page and limit, and a page past the end has no rows', async () => {
    const state = createState()
    expect((await orders(state, 0, 1, 1)).map((row) => row.order_no)).toEqual(['E202612200003'])
    expect((await orders(state, 0, 2, 1)).map((row) => row.order_no)).toEqual(['E202612010001'])
    expect(await orders(state, 0, 3, 1)).toEqual([])
  })

  it.each([
    ['page 0', { state: '0', page: '0', limit: '6' }],
    ['a limit that is no number', { state: '0', page: '1', limit: 'x' }],
  ])('refuses %s', async (_, form) => {
    expect(await call(createState(), 'yangji/getOrderList', form, { as: 1001 })).toMatchObject({ code: 400, msg: '分页参数错误' })
  })

  it('sends an order number that the server keeps as a number as a number', async () => {
    // User 1002 is used because this route answers only the owner of a point.
    const reply = await call(createState(), 'yangji/getShopOrderList', { state: '0', page: '1', limit: '6' }, { as: 1002 })
    const numbers = v.parse(yangji['yangji/getShopOrderList'].data, reply.data).list.map((row) => row.order_no)
    // toContain compares strictly, so the same digits sent as a text would fail.
    expect(numbers).toContain(202612150002)
  })
})
