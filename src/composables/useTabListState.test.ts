/*
 * Drives `useTabListState` through a mounted page that draws it with `TabListSwiper`, against a
 * faked wallet route. `answer` sets up paged replies, `openTabs` signs a user in and opens two
 * tabs, and `reachEnd`, `drag` and `release` turn DOM events into page loads, pulls and refreshes.
 * Outcomes are read from the drawn panels and from `asked`, which lists the requests sent as
 * `type:page`. The page loads its first tab during setup, so the server has to be prepared before
 * `openTabs`, and each list of requests starts with `money:1`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ucenter, type LedgerKind, type WalletEntry } from '@/api/ucenter'
import TabListSwiper from '@/components/TabListSwiper.vue'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent } from '@/test/server'
import { pekin, record, TOKEN } from '@/test/session'
import { useSessionStore } from '@/store'
import { fake } from '@/test/setup'
import { useTabListState, type TabListState } from './useTabListState'

const ROUTE = 'ucenter/walletList'
// a page still to come stands in for any page of tabbed lists
const PATH = '/pages/member/ucenter/help'
/**
 * The height `drag` gives the pull head. A pull arms only when it is longer than this, so 50 does
 * not arm and 51 does.
 */
const HEAD = 50

const { open, current, settle } = pageUnderTest()

/** Two tabs of the wallet's route, drawn as the member centre's pages draw them. */
const TabsPage = defineComponent({
  setup() {
    const list = useTabListState({
      spec: ucenter[ROUTE],
      tabs: [
        { title: '甲', type: 'money' as LedgerKind },
        { title: '乙', type: 'feather' as LedgerKind },
      ],
      // Passes the request on in this order; the first test compares the sent pairs in the same
      // order.
      fields: ({ page, type, uid }) => ({ page, type, uid }),
      // Hands the data over unchecked, so a reply whose data is an object reaches the list as it
      // is and has to count as no rows there.
      rows: (data) => data,
      reach: { units: 20 },
    })
    // The composable loads nothing by itself. Choosing tab 0 while it has no rows is what sends
    // the opening `money:1`.
    list.changeTab(0)
    return () =>
      h(TabListSwiper<WalletEntry>, { list }, {
        default: ({ tab }: { tab: TabListState<WalletEntry, string> }) => tab.data.map((row) => h('p', { class: 'row' }, String(row.content))),
      })
  },
})

type Row = { content: string; addtime: string; type: number; score: string }
/**
 * Numbers the rows from `from`, so that a row's text shows its tab and place: `rowsOf('money', 11,
 * 2)` gives money11 and money12.
 */
const rowsOf = (type: string, from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ content: `${type}${from + i}`, addtime: '', type: 1, score: '1' }))

/** Each tab has `count` rows, in pages of ten. */
function answer(count: number): void {
  fake().http.reply(ROUTE, (request: { fields: [string, string][] }) => {
    const { page, type } = fieldRecord(request.fields)
    // Rows before the asked page. With 12 rows, page 2 skips 10 and gets min(10, 2) = 2 rows from
    // money11; page 3 skips 20, and the negative remainder of -8 is raised to 0, an empty list.
    const from = (Number(page) - 1) * 10
    return { code: 200, msg: '', data: rowsOf(type ?? '', from + 1, Math.max(0, Math.min(10, count - from))) }
  })
}

async function openTabs(): Promise<void> {
  await open(PATH, TabsPage, { signedInAs: record })
}

/**
 * A function rather than a value, so that each query reads the page on top at that moment.
 */
const screen = () => current().top()
const panel = (index: number) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const shownRows = (index = 0) => [...panel(index).querySelectorAll('.row')].map((el) => el.textContent)
const footer = (index = 0) => panel(index).querySelector('[data-testid=load-more]')?.textContent?.trim()
const head = (index = 0) => panel(index).querySelector<HTMLElement>('[data-testid=pull-head]')!
const headText = (index = 0) => head(index).textContent?.trim()
const asked = () => sent(ROUTE).map((fields) => `${fieldRecord(fields).type}:${fieldRecord(fields).page}`)

