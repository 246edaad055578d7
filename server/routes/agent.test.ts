/*
 * Tests an agent's application and an agent's shop orders through the routes. Replies are parsed
 * with the app's own schemas, so a shape the app could not read fails the test as well. The
 * fixtures give one user per standing: 1001 refused (2), 1002 accepted (1) and 1003 waiting (0). A
 * user without an application has to be registered during the run.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { agentApplication, shopOrders } from '../../src/api/yangji'
import { passwordDigest } from '../fixtures/users'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { sendSmsCode, SMS_CODE } from '../state/accounts'

/**
 * The blank fields are part of the test: an application goes through without a phone, a place name
 * or coordinates.
 */
const FORM = {
  title: '新店',
  phone: '',
  shopImg: 'http://127.0.0.1/uploads/1.png',
  address: '上海市黄浦区',
  addressName: '',
  longitude: '',
  latitude: '',
  area: '一楼',
  yingyeshijian: '全天',
}

/**
 * `v.parse` throws when the reply does not fit the schema. For a user who never applied the status
 * is undefined.
 */
async function statusOf(state: State, userId: number) {
  const reply = await call(state, 'yangji/getAgent', {}, { as: userId })
  expect(reply.code).toBe(200)
  return v.parse(agentApplication, reply.data).status
}

/** A user registered during the run, who has never applied. */
async function newUser(state: State): Promise<number> {
  // The code goes into the accounts before registering, which sends `SMS_CODE` for the same phone.
  sendSmsCode(state.accounts, '13700137001', '')
  const reply = await call(state, 'ucenter/register', { phone: '13700137001', smscode: SMS_CODE, password: passwordDigest('pw1234'), yqcode: '' })
  expect(reply.code).toBe(200)
  // Registration appends the user, so the last entry is the new one.
  return state.accounts.users.at(-1)!.id
}

async function shopPage(state: State, fields: Record<string, string>, userId = 1002) {
  // The caller's fields are spread last and replace the defaults of tab 0, page 1 and six rows.
  const reply = await call(state, 'yangji/getShopOrderList', { state: '0', page: '1', limit: '6', ...fields }, { as: userId })
  // A refusal has no rows to parse, so `read` is undefined then; tests that expect rows use
  // `read!`.
  return { reply, read: reply.code === 200 ? v.parse(shopOrders, reply.data) : undefined }
}

describe('yangji/getAgent', () => {
  it.each([
    [1001, 2],
    [1002, 1],
    [1003, 0],
  ])('user %i stands at %i', async (userId, status) => {
    expect(await statusOf(createState(), userId)).toBe(status)
  })

  it('a newly registered user has no application', async () => {
    const state = createState()
    const id = await newUser(state)
    // The raw data is null; the next line checks that the app's schema accepts that too.
    expect((await call(state, 'yangji/getAgent', {}, { as: id })).data).toBeNull()
    expect(await statusOf(state, id)).toBeUndefined()
  })

  it('asks for a signed-in user', async () => {
    expect((await call(createState(), 'yangji/getAgent', {})).code).not.toBe(200)
  })
})

describe('yangji/addDaili', () => {
  it.each([
    ['a refused applicant', 1001],
    ['a user who never applied', undefined],
  ])('%s applies again and waits; a second application is refused', async (_, fixed) => {
    const state = createState()
    // The registration must happen in the state that the application is then sent to.
    const id = fixed ?? (await newUser(state))
    // The message has to be there but its words are left open: the pattern asks for one character.
    expect(await call(state, 'yangji/addDaili', FORM, { as: id })).toMatchObject({ code: 200, msg: expect.stringMatching(/./) })
    expect(await statusOf(state, id)).toBe(0)
    // The first application now waits at 0, so the second meets the same refusal as user 1003.
    const again = await call(state, 'yangji/addDaili', FORM, { as: id })
    expect(again.code).not.toBe(200)
    expect(again.msg).toBe('您的申请正在审核中')
  })

  it.each([
    [1003, '您的申请正在审核中'],
    [1002, '您已是代理'],
  ])('user %i may not apply: "%s"', async (userId, msg) => {
    const reply = await call(createState(), 'yangji/addDaili', FORM, { as: userId })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  it.each([
    ['title', '请填写名称'],
    ['shopImg', '请选择主图'],
    ['yingyeshijian', '请填写营业时间'],
    ['address', '请在地图选择所在位置'],
    ['area', '请填写详细地址'],
  ])('an application without %s is refused with "%s" and changes nothing', async (field, msg) => {
    const state = createState()
    // A single space stands in for the missing field, so a blank text must count as not filled in.
    const reply = await call(state, 'yangji/addDaili', { ...FORM, [field]: ' ' }, { as: 1001 })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
    // Had the application been stored, 1001 would have moved from 2 to 0.
    expect(await statusOf(state, 1001)).toBe(2)
  })
})

describe('yangji/getShopOrderList', () => {
  it('gives the agent’s rows with buyer and commission, and the eggs handed over as a digit text', async () => {
    const { read } = await shopPage(createState(), {})
    // The total is the number of eggs, not of rows: it reads 7 beside three orders.
    expect(read!.total).toBe('7')
    // Order numbers come both as numbers and as texts with a leading E, and the schema must let
    // both through.
    expect(read!.list.map((row) => row.order_no)).toEqual([202612280004, 202612150002, 'E202612010001'])
    expect(read!.list[0]).toMatchObject({ status: 0, yongjin: '0.60', agent: { id: 1, title: '蛋&蛋 鲜蛋铺' }, user: { nickname: expect.any(String) } })
  })

  it.each([
    ['1', [202612280004]],
    ['2', [202612150002, 'E202612010001']],
  ])('tab %s filters the rows; the total stays the shop’s', async (tab, orders) => {
    const { read } = await shopPage(createState(), { state: tab })
    // Tabs 1 and 2 split the three rows of tab 0 between them.
    expect(read!.list.map((row) => row.order_no)).toEqual(orders)
    expect(read!.total).toBe('7')
  })

  it('a page past the rows is empty', async () => {
    const { read } = await shopPage(createState(), { page: '2' })
    expect(read!.list).toEqual([])
  })

  // The first row fails on the user, the other two on paging, where a limit of 51 is already too
  // large.
  it.each([
    ['a user who is no agent', {}, 1001, '您还不是代理'],
    ['page 0', { page: '0' }, 1002, '分页参数错误'],
    ['a limit past the largest', { limit: '51' }, 1002, '分页参数错误'],
  ])('%s is refused', async (_, fields, userId, msg) => {
    const { reply } = await shopPage(createState(), fields, userId)
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
  })
})
