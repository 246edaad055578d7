/*
 * Checks the adoption hall: how a batch becomes a card with its chip, ring or sold-out picture,
 * and how the list pages, refreshes and recovers from failed requests. Replies are set first, the
 * hall is opened and asks page 1, and reaches of the bottom or pull-downs then drive the later
 * requests. Tests that need a request to stay open hold the list route after the first page is in.
 * The list of page numbers sent is the main evidence for the paging rules.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/container/navigation'
import type { MountedApp } from '@/test/mountApp'
import { pullDown, reachPageBottom, refreshing } from '@/test/listKit'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import HallPage from './index.vue'

const HALL = 'pages/adopt/index'
const LIST = 'adopt/getList'

const { open, current } = pageUnderTest()

type Row = Record<string, unknown>
/**
 * The id is 100 + n and differs from the period, so batch(2) has id 102 and period 2. A test can
 * therefore tell which of the two the page passed on.
 */
const batch = (n: number, fields: Row = {}): Row => ({
  id: 100 + n,
  period: n,
  title: `批次${n}`,
  price: 19.9,
  status: 1,
  logo: 'a.png',
  cycle: 90,
  output: '成鸭',
  remaining: 5,
  percent: 40,
  ...fields,
})

/** `count` batches on the route, in pages of twelve. */
function answer(count: number): void {
  // Each request is sliced by its own page field. Fourteen batches give twelve on page 1, two on
  // page 2 and none from page 3 on.
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const page = Number(fieldRecord(request.fields).page)
    const all = Array.from({ length: count }, (_, i) => batch(i + 1))
    return { code: 200, msg: '', data: all.slice((page - 1) * 12, page * 12) }
  })
}

const openHall = (): Promise<MountedApp> => open('/' + HALL, HallPage)
const screen = () => current().top()
/**
 * Queries afresh on each call, so call it again after a settle instead of keeping the old array.
 */
const cards = () => [...screen().querySelectorAll<HTMLButtonElement>('[data-testid=batch-card]')]
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
const pages = () => sentField(LIST, 'page')

describe('the adoption hall', () => {
  it('asks page 1 of twelve without a user and draws a card per batch', async () => {
    answer(3)
    await openHall()
    // The whole field list is compared, so an added user field would fail here.
    expect(fake().http.lastFields(LIST)).toEqual([
      ['page', '1'],
      ['limit', '12'],
    ])
    expect(cards()).toHaveLength(3)
    const first = cards()[0]!
    expect(first.querySelector('[data-testid=batch-name]')?.textContent).toBe('第1期【批次1】')
    expect(first.textContent).toContain('￥19.9/份')
    expect(first.textContent).toContain('养殖周期')
    expect(first.textContent).toContain('90天')
    expect(first.textContent).toContain('销售19.9元/份')
    // three batches: no footer
    expect(footer()).toBeUndefined()
  })

  it.each([
    ['status 0: grey', { status: 0 }, true],
    ['status "0": grey', { status: '0' }, true],
    ['status 1: orange', { status: 1 }, false],
  ])('the price chip at %s', async (_, fields, grey) => {
    fake().http.reply(LIST, { code: 200, msg: '', data: [batch(1, fields)] })
    await openHall()
    // Status 0 has to count the same as a number and as text.
    expect(cards()[0]!.querySelector('[data-testid=batch-chip]')!.classList.contains('hall__chip--grey')).toBe(grey)
  })

  it.each([
    ['percent 30', { percent: 30 }, '70%'],
    ['percent 66.1, reckoned in hundredths', { percent: 66.1 }, '33.9%'],
    ['percent as digits', { percent: '12.5' }, '87.5%'],
    ['no percent', { percent: undefined }, '100%'],
  ])('the ring at %s', async (_, fields, left) => {
    fake().http.reply(LIST, { code: 200, msg: '', data: [batch(1, fields)] })
    await openHall()
    const ring = cards()[0]!.querySelector('[data-testid=sales-ring]')!
    // Plain floating-point 100 - 66.1 gives 33.900000000000006. In hundredths it is 10000 - 6610 =
    // 3390, which reads 33.9.
    expect(ring.querySelector('[data-testid=ring-left]')?.textContent).toBe(left)
    expect(ring.textContent).toContain('剩余')
    expect(cards()[0]!.querySelector('[data-testid=sold-out]')).toBeNull()
  })

  it.each([
    ['remaining 0', { remaining: 0 }],
    ['remaining "0"', { remaining: '0' }],
    ['remaining below 0', { remaining: -1 }],
  ])('%s shows the sold-out picture, named, instead of the ring', async (_, fields) => {
    fake().http.reply(LIST, { code: 200, msg: '', data: [batch(1, fields)] })
    await openHall()
    // A remaining of 0, its text form and a negative number all count as sold out. The ring is
    // absent then, just as the picture is absent in the ring cases.
    const soldOut = cards()[0]!.querySelector('[data-testid=sold-out]')!
    expect(soldOut.getAttribute('src')).toBe('/static/img/adopt/shouqing.png')
    expect(soldOut.getAttribute('alt')).toBe('已售罄')
    expect(cards()[0]!.querySelector('[data-testid=sales-ring]')).toBeNull()
  })

  it.each([
    ['a number', 102, '102'],
    ['a text that needs encoding', 'A&B=1#2', 'A&B=1#2'],
  ])('a card opens its batch, its id %s', async (_, id, itemid) => {
    fake().http.reply(LIST, { code: 200, msg: '', data: [batch(1), batch(2, { id })] })
    await openHall()
    // The second card is tapped, so a page that passed on the first batch's id would fail.
    cards()[1]!.click()
    await current().settle()
    expect(current().paths().at(-1)).toBe('pages/adopt/detail/goodsInfo')
    // The query holds text, so the number 102 comes back as '102'. The other id shows that its
    // special characters survive the URL.
    expect(topPage()?.query).toEqual({ itemid })
  })

  it.each([
    ['an empty first page', []],
    ['data that is no list', { id: 1 }],
  ])('%s shows no card, no footer and no toast', async (_, data) => {
    fake().http.reply(LIST, { code: 200, msg: '', data })
    await openHall()
    expect(cards()).toEqual([])
    expect(footer()).toBeUndefined()
    expect(toastTexts()).toEqual([])
  })
})

