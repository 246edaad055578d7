/*
 * Mounts the ranking page over faked egg and fruit routes and checks which list it asks for, how
 * it draws podium, rows and own place, and how its tabs deal with late or failed replies. `reply`
 * and `leaders` build the server's answers, `openRanking` mounts the page, and the readers turn
 * the DOM into plain texts that compare easily. The order of `holdReplies` and `openRanking`
 * matters in the tab tests: whichever requests follow the hold are numbered from 0 and wait for
 * `answer`.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/container/navigation'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent, sentField } from '@/test/server'
import { GAME } from '@/test/gameKit'
import RankingPage from './paihang.vue'

const RANKING = 'pages/duck/paihang'
const EGGS = 'yangji/getPaihang'
const FRUIT = 'orchard/getPaihang'
const DEFAULT = '/static/img/default.png'

const { open, current, settle } = pageUnderTest()

/**
 * Scores fall by one from 100, so three leaders have 100, 99 and 98. The prefix goes into the
 * names and tells the lists of two tabs apart.
 */
const leaders = (count: number, prefix = '鸭') =>
  Array.from({ length: count }, (_, i) => ({ headimg: `https://img.example/${i + 1}.png`, nickname: `${prefix}${i + 1}`, num: 100 - i }))

/**
 * By default the user's own entry is off the list. Passing undefined would bring this default
 * back, so a reply without an own entry has to be written out by hand.
 */
const reply = (list: unknown, oneself: unknown = { headimg: '', num: 7, is_bang: 0, mingci: '' }) => ({
  code: 200,
  msg: '',
  data: { list, oneself },
})

async function openRanking(query = '?type=1'): Promise<MountedApp> {
  return open('/' + RANKING, RankingPage, { query, signedInAs: record })
}

const screen = () => current().top()
const tabs = () => [...screen().querySelectorAll<HTMLButtonElement>('[role=tab]')]
const selected = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent?.trim()
/**
 * Pairs of place and name in the order they stand in the DOM, which on a podium is second, first,
 * third.
 */
const podium = () =>
  [...screen().querySelectorAll('[data-testid=podium-place]')].map((el) => [
    el.querySelector('.ranking__stand-place')?.textContent,
    el.querySelector('.ranking__stand-name')?.textContent,
  ])
/**
 * Joins the texts of a row into one line such as "1 100 第1名". Spans of the picture component are
 * left out, as they are no part of the text.
 */
const listed = () =>
  [...screen().querySelectorAll('[data-testid=ranking-row]')].map((el) =>
    [...el.querySelectorAll('span:not(.remote-picture)')].map((span) => span.textContent?.trim()).join(' '),
  )
const ownPlace = () => screen().querySelector('[data-testid=own-place]')?.textContent
const ownRow = () => screen().querySelector('[data-testid=own-row]')?.textContent ?? ''

async function tapTab(label: string): Promise<void> {
  tabs()
    .find((tab) => tab.textContent?.trim() === label)!
    .click()
  await settle()
}

describe('the ranking on opening', () => {
  // Both routes are ready to answer, so the empty list of requests comes from the page leaving and
  // not from a route that was never set up.
  it.each([
    ['no type', ''],
    ['an empty type', '?type='],
  ])('with %s goes back at once and asks nothing', async (_, query) => {
    fake().http.reply(EGGS, reply(leaders(3)))
    fake().http.reply(FRUIT, reply(leaders(3)))
    await openRanking(query)
    expect(current().paths()).toEqual([GAME])
    expect([...sent(EGGS), ...sent(FRUIT)]).toEqual([])
  })

  // Only type 1 leads to the eggs; 2 and an unknown word both lead to the fruit.
  it.each([
    ['type 1: eggs', '?type=1', EGGS, '鸡蛋排行榜'],
    ['type 2: fruit', '?type=2', FRUIT, '果实排行榜'],
    ['any other type: fruit', '?type=guoshi', FRUIT, '果实排行榜'],
  ])('%s: all time first, with its title', async (_, query, route, title) => {
    fake().http.reply(EGGS, reply(leaders(3)))
    fake().http.reply(FRUIT, reply(leaders(3)))
    await openRanking(query)
    expect(fake().http.routes()).toEqual([route])
    // This `type` is not the one in the page's query. The query picks the route, while this field
    // picks the period: '2' for all time and '1' for today.
    expect(fake().http.lastFields(route)).toEqual([
      ['type', '2'],
      ['uid', TOKEN],
    ])
    expect(topPage()?.title.value).toBe(title)
    expect(selected()).toBe('总排行榜')
    expect(screen().querySelector('[role=tablist]')).not.toBeNull()
  })
})

