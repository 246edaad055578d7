/*
 * Checks the account store from two sides. The first group calls `credit`, `debit` and `figuresOf`
 * directly and compares balance and ledger after each move; the others send requests through
 * `call` and then look at the same account or at the replies. Each case builds its own account or
 * state, so no move carries over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noFigures } from '../fixtures/figures'
import { callRoute as call, type DeclaredRoute } from '../standIn'
import { credit, debit, figuresOf } from './figures'
import { createState } from './index'

// 12:00 in the farm's time
const NOW = new Date('2027-03-03T12:00:00+08:00')
/**
 * `NOW` as `timeOf` writes it, 8 hours ahead of UTC; the two constants must change together.
 */
const NOW_TEXT = '2027-03-03 12:00:00'

describe('moving money and feathers', () => {
  it('reckons money in fen, so that moves of 0.1 and 0.2 leave 0.3, and books each move', () => {
    const account = noFigures()
    credit(account, 'money', 0.1, '充值', NOW.getTime())
    credit(account, 'money', 0.2, '充值', NOW.getTime())
    // Plain addition would give 0.30000000000000004; `book` adds 10 and 20 fen and divides 30 by
    // 100.
    expect(account.money).toBe(0.3)
    expect(debit(account, 'money', 0.3, '商城购物', NOW.getTime())).toBe(true)
    expect(account.money).toBe(0)
    expect(account.ledger).toEqual([
      { kind: 'money', content: '充值', addtime: NOW_TEXT, type: 1, score: 0.1 },
      { kind: 'money', content: '充值', addtime: NOW_TEXT, type: 1, score: 0.2 },
      { kind: 'money', content: '商城购物', addtime: NOW_TEXT, type: 2, score: 0.3 },
    ])
  })

  // The third row is no safe integer, so `checked` would throw on it; `debit` must compare with
  // the balance first to answer false. In the first, 1001 fen stand against 1000.
  it.each([
    ['money', 10.01, 10, 'money'],
    ['feathers', 37, 36, 'feather'],
    ['a sum too large to count', Number.MAX_SAFE_INTEGER * 4, 36, 'feather'],
  ] as const)('refuses a debit of more %s than the account holds, changing and booking nothing', (_, amount, held, kind) => {
    const account = { ...noFigures(), money: 10, feather: 36 }
    expect(debit(account, kind, amount, '兑换')).toBe(false)
    expect(account[kind]).toBe(held)
    expect(account.ledger).toEqual([])
  })

  it('books no move of nothing', () => {
    const account = noFigures()
    credit(account, 'feather', 0, '收获鸭毛')
    expect(debit(account, 'feather', 0, '兑换')).toBe(true)
    expect(account.ledger).toEqual([])
  })

  it.each([
    ['a negative amount of money', 'money', -1],
    ['part of a feather', 'feather', 1.5],
    ['no number', 'money', Number.NaN],
  ] as const)('will not move %s', (_, kind, amount) => {
    expect(() => credit(noFigures(), kind, amount, '?')).toThrow()
  })

  it('keeps one account per user: a user without one starts at zero, and the account stays', () => {
    const state = createState()
    expect(figuresOf(state.figures, 4242)).toEqual(noFigures())
    // Written through one call and read through the next, which works only if the map keeps the
    // object it handed out.
    figuresOf(state.figures, 4242).feather = 3
    expect(figuresOf(state.figures, 4242).feather).toBe(3)
  })
})

describe('the balance lives in the account store', () => {
  it('is what the bank-card page, the duck calendar and the account summary read', async () => {
    const state = createState()
    // Brings the balance from 35 to 35.5, while `cashLimit`, shown as `amount`, stays at 35.
    credit(figuresOf(state.figures, 1003), 'money', 0.5, '充值')
    // the cash-out limit is kept beside the balance: a payment in does not raise it
    expect((await call(state, 'shiming/loadbacknoInfo', {}, { as: 1003 })).data).toMatchObject({ money: 35.5, amount: 35 })
    expect((await call(state, 'ucenter/calendar', { month: '3' }, { as: 1003 })).data).toMatchObject({ money: '35.50' })
    expect((await call(state, 'ucenter/getusermoney', {}, { as: 1003 })).data).toMatchObject({ money: '35.50' })
  })
})

describe('routes that move feathers book them', () => {
  // The clock must stand still before a case calls `createState`: the check-in days are seeded
  // relative to `Date.now()`, and `addtime` is compared to the second.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[string, DeclaredRoute, Record<string, string>, string, 1 | 2]>([
    ['a harvest', 'yangya/shouhuo', { ids: JSON.stringify([101, '102', '104', '106']) }, '收获鸭毛', 1],
    ["a task's reward", 'yangya/renwuReward', { renwuId: '1' }, '任务奖励', 1],
    ["a pluck of a friend's ducks", 'yangya/haoyamao', { otherId: '3001' }, '薅好友鸭毛', 1],
    ['a check-in', 'ucenter/sign', {}, '签到奖励', 1],
    ['a make-up check-in', 'ucenter/fillSign', {}, '补签奖励', 1],
    ['an exchange for a duckling', 'exchange/duihuan', { goodsList: JSON.stringify([{ id: 1, number: 1 }]) }, '鸭毛兑换', 2],
  ])('%s', async (_, route, fields, content, type) => {
    const state = createState()
    const account = figuresOf(state.figures, 1001)
    const before = { feather: account.feather, entries: account.ledger.length }
    expect(await call(state, route, fields, { as: 1001 })).toMatchObject({ code: 200 })
    // A debit lowers the balance, yet its ledger score is positive and only `type` tells the
    // direction, hence the absolute value.
    const moved = Math.abs(account.feather - before.feather)
    expect(moved).toBeGreaterThan(0)
    // Skipping the seeded entries leaves what the route booked, which must be exactly one entry.
    expect(account.ledger.slice(before.entries)).toEqual([{ kind: 'feather', content, addtime: NOW_TEXT, type, score: moved }])
  })

  it('books nothing for a refused exchange or a harvest that pays eggs only', async () => {
    const state = createState()
    const account = figuresOf(state.figures, 1001)
    const before = account.ledger.length
    await call(state, 'exchange/duihuan', { goodsList: JSON.stringify([{ id: 2, number: 1 }]) }, { as: 1001 })
    // Duck 101 pays eggs only, so the harvest row above gets its feathers from the other ids.
    expect(await call(state, 'yangya/shouhuo', { ids: '[101]' }, { as: 1001 })).toMatchObject({ code: 200 })
    expect(account.ledger.length).toBe(before)
    expect(account.egg).toBeGreaterThan(4)
  })
})
