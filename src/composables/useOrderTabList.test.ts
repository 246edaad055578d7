/*
 * Runs `useOrderTabList` inside a small page against a fake server, and checks the requests that
 * go out beside the rows, footers and notices that show. `answer` sets what the server gives,
 * `open` mounts the page built by `listPage`, and taps and scrolls then drive it. The reply has to
 * be set before `open`, because opening already asks for the shown tab's first page. The mounted
 * composable is kept in `list` for tests that call it directly; it and `total` are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as v from 'valibot'
import { defineModule, route } from '@/api/core/route'
import { amount, record, rows, textual } from '@/api/core/shapes'
import type { Feedback } from '@/api/core/send'
import EmptyState from '@/components/EmptyState.vue'
import LoadMoreFooter from '@/components/LoadMoreFooter.vue'
import { layOut } from '@/test/listKit'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, sent as sentFields } from '@/test/server'
import { fake } from '@/test/setup'
import type { UserRecord } from '@/store'
import type { FooterTexts } from './listCore'
import { useOrderTabList, type TabDefinition } from './useOrderTabList'

const TOKEN = 'tok-7-teal'
const user: UserRecord = { token: TOKEN, userid: 7, nickname: '绿翅鸭', phone: '13800138000' }
const ROUTE = 'yangya/friendList'

const order = record({ id: textual, title: v.string() })
type Order = v.InferOutput<typeof order>
type Fields = { limit: number; page: number; uid: string }
// the friends route stands in for an order list: rows under data, or under data.list with a total
const specs = defineModule({ [ROUTE]: route<Fields>()(rows(order)) })
/**
 * `answer` sends the total as text, "11" for page 1, and the tests expect the number 11, so this
 * shape also turns text into a number.
 */
const listSpecs = defineModule({ [ROUTE]: route<Fields>()(record({ list: rows(order), total: amount })) })

const tabs: TabDefinition[] = [
  { text: '全部', state: 0 },
  { text: '待核销', state: 1 },
  { text: '已核销', state: 2 },
]

type List = ReturnType<typeof useOrderTabList<typeof ROUTE, (typeof specs)[typeof ROUTE]['data'], Order>>
let list: List | undefined
let total: number | undefined

// the fake server cannot see a tab's state in the friends route's fields, so the uid carries it
const fieldsOf = ({ page, limit, state, uid }: { page: number; limit: number; state: number; uid: string }) => ({
  limit,
  page,
  uid: `${state}:${uid}`,
})

function listPage(options: { inList?: boolean; feedback?: Feedback; tabs?: TabDefinition[]; footer?: FooterTexts } = {}) {
  return defineComponent({
    setup() {
      // The limit of 2 has to match the page size that `answer` cuts by, as `answer` does not read
      // the limit sent.
      const common = { tabs: options.tabs ?? tabs, limit: 2, fields: fieldsOf, feedback: options.feedback, footer: options.footer }
      const made = options.inList
        ? useOrderTabList({
            ...common,
            spec: listSpecs[ROUTE],
            rows: (data) => data.list,
            onReply: (data) => (total = data.total),
          })
        : useOrderTabList({ ...common, spec: specs[ROUTE], rows: (data) => data })
      list = made
      // The areas of all tabs are rendered at once, so a test can read a tab in the background.
      // The placeholder needs `loaded` as well as no rows, or a tab not yet asked for would
      // already look empty.
      return () =>
        h('div', [
          made.tabs.map((tab, index) => h('button', { onClick: () => made.changeTab(index) }, tab.text)),
          made.tabs.map((tab, index) =>
            h('div', { 'data-testid': `tab-${index}`, ref: (el: unknown) => made.bindArea(index, el), onScroll: made.onScroll[index] }, [
              tab.loaded && tab.orderList.length === 0 ? h(EmptyState) : null,
              tab.orderList.map((row) => h('p', { class: 'row' }, row.title)),
              h(LoadMoreFooter, { status: tab.loadingType, texts: made.footer }),
            ]),
          ),
        ])
    },
  })
}

type Sent = { state: string; page: string }
const sent = (): Sent[] =>
  sentFields(ROUTE)
    .map(fieldRecord)
    .map(({ uid, page }) => ({ state: (uid ?? '').split(':')[0] ?? '', page: page ?? '' }))

