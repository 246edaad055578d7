/*
 * Exercises the duck game's routes through callRoute: feeding, harvesting, what the ducks say, red
 * dots, tasks, and visits to a friend's farm. Tests change a state with one call, then read it
 * back through another route or straight from the figures, so both the reply and the lasting
 * effect are checked. Every test creates its own state, and the expected numbers for user 1001
 * (1200 feed, 4 eggs, 36 feathers) are its starting figures. Groups that depend on time freeze the
 * clock at NOON before each test and release it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { gameData, gameInfo, otherGameInfo, taskStates, yangya } from '../../src/api/yangya'
import { passwordDigest } from '../fixtures/users'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { sendSmsCode, SMS_CODE } from '../state/accounts'
import { figuresOf } from '../state/figures'
import { EATING_SECONDS, FEED_PORTION, PLUCK_MOST } from './yangya'

/**
 * The offset is written out so that this is the same instant in whatever time zone the tests run.
 */
const NOON = new Date('2027-03-01T12:00:00+08:00')
/**
 * The game gives the end of eating in whole seconds, while getTime answers milliseconds.
 */
const NOON_SECONDS = NOON.getTime() / 1000

/** The ready flags of the user's ducks by id, as the game reads them. */
async function readiness(state: State, userId: number): Promise<Record<string, unknown>> {
  const reply = await call(state, 'yangya/getGameinfo', {}, { as: userId })
  if (reply.code !== 200) throw new Error(reply.msg)
  // read as the app reads it; the flags stay as sent
  const ducks = v.parse(gameInfo, reply.data).muchangList
  // Ids arrive as numbers or digit texts, so both become text keys. The flags keep their type,
  // which lets a test tell an untouched '0' from a harvested 0.
  return Object.fromEntries(ducks.map((duck) => [String(duck.id), duck.is_shouhuo]))
}

/** Registers a new phone account, which the game has never seen; answers its user id. */
async function register(state: State): Promise<number> {
  // The code has to be sent before registering, as the route checks it. This goes straight to the
  // account state instead of through a route.
  sendSmsCode(state.accounts, '13700137000', '')
  const reply = await call(state, 'ucenter/register', { phone: '13700137000', smscode: SMS_CODE, password: passwordDigest('pw1234'), yqcode: '' })
  if (reply.code !== 200) throw new Error(reply.msg)
  // A new account is added at the end of the list, so the last one is the user just registered.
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
    'yangya/friendList',
    'yangya/renwuState',
    'yangya/renwuReward',
    'yangya/getOtherGameinfo',
    'yangya/getOtherChishiInfo',
    'yangya/haoyamao',
  ] as const)('%s refuses a form without uid, or with an empty one', async (route) => {
    const state = createState()
    // One form with a plausible value for every route's fields, so the missing uid is the sole
    // reason left for a refusal.
    const fields = { ids: '[101]', id: '101', type: 'jiankong', limit: '10', page: '1', renwuId: '1', otherId: '3001' }
    expect(await call(state, route, fields)).toEqual({ code: 401, msg: '请先登录' })
    expect(await call(state, route, { ...fields, uid: '' })).toEqual({ code: 401, msg: '请先登录' })
  })

  it('leaves the game as it was after a refused call', async () => {
    const state = createState()
    // A uid that belongs to nobody is the third case, next to a missing and an empty one.
    await call(state, 'yangya/weiyang', { uid: 'tok-unknown' })
    await call(state, 'yangya/shouhuo', { ids: '[101]', uid: 'tok-unknown' })
    expect(figuresOf(state.figures, 1001).siliao).toBe(1200)
    expect(await readiness(state, 1001)).toMatchObject({ '101': 1 })
  })
})

