/*
 * These tests follow a top-up from order to credit. Placing an order through the route only
 * records it, and the balance moves when `creditRecharge` is called with the order number. All of
 * them use user 1003, who starts with 35 yuan. Offline transfers are checked separately, as they
 * are recorded without touching the balance.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { figuresOf } from '../state/figures'
import { creditRecharge } from './recharge'

const balance = (state: State) => figuresOf(state.figures, 1003).money
/**
 * Crediting is not one of the routes in `rechargeRoutes`, so it is called directly, with the order
 * number as a form field.
 */
const creditOf = (state: State, orderNo: string) => creditRecharge(state, new URLSearchParams({ order_no: orderNo }))

describe('recharge at the stand-in', () => {
  // "0" has the form of a number but isn't above zero, while "-5" and "abc" already fail the
  // pattern. The last row has a valid amount, so it reaches the pay type check.
  it.each([
    ['0', '2', '请输入正确的充值金额'],
    ['-5', '2', '请输入正确的充值金额'],
    ['abc', '1', '请输入正确的充值金额'],
    ['10', '3', '不支持的支付方式'],
  ])('refuses money %s with pay type %s', async (money, payType, msg) => {
    const state = createState()
    expect(await call(state, 'recharge/addorder', { money, payType, moldtype: '1' }, { as: 1003 })).toMatchObject({ code: 400, msg })
    expect(state.recharge.orders).toEqual([])
  })

  // Both pay types draw from one sequence of order numbers, hence R000001 and then R000002. The
  // balance is still 35 because neither order has been paid.
  it('a channel order carries its id and amount, a scan order its id in pay_info', async () => {
    const state = createState()
    const channel = await call(state, 'recharge/addorder', { money: '30', payType: '2', moldtype: '1' }, { as: 1003 })
    const scan = await call(state, 'recharge/addorder', { money: '10.5', payType: '1', moldtype: '1' }, { as: 1003 })
    expect(channel.data).toEqual({ order_no: 'R000001', money: '30.00' })
    expect(scan.data).toEqual({ order_no: 'R000002', expend: { pay_info: 'R000002' } })
    expect(balance(state)).toBe(35)
  })

  // The first credit takes the balance from 35 to 65. Repeating it must not reach 95, so a payment
  // notice that arrives twice is harmless.
  it('the crediting path pays an order once and leaves an unknown one alone', async () => {
    const state = createState()
    await call(state, 'recharge/addorder', { money: '30', payType: '2', moldtype: '1' }, { as: 1003 })
    expect(creditOf(state, 'R000001')).toMatchObject({ code: 200 })
    expect(balance(state)).toBe(65)
    expect(figuresOf(state.figures, 1003).ledger.at(-1)).toMatchObject({ kind: 'money', type: 1, score: 30 })
    expect(creditOf(state, 'R000001')).toMatchObject({ code: 400 })
    expect(creditOf(state, 'R999999')).toMatchObject({ code: 400 })
    expect(balance(state)).toBe(65)
  })

  it('a declared transfer is recorded and credits nothing', async () => {
    const state = createState()
    expect(await call(state, 'recharge/addxianxiaorder', { co_price: '100', co_pingzheng: 'PZ001' }, { as: 1003 })).toMatchObject({ code: 200 })
    // The amount is kept as the text that was sent, not converted to a number.
    expect(state.recharge.transfers).toEqual([{ userId: 1003, co_price: '100', co_pingzheng: 'PZ001' }])
    expect(balance(state)).toBe(35)
  })
})
