/*
 * Mounts the wallet page against a faked server and checks which requests it sends, in what order,
 * and what it draws from the answers. The cases set their replies before openWallet, because the
 * page asks for the summary and the first list page while it opens. After a click, a scroll or an
 * event, settle has to run before anything is read, so that the replies have reached the screen.
 * The small readers under openWallet query the live page at the moment of the call, which lets one
 * case use them before and after a change.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '@/appObject'
import { events } from '@/container/events'
import { topPage } from '@/container/navigation'
import { callHook } from '@/container/page'
import { GAME } from '@/test/gameKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, pressNamed, scrollToEnd, tap, toastTexts } from '@/test/pageKit'
import { fieldRecord, sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import WalletPage from './wallet.vue'

const WALLET = 'pages/member/wallet/wallet'
const SUMMARY = 'ucenter/getusermoney'
const LIST = 'ucenter/walletList'
const ME = 'pages/member/index'

const { open, current, settle } = pageUnderTest()

type Entry = Record<string, unknown>
/**
 * The number n gives the text, the day and the score at once: entry('money', 3) has content
 * money3, time 2027-02-03 08:00:00 and score '3'. The overrides are spread last, so even an
 * explicit undefined replaces the default type of 1.
 */
const entry = (type: string, n: number, fields: Entry = {}): Entry => ({
  content: `${type}${n}`,
  addtime: `2027-02-${String(n).padStart(2, '0')} 08:00:00`,
  type: 1,
  score: String(n),
  ...fields,
})

/** Each ledger has `count` entries, in pages of ten. */
function answerLists(count: number): void {
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const { page, type } = fieldRecord(request.fields)
    // With count 15, page 1 starts at 0 and gives ten rows, page 2 starts at 10 and gives five,
    // and page 3 starts at 20, where 15 - 20 is clamped to no rows.
    const from = (Number(page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => entry(type ?? '', from + i + 1))
    return { code: 200, msg: '', data: rows }
  })
}

/**
 * The defaults pair a text balance with a numeric feather count. Calling this again in mid-test
 * replaces the earlier answer, which the "jieshu" case relies on.
 */
function answerSummary(money: unknown = '268.50', feather: unknown = 36): void {
  fake().http.reply(SUMMARY, { code: 200, msg: '', data: { money, feather, yamiaonum: 2, siliao: 1200 } })
}

async function openWallet(query = ''): Promise<MountedApp> {
  return open('/' + WALLET, WalletPage, { query, signedInAs: record })
}

const screen = () => current().top()
const panel = (index: number) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const rows = (index: number) => [...panel(index).querySelectorAll<HTMLElement>('[data-testid=wallet-row]')]
/**
 * All whitespace is removed, so the expected header texts don't depend on how the template is laid
 * out.
 */
const header = () => screen().querySelector('[data-testid=wallet-header]')?.textContent?.replace(/\s+/g, '')
const tabHeads = () => [...screen().querySelectorAll<HTMLElement>('[role=tab]')]
/**
 * Condenses the list requests to type:page in the order sent, for example 'feather:2', so one
 * array shows both order and repeats.
 */
const asked = () => sent(LIST).map((fields) => `${fieldRecord(fields).type}:${fieldRecord(fields).page}`)

describe('the wallet on opening', () => {
  // The blank in %201 is decoded to " 1" and still picks the second tab, while x falls back to the
  // first.
  it.each([
    ['index 1: the feather ledger', '?index=1', 1, 'feather'],
    ['index "1" with blanks: the feather ledger', '?index=%201', 1, 'feather'],
    ['index 0: the balance ledger', '?index=0', 0, 'money'],
    ['an index that is no tab: the balance ledger', '?index=x', 0, 'money'],
    ['no index: the balance ledger', '', 0, 'money'],
  ])('%s, current and loaded after the summary; the other tab asks nothing', async (_, query, tab, type) => {
    answerSummary()
    answerLists(3)
    await openWallet(query)
    // Comparing the whole route list proves the order, and also that neither request was sent
    // twice.
    expect(fake().http.routes()).toEqual([SUMMARY, LIST])
    expect(sent(SUMMARY)).toEqual([[['uid', TOKEN]]])
    expect(sent(LIST)).toEqual([
      [
        ['page', '1'],
        ['type', type],
        ['uid', TOKEN],
      ],
    ])
    expect(tabHeads().map((el) => el.getAttribute('aria-selected'))).toEqual([tab === 0 ? 'true' : 'false', tab === 1 ? 'true' : 'false'])
    expect(rows(tab)).toHaveLength(3)
  })

  it('the header: the balance with "提现" on the balance ledger, the feathers on the other', async () => {
    answerSummary('268.50', 36)
    answerLists(3)
    await openWallet()
    expect(header()).toBe('可用余额：268.50提现')
    tabHeads()[1]!.click()
    await settle()
    expect(header()).toBe('我的鸭毛：36枚')
  })

  // The three replies differ in kind: a refusal in the body, a broken connection, and a success
  // whose data is an empty array, so that money is undefined.
  it.each([
    ['refused', () => fake().http.reply(SUMMARY, { code: 400, msg: '请先登录' })],
    ['failed', () => fake().http.fail(SUMMARY)],
    ['answered without its record', () => fake().http.reply(SUMMARY, { code: 200, msg: '', data: [] })],
  ])('a summary %s leaves the header empty and shows nothing', async (_, fail) => {
    // The table holds functions because it is built while tests are collected; the fake server
    // must be changed inside the running case.
    fail()
    answerLists(3)
    await openWallet()
    expect(header()).toBe('可用余额：提现')
    expect(toastTexts()).toEqual([])
    expect(screen().textContent).not.toContain('undefined')
  })

  it('"提现" opens the cash-out page with the type and the balance', async () => {
    answerSummary('268.50')
    answerLists(3)
    await openWallet()
    await tap(current(), '提现')
    expect(current().paths().at(-1)).toBe('pages/member/wallet/cash')
    // The balance travels as the text the server sent, so its trailing zero survives in the query.
    expect(topPage()?.query).toEqual({ type: '0', amount: '268.50' })
  })

  it('showing again reloads nothing', async () => {
    answerSummary()
    answerLists(3)
    await openWallet()
    const page = topPage()!
    callHook(page, 'hide')
    callHook(page, 'show')
    await settle()
    expect(fake().http.routes()).toEqual([SUMMARY, LIST])
  })

  it('draws its bar below a space as tall as the status bar', async () => {
    answerSummary()
    answerLists(3)
    await openWallet()
    // Checked first, since a height of zero would still match the calc text below while leaving no
    // space at all.
    const units = getApp().globalData.statusBarHeightNum
    expect(units).toBeGreaterThan(0)
    expect(screen().querySelector<HTMLElement>('.wallet__status')?.style.height).toBe(`calc(${units} * var(--rpx))`)
  })

  it('the back glyph goes back one page', async () => {
    answerSummary()
    answerLists(3)
    await openWallet()
    await pressNamed(current(), '返回')
    expect(current().paths()).toEqual([GAME])
  })
})