describe('yangya/getGameinfo', () => {
  it('answers the profile and the ducks in the server order, without what the server keeps of a harvest', async () => {
    // toEqual tells 1 from '1', so this pins the mix of numbers and digit texts among ids and
    // flags. Making them uniform on the server would fail here.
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
    // Both changes are made through account routes, so the game passes only if it reads the
    // account at the time of the call and keeps no copy of its own.
    await call(state, 'ucenter/updateInfo', { nickname: '小北京鸭' }, { as: 1003 })
    await call(state, 'shiming/shiming', { full_name: '王小鸭', idcard: '110105199003071239' }, { as: 1003 })
    const reply = await call(state, 'yangya/getGameinfo', {}, { as: 1003 })
    expect(reply.data).toEqual({ userInfo: { siliao: '0', is_invest: 0, is_shiming: 1, nickname: '小北京鸭' }, muchangList: [] })
  })

  it('answers a newly registered user with no duck, no feed, no nickname, never fed and no red dot', async () => {
    const state = createState()
    // No fixture mentions this id, so the values below are the defaults for a user without any
    // game record.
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
  // With the clock frozen, the end of eating can be compared to the exact second.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOON)
  })
  // Without this the frozen clock would leak into the tests that follow.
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
    // The literal 1100 is 1200 less one portion, so FEED_PORTION is taken to be 100 here. Changing
    // the constant means changing this and the 1100 and 1000 of the next test.
    expect((await call(state, 'yangya/getGameinfo', {}, { as: 1001 })).data).toMatchObject({ userInfo: { siliao: '1100' } })
  })

  it('refuses while the ducks eat, to the last second, and feeds again once they have finished', async () => {
    const state = createState()
    await call(state, 'yangya/weiyang', {}, { as: 1001 })
    // One millisecond before the end the ducks still eat.
    vi.setSystemTime(NOON.getTime() + EATING_SECONDS * 1000 - 1)
    expect(await call(state, 'yangya/weiyang', {}, { as: 1001 })).toEqual({ code: 400, msg: '喂的太饱了' })
    // Only the first feeding was paid for: 1200 - 100 = 1100, not 1000.
    expect(figuresOf(state.figures, 1001).siliao).toBe(1100)

    // The end itself no longer counts as eating. The second meal starts at that instant, so its
    // end lies two eating times after noon.
    vi.setSystemTime(NOON.getTime() + EATING_SECONDS * 1000)
    expect(await call(state, 'yangya/weiyang', {}, { as: 1001 })).toMatchObject({
      code: 200,
      data: { userInfo: { siliao: '1000' }, chishi_endtime: NOON_SECONDS + 2 * EATING_SECONDS },
    })
  })

  it('feeds each user on their own', async () => {
    const state = createState()
    // User 1002 starts with less than a portion and would be refused for that, whatever user 1001
    // has done.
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
    // Undefined keeps the starting feed. User 1003 is given 1000, so lack of feed cannot be the
    // reason for the refusal and only the missing ducks remain.
    if (siliao !== undefined) figuresOf(state.figures, userId).siliao = siliao
    const before = figuresOf(state.figures, userId).siliao
    expect(await call(state, 'yangya/weiyang', {}, { as: userId })).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, userId).siliao).toBe(before)
    // A refused feeding must not start a meal either, hence the end of 0.
    expect((await call(state, 'yangya/getChishiInfo', {}, { as: userId })).data).toEqual({ chishi_endtime: 0 })
  })

  it('feeds with exactly one portion left, leaving none', async () => {
    const state = createState()
    figuresOf(state.figures, 1001).siliao = FEED_PORTION
    // The lower bound is inclusive: exactly one portion is enough, while the case above with one
    // gram less is refused.
    expect(await call(state, 'yangya/weiyang', {}, { as: 1001 })).toMatchObject({ code: 200, data: { userInfo: { siliao: '0' } } })
  })
})