const pullArea = (index: number) => panel(index).querySelector<HTMLElement>('[data-testid=pull-refresh]')!

/** A mouse pressed on the tab's list and drawn down through each distance from there; let go unless told. */
async function drag(distances: number[], { index = 0, letGo = true } = {}): Promise<void> {
  // Sets the head's height explicitly, so that the comparison with the pull's length does not
  // depend on layout.
  Object.defineProperty(head(index), 'offsetHeight', { configurable: true, value: HEAD })
  pullArea(index).dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }))
  // Each distance is measured from the press at 100, not from the move before: [80, 20] goes to
  // 180 and then back to 120.
  for (const distance of distances) pullArea(index).dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance, bubbles: true }))
  await settle()
  if (letGo) await release(index)
}

async function release(index = 0): Promise<void> {
  pullArea(index).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
  await settle()
}

/** Scrolls the tab's list to its end and back to its top, where it can be pulled. */
async function reachEnd(index = 0): Promise<void> {
  scrollToEnd(panel(index))
  await settle()
  // A press on a list that is scrolled down starts no pull, so a `drag` after this needs the list
  // at its top again.
  panel(index).scrollTop = 0
}

describe('a tab list', () => {
  it('asks the current tab’s page 1 without a limit, its footer in the tabs’ texts', async () => {
    answer(12)
    // Held before the page opens, so that the footer can be read while page 1 is still out.
    const held = holdReplies(ROUTE)
    await openTabs()
    expect(sent(ROUTE)).toEqual([
      [
        ['page', '1'],
        ['type', 'money'],
        ['uid', TOKEN],
      ],
    ])
    expect(footer()).toBe('数据加载中...')
    // The second tab has not been asked for yet, so it shows the initial text and not the loading
    // one.
    expect(footer(1)).toBe('加载中...')
    held[0]!.release()
    await settle()
    expect(shownRows()).toHaveLength(10)
    expect(footer()).toBe('加载完成')
  })

  it.each([
    ['a refusal: "没有更多了"', () => fake().http.reply(ROUTE, { code: 400, msg: '请先登录' }), '没有更多了'],
    ['a failed connection: "网络繁忙"', () => fake().http.fail(ROUTE), '网络繁忙'],
  ])('page 2 after %s in the footer only, and the next reach asks page 2 again', async (_, fail, text) => {
    answer(15)
    await openTabs()
    // Takes effect after page 1 has arrived, so only the load of page 2 fails.
    fail()
    await reachEnd()
    expect(footer()).toBe(text)
    expect(shownRows()).toHaveLength(10)
    expect(toastTexts()).toEqual([])
    answer(15)
    await reachEnd()
    // A failed load does not move the page on: the next reach repeats page 2, whose 5 rows then
    // join the first 10.
    expect(asked()).toEqual(['money:1', 'money:2', 'money:2'])
    expect(shownRows()).toHaveLength(15)
  })

  it('a success whose data is no list has no rows: "没有更多了", no toast, and the page moves on', async () => {
    answer(15)
    await openTabs()
    fake().http.reply(ROUTE, { code: 200, msg: '', data: { list: [] } })
    await reachEnd()
    expect(footer()).toBe('没有更多了')
    expect(toastTexts()).toEqual([])
    await reachEnd()
    // Unlike a refusal, an odd success counts as a loaded page, so the next reach asks page 3.
    expect(asked()).toEqual(['money:1', 'money:2', 'money:3'])
  })

  it('asks on after the end: each reach after "没有更多了" asks the next page', async () => {
    // Exactly one full page: page 1 brings 10 rows and page 2 has none left.
    answer(10)
    await openTabs()
    await reachEnd()
    expect(footer()).toBe('没有更多了')
    await reachEnd()
    await reachEnd()
    expect(asked()).toEqual(['money:1', 'money:2', 'money:3', 'money:4'])
    expect(shownRows()).toHaveLength(10)
  })

  it('a reach while the tab loads asks nothing more', async () => {
    answer(25)
    await openTabs()
    const held = holdReplies(ROUTE)
    await reachEnd()
    await reachEnd()
    // Two reaches, one request: the second comes while page 2 is still out.
    expect(asked()).toEqual(['money:1', 'money:2'])
    answer(25)
    held[0]!.release()
    await settle()
    expect(shownRows()).toHaveLength(20)
  })

  it('a tab without rows loads when it is chosen; one with rows does not', async () => {
    answer(3)
    await openTabs()
    expect(asked()).toEqual(['money:1'])
    ;(screen().querySelectorAll<HTMLElement>('[role=tab]')[1]!).click()
    await settle()
    expect(asked()).toEqual(['money:1', 'feather:1'])
    expect(shownRows(1)).toEqual(['feather1', 'feather2', 'feather3'])
    ;(screen().querySelectorAll<HTMLElement>('[role=tab]')[0]!).click()
    await settle()
    // The first tab still has its rows, so choosing it again sends nothing.
    expect(asked()).toEqual(['money:1', 'feather:1'])
  })

  it('another user starts every tab afresh: the last user’s rows go, and what they still had out lands nowhere', async () => {
    answer(25)
    await openTabs()
    const held = holdReplies(ROUTE)
    await reachEnd()
    // The change of user replaces both lists while page 2 of the old one is held.
    useSessionStore().login(pekin)
    await settle()
    expect(shownRows()).toEqual([])
    // The fresh list waits in its initial state; the change of user alone asks for nothing.
    expect(footer()).toBe('加载中...')
    held[0]!.release()
    await settle()
    expect(shownRows()).toEqual([])
    ;(screen().querySelectorAll<HTMLElement>('[role=tab]')[1]!).click()
    await settle()
    expect(sent(ROUTE).at(-1)).toEqual([
      ['page', '1'],
      ['type', 'feather'],
      ['uid', pekin.token],
    ])
  })

  it('a chosen tab whose page came back empty asks on', async () => {
    fake().http.reply(ROUTE, { code: 200, msg: '', data: [] })
    await openTabs()
    ;(screen().querySelectorAll<HTMLElement>('[role=tab]')[1]!).click()
    await settle()
    ;(screen().querySelectorAll<HTMLElement>('[role=tab]')[0]!).click()
    await settle()
    // `changeTab` looks at the rows, not at whether the tab was ever asked. The empty page 1 still
    // moved the page on, so the return to the first tab asks page 2.
    expect(asked()).toEqual(['money:1', 'feather:1', 'money:2'])
  })
})

