/*
 * Drives the wheel's routes through `callRoute` against in-memory states, with no HTTP server in
 * between. Each case builds its own state, because the spins left, the place in the draw order and
 * the prizes won live there and change with every successful spin. The expected values rest on the
 * fixtures: user 1001 starts with three spins and two prizes already on the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'

const spin = (state: State, userId: number) => call(state, 'zhuanpan/playReward', {}, { as: userId })
const spinsLeft = async (state: State, userId: number) =>
  ((await call(state, 'zhuanpan/getmyinfo', {}, { as: userId })).data as { shengyu: number }).shengyu

describe('the prize wheel', () => {
  // Restored after each case, even a failed one, so a frozen clock cannot leak into the next.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends its eight prizes in sector order, ids now as numbers, now as digit texts', async () => {
    const reply = await call(createState(), 'zhuanpan/zhuanpanConfig', {}, { as: 1001 })
    expect(reply.code).toBe(200)
    const prizes = reply.data as { id: unknown; type: number }[]
    // `toEqual` tells 4 from '4', so turning the ids into one type would fail here.
    expect(prizes.map((prize) => prize.id)).toEqual([1, 2, 3, '4', 5, 6, 7, '8'])
    expect(prizes.map((prize) => prize.type)).toEqual([1, 0, 1, 1, 0, 1, 1, 1])
  })

  it('draws in its fixed order, counts the spins down, and refuses once none are left', async () => {
    const state = createState()
    expect(await spinsLeft(state, 1001)).toBe(3)
    expect((await spin(state, 1001)).data).toEqual({ id: 4 })
    // Prize 2 is a blank (type 0) yet still costs a spin: the draws 4, 2 and 7 use up all three.
    expect((await spin(state, 1001)).data).toEqual({ id: 2 })
    expect((await spin(state, 1001)).data).toEqual({ id: 7 })
    expect(await spinsLeft(state, 1001)).toBe(0)
    expect(await spin(state, 1001)).toEqual({ code: 400, msg: '您的抽奖次数已用完' })
    expect(await spinsLeft(state, 1001)).toBe(0)
  })

  it.each([1003, 1002])('keeps each user to their own spins (user %i)', async (userId) => {
    const state = createState()
    const left = await spinsLeft(state, userId)
    // `left` is read once before the loop, so the bound stays put while the spins run down.
    for (let i = 0; i < left; i++) expect((await spin(state, userId)).code).toBe(200)
    expect(await spin(state, userId)).toEqual({ code: 400, msg: '您的抽奖次数已用完' })
    expect(await spinsLeft(state, 1001)).toBe(3)
  })

  it('lists the prizes won, newest first, a blank draw adding none', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-03-03T12:00:05+08:00'))
    const state = createState()
    await spin(state, 1001)
    // The first spin wins prize 4 and the second lands on blank prize 2, so two spins put one new
    // row above the two from the fixtures.
    await spin(state, 1001)
    expect((await call(state, 'zhuanpan/myPrizelist', {}, { as: 1001 })).data).toEqual([
      { content: '一只鸭苗', addtime: '2027-03-03 12:00:05' },
      { content: '5枚鸭蛋', addtime: '2026-12-20 19:02:11' },
      { content: '10枚鸭毛', addtime: '2026-12-18 08:30:45' },
    ])
    expect((await call(state, 'zhuanpan/myPrizelist', {}, { as: 1003 })).data).toEqual([])
  })

  it('starts every state from the fixtures again', async () => {
    const first = createState()
    // A spin that changed shared fixture objects would show up in the states created next.
    await spin(first, 1001)
    expect(await spinsLeft(createState(), 1001)).toBe(3)
    expect(((await call(createState(), 'zhuanpan/myPrizelist', {}, { as: 1001 })).data as unknown[]).length).toBe(2)
  })
})