describe('yangya/shouhuo', () => {
  it('harvests the ready ducks of the first house, pays eggs and feathers, and leaves them not ready', async () => {
    const state = createState()
    // The ids are sent in the mixed types in which getGameinfo gives them.
    const reply = await call(state, 'yangya/shouhuo', { ids: JSON.stringify([101, '102', '104', '106']) }, { as: 1001 })
    expect(reply).toEqual({ code: 200, msg: '收获成功，获得3枚鸭蛋、5枚鸭毛' })
    expect(figuresOf(state.figures, 1001)).toMatchObject({ egg: 4 + 3, feather: 36 + 5 })
    // Harvested ducks hold the number 0 even where the flag was the text '1' before. Duck 105 was
    // not in the list and keeps its text '0'.
    expect(await readiness(state, 1001)).toEqual({ '101': 0, '102': 0, '103': 0, '104': 0, '105': '0', '106': 0, '107': 0 })
    // The flag now blocks a second harvest, so the same duck cannot be paid twice.
    expect(await call(state, 'yangya/shouhuo', { ids: '[101]' }, { as: 1001 })).toEqual({ code: 400, msg: '该鸭子还不能收获' })
  })

  it('takes an id as a number or as its digits, whichever the server gave', async () => {
    const state = createState()
    // Each id is sent in the other type than the one stored: 101 is kept as a number and 102 as
    // text.
    expect((await call(state, 'yangya/shouhuo', { ids: '["101",102]' }, { as: 1001 })).code).toBe(200)
    // Duck 104 was ready but not asked for, so it stays ready.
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
    // Several rows pair the ready duck 101 with a bad entry. They pass only if the whole list is
    // checked before the first duck is harvested; otherwise 101 would already be paid and set to
    // 0.
    const state = createState()
    expect(await call(state, 'yangya/shouhuo', { ids }, { as: 1001 })).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, 1001)).toMatchObject({ egg: 4, feather: 36 })
    expect(await readiness(state, 1001)).toMatchObject({ '101': 1, '102': '1', '104': '1', '106': 1 })
  })
})

describe('what the duck says', () => {
  it('does not say the same thing twice in a row', async () => {
    // Both calls need the same state, because what was said last has to be remembered between
    // them.
    const state = createState()
    const first = await call(state, 'yangya/getDuckMsg', {}, { as: 1001 })
    const second = await call(state, 'yangya/getDuckMsg', {}, { as: 1001 })
    expect(first.code).toBe(200)
    expect(second.code).toBe(200)
    expect(first.msg).not.toBe(second.msg)
  })

  it('answers a tap on each of the user’s ducks, whether the server keeps its id as a number or as digits', async () => {
    const state = createState()
    // The form carries ids as texts, while 102 is stored as text and the other three as numbers.
    // Duck 107 belongs to the second house, which bars it from harvesting but not from being
    // tapped.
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
  // The dots user 1001 starts with. haoyamao is already 0, so in its case the click is accepted
  // and changes nothing.
  const FIXTURE_DOTS = { jiankong: 1, qiandao: 1, haoyamao: 0, renwu: 0, wanfa: 1, huodong: 1 }

  it.each(['jiankong', 'wanfa', 'huodong', 'haoyamao'] as const)('addClick "%s" clears that dot only, for that user only', async (type) => {
    const state = createState()
    // Read before the click, to compare with after it.
    const other = (await call(state, 'yangya/getMessage', {}, { as: 1002 })).data
    expect(await call(state, 'yangya/addClick', { type }, { as: 1001 })).toEqual({ code: 200, msg: '操作成功' })
    // The computed key overrides one dot: for 'wanfa' the expectation is the starting set with
    // wanfa 0 and jiankong, qiandao and huodong still 1.
    expect((await call(state, 'yangya/getMessage', {}, { as: 1001 })).data).toEqual({ ...FIXTURE_DOTS, [type]: 0 })
    expect((await call(state, 'yangya/getMessage', {}, { as: 1002 })).data).toEqual(other)
  })

  // qiandao and renwu are real dots, yet a click report may not clear them. The capitals show that
  // the type is matched exactly.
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
    // Sorting both sides makes this a comparison of names, not of their order. There are 13: the
    // registration reward, two each for tasks 3 to 5 and two each for tasks 6 to 8.
    expect(Object.keys(v.parse(gameData, reply.data).renwuInfo).sort()).toEqual(keys.sort())
  })
})