describe('pulling a tab list down', () => {
  // Each move decides anew whether the pull is armed, by absolute values: 80 then 20 ends unarmed
  // because 20 is not above 50, while 80 then -80 stays armed because |-80| is.
  it.each([
    ['shorter than the head', [30], '下拉可以刷新', false],
    ['as far as the head', [HEAD], '下拉可以刷新', false],
    ['beyond the head', [HEAD + 1], '释放立即刷新', true],
    ['beyond, then back short of it', [80, 20], '下拉可以刷新', false],
    ['beyond, then as far above the start (absolute values)', [80, -80], '释放立即刷新', true],
  ])('a pull %s: its text, and what a release does', async (_, distances, text, refreshes) => {
    answer(12)
    await openTabs()
    // Keeps the button down so that the text can be read before the release changes it.
    await drag(distances, { letGo: false })
    expect(headText()).toBe(text)
    await release()
    expect(asked()).toEqual(refreshes ? ['money:1', 'money:1'] : ['money:1'])
  })

  it('a press on a list scrolled down does not pull', async () => {
    answer(12)
    await openTabs()
    // An own property fixed at 40, so the press finds the list scrolled away from its top.
    Object.defineProperty(panel(0), 'scrollTop', { configurable: true, writable: true, value: 40 })
    await drag([80])
    expect(headText()).toBe('下拉可以刷新')
    expect(asked()).toEqual(['money:1'])
  })

  it('a refresh reads "正在刷新..." until its page 1 comes, then "已刷新"; pulls are ignored for 500 ms', async () => {
    // Comes before the page opens, so that the timer ending the block of pulls runs on the fake
    // clock.
    vi.useFakeTimers()
    answer(12)
    await openTabs()
    await reachEnd()
    const held = holdReplies(ROUTE)
    await drag([80])
    expect(headText()).toBe('正在刷新...')
    expect(head().getAttribute('aria-busy')).toBe('true')
    // page 1 again is not emptied before its reply
    expect(shownRows()).toHaveLength(12)
    // a pull meanwhile changes nothing
    await drag([20], { letGo: false })
    expect(headText()).toBe('正在刷新...')
    // Page 1 replaces the 12 rows instead of joining them, which leaves three.
    held.answer(0, { code: 200, msg: '', data: rowsOf('money', 1, 3) })
    await settle()
    expect(headText()).toBe('已刷新')
    expect(head().getAttribute('aria-busy')).toBe('false')
    expect(shownRows()).toEqual(['money1', 'money2', 'money3'])
    await drag([80])
    expect(headText()).toBe('已刷新')
    // Checks the block from both sides: at 499 ms a pull is still ignored, and one more
    // millisecond lets the next pull arm.
    vi.advanceTimersByTime(499)
    await drag([80], { letGo: false })
    expect(headText()).toBe('已刷新')
    vi.advanceTimersByTime(1)
    await drag([80], { letGo: false })
    expect(headText()).toBe('释放立即刷新')
    // The last pull is armed but not let go, so it adds no request.
    expect(asked()).toEqual(['money:1', 'money:2', 'money:1'])
  })

  it('a refresh during a page load takes over: the older page lands nowhere', async () => {
    answer(25)
    await openTabs()
    const held = holdReplies(ROUTE)
    await reachEnd()
    await drag([80])
    expect(asked()).toEqual(['money:1', 'money:2', 'money:1'])
    answer(25)
    // The refresh is answered first and the older page 2 afterwards, the order in which a late
    // reply could add its rows to the new list.
    held[1]!.release()
    await settle()
    held[0]!.release()
    await settle()
    expect(shownRows()).toHaveLength(10)
    expect(headText()).toBe('已刷新')
    // The page count starts again with the refresh, so the next reach asks page 2 and not page 3.
    await reachEnd()
    expect(asked().at(-1)).toBe('money:2')
  })

  it.each([
    ['refused', () => fake().http.reply(ROUTE, { code: 500, msg: '系统繁忙' }), '没有更多了'],
    ['answered without rows', () => fake().http.reply(ROUTE, { code: 200, msg: '', data: [] }), '没有更多了'],
    ['failed', () => fake().http.fail(ROUTE), '网络繁忙'],
  ])('a refresh %s ends the head and keeps the rows, the footer telling why', async (_, fail, text) => {
    answer(12)
    await openTabs()
    fail()
    await drag([80])
    // `release` ends the head in the same way whatever the reload brought; only the footer tells
    // the outcomes apart.
    expect(headText()).toBe('已刷新')
    expect(footer()).toBe(text)
    expect(shownRows()).toHaveLength(10)
    expect(toastTexts()).toEqual([])
  })

  it('pulls one tab’s head only', async () => {
    answer(12)
    await openTabs()
    ;(screen().querySelectorAll<HTMLElement>('[role=tab]')[1]!).click()
    await settle()
    await drag([80], { index: 1 })
    expect(headText(1)).toBe('已刷新')
    // Each tab has a head of its own, although the block of pulls after a refresh is shared by the
    // page.
    expect(headText(0)).toBe('下拉可以刷新')
    expect(asked()).toEqual(['money:1', 'feather:1', 'feather:1'])
  })
})
