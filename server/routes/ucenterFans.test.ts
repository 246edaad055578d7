/*
 * Drives the routes for a user's fans and wallet ledger, each test on a fresh state, so none sees
 * another's changes. Fans come in two levels, asked for as zhiyao (invited directly) and jianjie
 * (invited by those), and registering with an invite code adds to the first. Wallet rows come from
 * the same ledger that credit and debit write to, and its sums must agree with the balances.
 */
import { describe, expect, it } from 'vitest'
import { FIXTURE_PASSWORD, passwordDigest } from '../fixtures/users'
import { callRoute as call } from '../standIn'
import { createState } from '../state'
import { figuresOf, credit, debit } from '../state/figures'
import { sendSmsCode, SMS_CODE } from '../state/accounts'

type Row = Record<string, unknown>
const rowsOf = (reply: { data?: unknown }) => reply.data as Row[]
const nicknames = (reply: { data?: unknown }) => rowsOf(reply).map((row) => row.nickname)

describe('fans: one invitation relation', () => {
  it('counts the direct invitees and theirs', async () => {
    const reply = await call(createState(), 'ucenter/userfansCensus', {}, { as: 1001 })
    // The 12 are the ten fans on page 1 plus the two on page 2 in the next test; the 3 are the
    // names listed under jianjie.
    expect(reply).toMatchObject({ code: 200, data: { total: 12, lowerTotal: 3 } })
  })

  it('lists the direct fans newest first, ten a page, 1003 among them', async () => {
    const state = createState()
    const first = await call(state, 'ucenter/userfans', { page: '1', type: 'zhiyao' }, { as: 1001 })
    const second = await call(state, 'ucenter/userfans', { page: '2', type: 'zhiyao' }, { as: 1001 })
    const third = await call(state, 'ucenter/userfans', { page: '3', type: 'zhiyao' }, { as: 1001 })
    expect(rowsOf(first)).toHaveLength(10)
    expect(nicknames(second)).toEqual(['北京鸭', '秋沙鸭'])
    // Twelve fans end on page 2, and a page past the end is an empty list, not a refusal.
    expect(rowsOf(third)).toEqual([])
    expect(Object.keys(rowsOf(first)[0]!)).toEqual(['headimg', 'nickname', 'phone', 'create_at'])
    const times = [...rowsOf(first), ...rowsOf(second)].map((row) => String(row.create_at))
    // Fixed-width dates sort as text in time order. The copy is needed because sort works in place
    // and would otherwise leave times compared with itself.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('lists the fans of the direct fans, accounts and records alike', async () => {
    const reply = await call(createState(), 'ucenter/userfans', { page: '1', type: 'jianjie' }, { as: 1001 })
    expect(nicknames(reply)).toEqual(['嘎嘎', '鸭宝宝', '小野鸭'])
  })

  it('a registration with an invite code makes a new direct fan, dated', async () => {
    const state = createState()
    // The code is sent first, on the same state and to the same number, and the registration then
    // hands in SMS_CODE.
    sendSmsCode(state.accounts, '13700137000', '')
    const registered = await call(state, 'ucenter/register', {
      phone: '13700137000',
      smscode: SMS_CODE,
      password: passwordDigest(FIXTURE_PASSWORD),
      yqcode: 'VN1001',
    })
    expect(registered.code).toBe(200)
    const census = await call(state, 'ucenter/userfansCensus', {}, { as: 1001 })
    expect(census.data).toMatchObject({ total: 13 })
    // Thirteen fans fill two pages at ten a page; both are read so the search does not depend on
    // where the new one lands.
    const fans = [1, 2].map(async (page) => rowsOf(await call(state, 'ucenter/userfans', { page: String(page), type: 'zhiyao' }, { as: 1001 })))
    const found = (await Promise.all(fans)).flat().find((row) => row.phone === '13700137000')
    expect(found).toMatchObject({ create_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it.each([
    ['no type', { page: '1' }, '参数错误'],
    ['another type', { page: '1', type: 'all' }, '参数错误'],
    ['no page', { type: 'zhiyao' }, '分页参数错误'],
    ['page 0', { page: '0', type: 'zhiyao' }, '分页参数错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const reply = await call(createState(), 'ucenter/userfans', fields, { as: 1001 })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })
})

describe('ucenter/walletList', () => {
  it('lists the ledger of the kind asked, newest first, a debit included', async () => {
    const state = createState()
    const money = rowsOf(await call(state, 'ucenter/walletList', { page: '1', type: 'money' }, { as: 1001 }))
    const feather = rowsOf(await call(state, 'ucenter/walletList', { page: '1', type: 'feather' }, { as: 1001 }))
    // Type 1 is a move in and type 2 a move out; score stays positive either way, as text with two
    // decimals for money and none for feathers.
    expect(money.map((row) => [row.content, row.type, row.score])).toEqual([
      ['商城购物', 2, '31.50'],
      ['账户充值', 1, '300.00'],
    ])
    expect(feather.map((row) => [row.content, row.type, row.score])).toEqual([
      ['兑换鸭苗', 2, '20'],
      ['收获鸭毛', 1, '20'],
      ['签到奖励', 1, '36'],
    ])
    expect(Object.keys(money[0]!)).toEqual(['content', 'addtime', 'type', 'score'])
  })

  it('the fixtures’ ledgers add up to the balances', () => {
    const state = createState()
    for (const id of [1001, 1003]) {
      const account = figuresOf(state.figures, id)
      // Signs each entry by its type: for 1001, money gives 300.00 - 31.50 = 268.50 and feathers
      // give 36 + 20 - 20 = 36.
      const sum = (kind: string) =>
        account.ledger.filter((entry) => entry.kind === kind).reduce((total, entry) => total + (entry.type === 1 ? 1 : -1) * entry.score, 0)
      // Decimal sums can drift in floating point, so money need only agree within 0.005.
      expect(sum('money')).toBeCloseTo(account.money, 2)
      expect(sum('feather')).toBe(account.feather)
    }
  })

  it('pages by ten, and a new move comes first', async () => {
    const state = createState()
    const account = figuresOf(state.figures, 1001)
    for (let n = 1; n <= 10; n++) credit(account, 'feather', n, `收获${n}`)
    expect(debit(account, 'feather', 5, '兑换')).toBe(true)
    const first = rowsOf(await call(state, 'ucenter/walletList', { page: '1', type: 'feather' }, { as: 1001 }))
    const second = rowsOf(await call(state, 'ucenter/walletList', { page: '2', type: 'feather' }, { as: 1001 }))
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ content: '兑换', type: 2, score: '5' })
    // Three fixture entries, ten credits and one debit make 14: page 1 holds 兑换 and 收获10 down to
    // 收获2, so page 2 starts at 收获1.
    expect(second.map((row) => row.content)).toEqual(['收获1', '兑换鸭苗', '收获鸭毛', '签到奖励'])
  })

  it.each([
    ['another type', { page: '1', type: 'egg' }, '参数错误'],
    ['no page', { type: 'money' }, '分页参数错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const reply = await call(createState(), 'ucenter/walletList', fields, { as: 1001 })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })
})
