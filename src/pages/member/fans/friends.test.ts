/*
 * Mounts the invitations page over a fake server and follows its two reads: a summary, and then
 * the friends in pages of ten. The friends are asked only when the summary came back with a
 * record, so most tests set both replies before openFriends. Reaching the bottom asks for the
 * following page, and the footer text tells how that went. The last tests change the user, which
 * must empty the page at once and make a summary still under way count for nothing.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, stack } from '@/container/navigation'
import { GAME } from '@/test/gameKit'
import { reachPageBottom } from '@/test/listKit'
import type { MountedApp } from '@/test/mountApp'
import { findButton, pageUnderTest, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { pekin, record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import { useSessionStore } from '@/store'
import FriendsPage from './friends.vue'

const FRIENDS = 'pages/member/fans/friends'
const SUMMARY = 'friends/getData'
const LIST = 'friends/friendList'
const POSTERS = 'pages/member/agent/invite'
const WALLET = 'pages/member/wallet/wallet'

const { open, current, settle } = pageUnderTest()

/**
 * These numbers come back inside texts: nail 5 as "5%", yamaonum 36 as "36枚鸭毛" and yqnum 12 as
 * "12人".
 */
const INFO = { yqcode: 'VN1001', msg: '您当前为牧场主', nail: 5, yamaonum: 36, yqnum: 12 }
const INVITER = { id: 1001, headimg: 'static/project/fans/avatar_1.png', nickname: '绿头鸭' }

/**
 * Called without an argument it answers a full summary without an inviter. A test for missing
 * fields passes {} explicitly, which does not trigger the default.
 */
function answerSummary(data: unknown = { info: INFO, yquser: {} }): void {
  fake().http.reply(SUMMARY, { code: 200, msg: '', data })
}

const friend = (n: number) => ({ headimg: 'static/project/fans/avatar_2.png', nickname: `好友${n}` })

/** `count` friends on the route, in pages of the limit sent. */
function answerFriends(count: number): void {
  // The page size is taken from the request, not fixed here. With 12 friends and a limit of 10,
  // page 2 starts at 10 and returns 2 rows, and page 3 returns none.
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const { page, limit } = fieldRecord(request.fields)
    const size = Number(limit)
    const from = (Number(page) - 1) * size
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => friend(from + i + 1))
    return { code: 200, msg: '', data: rows }
  })
}

const openFriends = (): Promise<MountedApp> => open('/' + FRIENDS, FriendsPage, { signedInAs: record })
const screen = () => current().top()
/**
 * Gives undefined when the element is not drawn and '' when it is drawn but empty. The footer
 * tests rely on that difference.
 */
const text = (id: string) => screen().querySelector(`[data-testid=${id}]`)?.textContent?.trim()
const rows = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=friend]')].map((row) => row.textContent?.trim())
const footer = () => text('load-more')
const tapText = async (label: string) => {
  findButton(current(), label)!.click()
  await settle()
}