describe('a ledger entry', () => {
  // Only 1 and "1" count as credit; other values, and a missing type, are debits. The sign comes
  // from the type, as the score is '5' in all rows.
  it.each([
    ['type 1: a credit', 1, '+5', 'wallet__amount--credit'],
    ['type "1": a credit', '1', '+5', 'wallet__amount--credit'],
    ['type 2: a debit', 2, '-5', 'wallet__amount--debit'],
    ['type 0: a debit', 0, '-5', 'wallet__amount--debit'],
    ['no type: a debit', undefined, '-5', 'wallet__amount--debit'],
  ])('%s', async (_, type, shown, colour) => {
    answerSummary()
    fake().http.reply(LIST, { code: 200, msg: '', data: [entry('money', 1, { type, score: '5' })] })
    await openWallet()
    const amount = rows(0)[0]!.querySelector('[data-testid=wallet-amount]')!
    expect(amount.textContent?.trim()).toBe(shown)
    expect(amount.classList.contains(colour)).toBe(true)
    expect(rows(0)[0]!.querySelector('.wallet__content')?.textContent).toBe('money1')
    expect(rows(0)[0]!.querySelector('.wallet__time')?.textContent).toBe('2027-02-01 08:00:00')
  })

  it('an entry without its texts shows them empty', async () => {
    answerSummary()
    fake().http.reply(LIST, { code: 200, msg: '', data: [{}] })
    await openWallet()
    expect(rows(0)[0]!.textContent).not.toContain('undefined')
  })
})

describe('paging a ledger', () => {
  // The two distances bracket the threshold: on the test screen 20 units come to at least 9 px and
  // less than 12 px.
  it.each([
    ['9 px: within 20 units', 9, ['money:1', 'money:2']],
    ['12 px: beyond 20 units', 12, ['money:1']],
  ])('a scroll to %s of the end', async (_, fromEnd, pages) => {
    answerSummary()
    // Fifteen entries leave a second page to fetch, so the request list shows whether the scroll
    // triggered it.
    answerLists(15)
    await openWallet()
    scrollToEnd(panel(0), { fromEnd })
    await settle()
    expect(asked()).toEqual(pages)
  })

  it('"余额明细" chosen again keeps its rows and asks nothing', async () => {
    answerSummary()
    answerLists(3)
    await openWallet('?index=1')
    tabHeads()[0]!.click()
    await settle()
    tabHeads()[1]!.click()
    await settle()
    // The feather ledger was loaded on opening; coming back to it adds no second 'feather:1'.
    expect(asked()).toEqual(['feather:1', 'money:1'])
  })
})

describe('"jieshu"', () => {
  it('reads the summary again and the current tab from page 1; the other tab stays', async () => {
    answerSummary('268.50', 36)
    answerLists(15)
    await openWallet('?index=1')
    tabHeads()[0]!.click()
    await settle()
    tabHeads()[1]!.click()
    await settle()
    // Loads feather page 2 first, so the reload has fifteen rows and an advanced page number to
    // reset.
    scrollToEnd(panel(1))
    await settle()
    // Must precede the event, because the handler asks for the summary again and should receive
    // the new figures.
    answerSummary('1.00', 7)
    events.emit('jieshu', { jieshu: '0' })
    await settle()
    expect(fake().http.routes().filter((route) => route === SUMMARY)).toHaveLength(2)
    // The last entry is the reload. No second 'money:1' follows, although that ledger had been
    // loaded too.
    expect(asked()).toEqual(['feather:1', 'money:1', 'feather:2', 'feather:1'])
    expect(header()).toBe('我的鸭毛：7枚')
    // Ten rows show that page 1 replaced the fifteen; appending would have given twenty-five.
    expect(rows(1)).toHaveLength(10)
  })

  it('is not heard once the wallet has closed', async () => {
    answerSummary()
    answerLists(3)
    await openWallet()
    await pressNamed(current(), '返回')
    // Emitted after the page has left the stack; a listener that was still attached would add
    // requests to the two made on opening.
    events.emit('jieshu', { jieshu: '0' })
    await settle()
    expect(fake().http.routes()).toEqual([SUMMARY, LIST])
    expect(current().paths()).not.toContain(ME)
  })
})