/** Each tab has `count` rows, titled by tab and number, cut in pages of two. */
function answer(count: number, options: { inList?: boolean } = {}): void {
  // Worked out per request, so one call serves every tab and page. With a count of 5, page 2 is
  // the slice from 2 to 4, titled "0-3" and "0-4" for state 0; page 3 holds one row and page 4
  // none. Ids start at 0 in each tab, one less than the number in the title.
  fake().http.reply(ROUTE, (request: { fields: [string, string][] }) => {
    const fields = fieldRecord(request.fields)
    const state = (fields.uid ?? '').split(':')[0]
    const page = Number(fields.page)
    const all = Array.from({ length: count }, (_, i) => ({ id: i, title: `${state}-${i + 1}` }))
    const data = all.slice((page - 1) * 2, page * 2)
    return { code: 200, msg: '', data: options.inList ? { list: data, total: `${10 + page}` } : data }
  })
}

const { open: openPage, current } = pageUnderTest()
afterEach(() => {
  list = undefined
  total = undefined
})

const open = (options: Parameters<typeof listPage>[0] = {}, query = '') =>
  openPage('/pages/duck/order', listPage(options), { signedInAs: user, query })

const area = (index: number) => current().top().querySelector<HTMLElement>(`[data-testid=tab-${index}]`)!
const titles = (index: number) => [...area(index).querySelectorAll('.row')].map((row) => row.textContent)
const footer = (index: number) => area(index).querySelector('[data-testid=load-more]')?.getAttribute('data-status')
const empty = (index: number) => area(index).querySelector('[data-testid=empty-state]') !== null

/** Scrolls the tab's area away from its end and back, as a person reaching the end again. */
async function reachEnd(index: number): Promise<void> {
  scrollToEnd(area(index))
  await current().settle()
}

async function tapTab(text: string): Promise<void> {
  const button = [...current().top().querySelectorAll('button')].find((b) => b.textContent === text)
  button!.click()
  await current().settle()
}

