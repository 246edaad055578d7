import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { gameData, gameInfo } from '../../src/api/yangya'
import { sendSmsCode, SMS_CODE } from '../accounts'
import { callRoute as call } from '../callRoute'
import { figuresOf } from '../figures'
import { passwordDigest } from '../fixtures/users'
import { createState, type State } from '../state'
import { EATING_SECONDS, FEED_PORTION } from './yangya'

const NOON = new Date('2027-03-01T12:00:00+08:00')
const NOON_SECONDS = NOON.getTime() / 1000

/** The ready flags of the user's ducks by id, as the game reads them. */
async function readiness(state: State, userId: number): Promise<Record<string, unknown>> {
  const reply = await call(state, 'yangya/getGameinfo', {}, { as: userId })
  if (reply.code !== 200) throw new Error(reply.msg)
  // read as the app reads it; the flags stay as sent
  const ducks = v.parse(gameInfo, reply.data).muchangList
  return Object.fromEntries(ducks.map((duck) => [String(duck.id), duck.is_shouhuo]))
}

/** Registers a new phone account, which the game has never seen; answers its user id. */
async function register(state: State): Promise<number> {
  sendSmsCode(state.accounts, '13700137000', '')
  const reply = await call(state, 'ucenter/register', { phone: '13700137000', smscode: SMS_CODE, password: passwordDigest('pw1234'), yqcode: '' })
  if (reply.code !== 200) throw new Error(reply.msg)
  return state.accounts.users[state.accounts.users.length - 1].id
}

describe('routes of the signed-in game user', () => {
  it.each([
    'yangya/getGameinfo',
    'yangya/getChishiInfo',
    'yangya/getMessage',
    'yangya/weiyang',
    'yangya/shouhuo',
    'yangya/getDuckMsg',
    'yangya/getClickMsg',
    'yangya/addClick',
  ] as const)('%s refuses a form without uid, or with an empty one', async (route) => {
    const state = createState()
    const fields = { ids: '[101]', id: '101', type: 'jiankong' }
    expect(await call(state, route, fields)).toEqual({ code: 401, msg: '请先登录' })
    expect(await call(state, route, { ...fields, uid: '' })).toEqual({ code: 401, msg: '请先登录' })
  })

  it('leaves the game as it was after a refused call', async () => {
    const state = createState()
    await call(state, 'yangya/weiyang', { uid: 'tok-unknown' })
    await call(state, 'yangya/shouhuo', { ids: '[101]', uid: 'tok-unknown' })
    expect(figuresOf(state.figures, 1001).siliao).toBe(1200)
    expect(await readiness(state, 1001)).toMatchObject({ '101': 1 })
  })
})

describe('yangya/getGameinfo', () => {
  it('answers the profile and the ducks in the server order, without what the server keeps of a harvest', async () => {
    expect(await call(createState(), 'yangya/getGameinfo', {}, { as: 1001 })).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        userInfo: { siliao: '1200', is_invest: 1, is_shiming: 1, nickname: '绿头鸭' },
        muchangList: [
          { id: 101, icon: 'baiya', is_shouhuo: 1 },
          { id: '102', icon: 'baiya', is_shouhuo: '1' },
          { id: 103, icon: 'yamiao', is_shouhuo: 0 },
          { id: '104', icon: 'yamiao', is_shouhuo: '1' },
          { id: 105, icon: 'baiya', is_shouhuo: '0' },
          { id: '106', icon: 'baiya', is_shouhuo: 1 },
          { id: 107, icon: 'baiya', is_shouhuo: 0 },
        ],
      },
    })
  })

  it('takes the nickname and real-name flag from the account record', async () => {
    const state = createState()
    await call(state, 'ucenter/updateInfo', { nickname: '小北京鸭' }, { as: 1003 })
    await call(state, 'shiming/shiming', { full_name: '王小鸭', idcard: '110105199003071239' }, { as: 1003 })
    const reply = await call(state, 'yangya/getGameinfo', {}, { as: 1003 })
    expect(reply.data).toEqual({ userInfo: { siliao: '0', is_invest: 0, is_shiming: 1, nickname: '小北京鸭' }, muchangList: [] })
  })

  it('answers a newly registered user with no duck, no feed, no nickname, never fed and no red dot', async () => {
    const state = createState()
    const id = await register(state)
    expect((await call(state, 'yangya/getGameinfo', {}, { as: id })).data).toEqual({
      userInfo: { siliao: '0', is_invest: 0, is_shiming: 0, nickname: '' },
      muchangList: [],
    })
    expect((await call(state, 'yangya/getChishiInfo', {}, { as: id })).data).toEqual({ chishi_endtime: 0 })
    expect((await call(state, 'yangya/getMessage', {}, { as: id })).data).toEqual({
      jiankong: 0,
      qiandao: 0,
      haoyamao: 0,
      renwu: 0,
      wanfa: 0,
      huodong: 0,
    })
  })
})

