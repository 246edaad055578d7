/*
 * Checks the invitation summary and the friend list by sending form fields through `callRoute` to
 * a state from `createState`, with `as` naming the signed-in user. The summary cases compare whole
 * replies for three seeded users, then change the ledger or the invitees of a state before
 * calling, to see the derived figures follow. The list cases cover page size, order, an empty list
 * and refused paging. The expected names and counts lean on the seeded fixtures, so a change there
 * has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { INVITE_REWARD, inviteRule } from '../fixtures/invitations'
import { callRoute as call } from '../standIn'
import { createState } from '../state'
import { credit, figuresOf } from '../state/figures'

type Row = Record<string, unknown>
const rowsOf = (reply: { data?: unknown }) => reply.data as Row[]

describe('the invitation summary', () => {
  it.each([
    ['1001, who invited twelve and was invited by nobody', 1001, { yqcode: 'VN1001', yqnum: 12 }, {}],
    ['1003, invited by 1001', 1003, { yqcode: 'VN1003', yqnum: 1 }, { id: 1001, headimg: '', nickname: '绿头鸭' }],
    ['1002, who invited nobody', 1002, { yqcode: 'VN1002', yqnum: 0 }, {}],
  ])('of %s', async (_, user, info, yquser) => {
    const reply = await call(createState(), 'friends/getData', {}, { as: user })
    // With no inviter, `yquser` is an empty object, neither null nor absent. The `yamaonum` of 0
    // also requires that the seeded ledgers hold no invitation rewards for these three users.
    expect(reply).toEqual({
      code: 200,
      msg: expect.any(String),
      data: { info: { ...info, msg: inviteRule.msg, nail: inviteRule.nail, yamaonum: 0 }, yquser },
    })
  })

  it('counts the feathers that invitations earned, and no others', async () => {
    const state = createState()
    // The account has to come from the same state that the call gets, as the route sums that
    // account's ledger.
    const account = figuresOf(state.figures, 1001)
    credit(account, 'feather', 30, INVITE_REWARD)
    credit(account, 'feather', 12, INVITE_REWARD)
    // Same kind but another content: a sum over all feather income would give 92 instead of 30 +
    // 12 = 42.
    credit(account, 'feather', 50, '签到奖励')
    const reply = await call(state, 'friends/getData', {}, { as: 1001 })
    expect(reply.data).toMatchObject({ info: { yamaonum: 42 } })
  })

  it('counts a new invitee of the user as one more friend', async () => {
    const state = createState()
    // User 1003 starts with one invitee, so this one makes two; the route counts the invitees at
    // each call.
    state.members.invitees.push({ id: 5201, inviterId: 1003, nickname: '新鸭', headimg: '', phone: '', create_at: '2027-03-01 10:00:00' })
    const reply = await call(state, 'friends/getData', {}, { as: 1003 })
    expect(reply.data).toMatchObject({ info: { yqnum: 2 } })
  })
})

describe('the friend list', () => {
  it('lists whom the user invited, newest first, the page size as asked, with picture and nickname alone', async () => {
    const state = createState()
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => call(state, 'friends/friendList', { limit: '10', page }, { as: 1001 })),
    )
    // Twelve invitees at ten a page give 10, 2 and 0: a page past the end is an empty success, not
    // a refusal.
    expect(pages.map((reply) => rowsOf(reply).length)).toEqual([10, 2, 0])
    // `toEqual` pins the keys as well, so a row that also carried an invitee's id or phone would
    // fail.
    expect(rowsOf(pages[0]!)[0]).toEqual({ headimg: 'static/project/fans/avatar_1.png', nickname: '青头潜鸭' })
    expect(rowsOf(pages[1]!).map((row) => row.nickname)).toEqual(['北京鸭', '秋沙鸭'])
    const five = await call(state, 'friends/friendList', { limit: '5', page: '1' }, { as: 1001 })
    expect(rowsOf(five)).toHaveLength(5)
  })

  it('is empty for a user who invited nobody', async () => {
    const reply = await call(createState(), 'friends/friendList', { limit: '10', page: '1' }, { as: 1002 })
    expect(reply).toMatchObject({ code: 200, data: [] })
  })

  it.each([
    ['no page', { limit: '10' }],
    ['page 0', { limit: '10', page: '0' }],
    ['a limit too large', { limit: '500', page: '1' }],
  ])('refuses %s', async (_, fields) => {
    // Paging has no fallback: a missing page and a limit of 500 are refused, not defaulted or
    // clamped.
    const reply = await call(createState(), 'friends/friendList', fields, { as: 1001 })
    expect(reply).toMatchObject({ code: 400, msg: '分页参数错误' })
  })
})
