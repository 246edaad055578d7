/*
 * Passes literal replies through `readReply` with four routes of `zhuanpan` and checks the outcome
 * and the data that come out. Three of the routes are wrapped in `whateverCode`, so a body of the
 * right shape is accepted even beside code 400; `playReward` is not wrapped, so there the code
 * decides before the data counts.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/common/api'
import { readReply } from './core/read'
import { zhuanpan } from './zhuanpan'

const config = zhuanpan['zhuanpan/zhuanpanConfig']
const info = zhuanpan['zhuanpan/getmyinfo']
const won = zhuanpan['zhuanpan/myPrizelist']
const play = zhuanpan['zhuanpan/playReward']

/**
 * The second entry has a text id, a number for its name, a text type and no icon. The accepted
 * cases expect this same list back, so both forms pass through unconverted, unlike `shengyu`,
 * where '3' becomes 3.
 */
const prizes = [
  { id: 1, name: '鸭毛', icon: '/a.png', type: 1 },
  { id: '2', name: 8, type: '0' },
]

describe('the wheel\'s replies, taken whatever their code', () => {
  it.each<[string, Reply, object]>([
    ['a success', { code: 200, data: prizes }, { outcome: 'accepted', data: prizes }],
    ['a refusal that carries the list', { code: 400, msg: '活动未开始', data: prizes }, { outcome: 'accepted', data: prizes, msg: '活动未开始' }],
    ['a reply without code', { data: [] }, { outcome: 'accepted', data: [] }],
    ['fields of another shape read as none', { code: 200, data: [{ id: 3, name: {}, icon: 5, type: 'x' }] }, { outcome: 'accepted', data: [{ id: 3 }] }],
    ['no list', { code: 400, msg: '活动未开始' }, { outcome: 'unreadable' }],
    ['a record for the list', { code: 200, data: { id: 1 } }, { outcome: 'unreadable' }],
    ['a prize without id', { code: 200, data: [...prizes, { name: '鸭蛋' }] }, { outcome: 'unreadable' }],
    ['an HTML page', '<html>502</html>', { outcome: 'refused' }],
  ])('the prizes: %s', (_, reply, read) => {
    // `toMatchObject` compares only the properties a case names, so a case may leave out `msg`;
    // lists must still agree in length, so `data: []` demands an empty one.
    expect(readReply(config, reply)).toMatchObject(read)
  })

  // a reply may carry the fields at its top level, beside code and msg
  it.each<[string, Record<string, unknown>, object]>([
    ['in data', { code: 200, data: { shengyu: '3', guize: '<b>规则</b>' } }, { shengyu: 3, guize: '<b>规则</b>' }],
    ['at the top level', { code: 200, shengyu: 2, guize: '规则' }, { shengyu: 2, guize: '规则' }],
    ['at the top level, data empty', { code: 200, data: [], shengyu: 2 }, { shengyu: 2 }],
    ['in data of a refusal', { code: 500, data: { shengyu: 0 } }, { shengyu: 0 }],
    ['data first, never both', { code: 200, data: { guize: 'a' }, shengyu: 9 }, { guize: 'a' }],
    ['of another shape: none', { code: 200, data: { shengyu: '三', guize: ['x'] } }, {}],
  ])('the spins and rules %s', (_, reply, data) => {
    const read = readReply(info, reply)
    expect(read.outcome).toBe('accepted')
    // This only narrows the type for the lines below: any other outcome has already failed the
    // expectation above, so no case slips through here.
    if (read.outcome !== 'accepted') return
    // Picking both fields makes an absent one read as undefined. In the "never both" case `data`
    // is a record, so only `data` is read and the 9 beside it must not show up as `shengyu`; an
    // empty list is no record, so there the top level is read and gives 2.
    expect({ shengyu: read.data.shengyu, guize: read.data.guize }).toEqual({ shengyu: undefined, guize: undefined, ...data })
  })

  // The schema falls back to an empty list as a whole: the row 'b' also discards the good row
  // before it, and the reply still counts as accepted. The same flaw in the wheel's prizes makes
  // that reply unreadable.
  it.each<[string, Reply, unknown[]]>([
    ['a list', { code: 200, data: [{ content: '鸭毛', addtime: '2026-12-01' }] }, [{ content: '鸭毛', addtime: '2026-12-01' }]],
    ['a list in a refusal', { code: 400, data: [{ content: '鸭蛋' }] }, [{ content: '鸭蛋' }]],
    ['no list', { code: 400, msg: '暂无' }, []],
    ['a row that is no record', { code: 200, data: [{ content: 'a' }, 'b'] }, []],
  ])('the won prizes: %s', (_, reply, data) => {
    expect(readReply(won, reply)).toMatchObject({ outcome: 'accepted', data })
  })

  it.each<[string, Reply, string]>([
    ['a draw', { code: 200, data: { id: '4' } }, 'accepted'],
    ['a refusal, though it names a prize', { code: 400, msg: '次数不足', data: { id: 4 } }, 'refused'],
    ['a success without id', { code: 200, data: {} }, 'unreadable'],
  ])('a spin reads its code as every route: %s', (_, reply, outcome) => {
    expect(readReply(play, reply).outcome).toBe(outcome)
  })
})
