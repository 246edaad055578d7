/*
 * Checks the footprint logs and rankings of the egg and fruit sides with the same cases, since the
 * two answer in the same form from different data. The `sides` table feeds the shared cases, while
 * the others name their route. Rows are parsed with the client's own schemas before their values
 * are compared.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { footprints, ranking } from '../../src/api/yangji'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

// the fruit side answers as the egg side does, from its own logs and rankings
const sides = [
  ['eggs', 'yangji/getZujiList', 'yangji/getPaihang'],
  ['fruit', 'orchard/getZujiList', 'orchard/getPaihang'],
] as const

/**
 * Gives the reply with its parsed rows. The given fields come last and override the defaults, so a
 * case names only what it changes. A refused reply is not parsed and gets empty rows, which leaves
 * its code and message to be checked.
 */
async function logPage(route: (typeof sides)[number][1], fields: Record<string, string>, as = 1001) {
  const reply = await call(createState(), route, { action: '', page: '1', limit: '10', ...fields }, { as })
  return { ...reply, rows: reply.code === 200 ? v.parse(footprints, reply.data) : [] }
}

describe('the footprint logs', () => {
  it('user 1001’s egg log: 25 entries, newest first, in pages of ten; past the end none', async () => {
    const counts = []
    for (const page of ['1', '2', '3', '4']) counts.push((await logPage('yangji/getZujiList', { page })).rows.length)
    // 25 entries at ten a page: two full pages, five left over, then none.
    expect(counts).toEqual([10, 10, 5, 0])
    const first = (await logPage('yangji/getZujiList', {})).rows[0]
    expect(first).toMatchObject({ content: '薅鸭毛', addtime: '2026-12-25 18:00:00', moldType: 'yumao', action: 'haoyamao' })
  })

  it.each([
    ['chanjidan', 'yangji/getZujiList', 19],
    ['amount', 'yangji/getZujiList', 1],
    ['weiyang', 'orchard/getZujiList', 1],
    ['nothing', 'orchard/getZujiList', 0],
  ] as const)('the action %s keeps its own entries', async (action, route, count) => {
    // 50 is the largest limit accepted, which leaves room for all the matches on one page.
    const { rows } = await logPage(route, { action, limit: '50' })
    expect(rows).toHaveLength(count)
    // `every` holds for an empty list too, so for the action 'nothing' it is the count above that
    // tells.
    expect(rows.every((row) => row.action === action)).toBe(true)
  })

  it.each(sides)('%s: a user without a log gets none', async (_, route) => {
    expect((await logPage(route, {}, 1003)).rows).toEqual([])
  })

  it.each([
    ['page 0', { page: '0' }],
    ['no page', { page: '' }],
    ['a page that is no number', { page: 'x' }],
    ['a limit above 50', { limit: '51' }],
  ])('%s is refused', async (_, fields) => {
    expect(await logPage('orchard/getZujiList', fields)).toMatchObject({ code: 400, msg: '分页参数错误' })
  })

  it.each(sides.flatMap(([, log, rank]) => [log, rank]))('%s needs a signed-in user', async (route) => {
    // Sends an unknown token as `uid` in place of `as`, so the sign-in check itself is what
    // answers.
    expect(await call(createState(), route, { uid: 'tok-unknown' })).toEqual({ code: 401, msg: '请先登录' })
  })
})

describe('the rankings', () => {
  // Throws the server's message on a refusal, so a failing case shows that message instead of a
  // schema error.
  async function rankingOf(route: (typeof sides)[number][2], type: string, as = 1001) {
    const reply = await call(createState(), route, { type }, { as })
    if (reply.code !== 200) throw new Error(reply.msg)
    return v.parse(ranking, reply.data)
  }

  it('eggs of all time: six leaders, user 1001 fourth', async () => {
    const { list, oneself } = await rankingOf('yangji/getPaihang', '2')
    expect(list.map((entry) => entry.nickname)).toEqual(['麻鸭阿花', '斑嘴鸭', '赤麻鸭', '绿头鸭', '鸭鸭', '一只名字很长很长很长的鸭子'])
    // The user's own count and place are texts, while `is_bang` is a number.
    expect(oneself).toMatchObject({ num: '512', is_bang: 1, mingci: '4' })
  })

  it.each([
    ['eggs today', 'yangji/getPaihang', '1', 2, '0'],
    ['fruit of all time', 'orchard/getPaihang', '2', 3, '4'],
    ['fruit today', 'orchard/getPaihang', '1', 0, '0'],
  ] as const)('%s: user 1001 is not on it', async (_, route, type, count, num) => {
    const { list, oneself } = await rankingOf(route, type)
    expect(list).toHaveLength(count)
    // Off the board the place is empty, but the own count is still given: '4' for fruit of all
    // time, beside three leaders.
    expect(oneself).toMatchObject({ num, is_bang: 0, mingci: '' })
  })

  it.each(sides)('%s: a kind that is neither 1 nor 2 is refused', async (_, __, route) => {
    expect(await call(createState(), route, { type: '3' }, { as: 1001 })).toEqual({ code: 400, msg: '排行类型错误' })
  })
})