describe('the invitations page on opening', () => {
  it('asks the summary, shows it, then asks page 1 of ten friends', async () => {
    answerSummary()
    answerFriends(2)
    await openFriends()
    expect(fake().http.routes()).toEqual([SUMMARY, LIST])
    expect(sent(SUMMARY)).toEqual([[['uid', TOKEN]]])
    // The fields are compared as ordered pairs, so their order is part of the check as well as
    // their values.
    expect(sent(LIST)).toEqual([
      [
        ['limit', '10'],
        ['page', '1'],
        ['uid', TOKEN],
      ],
    ])
    expect(text('yqcode')).toBe('VN1001')
    expect(text('standing')).toBe('您当前为牧场主')
    expect(text('reward')).toBe('您邀请的好友，每次认养您会获得认养金的5%奖励')
    expect(text('earned')).toBe('36枚鸭毛')
    expect(text('invited')).toBe('12人')
    expect(screen().textContent).toContain('牧场主当前身份')
    expect(rows()).toEqual(['好友1', '好友2'])
  })

  // The id alone decides whether there is an inviter: a nickname and picture without an id still
  // read "无", while an id without a nickname is enough. A number and a digit text are treated
  // alike.
  it.each([
    ['an inviter', INVITER, '绿头鸭 ID：1001', true],
    ['an inviter whose id is a digit text', { ...INVITER, id: '1001' }, '绿头鸭 ID：1001', true],
    ['an inviter without nickname', { id: 1001 }, 'ID：1001', true],
    ['nobody', {}, '无', false],
    ['an inviter without id', { headimg: INVITER.headimg, nickname: '绿头鸭' }, '无', false],
    ['an empty id', { ...INVITER, id: '' }, '无', false],
    ['no inviter record at all', undefined, '无', false],
  ])('with %s reads "%s" under "我的邀请人"', async (_, yquser, line, avatar) => {
    // For undefined the key is left out entirely, so the page meets a summary that has no yquser
    // field.
    answerSummary({ info: INFO, ...(yquser === undefined ? {} : { yquser }) })
    answerFriends(0)
    await openFriends()
    expect(text('inviter')).toBe(line)
    expect(screen().querySelector('[data-testid=inviter] img') !== null).toBe(avatar)
  })

  it('a summary without its fields shows them empty, never "undefined", and still asks the friends', async () => {
    answerSummary({})
    answerFriends(0)
    await openFriends()
    // The units stay when the figures are missing; only the number in front of them is empty.
    expect([text('yqcode'), text('standing'), text('earned'), text('invited')]).toEqual(['', '', '枚鸭毛', '人'])
    expect(text('reward')).toBe('您邀请的好友，每次认养您会获得认养金的%奖励')
    expect(screen().textContent).not.toContain('undefined')
    // An empty object still counts as a record and lets the friends be asked, unlike the empty
    // array in the table below.
    expect(sent(LIST)).toHaveLength(1)
  })

  // The last column lists the expected notices: only a refusal that brings its own text is shown,
  // and the other cases stay silent.
  it.each([
    ['refused with a text', () => fake().http.reply(SUMMARY, { code: 400, msg: '请先登录' }), ['请先登录']],
    ['refused without a text', () => fake().http.reply(SUMMARY, { code: 400, msg: '' }), []],
    ['unanswered', () => fake().http.fail(SUMMARY), []],
    ['answered with no record', () => fake().http.reply(SUMMARY, { code: 200, msg: '', data: [] }), []],
  ])('a summary %s shows what it says and asks no friend', async (_, answer, toasts) => {
    answer()
    answerFriends(4)
    await openFriends()
    expect(toastTexts()).toEqual(toasts)
    expect(sent(LIST)).toEqual([])
    expect(text('inviter')).toBe('无')
  })
})

