/*
 * Runs `usePagedList` inside a small mounted page and checks it from outside: the page numbers
 * sent, the rows drawn, the footer and the toasts. A test puts replies in place with `answer`,
 * `holdReplies` or a failure, then calls `open`, whose page asks for page 1 as it loads. Setup
 * leaves the list in the shared `list`, so a test can call `reload` and `loadMore` directly
 * besides scrolling or pulling. Replies must be set before the request they are for, and held ones
 * are released by their index in the order asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FieldsOf } from '@/api/core/route'
import { refusalMsgOnly } from '@/api/core/send'
import { yangji } from '@/api/yangji'
import { onLoad } from '@/container/hooks'
import { layOut, pageScroll, pullDown, reachPageBottom, refreshing } from '@/test/listKit'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sentField } from '@/test/server'
import { fake } from '@/test/setup'
import type { UserRecord } from '@/store'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

const TOKEN = 'tok-7-teal'
const user: UserRecord = { token: TOKEN, userid: 7, nickname: '绿翅鸭', phone: '13800138000' }
// the footprint log stands in for any simple list; its page has pull-down refresh
const ROUTE = 'yangji/getZujiList'
const PAGE = 'pages/duck/logs'
const spec = yangji[ROUTE]
type Options = PagedListOptions<typeof ROUTE, (typeof spec)['data'], { content?: string | number }>

// the base list's figures: 加载中, 下拉加载更多, 没有更多了, a footer above 4 rows
const texts = { initial: '', loading: '加载中', more: '下拉加载更多', noMore: '没有更多了' }

/**
 * Filled by the component's setup, so it is undefined until `open` has run and again after each
 * test; that is why tests read it as `list!`.
 */
let list: PagedList<{ content?: string | number }> | undefined

/**
 * The given options are spread last, so a test can replace any default here. With a limit of 2 and
 * `footerAbove` 4, the footer needs a fifth row, which means a third page.
 */
function listPage(options: Partial<Options>) {
  return defineComponent({
    setup() {
      const made = usePagedList({
        spec,
        limit: 2,
        fields: ({ page, limit, uid }) => ({ action: '', page, limit, uid }),
        // The reply's data is itself the list on this route, so data that is text, a record or
        // null reaches the list unchanged.
        rows: (data) => data,
        feedback: refusalMsgOnly,
        texts,
        footerAbove: 4,
        ...options,
      })
      list = made
      // The composable asks for nothing when it is made; this first `reload` is what sends page 1.
      onLoad(() => void made.reload())
      // The area's ref and scroll handler are bound in every test, but the list measures this
      // element only when `area` is given; otherwise it measures the page's own scroll area.
      return () =>
        h('div', { 'data-testid': 'area', ref: made.bindArea, onScroll: made.onScroll }, [
          made.dataList.value.map((row) => h('p', { class: 'row' }, String(row.content))),
          made.showFooter.value ? h('p', { 'data-testid': 'footer' }, made.loadingText.value) : null,
        ])
    },
  })
}

/** Rows numbered from 1, cut in pages of two: `count` rows in all. */
const pageOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ content: `r${i + 1}` })).slice((page - 1) * 2, page * 2)

/**
 * Answers by the page number sent, so a page past the end gets an empty list: with `count` 2, page
 * 2 is the slice from 2 to 4, which has nothing. Calling it again after a held or failing reply
 * lets later requests succeed.
 */
function answer(count: number): void {
  fake().http.reply(ROUTE, (request: { fields: [string, string][] }) => {
    const page = Number(fieldRecord(request.fields).page)
    return { code: 200, msg: '', data: pageOf(page, count) }
  })
}

const { open: openPage, current } = pageUnderTest()
afterEach(() => {
  list = undefined
})

const open = (options: Partial<Options> = {}) => openPage('/' + PAGE, listPage(options), { signedInAs: user })

/**
 * Read from the DOM, not from `list`, so these checks also cover that the view follows the list's
 * refs.
 */
const rows = () => [...current().top().querySelectorAll('.row')].map((row) => row.textContent)
const footer = () => current().top().querySelector('[data-testid=footer]')?.textContent
/**
 * Page numbers in the order they were sent, as text, because the form carries strings; a repeated
 * number means a page was asked for again.
 */
const pages = () => sentField(ROUTE, 'page')
const reach = () => reachPageBottom(current())

