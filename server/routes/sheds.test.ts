/*
 * Checks the contract and farm base lists, their paging and the contract detail by calling the
 * routes on a newly created state. The contract replies depend on the user passed in `as`, and the
 * expected ids fix both the selection and the order of the rows.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

type Row = { contracted: { id: number; status: number }; contribution_price: string; possession_proportion: string }

describe('the shed contracts', () => {
  it('lists the contracts the user has a part in, with that part', async () => {
    const reply = await call(createState(), 'contracted/getList', { page: '1', limit: '12' }, { as: 1001 })
    const rows = reply.data as Row[]
    expect(rows.map((row) => row.contracted.id)).toEqual([301, 302, 303, 304, 305])
    expect(rows[0]).toMatchObject({ contribution_price: '15000.00', possession_proportion: '60.00' })
    const other = (await call(createState(), 'contracted/getList', { page: '1', limit: '12' }, { as: 1003 })).data as Row[]
    expect(other.map((row) => row.contracted.id)).toEqual([301, 304])
  })

  // User 1001 has five contracts, so at three a page the second holds the remaining two, and the
  // third is an empty list, not an error.
  it.each([
    [{ page: '2', limit: '3' }, [304, 305]],
    [{ page: '3', limit: '3' }, []],
  ])('pages the list (%o)', async (paging, ids) => {
    const rows = (await call(createState(), 'contracted/getList', paging, { as: 1001 })).data as Row[]
    expect(rows.map((row) => row.contracted.id)).toEqual(ids)
  })

  it('gives a contract in full with its investors, and refuses one the user has no part in', async () => {
    const state = createState()
    const reply = await call(state, 'contracted/getInfo', { itemid: '304' }, { as: 1001 })
    expect(reply.data).toMatchObject({ order_no: 'FX20261201', status: 0, continue_reward: '0.60', cast_time: '2026-06-01' })
    expect((reply.data as { userList: { realname: string }[] }).userList.map((one) => one.realname)).toEqual(['王小鸭', '李麻鸭'])
    // Contract 303 exists, as user 1001's list shows, so this refusal comes from user 1003 having
    // no part in it.
    expect(await call(state, 'contracted/getInfo', { itemid: '303' }, { as: 1003 })).toEqual({ code: 400, msg: '合同不存在' })
  })
})

describe('the farm bases', () => {
  // Six bases in total: page 2 at four a page leaves two, and page 2 at twelve leaves none.
  it.each([
    [{ page: '1', limit: '12' }, 6],
    [{ page: '2', limit: '4' }, 2],
    [{ page: '2', limit: '12' }, 0],
  ])('pages the bases (%o)', async (paging, count) => {
    expect(((await call(createState(), 'base/getList', paging, { as: 1001 })).data as unknown[]).length).toBe(count)
  })
})
