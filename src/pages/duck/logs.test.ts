/*
 * Checks the footprint log: the query's `type` picks the route and title, each row draws a sign
 * and an icon from its fields, and reaching the bottom asks for more. The tests set replies for
 * the two list routes, open the page signed in through `openLogs`, and read the rows from the
 * screen. The paging tests also change the reply between two reaches and compare the page numbers
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/common/settings'
import { topPage } from '@/container/navigation'
import { pullDown, reachPageBottom, refreshing } from '@/test/listKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { fieldRecord, sent, sentField } from '@/test/server'
import { GAME } from '@/test/gameKit'
import LogsPage from './logs.vue'

const LOGS = 'pages/duck/logs'
const EGGS = 'yangji/getZujiList'
const FRUIT = 'orchard/getZujiList'
const DEFAULT = '/static/img/default.png'

const { open, current } = pageUnderTest()

type Row = Record<string, unknown>
/**
 * A complete row that counts as an egg gain. `fields` is spread last, so a test overrides just
 * what it is about, and can even set a field to undefined.
 */
const row = (n: number, fields: Row = {}): Row => ({
  content: `记录${n}`,
  addtime: `2026-12-${String(n).padStart(2, '0')} 08:00:00`,
  score: n,
  type: 1,
  moldType: 'jidan',
  action: 'chanjidan',
  ...fields,
})

/** `count` rows on the route, in pages of ten. */
function answer(route: string, count: number): void {
  // The page number is read from each request, so one call serves all later reaches. With a
  // `count` of 15, page 1 holds rows 1 to 10, page 2 rows 11 to 15, and page 3 is a successful but
  // empty list.
  fake().http.reply(route, (request: { fields: [string, string][] }) => {
    const page = Number(fieldRecord(request.fields).page)
    const all = Array.from({ length: count }, (_, i) => row(i + 1))
    return { code: 200, msg: '', data: all.slice((page - 1) * 10, page * 10) }
  })
}

async function openLogs(query: string): Promise<MountedApp> {
  return open('/' + LOGS, LogsPage, { query, signedInAs: record })
}

const screen = () => current().top()
/**
 * Queried anew on each call, because a list of elements taken before a reach would lack the rows
 * added by it.
 */
const rows = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=log-row]')]
const contents = () => rows().map((el) => el.querySelector('.logs__content')?.textContent)
const title = () => topPage()?.title.value

describe('the footprint log on opening', () => {
  it.each([
    ['no type', ''],
    ['an empty type', '?type=&action=amount'],
  ])('with %s goes back at once and asks nothing', async (_, query) => {
    answer(EGGS, 3)
    answer(FRUIT, 3)
    await openLogs(query)
    expect(current().paths()).toEqual([GAME])
    expect([...sent(EGGS), ...sent(FRUIT)]).toEqual([])
  })

  // Only type 1 asks for eggs; 2, 0 and `egg` all ask for fruit. Type 0 counts as given, unlike
  // the empty type above, so the page stays open. For eggs the action also picks the title, and a
  // missing action is sent as an empty text.
  it.each([
    ['type 1: eggs', '?type=1&action=chanjidan', EGGS, 'chanjidan', '鸡蛋明细'],
    ['type 1, commission', '?type=1&action=amount', EGGS, 'amount', '明细'],
    ['type 2: fruit', '?type=2', FRUIT, '', '足迹列表'],
    ['type 0: fruit', '?type=0&action=weiyang', FRUIT, 'weiyang', '足迹列表'],
    ['a type that is no number: fruit', '?type=egg', FRUIT, '', '足迹列表'],
  ])('%s', async (_, query, route, action, shownTitle) => {
    // Both routes answer with the same rows, so the rows cannot show which one was asked; the
    // route list does, and it also proves that a single request went out.
    answer(EGGS, 3)
    answer(FRUIT, 3)
    await openLogs(query)
    expect(fake().http.routes()).toEqual([route])
    expect(fake().http.lastFields(route)).toEqual([
      ['action', action],
      ['page', '1'],
      ['limit', '10'],
      ['uid', TOKEN],
    ])
    expect(title()).toBe(shownTitle)
    expect(contents()).toEqual(['记录1', '记录2', '记录3'])
  })
})