describe('usePagedList', () => {
  describe('its request', () => {
    it.each([
      ['with limit', undefined, [['action', ''], ['page', '1'], ['limit', '2'], ['uid', TOKEN]]],
      [
        'without limit',
        // a route that takes no limit
        (({ page, uid }) => ({ page, uid }) as unknown as FieldsOf<typeof ROUTE>) satisfies Options['fields'],
        [['page', '1'], ['uid', TOKEN]],
      ],
    ] as const)('%s: the fields go in the list’s own order', async (_, fields, sent) => {
      answer(3)
      // An empty object when the case has no `fields`: passing `fields: undefined` would be spread
      // over the default and remove it.
      await open(fields ? { fields } : {})
      expect(fake().http.lastFields(ROUTE)).toEqual(sent)
    })
  })

  describe('paging', () => {
    it('each arrival at the end asks for the next page, appended in order; the footer shows above 4 rows', async () => {
      answer(6)
      await open()
      await reach()
      expect(rows()).toEqual(['r1', 'r2', 'r3', 'r4'])
      // Two pages make 4 rows, which is not above 4; the third page makes 6 and brings the footer
      // in.
      expect(footer()).toBeUndefined()
      await reach()
      expect(pages()).toEqual(['1', '2', '3'])
      expect(rows()).toHaveLength(6)
      // Page 3 had rows, so the list does not yet count as ended although the server has no more;
      // it takes a page without rows to show the end text.
      expect(footer()).toBe('下拉加载更多')
    })

    it('a reach while a page is out is ignored, and no page is skipped', async () => {
      answer(6)
      await open()
      // Held after page 1 has landed, so index 0 below is the reply for page 2.
      const held = holdReplies(ROUTE)
      await reach()
      expect(list!.loading.value).toBe(true)
      await reach()
      // Called directly as well, since the guard has to sit in the list itself and not just in the
      // scroll handler.
      await list!.loadMore()
      expect(pages()).toEqual(['1', '2'])
      held.answer(0, { code: 200, msg: '', data: pageOf(2, 6) })
      await current().settle()
      answer(6)
      await reach()
      expect(pages()).toEqual(['1', '2', '3'])
      expect(rows()).toHaveLength(6)
    })

    it.each([
      ['keeps asking', false, ['1', '2', '3', '4']],
      ['stops at its end text', true, ['1', '2']],
    ])('after a page without rows it %s', async (_, stopAtEnd, asked) => {
      // Page 1 already holds both rows, so page 2 comes back empty and ends the list. An empty
      // page still moves the counter on, which is why further reaches ask for 3 and 4 unless
      // `stopAtEnd` holds them back.
      answer(2)
      await open({ stopAtEnd })
      await reach()
      expect(list!.ended.value).toBe(true)
      expect(list!.loadingText.value).toBe('没有更多了')
      expect(rows()).toEqual(['r1', 'r2'])
      await reach()
      await reach()
      expect(pages()).toEqual(asked)
    })

    it('a reload after the end asks page 1 and lets reaches go on', async () => {
      answer(2)
      await open({ stopAtEnd: true })
      await reach()
      // The reload clears the end and sets the counter back, so the reach after it asks for page 2
      // again.
      await list!.reload()
      await reach()
      expect(pages()).toEqual(['1', '2', '1', '2'])
    })

    it.each([
      ['text', 'x'],
      ['a record', { list: [{ content: 'r1' }] }],
      ['null', null],
      ['no data', undefined],
    ])('rows that are %s count as none: the page counts, the rows stay', async (_, data) => {
      answer(4)
      await open()
      fake().http.reply(ROUTE, { code: 200, msg: '', data })
      await reach()
      expect(rows()).toEqual(['r1', 'r2'])
      expect(list!.loadingText.value).toBe('没有更多了')
      answer(4)
      await reach()
      // Page 2 was a success without usable rows, so the counter moved to 2 and the next reach
      // asks for 3 rather than repeating 2.
      expect(pages()).toEqual(['1', '2', '3'])
      expect(toastTexts()).toEqual([])
    })
  })

  describe('a refused or failed page is asked for again', () => {
    it.each([
      ['refused', () => fake().http.reply(ROUTE, { code: 400, msg: '系统繁忙' }), ['系统繁忙'], '被拒'],
      ['refused without msg', () => fake().http.reply(ROUTE, { code: 400, msg: '' }), [], '被拒'],
      ['lost', () => fake().http.fail(ROUTE), [], '断网'],
    ])('%s: its footer text and feedback show, the rows stay', async (_, fail, toasts, text) => {
      answer(6)
      // Separate texts for the two outcomes, so the footer shows whether the list took the page as
      // refused or as lost.
      await open({ texts: { ...texts, refused: '被拒', failed: '断网' } })
      fail()
      await reach()
      expect(toastTexts()).toEqual(toasts)
      expect(list!.loadingText.value).toBe(text)
      expect(rows()).toEqual(['r1', 'r2'])
      // The counter holds the last page received, so after page 2 fails it stays at 1 and the next
      // reach sends 2 again, skipping no rows.
      expect(list!.page.value).toBe(1)
      answer(6)
      await reach()
      expect(pages()).toEqual(['1', '2', '2'])
      expect(rows()).toEqual(['r1', 'r2', 'r3', 'r4'])
    })

    it('with failureEnds and stopAtEnd a refused page ends the list until a reload', async () => {
      answer(6)
      // Both options are needed: `failureEnds` makes the refused page count as the end, and
      // `stopAtEnd` makes the end block further reaches.
      await open({ stopAtEnd: true, failureEnds: true })
      fake().http.reply(ROUTE, { code: 400, msg: '' })
      await reach()
      expect(list!.ended.value).toBe(true)
      answer(6)
      await reach()
      expect(pages()).toEqual(['1', '2'])
      await list!.reload()
      await reach()
      expect(pages()).toEqual(['1', '2', '1', '2'])
    })

    it('a list without a text for a refusal keeps the footer it shows ("加载中")', async () => {
      answer(6)
      await open()
      fake().http.reply(ROUTE, { code: 400, msg: '' })
      await reach()
      // The footer took this text when page 2 went out; with no `refused` text to replace it, it
      // stays after the reply.
      expect(list!.loadingText.value).toBe('加载中')
    })
  })

  describe('page 1 again', () => {
    it.each([
      ['keeps the rows until its reply', false, ['r1', 'r2', 'r3', 'r4']],
      ['empties the rows at once', true, []],
    ])('%s', async (_, emptyFirst, meanwhile) => {
      answer(6)
      await open({ emptyFirst })
      await reach()
      const held = holdReplies(ROUTE)
      // Not awaited, because the promise cannot settle until the held reply is released below.
      void list!.reload()
      await current().settle()
      expect(rows()).toEqual(meanwhile)
      held.answer(0, { code: 200, msg: '', data: [{ content: 'new' }] })
      await current().settle()
      expect(rows()).toEqual(['new'])
    })

    it('a page 1 without rows leaves the rows as they were', async () => {
      answer(4)
      await open()
      // From here page 1 itself is empty, so the reload succeeds with nothing to put in place of
      // the two rows.
      answer(0)
      await list!.reload()
      expect(rows()).toEqual(['r1', 'r2'])
      expect(list!.loadingText.value).toBe('没有更多了')
    })
  })

  describe('pull-down', () => {
    const older = { code: 200, msg: '', data: [{ content: 'old' }] }
    const olderRefused = { code: 400, msg: '旧的拒绝' }
    it.each([
      ['ends at once', 'rows', 'endAtOnce', false, older],
      ['ends with its reply', 'rows', 'endOnReply', true, older],
      ['ends at once', 'a refusal', 'endAtOnce', false, olderRefused],
      ['ends with its reply', 'a refusal', 'endOnReply', true, olderRefused],
    ] as const)('%s; it starts at once during a load, and the older reply with %s is dropped', async (_, __, pull, whileOut, late) => {
      answer(6)
      await open({ pullDown: pull })
      // Index 0 will be page 2 from the reach and index 1 the pull's page 1; answering 1 before 0
      // makes the older reply arrive last.
      const held = holdReplies(ROUTE)
      await reach()
      await pullDown(current())
      expect(pages()).toEqual(['1', '2', '1'])
      expect(refreshing()).toBe(whileOut)
      held.answer(1, { code: 200, msg: '', data: [{ content: 'fresh' }] })
      await current().settle()
      expect(refreshing()).toBe(false)
      // the page 2 asked before the pull comes last: nothing of it shows
      held.answer(0, late)
      await current().settle()
      expect(rows()).toEqual(['fresh'])
      expect(toastTexts()).toEqual([])
      answer(6)
      await reach()
      // The counter stands at 1 after the pull, so 2 comes next; had the late page 2 been counted,
      // this reach would have asked for 3.
      expect(pages()).toEqual(['1', '2', '1', '2'])
    })

    it('a pull that is overtaken still ends its indicator when its reply comes', async () => {
      answer(6)
      await open({ pullDown: 'endOnReply' })
      const held = holdReplies(ROUTE)
      await pullDown(current())
      // The reload overtakes the pull, so index 0 is the pull's reply and index 1 the reload's.
      void list!.reload()
      held.answer(0, { code: 200, msg: '', data: [{ content: 'old' }] })
      await current().settle()
      // Checked before the reload is answered: the overtaken reply loses its rows but must still
      // run the pull's stop callback, or the indicator would stay on.
      expect(refreshing()).toBe(false)
      held.answer(1, { code: 200, msg: '', data: [{ content: 'new' }] })
      await current().settle()
      expect(rows()).toEqual(['new'])
    })

    it('a failed pull ends its indicator and keeps the rows', async () => {
      vi.useFakeTimers()
      answer(6)
      await open({ pullDown: 'endOnReply' })
      fake().http.fail(ROUTE)
      await pullDown(current())
      expect(refreshing()).toBe(false)
      expect(rows()).toEqual(['r1', 'r2'])
    })

    it('without the option the page answers no pull: the container ends it', async () => {
      answer(6)
      await open()
      await pullDown(current())
      expect(refreshing()).toBe(false)
      expect(pages()).toEqual(['1'])
    })
  })

  describe('a list area instead of the page', () => {
    // The distance converts as units × 375 / 750, so 20 units are 10 px: stopping 30 px short is
    // outside it and 8 px short is inside. With no distance the limit is 50 px, and 30 px short
    // counts.
    it.each([
      ['the page’s measure, 50 px', undefined, 30, 1],
      ['20 units, 10 px on a 375 px app: 30 px short is not the end', 20, 30, 0],
      ['20 units: 8 px short is the end', 20, 8, 1],
    ])('%s', async (_, distance, short, asked) => {
      answer(6)
      await open({ area: { distance } })
      // With `area` set the page's own bottom must ask for nothing; a request from here would push
      // the count below past 1 + `asked`.
      await reachPageBottom(current())
      scrollToEnd(current().top().querySelector<HTMLElement>('[data-testid=area]')!, { fromEnd: short })
      await current().settle()
      expect(pages()).toHaveLength(1 + asked)
    })
  })

  describe('rows that leave their area room', () => {
    const areaOf = (options: Partial<Options>) =>
      options.area ? current().top().querySelector<HTMLElement>('[data-testid=area]')! : pageScroll(current())

    /**
     * Opens the list with page 1 held back, lays its area out `height` px tall with rows 100 px
     * each, then lets page 1 come; `later` answers the pages after it.
     */
    async function openShort(options: Partial<Options>, height: number, later: () => unknown): Promise<void> {
      // Held before opening, so that page 1 lands only after the area has its sizes; an area
      // without a height is never taken as having room.
      const held = holdReplies(ROUTE)
      await open(options)
      // The content height is a function because it has to grow with the rows as further pages
      // land.
      layOut(areaOf(options), height, () => rows().length * 100)
      // Must come before page 1 is released, since the list may ask for page 2 as soon as those
      // rows are in.
      later()
      held.answer(0, { code: 200, msg: '', data: pageOf(1, 10) })
      // Several rounds, because one landed page can lead to a request for the next.
      for (let i = 0; i < 6; i++) await current().settle()
    }

    // At 100 px a row, pages of two fill 500 px like this: 200, 400, then 600, so three pages and
    // 6 rows. With 4 rows in all the content stops at 400, and the empty page 3 ends the asking.
    // At 150 px, page 1's 200 px is already enough.
    it.each([
      ['asks on by itself until its rows fill the page', {}, 500, 10, ['1', '2', '3'], 6],
      ['stops at the end of the list', {}, 500, 4, ['1', '2', '3'], 4],
      ['fills a list area as it does the page', { area: {} }, 500, 10, ['1', '2', '3'], 6],
      ['asks nothing where the area has no sizes', {}, 0, 10, ['1'], 2],
      ['asks nothing when page 1 fills it', {}, 150, 10, ['1'], 2],
    ] as const)('%s', async (_, options, height, count, asked, shown) => {
      await openShort(options, height, () => answer(count))
      expect(pages()).toEqual(asked)
      expect(rows()).toHaveLength(shown)
    })

    it.each([
      ['refused', () => fake().http.reply(ROUTE, { code: 400, msg: '' })],
      ['lost', () => fake().http.fail(ROUTE)],
    ])('stops at a %s page, which the next reach asks again', async (_, fail) => {
      await openShort({}, 500, fail)
      // The area still has room after the failure, yet page 2 is not retried by itself, which
      // would otherwise repeat for as long as the route fails.
      expect(pages()).toEqual(['1', '2'])
      answer(10)
      await reach()
      expect(pages()).toEqual(['1', '2', '2'])
    })

    it('asks one page at a time: nothing more while its page is out', async () => {
      let held: ReturnType<typeof holdReplies> | undefined
      // The second hold starts after page 1 was asked, so its index 0 is page 2.
      await openShort({}, 500, () => (held = holdReplies(ROUTE)))
      expect(pages()).toEqual(['1', '2'])
      await list!.loadMore()
      expect(pages()).toEqual(['1', '2'])
      // Set before page 2 is released, so the page 3 request that follows finds an ordinary reply.
      answer(10)
      held!.answer(0, { code: 200, msg: '', data: pageOf(2, 10) })
      for (let i = 0; i < 6; i++) await current().settle()
      expect(pages()).toEqual(['1', '2', '3'])
    })
  })
})
