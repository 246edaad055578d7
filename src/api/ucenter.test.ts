import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { calendarFigures, dayCardsOf, dayNumbersOf, signInState, todaySignReply } from './ucenter'

describe('the check-in state', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('reads todaySign %j as signed today: %s', (todaySign, signed) => {
    expect(v.parse(signInState, { getSignNum: '3', todaySign, signDate: [] })).toEqual({ getSignNum: 3, todaySign: signed, signDate: [] })
  })

  it('reads day cards with digit texts and a card without feathers as 0; a count the reply lacks is left out', () => {
    const read = v.parse(signInState, { signDate: [{ id: '7', status: '1', num: '30' }, { id: 1 }] })
    expect(read.signDate).toEqual([
      { id: 7, status: '1', num: 30 },
      { id: 1, num: 0 },
    ])
    // the dialog keeps the count it shows
    expect(read.getSignNum).toBeUndefined()
  })

  it('takes a card without its number as unreadable', () => {
    expect(v.safeParse(signInState, { signDate: [{ status: 1, num: 5 }] }).success).toBe(false)
  })

  it("reads a sign-in's feathers and leaves the points out when they are not sent", () => {
    expect(v.parse(todaySignReply, { feather: '10', getSignNum: 5, signDate: [] })).toEqual({
      feather: 10,
      getSignNum: 5,
      signDate: [],
      score: undefined,
      sign_days: undefined,
    })
  })
})

describe("a month's signed days and the calendar's figures", () => {
  it.each([
    ['numbers and digit texts', [3, '5', ' 12 '], [3, 5, 12], []],
    ['entries of another shape skipped', [1, 'x', true, null, 2.5], [1, 2.5], []],
    ['cards beside numbers: each reader takes its own', [{ id: 1, status: 1, num: 5 }, 7], [7], [{ id: 1, status: 1, num: 5 }]],
  ])('%s', (_, signDate, numbers, cards) => {
    const read = v.parse(todaySignReply, { score: 5, sign_days: 2, signDate })
    expect(dayNumbersOf(read.signDate ?? [])).toEqual(numbers)
    expect(dayCardsOf(read.signDate ?? [])).toEqual(cards)
  })

  it('keeps the figures the reply lacks or cannot be shown out', () => {
    expect(v.parse(calendarFigures, { money: '268.50', zrOrderNum: 2, byOrderNum: { n: 1 } })).toEqual({ money: '268.50', zrOrderNum: 2 })
  })
})