describe('a log row', () => {
  // the image host is known once the page runs
  const remote = (name: string) => 'host:' + name
  // Zero, the empty text and a missing type are spendings; other values, such as 2, are gains. The
  // text `'0'` is the case to watch: it is truthy in JavaScript, so a bare truth test would show
  // `+5` for it.
  it.each([
    ['a gain', { type: 1 }, '+5'],
    ['a gain as text', { type: '1' }, '+5'],
    ['a gain of another non-zero kind', { type: 2 }, '+5'],
    ['a spending', { type: 0 }, '-5'],
    ['a spending as text', { type: '0' }, '-5'],
    ['a spending as the empty text', { type: '' }, '-5'],
    ['no type: a spending', { type: undefined }, '-5'],
  ])('%s reads its sign', async (_, fields, amount) => {
    fake().http.reply(EGGS, { code: 200, msg: '', data: [row(1, { score: '5', ...fields })] })
    await openLogs('?type=1')
    const shown = rows()[0]!.querySelector('[data-testid=log-amount]')!
    expect(shown.textContent?.trim()).toBe(amount)
    expect(shown.classList.contains('logs__amount--gain')).toBe(amount.startsWith('+'))
  })

  // `moldType` is decided first: `jidan`, `guoshi` and `amount` have their own pictures and ignore
  // the action. For other kinds the action becomes the file name, but only when it is a text made
  // wholly of letters, digits, `_` and `-`. The list `['qiandao']` would turn into a valid name if
  // converted to text, so its type counts too.
  it.each([
    ['eggs: the app’s egg', { moldType: 'jidan', action: '../../x' }, '/static/img/duck/daili/egg.png'],
    ['fruit', { moldType: 'guoshi', action: 'x y' }, remote('guoshi.png')],
    ['commission', { moldType: 'amount' }, remote('amount.png')],
    ['a game item: its action', { moldType: 'yumao', action: 'qiandao' }, remote('qiandao.png')],
    ['an action of letters, digits, _ and -', { moldType: 'x', action: 'Feed_2-b' }, remote('Feed_2-b.png')],
    ['an action naming a folder above', { moldType: 'x', action: '../x' }, DEFAULT],
    ['an action with a slash', { moldType: 'x', action: 'a/b' }, DEFAULT],
    ['an action that is an address', { moldType: 'x', action: 'https://evil.example/x' }, DEFAULT],
    ['an action with an escape', { moldType: 'x', action: '%2e%2e' }, DEFAULT],
    ['an action with a dot', { moldType: 'x', action: 'a.png' }, DEFAULT],
    ['an empty action', { moldType: 'x', action: '' }, DEFAULT],
    ['no action', { moldType: 'x', action: undefined }, DEFAULT],
    ['an action that is a list', { moldType: 'x', action: ['qiandao'] }, DEFAULT],
  ])('%s', async (_, fields, src) => {
    fake().http.reply(EGGS, { code: 200, msg: '', data: [row(1, fields)] })
    await openLogs('?type=1')
    const pictures = [...rows()[0]!.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // The `host:` mark is replaced here, inside the running test, because the table is built
    // earlier. `host:guoshi.png` becomes the image host plus `static/project/logs/guoshi.png`,
    // while local paths pass unchanged. Comparing the whole list also holds the row to one image.
    expect(pictures).toEqual([src.replace(/^host:/, settings.imageHost() + 'static/project/logs/')])
  })

  it('a remote icon that fails to load shows the placeholder', async () => {
    fake().http.reply(EGGS, { code: 200, msg: '', data: [row(1, { moldType: 'guoshi' })] })
    await openLogs('?type=1')
    const img = rows()[0]!.querySelector('img')!
    // The failure is raised by hand instead of waiting for a download. The image is then queried
    // again, in case the page replaced the element.
    img.dispatchEvent(new Event('error'))
    await current().settle()
    expect(rows()[0]!.querySelector('img')?.getAttribute('src')).toBe(DEFAULT)
  })

  it('a row without its texts shows them empty, never "undefined"', async () => {
    // Written out without `row`, which would fill in the texts. A missing type gives the minus and
    // a missing score adds nothing after it, leaving `-`.
    fake().http.reply(EGGS, { code: 200, msg: '', data: [{ moldType: 'jidan' }] })
    await openLogs('?type=1')
    expect(rows()[0]!.textContent).not.toContain('undefined')
    expect(rows()[0]!.querySelector('[data-testid=log-amount]')?.textContent?.trim()).toBe('-')
  })
})

describe('paging the log', () => {
  const pages = () => sentField(EGGS, 'page')

  it('each bottom reach appends the next page; a page without rows leaves them, and the next reach asks on', async () => {
    answer(EGGS, 15)
    await openLogs('?type=1')
    // The second page brings 5 rows, fewer than the limit, and paging still goes on: page 3 is
    // empty and page 4 is asked all the same.
    await reachPageBottom(current())
    expect(rows()).toHaveLength(15)
    await reachPageBottom(current())
    expect(rows()).toHaveLength(15)
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2', '3', '4'])
  })

  // The second column runs only after the first page has loaded, so the failure strikes page 2.
  // The third lists all toasts expected by then.
  it.each([
    ['a refusal toasts its msg', () => fake().http.reply(EGGS, { code: 400, msg: '请先登录' }), ['请先登录']],
    ['a refusal without msg shows nothing', () => fake().http.reply(EGGS, { code: 500, msg: '' }), []],
    ['a failed connection shows nothing', () => fake().http.fail(EGGS), []],
  ])('%s; the rows stay and the next reach asks the same page', async (_, fail, toasts) => {
    answer(EGGS, 15)
    await openLogs('?type=1')
    fail()
    await reachPageBottom(current())
    expect(toastTexts()).toEqual(toasts)
    expect(rows()).toHaveLength(10)
    answer(EGGS, 15)
    await reachPageBottom(current())
    // The page number moves on only after a success. Had the failed reach counted, the next would
    // have asked for page 3 and rows 11 to 15 would never appear.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(15)
  })

  it('shows no footer text, and a pull-down only ends', async () => {
    answer(EGGS, 15)
    await openLogs('?type=1')
    expect(screen().querySelector('[data-testid=load-more]')).toBeNull()
    // Searches the whole screen's text, so a footer drawn without the test id would be noticed as
    // well.
    expect(screen().textContent).not.toMatch(/加载|更多/)
    await pullDown(current())
    expect(refreshing()).toBe(false)
    // Still the single request from opening: the pull-down did not load the first page again.
    expect(pages()).toEqual(['1'])
  })
})
