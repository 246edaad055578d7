/*
 * Tests the coupon wallet: three kinds, each in the states usable (1), used (2) and expired (3),
 * listed by one route. Most tests make a single call on a fresh state through `list`, then compare
 * titles in order or the fields of a row. One places a shop order first, to see a coupon change
 * its state.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

/**
 * `prepare` runs on the same state before the listing, so what it changes shows in the reply.
 */
const list = async (type: string, state: string, page = '1', as = 1001, prepare?: (s: ReturnType<typeof createState>) => Promise<unknown>) => {
  const standIn = createState()
  await prepare?.(standIn)
  return call(standIn, 'coupons/getList', { type, page, state }, { as })
}
const titles = (reply: { data?: unknown }) => (reply.data as { title: string }[]).map((row) => row.title)

describe('coupons/getList', () => {
  it.each([
    ['youhiuquan', '1', ['九折优惠券', '满100.01减20', '满50减5']],
    ['youhiuquan', '2', ['满30减3']],
    ['youhiuquan', '3', ['八折优惠券']],
    ['hongbao', '1', ['现金红包', '折扣红包']],
    ['hongbao', '2', ['新人红包']],
    ['hongbao', '3', ['节日红包']],
    ['yadanquan', '1', ['认养赠蛋券', '新春鸭蛋券', '满百鸭蛋券', '尝鲜鸭蛋券']],
    ['yadanquan', '2', ['首单鸭蛋券']],
    ['yadanquan', '3', ['秋季鸭蛋券']],
  ])('%s in state %s lists its store’s coupons', async (type, state, expected) => {
    expect(titles(await list(type, state))).toEqual(expected)
  })

  it('gives a used coupon its use time, others an empty one, and no store marks', async () => {
    const used = (await list('yadanquan', '2')).data as Record<string, unknown>[]
    // `toEqual` on the whole row also proves that the user id and the `used` mark are not sent.
    expect(used[0]).toEqual({
      id: 3,
      title: '首单鸭蛋券',
      issue_time: '2027-01-01',
      overdue_time: '2027-12-31',
      yadan_num: 10,
      full_price: '100',
      use_time: '2026-11-02 14:20:00',
    })
    const expired = (await list('youhiuquan', '3')).data as Record<string, unknown>[]
    expect(expired[0]).toMatchObject({ use_time: '' })
    expect(expired[0]).not.toHaveProperty('expired')
  })

  it.each(['1', '2', '3'])('a red envelope in state %s is sent without a use time', async (state) => {
    const rows = (await list('hongbao', state)).data as Record<string, unknown>[]
    // Without this check an empty list would pass, as the loop would have nothing to look at.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row).not.toHaveProperty('use_time')
  })

  it('a coupon an order used moves to the used state with the order’s time', async () => {
    const reply = await list('youhiuquan', '2', '1', 1001, async (state) => {
      const orderList = JSON.stringify([{ goods_id: 2005, goods_specid: 3031, number: 10 }])
      // The order names coupon 3 of the `youhiuquan` store, the one titled 满50减5; ids are counted
      // per store, for the `yadanquan` coupon 3 is another.
      const placed = await call(state, 'shop/addorder', { orderList, addressid: '1', desc: '', couponId: '3', hongbaoId: '0' }, { as: 1001 })
      expect(placed.code).toBe(200)
    })
    // The coupon just used comes before the one used earlier.
    expect(titles(reply)).toEqual(['满50减5', '满30减3'])
    // The time is taken when the order is placed, so just its form can be checked.
    expect((reply.data as { use_time: string }[])[0]!.use_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('pages by ten: a page past the end is empty', async () => {
    // All of these coupons fit on the first page, and a page past them is a success with no rows.
    expect(await list('youhiuquan', '1', '2')).toMatchObject({ code: 200, data: [] })
  })

  it('another user has none', async () => {
    expect(await list('youhiuquan', '1', '1', 1002)).toMatchObject({ code: 200, data: [] })
  })

  // Each row breaks one field and keeps the others valid.
  it.each([
    ['an unknown kind', 'quan', '1', '1'],
    ['an unknown state', 'hongbao', '4', '1'],
    ['a page below 1', 'hongbao', '1', '0'],
  ])('refuses %s', async (_, type, state, page) => {
    expect((await list(type, state, page)).code).not.toBe(200)
  })
})