describe('the friends', () => {
  // The footer needs at least four rows: with three it is not drawn at all, so its text is
  // undefined rather than empty.
  it.each([
    [3, undefined],
    [4, '加载完成'],
  ])('%i friends show the footer: %s', async (count, shown) => {
    answerSummary()
    answerFriends(count)
    await openFriends()
    expect(rows()).toHaveLength(count)
    expect(footer()).toBe(shown)
  })

  // Twelve friends take two pages, 10 and then 2. Page 3 is empty and changes the footer, yet
  // reaching the bottom once more still sends page 4, so an empty page does not close the list.
  it('reaching the bottom appends the next page, and asks again after "没有更多了"', async () => {
    answerSummary()
    answerFriends(12)
    await openFriends()
    await reachPageBottom(current())
    expect(rows()).toHaveLength(12)
    expect(rows().at(-1)).toBe('好友12')
    expect(footer()).toBe('加载完成')
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    expect(rows()).toHaveLength(12)
    await reachPageBottom(current())
    expect(sentField(LIST, 'page')).toEqual(['1', '2', '3', '4'])
  })

  it('shows "数据加载中..." while a page is out', async () => {
    answerSummary()
    answerFriends(10)
    await openFriends()
    // The hold starts only after the first page has loaded, so it catches just the request for
    // page 2 and the loading text can be seen.
    const held = holdReplies(LIST)
    await reachPageBottom(current())
    expect(footer()).toBe('数据加载中...')
    // Lets the held request finish before the test ends, so that no reply is left pending.
    held.forEach((one) => one.release())
    await settle()
  })

  it.each([
    ['refused', () => fake().http.reply(LIST, { code: 400, msg: '请先登录' })],
    ['unanswered', () => fake().http.fail(LIST)],
    ['answered with no list', () => fake().http.reply(LIST, { code: 200, msg: '', data: { list: [] } })],
    ['answered with no rows', () => fake().http.reply(LIST, { code: 200, msg: '', data: [] })],
  ])('a later page %s ends in "没有更多了", keeps the rows and shows no notice', async (_, answer) => {
    answerSummary()
    answerFriends(10)
    await openFriends()
    // Replaces the list reply after page 1 has arrived, so the ten rows on screen come from a good
    // answer and must outlast the bad one.
    answer()
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    expect(rows()).toHaveLength(10)
    expect(toastTexts()).toEqual([])
  })

  it('a friend without picture or nickname shows the logo and no "undefined"', async () => {
    answerSummary()
    fake().http.reply(LIST, { code: 200, msg: '', data: [{}] })
    await openFriends()
    // One row with empty text: the friend is still drawn, with nothing in place of the nickname.
    expect(rows()).toEqual([''])
    expect(screen().querySelector<HTMLImageElement>('[data-testid=friend] img')?.getAttribute('src')).toBe('/static/img/logo.png')
  })
})

describe('the page’s ways on', () => {
  // The second label is offered only while there are no friends, hence the count column. The query
  // is compared as text, so the index is '1' and not a number.
  it.each([
    ['立即邀请好友', 0, POSTERS, {}],
    ['快去邀请好友吧>', 0, POSTERS, {}],
    ['鸭毛记录', 2, WALLET, { index: '1' }],
  ])('"%s" (with %i friends) opens %s', async (label, count, path, query) => {
    answerSummary()
    answerFriends(count)
    await openFriends()
    await tapText(label)
    expect(current().paths()).toEqual([GAME, FRIENDS, path])
    expect(stack.at(-1)?.query).toEqual(query)
  })

  it('with friends there is no "快去邀请好友吧>"', async () => {
    answerSummary()
    answerFriends(1)
    await openFriends()
    expect(findButton(current(), '快去邀请好友吧>')).toBeUndefined()
  })
})

describe('another user', () => {
  it('drops the summary and the friends at once, and the next show loads the new user’s', async () => {
    answerSummary()
    answerFriends(4)
    await openFriends()
    useSessionStore().login(pekin)
    await settle()
    // Checked before any new reply is set, so the page must have emptied itself because the user
    // changed.
    expect([text('yqcode'), text('inviter'), rows()]).toEqual(['', '无', []])
    answerSummary({ info: { ...INFO, yqcode: 'VN1003' }, yquser: INVITER })
    answerFriends(1)
    // Opening the wallet and coming back makes the page show again, and that is what starts the
    // read for the new user.
    await tapText('鸭毛记录')
    await navigateBack(1)
    await settle()
    expect(sentField(SUMMARY, 'uid').at(-1)).toBe(pekin.token)
    expect(text('yqcode')).toBe('VN1003')
    expect(rows()).toEqual(['好友1'])
  })

  it('a summary sent for the last user counts for nothing', async () => {
    const held = holdReplies(SUMMARY)
    await openFriends()
    useSessionStore().login(pekin)
    // This answer is a good one, which would normally fill the page and ask for friends. Both
    // effects must be missing, because it was sent under the previous token.
    held.answer(0, { code: 200, msg: '', data: { info: INFO, yquser: {} } })
    await settle()
    expect(text('yqcode')).toBe('')
    expect(sent(LIST)).toEqual([])
  })
})