describe('useOrderTabList', () => {
  describe('which tab loads', () => {
    // The states of `tabs` equal their indexes, so `shown` serves both as the state sent and as
    // the index of the area read.
    it.each([
      ['no query', '', 0],
      ['state 1', '?state=1', 1],
      ['a state that names no tab', '?state=5', 0],
      ['a state that is no number', '?state=x', 0],
    ])('%s: only that tab asks for page 1', async (_, query, shown) => {
      answer(3)
      await open({}, query)
      expect(sent()).toEqual([{ state: String(shown), page: '1' }])
      expect(list!.current.value).toBe(shown)
      expect(titles(shown)).toEqual([`${shown}-1`, `${shown}-2`])
    })

    // The fields are compared as a list of pairs, so their order counts; it follows the key order
    // in `fieldsOf`. The uid is the user's token behind the state, not the `userid`.
    it('sends page, limit and the uid in the list’s order', async () => {
      answer(3)
      await open()
      expect(fake().http.lastFields(ROUTE)).toEqual([
        ['limit', '2'],
        ['page', '1'],
        ['uid', `0:${TOKEN}`],
      ])
    })

    it('a tab change loads a tab once it has loaded; going back asks nothing', async () => {
      answer(3)
      await open()
      await tapTab('待核销')
      await tapTab('全部')
      await tapTab('待核销')
      expect(sent()).toEqual([
        { state: '0', page: '1' },
        { state: '1', page: '1' },
      ])
      expect(titles(1)).toEqual(['1-1', '1-2'])
    })

    it('a tab change while the tab’s first page is out asks nothing more', async () => {
      answer(3)
      await open()
      // Set only after tab 0 has loaded, so the request left open is tab 1's first page. That tab
      // is not yet loaded when tapped again; what keeps it from asking twice is the open request.
      fake().http.hang(ROUTE)
      await tapTab('待核销')
      await tapTab('全部')
      await tapTab('待核销')
      expect(sent()).toEqual([
        { state: '0', page: '1' },
        { state: '1', page: '1' },
      ])
    })
  })

  describe('paging', () => {
    it('each arrival at the end asks for the next page, appended in order', async () => {
      answer(5)
      await open()
      await reachEnd(0)
      await reachEnd(0)
      expect(sent().map((s) => s.page)).toEqual(['1', '2', '3'])
      expect(titles(0)).toEqual(['0-1', '0-2', '0-3', '0-4', '0-5'])
      // Page 3 brought one row where two fit, yet the footer stays at "more": a short page does
      // not count as the end, an empty one does.
      expect(footer(0)).toBe('more')
    })

    it('scrolling on at the end asks nothing more', async () => {
      answer(5)
      await open()
      await reachEnd(0)
      area(0).dispatchEvent(new Event('scroll'))
      await current().settle()
      expect(sent().map((s) => s.page)).toEqual(['1', '2'])
    })

    it('nothing is sent and no page skipped while a page of the tab is out', async () => {
      vi.useFakeTimers()
      answer(5)
      await open()
      fake().http.hang(ROUTE)
      await reachEnd(0)
      expect(footer(0)).toBe('loading')
      await reachEnd(0)
      await list!.loadMore(0)
      expect(sent().map((s) => s.page)).toEqual(['1', '2'])
      // The tab counts page 2 while its request is still out; the two further tries must not push
      // it to 3, or page 2 would be skipped.
      expect(list!.tabs[0]!.page).toBe(2)
    })

    it('another tab may load while one is out', async () => {
      vi.useFakeTimers()
      answer(5)
      await open()
      fake().http.hang(ROUTE)
      await reachEnd(0)
      await tapTab('待核销')
      expect(sent()).toEqual([
        { state: '0', page: '1' },
        { state: '0', page: '2' },
        { state: '1', page: '1' },
      ])
    })

    // With two rows in all, page 2 is the slice from 2 to 4 and comes back empty. "noMore" does
    // not lock the tab, so the next end asks page 3.
    it('an empty page shows "noMore"; the next end still asks for the next page', async () => {
      answer(2)
      await open()
      await reachEnd(0)
      expect(footer(0)).toBe('noMore')
      expect(titles(0)).toEqual(['0-1', '0-2'])
      await reachEnd(0)
      expect(sent().map((s) => s.page)).toEqual(['1', '2', '3'])
    })

    it('a tab without rows shows the placeholder and "noMore"', async () => {
      answer(0)
      await open()
      expect(empty(0)).toBe(true)
      expect(footer(0)).toBe('noMore')
      // not yet loaded: no placeholder
      expect(empty(1)).toBe(false)
    })
  })

  it('a reply for a tab that comes after a switch lands in that tab', async () => {
    answer(5)
    await open()
    // Used without the settling that `reachEnd` adds, so page 2 of tab 0 is still on its way when
    // the tab changes.
    scrollToEnd(area(0))
    // switched before the reply is read
    list!.changeTab(1)
    await current().settle()
    expect(list!.current.value).toBe(1)
    expect(titles(0)).toEqual(['0-1', '0-2', '0-3', '0-4'])
    expect(titles(1)).toEqual(['1-1', '1-2'])
    expect([footer(0), footer(1)]).toEqual(['more', 'more'])
  })

  describe('rows that leave their tab’s area room', () => {
    /** Lays tab 1's area out 500 px tall with rows 100 px each, then shows it. */
    async function showShortTab(): Promise<void> {
      // The height is a function so that it grows with the rows: two make 200 px, four 400, and
      // six 600, the first to fill the 500.
      layOut(area(1), 500, () => titles(1).length * 100)
      await tapTab('待核销')
      // The cases below expect three pages at most, so six rounds also leave time for a request
      // too many to show up.
      for (let i = 0; i < 6; i++) await current().settle()
    }
    const pagesOf = (state: string) => sent().filter((s) => s.state === state).map((s) => s.page)

    // Both cases ask three pages, for different reasons: with 10 rows, page 3 takes the content to
    // 600 px and the area is full; with 4 rows it stays at 400 px, and the empty page 3 ends the
    // asking.
    it.each([
      ['ask on by themselves until they fill it', 10, ['1', '2', '3'], 'more'],
      ['stop at the end of the tab', 4, ['1', '2', '3'], 'noMore'],
    ])('%s', async (_, count, asked, status) => {
      answer(count)
      await open()
      await showShortTab()
      expect(pagesOf('1')).toEqual(asked)
      expect(footer(1)).toBe(status)
      // the tab that is laid out without room asked only its own page
      expect(pagesOf('0')).toEqual(['1'])
    })

    it('stop at a failed page, which leaves the tab as it was for the next reach', async () => {
      answer(10)
      await open()
      // Page 1 fills 200 of 500 px and page 2 is refused. There is still room, so asking on after
      // a failure would repeat the same page without end.
      fake().http.reply(ROUTE, (request: { fields: [string, string][] }) =>
        fieldRecord(request.fields).page === '1' ? { code: 200, msg: '', data: [{ id: 1, title: '1-1' }, { id: 2, title: '1-2' }] } : { code: 400, msg: '' },
      )
      await showShortTab()
      expect(pagesOf('1')).toEqual(['1', '2'])
      expect(list!.tabs[1]).toMatchObject({ page: 1, loadingType: 'more' })
    })
  })

  describe('a failed page leaves the tab as it was', () => {
    // No feedback is passed, so the list's default applies: a refusal shows the server's `msg` or
    // nothing, a lost connection a fixed text. The last reply is unreadable because `title` has to
    // be a string and it sends the number 5.
    it.each([
      ['refused', () => fake().http.reply(ROUTE, { code: 400, msg: '订单繁忙' }), ['订单繁忙']],
      ['refused without msg', () => fake().http.reply(ROUTE, { code: 400, msg: '' }), []],
      ['lost', () => fake().http.fail(ROUTE), ['请求错误']],
      ['unreadable', () => fake().http.reply(ROUTE, { code: 200, data: [{ title: 5 }] }), []],
    ])('%s: rows and footer stay, the next end asks the same page', async (_, fail, toasts) => {
      answer(5)
      await open()
      await reachEnd(0)
      fail()
      await reachEnd(0)
      expect(toastTexts()).toEqual(toasts)
      expect(titles(0)).toEqual(['0-1', '0-2', '0-3', '0-4'])
      expect(footer(0)).toBe('more')
      // The server works again, and the next end asks page 3 a second time. Had the failure left
      // the count at 3, page 4 would be asked and the fifth row never shown.
      answer(5)
      await reachEnd(0)
      expect(sent().map((s) => s.page)).toEqual(['1', '2', '3', '3'])
      expect(titles(0)).toHaveLength(5)
    })

    it('a failed first page leaves the tab unloaded, so a tab change asks again', async () => {
      fake().http.fail(ROUTE)
      await open()
      expect(empty(0)).toBe(false)
      // Back at page 0 with `loaded` false, the tab asks page 1 again when it is next shown, and
      // the placeholder stays away, so a failure does not pass for a list without orders.
      expect(list!.tabs[0]).toMatchObject({ page: 0, loadingType: 'more', loaded: false })
      answer(3)
      await tapTab('待核销')
      await tapTab('全部')
      expect(sent()).toEqual([
        { state: '0', page: '1' },
        { state: '1', page: '1' },
        { state: '0', page: '1' },
      ])
    })

    it('after "noMore" a failed page brings "noMore" back', async () => {
      answer(2)
      await open()
      await reachEnd(0)
      fake().http.fail(ROUTE)
      await reachEnd(0)
      // The footer returns to what it showed before the request, not to a fixed "more", and the
      // count goes back from 3 to 2.
      expect(footer(0)).toBe('noMore')
      expect(list!.tabs[0]!.page).toBe(2)
    })

    it('a route’s own feedback: a quiet list toasts nothing', async () => {
      fake().http.reply(ROUTE, { code: 400, msg: '订单繁忙' })
      // This feedback has no text for a refusal or a lost connection, so both failures stay
      // silent: the refusal on opening, though it carries a `msg`, and the lost request of the
      // second tab.
      await open({ feedback: { unreadable: false } })
      fake().http.fail(ROUTE)
      await tapTab('待核销')
      expect(toastTexts()).toEqual([])
    })
  })

  it('rows under data.list: each success, from any tab, gives the total', async () => {
    answer(3, { inList: true })
    await open({ inList: true })
    expect(titles(0)).toEqual(['0-1', '0-2'])
    // The total is 10 plus the page asked for, so it tells which reply came last: 11 after page 1,
    // 12 after page 2, and 11 again after the other tab's page 1.
    expect(total).toBe(11)
    await reachEnd(0)
    expect(total).toBe(12)
    await tapTab('待核销')
    expect(titles(1)).toEqual(['1-1', '1-2'])
    expect(total).toBe(11)
  })

  describe('refresh', () => {
    it('asks page 1 again and its rows replace the tab’s; the next end asks page 2', async () => {
      answer(6)
      await open()
      await reachEnd(0)
      await reachEnd(0)
      await list!.refresh()
      await current().settle()
      expect(titles(0)).toEqual(['0-1', '0-2'])
      await reachEnd(0)
      expect(sent().map((s) => s.page)).toEqual(['1', '2', '3', '1', '2'])
    })

    it('an empty page 1 empties the tab', async () => {
      answer(3)
      await open()
      answer(0)
      await list!.refresh()
      await current().settle()
      expect(titles(0)).toEqual([])
      expect(empty(0)).toBe(true)
    })

    it('does nothing while a page of the tab is out', async () => {
      vi.useFakeTimers()
      answer(5)
      await open()
      fake().http.hang(ROUTE)
      await reachEnd(0)
      void list!.refresh()
      await current().settle()
      expect(sent().map((s) => s.page)).toEqual(['1', '2'])
    })

    it('a failed refresh keeps the rows and the page reached', async () => {
      answer(6)
      await open()
      await reachEnd(0)
      fake().http.fail(ROUTE)
      await list!.refresh()
      await current().settle()
      expect(titles(0)).toHaveLength(4)
      answer(6)
      await reachEnd(0)
      // The failed refresh leaves the count at 2, so the next end asks page 3. Counting on from
      // page 1 would fetch page 2 again and show its rows twice.
      expect(sent().map((s) => s.page)).toEqual(['1', '2', '1', '3'])
    })
  })

  describe('rows after an action', () => {
    it('removeRow: the matching row leaves its tab 600 ms later, and no other tab', async () => {
      vi.useFakeTimers()
      answer(3)
      await open()
      await tapTab('待核销')
      list!.removeRow(0, (row) => row.title === '0-1')
      // Checked 1 ms short of the delay and then right at it, so neither an early nor a late
      // removal passes.
      vi.advanceTimersByTime(599)
      await current().settle()
      expect(titles(0)).toEqual(['0-1', '0-2'])
      vi.advanceTimersByTime(1)
      await current().settle()
      expect(titles(0)).toEqual(['0-2'])
      expect(titles(1)).toEqual(['1-1', '1-2'])
    })

    it('removing the last row shows the placeholder', async () => {
      vi.useFakeTimers()
      answer(1)
      await open()
      list!.removeRow(0, () => true)
      vi.advanceTimersByTime(600)
      await current().settle()
      expect(empty(0)).toBe(true)
    })

    it('updateRow: the matching row takes its changed record 600 ms later', async () => {
      vi.useFakeTimers()
      answer(3)
      await open()
      // Ids count from 0, so id 1 is the second row, titled "0-2"; the first has to stay as it is.
      list!.updateRow(
        0,
        (row) => row.id === 1,
        (row) => ({ ...row, title: '已完成' }),
      )
      vi.advanceTimersByTime(600)
      await current().settle()
      expect(titles(0)).toEqual(['0-1', '已完成'])
    })
  })

  it('a list’s own footer texts reach its footers', async () => {
    answer(0)
    await open({ footer: { noMore: '没有更多了' } })
    expect(area(0).querySelector('[data-testid=load-more]')?.textContent).toBe('没有更多了')
  })

  it('a list of one tab loads it and pages it like any other', async () => {
    answer(3)
    // The query's state 0 names no tab in this list, so its first tab is shown. State and index
    // differ here: the requests carry state 3, while the area read is index 0.
    await open({ tabs: [{ text: '', state: 3 }] }, '?state=0')
    await reachEnd(0)
    expect(sent()).toEqual([
      { state: '3', page: '1' },
      { state: '3', page: '2' },
    ])
    expect(titles(0)).toEqual(['3-1', '3-2', '3-3'])
  })
})