describe('yangya/weiyang', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOON)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('takes one portion of feed and sets the end of eating, which getChishiInfo then answers', async () => {
    const state = createState()
    expect((await call(state, 'yangya/getChishiInfo', {}, { as: 1001 })).data).toEqual({ chishi_endtime: 0 })
    expect(await call(state, 'yangya/weiyang', {}, { as: 1001 })).toEqual({
      code: 200,
      msg: '喂食成功',
      data: { userInfo: { siliao: String(1200 - FEED_PORTION) }, chishi_endtime: NOON_SECONDS + EATING_SECONDS },
    })
    expect((await call(state, 'yangya/getChishiInfo', {}, { as: 1001 })).data).toEqual({ chishi_endtime: NOON_SECONDS + EATING_SECONDS })
    expect((await call(state, 'yangya/getGameinfo', {}, { as: 1001 })).data).toMatchObject({ userInfo: { siliao: '1100' } })
  })

  it('refuses while the ducks eat, to the last second, and feeds again once they have finished', async () => {
    const state = createState()
    await call(state, 'yangya/weiyang', {}, { as: 1001 })
    vi.setSystemTime(NOON.getTime() + EATING_SECONDS * 1000 - 1)
    expect(await call(state, 'yangya/weiyang', {}, { as: 1001 })).toEqual({ code: 400, msg: '喂的太饱了' })
    expect(figuresOf(state.figures, 1001).siliao).toBe(1100)

    vi.setSystemTime(NOON.getTime() + EATING_SECONDS * 1000)
    expect(await call(state, 'yangya/weiyang', {}, { as: 1001 })).toMatchObject({
      code: 200,
      data: { userInfo: { siliao: '1000' }, chishi_endtime: NOON_SECONDS + 2 * EATING_SECONDS },
    })
  })

  it('feeds each user on their own', async () => {
    const state = createState()
    figuresOf(state.figures, 1002).siliao = 500
    await call(state, 'yangya/weiyang', {}, { as: 1001 })
    expect((await call(state, 'yangya/weiyang', {}, { as: 1002 })).code).toBe(200)
  })

  it.each([
    ['less feed than a portion', 1002, undefined, '饲料不足'],
    ['one gram short of a portion', 1001, FEED_PORTION - 1, '饲料不足'],
    ['no duck', 1003, 1000, '您还没有鸭苗，无法喂食'],
  ])('refuses a user with %s and keeps the feed', async (_, userId, siliao, msg) => {
    const state = createState()
    if (siliao !== undefined) figuresOf(state.figures, userId).siliao = siliao
    const before = figuresOf(state.figures, userId).siliao
    expect(await call(state, 'yangya/weiyang', {}, { as: userId })).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, userId).siliao).toBe(before)
    expect((await call(state, 'yangya/getChishiInfo', {}, { as: userId })).data).toEqual({ chishi_endtime: 0 })
  })

  it('feeds with exactly one portion left, leaving none', async () => {
    const state = createState()
    figuresOf(state.figures, 1001).siliao = FEED_PORTION
    expect(await call(state, 'yangya/weiyang', {}, { as: 1001 })).toMatchObject({ code: 200, data: { userInfo: { siliao: '0' } } })
  })
})

describe('yangya/shouhuo', () => {
  it('harvests the ready ducks of the first house, pays eggs and feathers, and leaves them not ready', async () => {
    const state = createState()
    const reply = await call(state, 'yangya/shouhuo', { ids: JSON.stringify([101, '102', '104', '106']) }, { as: 1001 })
    expect(reply).toEqual({ code: 200, msg: '收获成功，获得3枚鸭蛋、5枚鸭毛' })
    expect(figuresOf(state.figures, 1001)).toMatchObject({ egg: 4 + 3, feather: 36 + 5 })
    expect(await readiness(state, 1001)).toEqual({ '101': 0, '102': 0, '103': 0, '104': 0, '105': '0', '106': 0, '107': 0 })
    expect(await call(state, 'yangya/shouhuo', { ids: '[101]' }, { as: 1001 })).toEqual({ code: 400, msg: '该鸭子还不能收获' })
  })

  it('takes an id as a number or as its digits, whichever the server gave', async () => {
    const state = createState()
    expect((await call(state, 'yangya/shouhuo', { ids: '["101",102]' }, { as: 1001 })).code).toBe(200)
    expect(await readiness(state, 1001)).toMatchObject({ '101': 0, '102': 0, '104': '1' })
  })

  it.each([
    ['a text that is no JSON', '101,102', '参数错误'],
    ['an empty text', '', '参数错误'],
    ['a lone id', '101', '参数错误'],
    ['a record', '{"id":101}', '参数错误'],
    ['an empty list', '[]', '请选择要收获的鸭子'],
    ['a null id', '[null]', '参数错误'],
    ['a fractional id', '[101.5]', '参数错误'],
    ['an id with spaces', '[" 101"]', '参数错误'],
    ['an id twice', '[101,"101"]', '参数错误'],
    ['a duck not ready', '[103]', '该鸭子还不能收获'],
    ['a ready duck with one of the second house', '[101,107]', '该鸭子还不能收获'],
    ["another user's duck", '[101,201]', '鸭子不存在'],
    ['an unknown duck', '[999]', '鸭子不存在'],
  ])('refuses %s and harvests nothing', async (_, ids, msg) => {
    const state = createState()
    expect(await call(state, 'yangya/shouhuo', { ids }, { as: 1001 })).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, 1001)).toMatchObject({ egg: 4, feather: 36 })
    expect(await readiness(state, 1001)).toMatchObject({ '101': 1, '102': '1', '104': '1', '106': 1 })
  })
})

