// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { farmActivities } from '../fixtures/farm'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

type Card = { id: number; title: string; picture: string; start_time: string; end_time: string }

// The calls pass no `as`, which is what shows that signed-out visitors are served.
describe('the activities', () => {
  it('lists running and ended activities apart, to anyone', async () => {
    const reply = await call(createState(), 'activity/getList')
    const { huodongList, endhuodongList } = reply.data as { huodongList: Card[]; endhuodongList: Card[] }
    expect(huodongList.map((one) => one.id)).toEqual([701, 702, 703])
    expect(endhuodongList.map((one) => one.id)).toEqual([704, 705])
    // Comparing the key names pins the card's exact shape: an article or an `ended` mark slipping
    // into the list would fail here.
    expect(Object.keys(huodongList[0]!)).toEqual(['id', 'title', 'picture', 'start_time', 'end_time'])
  })

  it('gives an activity’s article, with pictures in it, and refuses one it does not have', async () => {
    const state = createState()
    const reply = await call(state, 'activity/getInfo', { id: '701' })
    const data = reply.data as { title: string; article: string }
    expect(data.title).toBe('春季鸭场开放日')
    expect(data.article).toMatch(/<img src="static\/project\/activity\/article_pond\.jpg"/)
    expect(await call(state, 'activity/getInfo', { id: '7' })).toEqual({ code: 400, msg: '活动不存在' })
  })
})

describe('the activities’ pictures', () => {
  // The address ends in a slash, so a relative picture path can be appended to it directly.
  const webroot = fileURLToPath(new URL('../webroot/', import.meta.url))
  // Collects each activity's own picture and every `src` inside its article. The group is part of
  // the pattern, so a match always has it.
  const pictures = farmActivities().flatMap((one) => [one.picture, ...[...one.article.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!)])
  // The set removes repeats, so a picture used in several places is checked once, under its own
  // path as the test name.
  it.each([...new Set(pictures)])('%s lies on the stand-in host', (picture) => {
    expect(existsSync(webroot + picture)).toBe(true)
  })
})