describe('the game state', () => {
  it('starts again from the fixtures with every new state', async () => {
    const used = createState()
    await call(used, 'yangya/weiyang', {}, { as: 1001 })
    await call(used, 'yangya/shouhuo', { ids: '[101]' }, { as: 1001 })
    await call(used, 'yangya/addClick', { type: 'wanfa' }, { as: 1001 })

    // Created after the first state was changed. If the two shared fixture objects instead of
    // having their own, the feeding, the harvest and the cleared dot would show up here.
    const fresh = createState()
    expect(figuresOf(fresh.figures, 1001)).toMatchObject({ siliao: 1200, egg: 4 })
    expect(await readiness(fresh, 1001)).toMatchObject({ '101': 1 })
    expect((await call(fresh, 'yangya/getChishiInfo', {}, { as: 1001 })).data).toEqual({ chishi_endtime: 0 })
    expect((await call(fresh, 'yangya/getMessage', {}, { as: 1001 })).data).toMatchObject({ wanfa: 1 })
  })
})

/** The friends' ids of a page, read as the panel reads the rows. */
async function friendPage(state: State, page: number, limit = 10): Promise<unknown[]> {
  const reply = await call(state, 'yangya/friendList', { limit: String(limit), page: String(page) }, { as: 1001 })
  if (reply.code !== 200) throw new Error(reply.msg)
  return v.parse(yangya['yangya/friendList'].data, reply.data).map((row) => row.id)
}

/**
 * The ids 3001 to 3012, in the order in which the list is expected.
 */
const FRIENDS = Array.from({ length: 12 }, (_, i) => 3001 + i)

describe('yangya/friendList', () => {
  it.each([
    [1, FRIENDS.slice(0, 10)],
    [2, FRIENDS.slice(10)],
    [3, []],
  ])('pages the twelve friends of 1001 ten at a time: page %i', async (page, ids) => {
    // Page 2 holds the remaining two, 3011 and 3012. Page 3 lies past the end and is an empty
    // list, not a refusal.
    expect(await friendPage(createState(), page)).toEqual(ids)
  })

  it("answers each row with the friend's id, avatar and nickname", async () => {
    const reply = await call(createState(), 'yangya/friendList', { limit: '1', page: '1' }, { as: 1001 })
    expect(reply).toEqual({
      code: 200,
      msg: '操作成功',
      data: [{ id: 3001, headimg: '/static/img/duck/baiya.gif', nickname: '麻鸭阿花' }],
    })
  })

  it('answers a user without friends with no row', async () => {
    expect(await call(createState(), 'yangya/friendList', { limit: '10', page: '1' }, { as: 1002 })).toMatchObject({ code: 200, data: [] })
  })

  it.each([
    ['page 0', { limit: '10', page: '0' }],
    ['no page', { limit: '10', page: '' }],
    ['a page that is no number', { limit: '10', page: 'two' }],
    ['limit 0', { limit: '0', page: '1' }],
    ['a limit above 50', { limit: '51', page: '1' }],
    ['no limit', { page: '1' }],
  ])('refuses %s', async (_, fields) => {
    // 51 is the first limit above the highest allowed. The message differs from the one the yangji
    // order lists give for bad paging.
    expect(await call(createState(), 'yangya/friendList', fields, { as: 1001 })).toEqual({ code: 400, msg: '参数错误' })
  })
})

