/*
 * These tests drive the poster routes through `callRoute`, with the `as` option choosing the user
 * who asks. One group reads the fixed poster list. Another makes several copies on one shared
 * state and compares the links returned, and the last checks that a request naming no existing
 * poster is refused.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

describe('the invitation posters', () => {
  it('lists the three posters in order, each an id and a picture on the image host', async () => {
    const reply = await call(createState(), 'poster/posterlist', {}, { as: 1001 })
    expect(reply).toMatchObject({
      code: 200,
      data: [
        { id: 701, image: 'static/project/poster/poster_1.jpg' },
        { id: 702, image: 'static/project/poster/poster_2.jpg' },
        { id: 703, image: 'static/project/poster/poster_3.jpg' },
      ],
    })
  })

  it('makes a new copy of the chosen poster at each creation, with the user’s own invitation link', async () => {
    // The three creations must share this state, because its counter is what tells the copies
    // apart: they get `?copy=1`, `?copy=2` and `?copy=3`. A new state for each call would give
    // `?copy=1` every time.
    const state = createState()
    const first = await call(state, 'poster/createPoster', { posterId: '703' }, { as: 1001 })
    const again = await call(state, 'poster/createPoster', { posterId: '703' }, { as: 1001 })
    const other = await call(state, 'poster/createPoster', { posterId: '701' }, { as: 1003 })
    const made = [first, again, other].map((reply) => reply.data as { imageUrl: string; lianjie: string })
    expect(made.map(({ imageUrl }) => new URL(imageUrl).pathname)).toEqual([
      '/static/project/poster/poster_3.jpg',
      '/static/project/poster/poster_3.jpg',
      '/static/project/poster/poster_1.jpg',
    ])
    expect(made.map(({ imageUrl }) => imageUrl.startsWith('http://'))).toEqual([true, true, true])
    expect(new Set(made.map(({ imageUrl }) => new URL(imageUrl).search)).size).toBe(3)
    expect(made.map(({ lianjie }) => new URL(lianjie).searchParams.get('yqcode'))).toEqual(['VN1001', 'VN1001', 'VN1003'])
  })

  // Neither row finds a poster, so both end in the same refusal before the copy counter moves.
  it.each([
    ['an unknown poster', { posterId: '999' }],
    ['no poster', {}],
  ])('refuses %s', async (_, fields) => {
    const reply = await call(createState(), 'poster/createPoster', fields, { as: 1001 })
    expect(reply).toMatchObject({ code: 400, msg: '海报不存在' })
  })
})
