import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

type Rows = { id?: number; remaining?: number; status?: number; nickname?: string }[]

describe('the adoption hall and batch detail at the stand-in', () => {
  it('pages the batches by twelve, past the end with no rows, without a user', async () => {
    const state = createState()
    const pages = await Promise.all(['1', '2', '3'].map((page) => call(state, 'adopt/getList', { page, limit: '12' })))
    const [first, second, third] = pages.map((reply) => reply.data as Rows)
    expect(first).toHaveLength(12)
    expect(second!.length).toBeGreaterThan(0)
    expect(third).toEqual([])
    const all = [...first!, ...second!]
    expect(all.some((one) => one.remaining === 0)).toBe(true)
    expect(all.some((one) => one.status === 0)).toBe(true)
  })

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
    expect(first).toHaveLength(10)
    expect(first[0]!.nickname).toBe('认养人13')
    expect(second).toHaveLength(3)
  })
})