describe('tasks', () => {
  beforeEach(() => {
    // The check-in task depends on the current day, so the clock must not move past midnight
    // within a test.
    vi.useFakeTimers()
    vi.setSystemTime(NOON)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const statesOf = async (state: State, userId: number) => {
    const reply = await call(state, 'yangya/renwuState', {}, { as: userId })
    if (reply.code !== 200) throw new Error(reply.msg)
    return v.parse(taskStates, reply.data)
  }

  it("answers the fixture states, the check-in task offered until today's check-in", async () => {
    const state = createState()
    // The claims below show the meaning: 0 is not done yet, 1 is done with the reward waiting, 2
    // is claimed.
    const fixture = { renwu1: 1, renwu2: 1, renwu3: 2, renwu4: 0, renwu5: 0, renwu6: 2, renwu7: 0, renwu8: 0 }
    expect(await statesOf(state, 1001)).toEqual(fixture)
    await call(state, 'ucenter/sign', {}, { as: 1001 })
    // The check-in moves renwu2 alone from 1 to 2; the others must stay as they were.
    expect(await statesOf(state, 1001)).toEqual({ ...fixture, renwu2: 2 })
  })

  it('has a new user with every task not done', async () => {
    const state = createState()
    const id = await register(state)
    // The id is not in the fixtures, so the states come from the defaults.
    expect(await statesOf(state, id)).toMatchObject({ renwu1: 0, renwu3: 0, renwu8: 0 })
  })

  it('claims a finished task once: its feathers are paid and it is done', async () => {
    const state = createState()
    expect(await call(state, 'yangya/renwuReward', { renwuId: '1' }, { as: 1001 })).toEqual({ code: 200, msg: '领取成功，获得50枚鸭毛' })
    expect(figuresOf(state.figures, 1001).feather).toBe(36 + 50)
    expect(await statesOf(state, 1001)).toMatchObject({ renwu1: 2 })

    expect(await call(state, 'yangya/renwuReward', { renwuId: '1' }, { as: 1001 })).toEqual({ code: 400, msg: '奖励已领取' })
    // Still 86: the second claim is refused before anything is paid.
    expect(figuresOf(state.figures, 1001).feather).toBe(36 + 50)
  })

  it.each([
    ['a task not yet done', '4', '任务还未完成'],
    ['a task already claimed', '3', '奖励已领取'],
    ['the check-in task, which the check-in pays', '2', '请前往签到'],
    ['task 9', '9', '任务不存在'],
    ['task 0', '0', '任务不存在'],
    ['no task', '', '任务不存在'],
  ])('refuses to claim %s and pays nothing', async (_, renwuId, msg) => {
    const state = createState()
    // The cases cover different reasons: task 4 is at 0, task 3 at 2, and task 2 exists but is
    // paid by the check-in. An empty id counts as an unknown task.
    expect(await call(state, 'yangya/renwuReward', { renwuId }, { as: 1001 })).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, 1001).feather).toBe(36)
    expect(await statesOf(state, 1001)).toMatchObject({ renwu1: 1, renwu3: 2, renwu4: 0 })
  })

  it("claims for the claiming user only", async () => {
    const state = createState()
    // Gives user 1002 the same claimable task as user 1001. Task 2 has no entry, as its state
    // follows the check-in.
    state.game.tasks.set(1002, { 1: 1, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 })
    await call(state, 'yangya/renwuReward', { renwuId: '1' }, { as: 1001 })
    expect(await statesOf(state, 1002)).toMatchObject({ renwu1: 1 })
  })
})

describe("a friend's farm", () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOON)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it("answers the friend's avatar, nickname and ducks, eight of them for 3001", async () => {
    const reply = await call(createState(), 'yangya/getOtherGameinfo', { otherId: '3001' }, { as: 1001 })
    expect(reply.code).toBe(200)
    const farm = v.parse(otherGameInfo, reply.data)
    expect(farm.userInfo).toEqual({ headimg: '/static/img/duck/baiya.gif', nickname: '麻鸭阿花' })
    expect(farm.muchangList).toHaveLength(8)
    // The order counts as well: six of one kind, then two of the other.
    expect(farm.muchangList.map((duck) => duck.icon)).toEqual([...Array(6).fill('baiya'), 'yamiao', 'yamiao'])
    expect(Object.keys(farm.muchangList[0]).sort()).toEqual(['icon', 'id', 'is_shouhuo'])
  })

  it("answers an account user's farm with the account's nickname", async () => {
    const reply = await call(createState(), 'yangya/getOtherGameinfo', { otherId: '1002' }, { as: 1001 })
    // 1002 is an account and not a game-only player, so the name comes from there. The empty
    // is_shouhuo is passed on as it is, not turned into 0.
    expect(reply.data).toEqual({
      userInfo: { headimg: '', nickname: '小水鸭' },
      muchangList: [
        { id: 201, icon: 'baiya', is_shouhuo: 1 },
        { id: '202', icon: 'yamiao', is_shouhuo: '' },
      ],
    })
  })

  it.each([
    ['eats for another two hours', '3001', NOON_SECONDS + 2 * 60 * 60],
    ['eats for another 65 seconds', '3003', NOON_SECONDS + 65],
    ['is not eating', '3002', 0],
  ])("answers the eating end of a friend who %s", async (_, otherId, end) => {
    // The expected ends are counted from the frozen clock, so on a running clock these cases would
    // not match. An end of 0 stands for a friend who is not eating.
    expect(await call(createState(), 'yangya/getOtherChishiInfo', { otherId }, { as: 1001 })).toEqual({
      code: 200,
      msg: '操作成功',
      data: { chishi_endtime: end },
    })
  })

  it.each(['yangya/getOtherGameinfo', 'yangya/getOtherChishiInfo'] as const)('%s refuses a player the game does not know', async (route) => {
    const state = createState()
    // Covers an id with no player, an empty one, a text that is no number and another unknown id;
    // all get the same answer.
    for (const otherId of ['9999', '', 'abc', '1004']) {
      expect(await call(state, route, { otherId }, { as: 1001 })).toEqual({ code: 400, msg: '用户不存在' })
    }
    // no farm was made up for the unknown ids
    expect(state.game.farms.has(9999)).toBe(false)
  })
})

