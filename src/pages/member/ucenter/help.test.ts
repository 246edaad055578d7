/*
 * Mounts the help list page over a faked HTTP layer and checks what it asks the server for and
 * what it then draws. Opening the page already sends the request for page 1, so each test sets the
 * answer to the list route first. From there a test scrolls, taps a row or emits "jieshu", lets
 * the page settle, and reads rows and footer back from the top screen. The log of sent requests is
 * the second thing compared, which is how paging, resets and silence are told apart.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/container/events'
import { navigateBack, topPage } from '@/container/navigation'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import HelpPage from './help.vue'

const HELP = 'pages/member/ucenter/help'
const LIST = 'ucenter/helpList'
const ARTICLE = 'pages/member/ucenter/bangzhu/infordetail'
const VIDEO = 'pages/member/ucenter/bangzhu/videodetail'

const { open, current, settle } = pageUnderTest()

type Row = Record<string, unknown>
const entry = (n: number, fields: Row = {}): Row => ({ id: n, title: `帮助${n}`, videourl: '', ...fields })

/** `count` entries in pages of ten; `titled` names the rows of each answer, to tell answers apart. */
function answerList(count: number, titled = '帮助'): void {
  // The answer is worked out per request from its page field. With count 12, page 1 starts at 0
  // and gives ten rows, page 2 starts at 10 and gives rows 11 and 12, and page 3 has 12 - 20 = -8
  // left, clamped to an empty list that still has code 200.
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const from = (Number(fieldRecord(request.fields).page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => entry(from + i + 1, { title: `${titled}${from + i + 1}` }))
    return { code: 200, msg: '', data: rows }
  })
}

async function openHelp(query = '', signedIn = true): Promise<MountedApp> {
  return open('/' + HELP, HelpPage, { query, ...(signedIn ? { signedInAs: record } : {}) })
}

const screen = () => current().top()
const area = () => screen().querySelector<HTMLElement>('[data-testid=tab-panel-0]')!
const rows = () => [...screen().querySelectorAll<HTMLButtonElement>('[data-testid=help-row]')]
/**
 * Drops characters from the Unicode private use area, where icon fonts keep their glyphs, so that
 * a title compares as plain text.
 */
const titles = () => rows().map((row) => row.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim())
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
const askedPages = () => sent(LIST).map((fields) => fieldRecord(fields).page)

async function reachEnd(): Promise<void> {
  // The scroll only sets off the request; without the settle after it the rows would be read
  // before the answer is drawn.
  scrollToEnd(area())
  await settle()
}

describe('the help list on opening', () => {
  it.each([
    ['no index', '', true, TOKEN],
    ['index 2, a list it does not have', '?index=2', true, TOKEN],
    ['index 0, signed out', '?index=0', false, ''],
  ])('%s: page 1 of its one list, with an empty type and the user', async (_, query, signedIn, uid) => {
    answerList(3)
    await openHelp(query, signedIn)
    // Comparing the whole log proves a single request, the order of its fields and that the page
    // number goes as text. Signed out, uid is still sent, as an empty string.
    expect(sent(LIST)).toEqual([
      [
        ['page', '1'],
        ['type', ''],
        ['uid', uid],
      ],
    ])
    expect(titles()).toEqual(['帮助1', '帮助2', '帮助3'])
    // A page that brought rows ends with this text even when it is short, here 3 of 10. An answer
    // without rows gives a different one.
    expect(footer()).toBe('加载完成')
  })

  it('draws one list alone: no tab heads, no pull head', async () => {
    answerList(3)
    await openHelp()
    expect(screen().querySelector('[role=tablist]')).toBeNull()
    expect(screen().querySelector('.van-pull-refresh')).toBeNull()
  })

  it.each([
    ['a refusal', () => fake().http.reply(LIST, { code: 400, msg: '系统繁忙' }), '没有更多了'],
    ['an empty list', () => fake().http.reply(LIST, { code: 200, msg: '', data: [] }), '没有更多了'],
    ['a list that is no list', () => fake().http.reply(LIST, { code: 200, msg: '', data: { id: 1 } }), '没有更多了'],
    ['no reply', () => fake().http.fail(LIST), '网络繁忙'],
  ])('%s: no rows, the footer says "%s", no notice', async (_, answer, text) => {
    // The answer has to be in place before the page opens, because the first request goes out
    // during opening.
    answer()
    await openHelp()
    expect(rows()).toEqual([])
    // A refusal, an empty list and data that is not an array all read as the end of the list; the
    // failed connection alone has its own text.
    expect(footer()).toBe(text)
    expect(toastTexts()).toEqual([])
  })

  it('a row without a title shows it empty, never "undefined"', async () => {
    fake().http.reply(LIST, { code: 200, msg: '', data: [{ id: 7 }] })
    await openHelp()
    expect(titles()).toEqual([''])
    expect(screen().textContent).not.toContain('undefined')
  })
})

describe('a row of the help list', () => {
  it.each([
    ['no video address: the article page', '', ARTICLE],
    ['no video field: the article page', undefined, ARTICLE],
    ['a video address: the video page', 'http://127.0.0.1/static/video/pond.webm', VIDEO],
  ])('%s', async (_, videourl, target) => {
    // An undefined videourl replaces the empty string that entry puts in by default, so the second
    // case really has no address rather than an empty one.
    fake().http.reply(LIST, { code: 200, msg: '', data: [entry(103, { videourl })] })
    await openHelp()
    rows()[0]!.click()
    await settle()
    expect(current().paths().at(-1)).toBe(target)
    // The id is the number 103 in the row and the text "103" in the query, since it travels in the
    // page address.
    expect(topPage()?.query).toEqual({ id: '103' })
  })
})

describe('paging the help list', () => {
  it('asks for the next page at each reach of the end, even after one that had none', async () => {
    answerList(12)
    await openHelp()
    await reachEnd()
    expect(titles()).toHaveLength(12)
    await reachEnd()
    expect(footer()).toBe('没有更多了')
    await reachEnd()
    // Opening asks for 1 and the three scrolls for 2, 3 and 4. Page 3 came back empty, yet page 4
    // is still asked for, so an empty answer does not stop the paging.
    expect(askedPages()).toEqual(['1', '2', '3', '4'])
    expect(titles()).toHaveLength(12)
  })
})

describe('"jieshu", a sign-in', () => {
  it('reloads the list from page 1, its rows replacing those shown', async () => {
    answerList(12)
    await openHelp()
    await reachEnd()
    // The new answer has other titles and fewer rows: had the reload added to the list, the old
    // twelve would still be there.
    answerList(3, '新帮助')
    events.emit('jieshu', { jieshu: '0' })
    await settle()
    expect(askedPages()).toEqual(['1', '2', '1'])
    expect(titles()).toEqual(['新帮助1', '新帮助2', '新帮助3'])
  })

  it('is no longer heard once the page is gone', async () => {
    answerList(3)
    await openHelp()
    await navigateBack()
    await settle()
    events.emit('jieshu', { jieshu: '0' })
    await settle()
    // The one entry is from opening. A listener left behind by the closed page would add a second.
    expect(askedPages()).toEqual(['1'])
  })
})
