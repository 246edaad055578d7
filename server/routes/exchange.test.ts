/*
 * Tests the exchange of feathers for ducks through the routes, from the offer to the ducks on the
 * farm. The helpers read replies through the app's own schemas and build the list the way the
 * dialog does, while figuresOf reaches into the state to set or read feathers directly. Successful
 * exchanges are checked by what the game shows afterwards, and refused ones by feathers and ducks
 * staying as they were.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { exchangeInfo } from '../../src/api/exchange'
import { gameInfo } from '../../src/api/yangya'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { figuresOf } from '../state/figures'

/** The goods as the dialog reads them. */
async function goodsOf(state: State, userId = 1001) {
  const reply = await call(state, 'exchange/getInfo', {}, { as: userId })
  if (reply.code !== 200) throw new Error(reply.msg)
  return v.parse(exchangeInfo, reply.data)
}

/** The goods list the dialog sends: every row as received, with the chosen counts by title. */
async function chosen(state: State, counts: Record<string, number>, userId = 1001): Promise<string> {
  // The rows come from the same state the exchange will run on, so ids and prices match its offer.
  const { list = [] } = await goodsOf(state, userId)
  // A title missing from counts gets 0, and a title in counts that is not on offer is dropped
  // silently, so a typo there ends as nothing chosen.
  return JSON.stringify(list.map((row) => ({ ...row.received, number: counts[String(row.title)] ?? 0 })))
}

async function ducksOf(state: State, userId: number) {
  // The code is not checked here; a refusal has no data and fails in the parse below.
  const reply = await call(state, 'yangya/getGameinfo', {}, { as: userId })
  return v.parse(gameInfo, reply.data).muchangList
}

describe('exchange/getInfo', () => {
  it('offers ducklings and white ducks for feathers, counts at 0, with the feathers the user holds', async () => {
    expect(await call(createState(), 'exchange/getInfo', {}, { as: 1001 })).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        list: [
          { id: 1, icon: '/static/img/duck/yamiao.gif', title: '鸭苗', price: '30', number: 0 },
          { id: 2, icon: '/static/img/duck/baiya.gif', title: '白鸭', price: '120', number: 0 },
        ],
        userInfo: { feather: '36' },
      },
    })
  })
})

describe('exchange/duihuan', () => {
  it('spends the feathers and adds the duckling to the farm, which the game then shows', async () => {
    const state = createState()
    const before = await ducksOf(state, 1001)
    const reply = await call(state, 'exchange/duihuan', { goodsList: await chosen(state, { 鸭苗: 1 }) }, { as: 1001 })
    // One duckling costs 30, so 36 feathers become 6.
    expect(reply).toEqual({ code: 200, msg: '兑换成功', data: { feather: 6 } })
    expect((await goodsOf(state)).userInfo.feather).toBe(6)

    const after = await ducksOf(state, 1001)
    // The old ducks must keep their place and content, with the new one after them.
    expect(after.slice(0, before.length)).toEqual(before)
    expect(after.slice(before.length)).toMatchObject([{ icon: 'yamiao', is_shouhuo: 0 }])
    // Ids are compared as text, so 7 and '7' would count as a duplicate.
    expect(new Set(after.map((duck) => String(duck.id))).size).toBe(after.length)
  })

  it('passes with exactly the feathers needed, gives each duck its own id, and makes a farm for a user without one', async () => {
    const state = createState()
    // Sets the balance to 180, the exact cost of two ducklings and one white duck, to test the
    // limit itself.
    figuresOf(state.figures, 1003).feather = 2 * 30 + 120
    const goodsList = await chosen(state, { 鸭苗: 2, 白鸭: 1 }, 1003)
    expect(await call(state, 'exchange/duihuan', { goodsList }, { as: 1003 })).toMatchObject({ code: 200, data: { feather: 0 } })
    const ducks = await ducksOf(state, 1003)
    expect(ducks.map((duck) => duck.icon)).toEqual(['yamiao', 'yamiao', 'baiya'])
    expect(new Set(ducks.map((duck) => duck.id)).size).toBe(3)
  })

  // Has no number on purpose: the rows below add their own, and one sends it bare.
  const yamiao = { id: 1, icon: '/static/img/duck/yamiao.gif', title: '鸭苗', price: '30' }

  // Two ducklings cost 60 against the 36 held. With the forged price of 1 they would cost 2 and
  // pass, so that row shows whose price counts.
  it.each([
    ['nothing chosen', JSON.stringify([{ ...yamiao, number: 0 }]), '请先选择数量'],
    ['an empty list', '[]', '请先选择数量'],
    ['more than the feathers held', JSON.stringify([{ ...yamiao, number: 2 }]), '鸭毛不足'],
    ['a price of its own, which the server ignores', JSON.stringify([{ ...yamiao, price: '1', number: 2 }]), '鸭毛不足'],
    ['a good not on offer', JSON.stringify([{ ...yamiao, id: 9, number: 1 }]), '商品不存在'],
    ['a negative count', JSON.stringify([{ ...yamiao, number: -1 }]), '参数错误'],
    ['a count that is no whole number', JSON.stringify([{ ...yamiao, number: 1.5 }]), '参数错误'],
    ['a row without count', JSON.stringify([yamiao]), '参数错误'],
    ['a row that is no record', '[1]', '参数错误'],
    ['a record for a list', JSON.stringify({ ...yamiao, number: 1 }), '参数错误'],
    ['no JSON', 'goods', '参数错误'],
  ])('refuses %s and keeps feathers and ducks', async (_, goodsList, msg) => {
    const state = createState()
    const before = await ducksOf(state, 1001)
    expect(await call(state, 'exchange/duihuan', { goodsList }, { as: 1001 })).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, 1001).feather).toBe(36)
    // Compared with the farm read before the call, so a duck added ahead of the refusal would be
    // noticed.
    expect(await ducksOf(state, 1001)).toEqual(before)
  })
})
