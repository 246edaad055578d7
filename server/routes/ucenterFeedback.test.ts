/*
 * Checks what a feedback report and a set of push switches leave behind in the accounts state, not
 * just the reply. Reports pile up in one list and need no user; switches are held per user and
 * replaced as a set of five. A refused request must leave either of them as it was.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'
import { pushSwitchesOf } from '../state/accounts'

const REPORT = { textarea: '鸭子不吃饲料', contact: 'wx-duck', type: '功能异常' }
const SWITCHES = { income_push: '1', fans_push: '1', cash_push: '1', signin_push: '0', official_push: '1' }
const PUSH = { clientid: 'cid-1', clientidToken: '' }

describe('ucenter/feedback', () => {
  it('keeps a report as typed, blanks included, without a signed-in user', async () => {
    const state = createState()
    const report = { ...REPORT, textarea: '  鸭子不吃饲料 ' }
    expect(await call(state, 'ucenter/feedback', report)).toEqual({ code: 200, msg: '提交成功' })
    expect(await call(state, 'ucenter/feedback', report)).toMatchObject({ code: 200 })
    // The same report sent twice is kept twice, with its outer blanks: nothing is trimmed or
    // merged.
    expect(state.accounts.feedback).toEqual([report, report])
  })

  // A category of one blank counts as missing, although blanks around a real description are kept.
  it.each([
    ['no description', { ...REPORT, textarea: '' }, '请输入错误描述/反馈建议'],
    ['no contact', { ...REPORT, contact: '' }, '请输入联系方式'],
    ['no category', { ...REPORT, type: ' ' }, '请选择反馈类型'],
  ])('refuses a report with %s and keeps nothing', async (_, report, msg) => {
    const state = createState()
    expect(await call(state, 'ucenter/feedback', report)).toEqual({ code: 400, msg })
    expect(state.accounts.feedback).toEqual([])
  })
})

describe('ucenter/updatePushApp', () => {
  it('keeps the five as the user last sent them, apart from other users', async () => {
    const state = createState()
    expect(pushSwitchesOf(state.accounts, 1001)).toEqual({ income_push: 1, fans_push: 1, cash_push: 1, signin_push: 1, official_push: 1 })
    expect(await call(state, 'ucenter/updatePushApp', { ...PUSH, ...SWITCHES }, { as: 1001 })).toEqual({ code: 200, msg: '设置成功' })
    await call(state, 'ucenter/updatePushApp', { ...PUSH, ...SWITCHES, income_push: '0' }, { as: 1001 })
    // Switches arrive as the texts '0' and '1' and are held as numbers; the second request wins,
    // so income_push ends at 0.
    expect(pushSwitchesOf(state.accounts, 1001)).toEqual({ income_push: 0, fans_push: 1, cash_push: 1, signin_push: 0, official_push: 1 })
    expect(pushSwitchesOf(state.accounts, 1003)).toMatchObject({ income_push: 1, signin_push: 1 })
  })

  it.each([
    ['a switch left out', { ...PUSH, income_push: '1', fans_push: '1', cash_push: '1', signin_push: '0' }],
    ['a switch not 0 or 1', { ...PUSH, ...SWITCHES, cash_push: 'on' }],
  ])('refuses %s and changes none', async (_, fields) => {
    const state = createState()
    expect(await call(state, 'ucenter/updatePushApp', fields, { as: 1001 })).toEqual({ code: 400, msg: '参数错误' })
    // Both refused requests ask for signin_push '0' while a fresh user has 1, so a partly applied
    // request would show here.
    expect(pushSwitchesOf(state.accounts, 1001).signin_push).toBe(1)
  })
})