describe('what the duck says', () => {
  it('does not say the same thing twice in a row', async () => {
    const state = createState()
    const first = await call(state, 'yangya/getDuckMsg', {}, { as: 1001 })
    const second = await call(state, 'yangya/getDuckMsg', {}, { as: 1001 })
    expect(first.code).toBe(200)
    expect(second.code).toBe(200)
    expect(first.msg).not.toBe(second.msg)
  })

  it('answers a tap on each of the user’s ducks, whether the server keeps its id as a number or as digits', async () => {
    const state = createState()
    for (const id of ['101', '102', '103', '107']) {
      const reply = await call(state, 'yangya/getClickMsg', { id }, { as: 1001 })
      expect(reply.code).toBe(200)
      expect(reply.msg).not.toBe('')
    }
  })

  it.each([
    ["another user's duck", '201'],
    ['an unknown duck', '999'],
    ['no id', ''],
  ])('refuses a tap on %s', async (_, id) => {
    expect(await call(createState(), 'yangya/getClickMsg', { id }, { as: 1001 })).toEqual({ code: 400, msg: '鸭子不存在' })
  })
})

describe('red dots', () => {
  const FIXTURE_DOTS = { jiankong: 1, qiandao: 1, haoyamao: 0, renwu: 0, wanfa: 1, huodong: 1 }

  it.each(['jiankong', 'wanfa', 'huodong', 'haoyamao'] as const)('addClick "%s" clears that dot only, for that user only', async (type) => {
    const state = createState()
    const other = (await call(state, 'yangya/getMessage', {}, { as: 1002 })).data
    expect(await call(state, 'yangya/addClick', { type }, { as: 1001 })).toEqual({ code: 200, msg: '操作成功' })
    expect((await call(state, 'yangya/getMessage', {}, { as: 1001 })).data).toEqual({ ...FIXTURE_DOTS, [type]: 0 })
    expect((await call(state, 'yangya/getMessage', {}, { as: 1002 })).data).toEqual(other)
  })

  it.each(['qiandao', 'renwu', '', 'JIANKONG'])('refuses the report type "%s" and clears nothing', async (type) => {
    const state = createState()
    expect(await call(state, 'yangya/addClick', { type }, { as: 1001 })).toEqual({ code: 400, msg: '参数错误' })
    expect((await call(state, 'yangya/getMessage', {}, { as: 1001 })).data).toEqual(FIXTURE_DOTS)
  })
})

describe('yangya/getData', () => {
  it('answers the task configuration without a user or any field', async () => {
    const reply = await call(createState(), 'yangya/getData')
    expect(reply.code).toBe(200)
    const keys = ['app_reg_feather', 'app_task3_invite_num', 'app_task3_feather', 'app_task4_invite_num', 'app_task4_feather']
    keys.push('app_task5_invite_num', 'app_task5_feather')
    for (const n of [6, 7, 8]) keys.push(`app_task${n}_siwei_days`, `app_task${n}_siwei_feather`)
    expect(Object.keys(v.parse(gameData, reply.data).renwuInfo).sort()).toEqual(keys.sort())
  })
})

describe('the game state', () => {
  it('starts again from the fixtures with every new state', async () => {
    const used = createState()
    await call(used, 'yangya/weiyang', {}, { as: 1001 })
    await call(used, 'yangya/shouhuo', { ids: '[101]' }, { as: 1001 })
    await call(used, 'yangya/addClick', { type: 'wanfa' }, { as: 1001 })

    const fresh = createState()
    expect(figuresOf(fresh.figures, 1001)).toMatchObject({ siliao: 1200, egg: 4 })
    expect(await readiness(fresh, 1001)).toMatchObject({ '101': 1 })
    expect((await call(fresh, 'yangya/getChishiInfo', {}, { as: 1001 })).data).toEqual({ chishi_endtime: 0 })
    expect((await call(fresh, 'yangya/getMessage', {}, { as: 1001 })).data).toMatchObject({ wanfa: 1 })
  })
})