describe('paging the hall', () => {
  it('the footer shows above four batches: "下拉加载更多", then "没有更多了"; a reach after the end asks on', async () => {
    answer(14)
    await openHall()
    // The first page brings twelve cards, which is above the four from which no footer would show.
    expect(footer()).toBe('下拉加载更多')
    await reachPageBottom(current())
    expect(cards()).toHaveLength(14)
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    expect(cards()).toHaveLength(14)
    await reachPageBottom(current())
    // Page 2 brings the last two rows, page 3 is empty and sets the end text, and page 4 is asked
    // all the same. The end text is no lock.
    expect(pages()).toEqual(['1', '2', '3', '4'])
  })

  it('reads "加载中" while a page is out, and a reach while it loads is ignored', async () => {
    answer(14)
    await openHall()
    const held = holdReplies(LIST)
    await reachPageBottom(current())
    expect(footer()).toBe('加载中')
    await reachPageBottom(current())
    // A second request would raise this to two. The one waiting is page 2, as page 1 was answered
    // before the hold.
    expect(held.pending()).toBe(1)
    // No body is passed here; the fourteen cards show that the reply set by answer(14) is the one
    // delivered.
    held[0]!.release()
    await current().settle()
    expect(cards()).toHaveLength(14)
    expect(pages()).toEqual(['1', '2'])
  })

  it.each([
    ['a refusal toasts its msg', () => fake().http.reply(LIST, { code: 400, msg: '服务繁忙' }), ['服务繁忙']],
    ['a failed connection shows nothing', () => fake().http.fail(LIST), []],
  ])('%s; the rows stay and the next reach asks page 2 again', async (_, fail, toasts) => {
    answer(14)
    await openHall()
    // Runs after the hall has opened, so page 1 succeeds and the failure hits page 2.
    fail()
    await reachPageBottom(current())
    expect(toastTexts()).toEqual(toasts)
    expect(cards()).toHaveLength(12)
    // the footer keeps the text of the request, loading or not
    expect(footer()).toBe('加载中')
    answer(14)
    await reachPageBottom(current())
    // A failed page does not move the page number on, so the next reach asks 2 again and no rows
    // are skipped.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(14)
  })

  it('a pull-down ends at once and asks page 1; an empty page 1 keeps the cards and ends the list', async () => {
    answer(14)
    await openHall()
    await reachPageBottom(current())
    fake().http.reply(LIST, { code: 200, msg: '', data: [] })
    await pullDown(current())
    expect(refreshing()).toBe(false)
    expect(pages()).toEqual(['1', '2', '1'])
    // The empty page 1 replaces nothing: the twelve and two cards loaded before stay on screen.
    expect(cards()).toHaveLength(14)
    expect(footer()).toBe('没有更多了')
  })

  it('a pull-down drops the reply of the page it overtook', async () => {
    answer(14)
    await openHall()
    const held = holdReplies(LIST)
    await reachPageBottom(current())
    await pullDown(current())
    // Index 1 is the pull-down's page 1 and index 0 the page 2 it overtook. Answering the newer
    // one first makes the older reply arrive late.
    held.answer(1, { code: 200, msg: '', data: [batch(1, { title: '新' })] })
    await current().settle()
    held.answer(0, { code: 200, msg: '', data: [batch(13), batch(14)] })
    await current().settle()
    // One card remains, with the new title. If the late page 2 were taken, batches 13 and 14 would
    // be appended to it.
    expect(cards().map((card) => card.querySelector('[data-testid=batch-name]')?.textContent)).toEqual(['第1期【新】'])
    // The opening page, the page 2 that was overtaken, and the pull-down's page 1.
    expect(sent(LIST)).toHaveLength(3)
  })
})
