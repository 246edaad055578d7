import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { otherGameInfo, taskStates, yangya } from './yangya'

const friendRows = yangya['yangya/friendList'].data

describe('the friends rows', () => {
  it.each([
    ['a list of rows', [{ id: '3001', headimg: null, nickname: '麻鸭' }], 1],
    ['no data', undefined, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
  ])('reads %s', (_, data, count) => {
    expect(v.parse(friendRows, data)).toHaveLength(count)
  })

  it.each([
    ['a record', { id: 1 }],
    ['a row without id', [{ nickname: '麻鸭' }]],
  ])('takes %s as unreadable', (_, data) => {
    expect(v.safeParse(friendRows, data).success).toBe(false)
  })
})

describe('the task states', () => {
  it('keeps 0, 1 and 2 as sent and reads any other value as none', () => {
    expect(v.parse(taskStates, { renwu1: 1, renwu2: '2', renwu3: '0', renwu4: 'done', renwu5: [1], renwu6: null })).toMatchObject({
      renwu1: 1,
      renwu2: '2',
      renwu3: '0',
      renwu4: undefined,
      renwu5: undefined,
      renwu6: null,
    })
  })
})

describe("a friend's farm", () => {
  it('reads a reply without a profile or a duck list as an empty farm', () => {
    expect(v.parse(otherGameInfo, {})).toEqual({ userInfo: {}, muchangList: [] })
  })
})