describe('yangya/haoyamao', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOON)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const pluck = (state: State, otherId: string, as = 1001) => call(state, 'yangya/haoyamao', { otherId }, { as })

  it('plucks one feather per duck, at most five, once a day per friend', async () => {
    const state = createState()
    // 3001 has eight ducks, so the cap of PLUCK_MOST applies. 3002 stays under it and yields 3,
    // one per duck. Together that makes 36 + 5 + 3 = 44 feathers.
    expect(await pluck(state, '3001')).toEqual({ code: 200, msg: `薅到${PLUCK_MOST}枚鸭毛` })
    expect(await pluck(state, '3002')).toEqual({ code: 200, msg: '薅到3枚鸭毛' })
    expect(figuresOf(state.figures, 1001).feather).toBe(36 + PLUCK_MOST + 3)

    // The limit is kept per friend: plucking 3002 in between did not free 3001 again.
    expect(await pluck(state, '3001')).toEqual({ code: 400, msg: '今天已经薅过TA的鸭毛了，明天再来吧' })
    expect(figuresOf(state.figures, 1001).feather).toBe(36 + PLUCK_MOST + 3)
  })

  it("plucks the same friend again from the farm's next midnight (China time)", async () => {
    const state = createState()
    // These two instants are one second apart, 15:59:59 and 16:00:00 UTC, and so fall on the same
    // UTC date. Counting days in UTC would refuse the second pluck.
    vi.setSystemTime(new Date('2027-03-01T23:59:59+08:00'))
    await pluck(state, '3002')
    vi.setSystemTime(new Date('2027-03-02T00:00:00+08:00'))
    expect(await pluck(state, '3002')).toMatchObject({ code: 200 })
  })

  it.each([
    ['a friend without ducks', '3012', '好友还没有鸭子，没有鸭毛可薅'],
    ['a player who is no friend', '1002', '只能薅好友的鸭毛'],
    ['oneself', '1001', '不能薅自己的鸭毛'],
    ['an unknown player', '9999', '用户不存在'],
    ['no one', '', '用户不存在'],
  ])('refuses to pluck %s and pays nothing', async (_, otherId, msg) => {
    // 3012 is a friend without ducks, while 1002 has ducks but is no friend, so each case fails on
    // one condition alone.
    const state = createState()
    expect(await pluck(state, otherId)).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, 1001).feather).toBe(36)
  })

  it("leaves the friend's ducks and another user's plucks alone", async () => {
    const state = createState()
    // User 1002 starts without friends, and plucking is for friends only, so the friendship is
    // written straight into the state.
    state.game.friends.set(1002, [3001])
    const before = await call(state, 'yangya/getOtherGameinfo', { otherId: '3001' }, { as: 1001 })
    await pluck(state, '3001')
    // On the same day user 1002 can still pluck 3001, so the daily limit belongs to the pair of
    // users and not to the friend plucked.
    expect(await pluck(state, '3001', 1002)).toMatchObject({ code: 200 })
    // The whole reply is compared, so neither the number of ducks nor a ready flag may change
    // through plucking.
    expect(await call(state, 'yangya/getOtherGameinfo', { otherId: '3001' }, { as: 1001 })).toEqual(before)
  })
})