describe('what the ranking shows', () => {
  // The podium needs three entries; with one or two it is left out entirely. With five it still
  // holds the first three, and the rows below repeat them, so the list has five rows.
  it.each([
    [1, []],
    [2, []],
    [
      3,
      [
        ['2', '鸭2'],
        ['1', '鸭1'],
        ['3', '鸭3'],
      ],
    ],
    [
      5,
      [
        ['2', '鸭2'],
        ['1', '鸭1'],
        ['3', '鸭3'],
      ],
    ],
  ])('%i entries: the podium %j, and every entry as a row', async (count, stands) => {
    fake().http.reply(EGGS, reply(leaders(count)))
    await openRanking()
    expect(podium()).toEqual(stands)
    expect(screen().querySelector('[data-testid=podium]') !== null).toBe(stands.length > 0)
    expect(listed()).toEqual(leaders(count).map((entry, i) => `${i + 1} ${entry.num} 第${i + 1}名`))
  })

  // `is_bang` alone decides whether a place is shown, as the number 1 or as the text. A `mingci`
  // of 4 beside an `is_bang` of 0 is ignored and reads "未上榜".
  it.each([
    ['is_bang 1', '第4名', { is_bang: 1, mingci: 4 }],
    ['is_bang "1"', '第12名', { is_bang: '1', mingci: '12' }],
    ['is_bang 0', '未上榜', { is_bang: 0, mingci: 4 }],
    ['is_bang "0"', '未上榜', { is_bang: '0', mingci: '' }],
    ['is_bang empty', '未上榜', { is_bang: '', mingci: '' }],
    ['no is_bang', '未上榜', { mingci: 3 }],
  ])('own row with %s reads "%s"', async (_, place, fields) => {
    fake().http.reply(EGGS, reply(leaders(3), { headimg: '', num: 42, ...fields }))
    await openRanking()
    expect(ownPlace()).toBe(place)
    expect(ownRow()).toContain('我')
    expect(ownRow()).toContain('42')
  })

  // The own row must survive a reply in which the entry is absent or is a bare text. The other
  // rows are drawn as usual.
  it.each([
    ['no own entry', undefined],
    ['an own entry that is no record', 'x'],
  ])('%s: "我" and "未上榜", never "undefined"', async (_, oneself) => {
    fake().http.reply(EGGS, { code: 200, msg: '', data: { list: leaders(2), ...(oneself === undefined ? {} : { oneself }) } })
    await openRanking()
    expect(ownPlace()).toBe('未上榜')
    expect(screen().textContent).not.toContain('undefined')
    expect(listed()).toHaveLength(2)
  })

  it('a picture that is missing or fails to load shows the placeholder', async () => {
    fake().http.reply(EGGS, reply([{ headimg: '', nickname: '无图', num: 1 }, ...leaders(1)]))
    await openRanking()
    const [first, second] = [...screen().querySelectorAll('[data-testid=ranking-row] img')]
    expect(first?.getAttribute('src')).toBe(DEFAULT)
    expect(second?.getAttribute('src')).toBe('https://img.example/1.png')
    // The failure is raised by hand on the second picture, whose address is valid and was bound as
    // it came.
    second!.dispatchEvent(new Event('error'))
    await settle()
    // Looked up again instead of reusing `second`, since the page may have replaced the element.
    expect(screen().querySelectorAll('[data-testid=ranking-row] img')[1]?.getAttribute('src')).toBe(DEFAULT)
  })
})

describe('the ranking’s tabs', () => {
  const kinds = () => sentField(EGGS, 'type')

  it('a tap empties the list and the own row at once and asks for its kind; the current tab asks again', async () => {
    fake().http.reply(EGGS, reply(leaders(4), { num: 9, is_bang: 1, mingci: 2 }))
    await openRanking()
    // Held only after opening, so the first load is complete and the tap's request is number 0.
    const held = holdReplies(EGGS)
    await tapTab('今日排行榜')
    expect(selected()).toBe('今日排行榜')
    expect(listed()).toEqual([])
    expect(podium()).toEqual([])
    expect(ownPlace()).toBe('未上榜')
    // The 9 came with the reply for the former tab. It must not stand beside the new tab's name
    // while that one is loading.
    expect(ownRow()).not.toContain('9')
    held.answer(0, reply(leaders(1, '今')))
    await settle()
    expect(listed()).toEqual(['1 100 第1名'])
    await tapTab('今日排行榜')
    // '2' is the opening, the first '1' the tap, and the second '1' the tap on the tab already
    // selected, which works as a reload.
    expect(kinds()).toEqual(['2', '1', '1'])
  })

  it.each([
    ['rows', reply(leaders(3, '总'))],
    ['a refusal', { code: 400, msg: '旧的拒绝' }],
  ])('a reply with %s for a tab left behind is dropped', async (_, late) => {
    // Held before opening, so request 0 is the opening load of all time and request 1 the tap on
    // today.
    const held = holdReplies(EGGS)
    await openRanking()
    await tapTab('今日排行榜')
    held.answer(1, reply(leaders(1, '今')))
    await settle()
    // The older request is answered last. Its rows must not replace today's single row, and its
    // refusal must not raise a toast either.
    held.answer(0, late)
    await settle()
    expect(listed()).toEqual(['1 100 第1名'])
    expect(podium()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  // Three requests are out: 0 from opening, 1 for today, 2 for all time again. Number 2 is
  // answered before 1, and 0 never. The names with '总' show that the last tap decides, not the
  // last reply.
  it('quick taps show only the last tab’s reply, whatever order the replies come in', async () => {
    const held = holdReplies(EGGS)
    await openRanking()
    await tapTab('今日排行榜')
    await tapTab('总排行榜')
    held.answer(2, reply(leaders(3, '总')))
    held.answer(1, reply(leaders(1, '今')))
    await settle()
    expect(selected()).toBe('总排行榜')
    expect(podium().map(([, name]) => name)).toEqual(['总2', '总1', '总3'])
  })

  it.each([
    ['a refusal toasts its msg and keeps the tab empty', () => fake().http.reply(EGGS, { code: 400, msg: '排行繁忙' }), ['排行繁忙']],
    ['a refusal without msg shows nothing', () => fake().http.reply(EGGS, { code: 400, msg: '' }), []],
    ['a failed connection shows nothing', () => fake().http.fail(EGGS), []],
  ])('%s', async (_, fail, toasts) => {
    fake().http.reply(EGGS, reply(leaders(3)))
    await openRanking()
    // Set after the page has opened well, so just the load of the tapped tab fails. The three
    // leaders from before must not come back into the empty list.
    fail()
    await tapTab('今日排行榜')
    expect(toastTexts()).toEqual(toasts)
    expect(listed()).toEqual([])
  })
})
