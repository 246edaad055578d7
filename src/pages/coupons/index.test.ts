/*
 * Checks the coupon wallet, a page with three coupon kinds across the top and three state tabs
 * below, each tab with its own list and footer. The fake server builds its rows from the kind,
 * state and page asked, so a title such as `hongbao-2-1` tells which request put a row on screen.
 * Taps and scrolls go through helpers that settle the page afterwards. Tests of late replies hold
 * the replies and release them in a chosen order, counted in the order the requests were sent.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { navigateBack, navigateTo, stack } from '@/container/navigation'
import { useSessionStore } from '@/store'
import { tabBarShown } from '@/container/tabBar'
import { pullDown, refreshing } from '@/test/listKit'
import { buttonNamed, pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent } from '@/test/server'
import { pekin, record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import WalletPage from './index.vue'

const WALLET = 'pages/coupons/index'
const LIST = 'coupons/getList'
const SHOP = 'pages/special/shop'
const ADOPTION = 'pages/adopt/index'

const { open, current, settle } = pageUnderTest()

type Row = Record<string, unknown>
/**
 * Shared by the three kinds, so the validity text is the same wherever a row shows it instead of a
 * time of use.
 */
const validity = { issue_time: '2027-01-01', overdue_time: '2027-12-31' }
/** A row of each kind, as the server sends it in any state. */
const ROWS: Record<string, Row> = {
  youhiuquan: { id: 1, title: '满50减5', price: '5', full_price: 50, use_time: '2027-01-02 10:00:00', ...validity },
  hongbao: { id: 2, title: '现金红包', price: 15, ...validity },
  yadanquan: { id: 3, title: '认养赠蛋券', yadan_num: 30, full_price: '500', use_time: '2027-01-02 11:00:00', ...validity },
}

/** `count` rows of the kind asked, cut in pages of 10, titled by kind, state and number. */
function answerRows(count = 3): void {
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const { type = '', state = '', page = '1' } = fieldRecord(request.fields)
    // Page 1 starts at 0 and page 3 at 20. With 25 rows the pages hold 10, 10 and 5; from page 4
    // on `count - from` is negative, and the lower bound of 0 turns that into an empty page.
    const from = (Number(page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({
      ...ROWS[type],
      title: `${type}-${state}-${from + i + 1}`,
    }))
    return { code: 200, msg: '', data: rows }
  })
}

async function openWallet(): Promise<void> {
  // The two pages that "立即使用" leads to are stood in by placeholders, so a test can follow the
  // navigation without their own requests mixing in.
  await open('/' + WALLET, WalletPage, { signedInAs: record, pages: { [ADOPTION]: PlaceholderPage, [SHOP]: PlaceholderPage } })
}

const screen = () => current().top()
const kinds = () => [...screen().querySelectorAll<HTMLButtonElement>('.coupons__kinds [role=tab]')]
const states = () => [...screen().querySelectorAll<HTMLButtonElement>('.order-tabs__labels [role=tab]')]
/**
 * Panels are addressed by index because the three state tabs keep separate panels, and a test may
 * read one that is not the current tab.
 */
const panel = (index: number) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const rows = (index: number) => [...panel(index).querySelectorAll<HTMLElement>('[data-testid=coupon]')]
const titles = (index: number) => rows(index).map((row) => row.querySelector('.coupon__title')?.textContent)
const footer = (index: number) => panel(index).querySelector('[data-testid=load-more]')?.textContent?.trim()
/**
 * Shortens a request to `kind:state:page`. The state sent is the tab index plus one, so the second
 * tab of the first kind asks `youhiuquan:2:1`.
 */
const asked = () => sent(LIST).map((fields) => `${fieldRecord(fields).type}:${fieldRecord(fields).state}:${fieldRecord(fields).page}`)
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim()

async function tapKind(index: number): Promise<void> {
  kinds()[index]!.click()
  await settle()
}

async function tapState(index: number): Promise<void> {
  states()[index]!.click()
  await settle()
}

/**
 * Scrolls the panel itself, not the page, since the tabs have lists of their own.
 */
async function reach(index: number): Promise<void> {
  scrollToEnd(panel(index))
  await settle()
}

describe('the coupon wallet on opening', () => {
  it('shows the kind and state bars and asks order coupons not yet used, page 1, without a limit', async () => {
    answerRows()
    await openWallet()
    expect(kinds().map((tab) => tab.textContent?.trim())).toEqual(['优惠券', '红包', '鸭蛋券'])
    expect(states().map((tab) => tab.textContent?.trim())).toEqual(['未使用', '已使用', '已失效'])
    expect(kinds().map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false'])
    // The whole field list is compared, order included, so an added `limit` would fail here.
    expect(sent(LIST)).toEqual([
      [
        ['type', 'youhiuquan'],
        ['page', '1'],
        ['state', '1'],
        ['uid', TOKEN],
      ],
    ])
    expect(titles(0)).toEqual(['youhiuquan-1-1', 'youhiuquan-1-2', 'youhiuquan-1-3'])
    expect(footer(0)).toBe('加载完成')
  })

  it('reads "数据加载中..." while the page is out', async () => {
    answerRows()
    // The hold must be in place before the page opens, or the first reply would land before the
    // loading text could be read.
    const held = holdReplies(LIST)
    await openWallet()
    expect(footer(0)).toBe('数据加载中...')
    held[0]!.release()
    await settle()
    expect(footer(0)).toBe('加载完成')
  })
})

describe('a wallet row by kind and state', () => {
  it.each([
    ['youhiuquan', 0, 0, '￥5', '满50减5', '立即使用', '2027-01-01 -2027-12-31', '满￥50可用'],
    ['youhiuquan', 0, 1, '￥5', '满50减5', '已使用', '使用时间：2027-01-02 10:00:00', '满￥50可用'],
    ['youhiuquan', 0, 2, '￥5', '满50减5', '已失效', '2027-01-01 -2027-12-31', '满￥50可用'],
    ['hongbao', 1, 0, '￥15', '现金红包', '立即使用', '2027-01-01 -2027-12-31', undefined],
    ['hongbao', 1, 1, '￥15', '现金红包', '已使用', '2027-01-01 -2027-12-31', undefined],
    ['hongbao', 1, 2, '￥15', '现金红包', '已失效', '2027-01-01 -2027-12-31', undefined],
    ['yadanquan', 2, 0, '30枚', '认养赠蛋券', '立即使用', '2027-01-01 -2027-12-31', '单笔认养订单满￥500可用'],
    ['yadanquan', 2, 1, '30枚', '认养赠蛋券', '已使用', '使用时间：2027-01-02 11:00:00', '满￥500可用'],
    ['yadanquan', 2, 2, '30枚', '认养赠蛋券', '已失效', '2027-01-01 -2027-12-31', '满￥500可用'],
  ])('%s in state tab %#', async (type, kind, state, worth, title, mark, time, from) => {
    // This reply ignores the fields asked, so the same row also lands in the first tab on opening.
    // The taps that follow load it again under the kind and state to be checked.
    fake().http.reply(LIST, { code: 200, msg: '', data: [ROWS[type]] })
    await openWallet()
    // The first kind is already current, and tapping it would send nothing.
    if (kind !== 0) await tapKind(kind)
    if (state !== 0) await tapState(state)
    const [row] = rows(state)
    expect(text(row?.querySelector('[data-testid=coupon-worth]'))).toBe(worth)
    expect(text(row?.querySelector('.coupon__title'))).toBe(title)
    expect(text(row?.querySelector('.coupon__use, .coupon__tag'))).toBe(mark)
    // In the unused state the mark is a button that can be pressed; in the other two it is a plain
    // tag, so `.coupon__use` is not found and the tag name is undefined.
    expect(row?.querySelector('.coupon__use')?.tagName).toBe(state === 0 ? 'BUTTON' : undefined)
    expect(text(row?.querySelector('[data-testid=coupon-time]'))).toBe(time)
    // the validity breaks its line after " -"
    expect(row?.querySelector('[data-testid=coupon-time] br')).toEqual(time.startsWith('使用') ? null : expect.anything())
    expect(text(row?.querySelector('[data-testid=coupon-from]'))).toBe(from)
  })

  it('a discount coupon still shows "￥" and its price', async () => {
    // The extra `type` and `zhekou` must not change how the worth is drawn: the price of 0 still
    // shows as "￥0" and is not taken for a missing value.
    fake().http.reply(LIST, { code: 200, msg: '', data: [{ ...ROWS.youhiuquan, type: 1, zhekou: 90, price: 0 }] })
    await openWallet()
    expect(text(rows(0)[0]?.querySelector('[data-testid=coupon-worth]'))).toBe('￥0')
  })
})

describe('"立即使用"', () => {
  it.each([
    ['an order coupon', 0],
    ['a red envelope', 1],
  ])('on %s switches to the shop tab with its tab bar', async (_, kind) => {
    answerRows(1)
    await openWallet()
    if (kind !== 0) await tapKind(kind)
    // With a single row loaded there is one such button in the list, so finding it by name is not
    // ambiguous.
    buttonNamed(current(), '立即使用').click()
    await settle()
    expect(stack.at(-1)?.route.path).toBe(SHOP)
    // The wallet must be gone from the stack, since this is a switch to a tab page and not a page
    // opened above it.
    expect(stack.some((entry) => entry.route.path === WALLET)).toBe(false)
    expect(tabBarShown.value).toBe(true)
  })

  it('on a duck-egg coupon opens the adoption hall above the wallet', async () => {
    answerRows(1)
    await openWallet()
    await tapKind(2)
    buttonNamed(current(), '立即使用').click()
    await settle()
    // Here the wallet stays directly below, so going back returns to it.
    expect(stack.map((entry) => entry.route.path).slice(-2)).toEqual([WALLET, ADOPTION])
  })
})

describe('the wallet’s kinds and tabs', () => {
  it('a kind change empties all three tabs and loads only the current one; the others load when shown', async () => {
    answerRows()
    await openWallet()
    await tapState(1)
    expect(titles(1)).toHaveLength(3)
    await tapKind(2)
    // The kind changed while the second tab was current, so just one request with the new kind
    // follows, for state 2. The first and third tabs are emptied but ask nothing yet.
    expect(asked()).toEqual(['youhiuquan:1:1', 'youhiuquan:2:1', 'yadanquan:2:1'])
    expect([titles(0), titles(1), titles(2)]).toEqual([[], ['yadanquan-2-1', 'yadanquan-2-2', 'yadanquan-2-3'], []])
    await tapState(2)
    // Showing the third tab is what loads it, and it does so with the new kind.
    expect(asked().at(-1)).toBe('yadanquan:3:1')
    expect(titles(2)).toEqual(['yadanquan-3-1', 'yadanquan-3-2', 'yadanquan-3-3'])
  })

  it('tapping the current kind sends nothing', async () => {
    answerRows()
    await openWallet()
    await tapKind(0)
    expect(asked()).toEqual(['youhiuquan:1:1'])
    // The rows must also survive the tap, as clearing them without a new request would leave the
    // tab empty.
    expect(titles(0)).toHaveLength(3)
  })

  it('drops a late reply of the earlier kind, in every tab', async () => {
    answerRows()
    const held = holdReplies(LIST)
    await openWallet()
    await tapKind(1)
    // The newer reply, for the red envelopes, lands first. The older one for the order coupons
    // comes after it and would replace or extend the rows if the page did not check which kind a
    // reply belongs to.
    held[1]!.release()
    await settle()
    held[0]!.release()
    await settle()
    expect(titles(0)).toEqual(['hongbao-1-1', 'hongbao-1-2', 'hongbao-1-3'])
    expect(footer(0)).toBe('加载完成')
  })

  it('a tab shown again starts from page 1, without repeated rows', async () => {
    answerRows(25)
    await openWallet()
    await reach(0)
    // The second reach brings page 3 with its five rows, so the tab holds 25 before it is left.
    await reach(0)
    expect(titles(0)).toHaveLength(25)
    await tapState(1)
    await tapState(0)
    expect(asked().slice(-1)).toEqual(['youhiuquan:1:1'])
    // Ten rows, not 25 or 35: the reload replaces what the tab held and starts its page count
    // over.
    expect(titles(0)).toEqual(Array.from({ length: 10 }, (_, i) => `youhiuquan-1-${i + 1}`))
  })

  it('a tab shown again drops the reply of its earlier page that was still out', async () => {
    answerRows(25)
    await openWallet()
    // Holding starts after the first page has landed. From here `held[0]` is page 2 of the first
    // tab, `held[1]` is the second tab's page 1, and `held[2]` is page 1 of the first tab asked
    // anew.
    const held = holdReplies(LIST)
    await reach(0)
    await tapState(1)
    await tapState(0)
    held[2]!.release()
    await settle()
    // Page 2 from before the tab change arrives last. Kind and state still match the tab, so those
    // alone cannot tell it apart; if it were taken, the tab would show 20 rows.
    held[0]!.release()
    await settle()
    expect(titles(0)).toEqual(Array.from({ length: 10 }, (_, i) => `youhiuquan-1-${i + 1}`))
  })

  it('a reach while the tab loads is ignored', async () => {
    answerRows(25)
    const held = holdReplies(LIST)
    await openWallet()
    await reach(0)
    expect(asked()).toEqual(['youhiuquan:1:1'])
    held[0]!.release()
    await settle()
    await reach(0)
    // The next request is for page 2 and not 3, so the ignored reach did not move the page count
    // either.
    expect(asked()).toEqual(['youhiuquan:1:1', 'youhiuquan:1:2'])
  })

  it('keeps asking after its end text', async () => {
    answerRows(3)
    await openWallet()
    await reach(0)
    expect(footer(0)).toBe('没有更多了')
    await reach(0)
    // An empty page still counts as loaded, so the page number goes up after it: 2, then 3, with
    // the three rows unchanged.
    expect(asked()).toEqual(['youhiuquan:1:1', 'youhiuquan:1:2', 'youhiuquan:1:3'])
    expect(titles(0)).toHaveLength(3)
  })
})

describe('the wallet’s failures show in the footer only', () => {
  it.each([
    ['a refusal', () => fake().http.reply(LIST, { code: 400, msg: '请先登录' }), '没有更多了'],
    ['a lost connection', () => fake().http.fail(LIST), '网络繁忙'],
  ])('%s of a later page keeps the rows and asks the same page next', async (_, fail, shown) => {
    answerRows(25)
    await openWallet()
    fail()
    // The failure hits page 2, after ten rows have landed, so the test can see that they stay and
    // that no toast appears.
    await reach(0)
    expect(footer(0)).toBe(shown)
    expect(titles(0)).toHaveLength(10)
    expect(toastTexts()).toEqual([])
    // Puts the good answer back. The page number must not have moved on the failure: page 2 is
    // asked twice and its rows then make 20.
    answerRows(25)
    await reach(0)
    expect(asked()).toEqual(['youhiuquan:1:1', 'youhiuquan:1:2', 'youhiuquan:1:2'])
    expect(titles(0)).toHaveLength(20)
  })

  it.each([
    ['data that is no list', { list: [] }],
    ['a row that cannot be read', [{ id: 1, title: { text: '满50减5' } }]],
  ])('a 200 with %s is no rows', async (_, data) => {
    // Code 200 alone does not make a reply usable. An object in place of the list and a title that
    // is an object both end as an empty list with the end text.
    fake().http.reply(LIST, { code: 200, msg: '', data })
    await openWallet()
    expect(titles(0)).toEqual([])
    expect(footer(0)).toBe('没有更多了')
  })
})

describe('the wallet’s pull-down', () => {
  it('only ends the indicator', async () => {
    answerRows()
    await openWallet()
    await pullDown(current())
    expect(refreshing()).toBe(false)
    // The one request is the one from opening; pulling down must not reload the list.
    expect(asked()).toEqual(['youhiuquan:1:1'])
  })
})

describe('the wallet at a change of user', () => {
  it('drops the rows at once, lands none of the last user’s late reply, and loads the tab again at the next show', async () => {
    answerRows()
    await openWallet()
    await tapState(1)
    // Holding starts just before the return to the first tab, so `held[0]` is a page 1 asked under
    // the first user and still out when the user changes.
    const held = holdReplies(LIST)
    await tapState(0)
    useSessionStore().login(pekin)
    await settle()
    expect([titles(0), titles(1)]).toEqual([[], []])
    held[0]!.release()
    await settle()
    // The late reply belongs to the earlier user. Kind, state and page all match the tab, so the
    // change of user itself must make it void.
    expect(titles(0)).toEqual([])
    // The login does not reload the tab by itself. Leaving and coming back gives the page the new
    // show at which it loads again.
    await navigateTo('/' + ADOPTION)
    await settle()
    answerRows(1)
    await navigateBack(1)
    await settle()
    // The token in `uid` is the new user's. One row is answered now instead of three, so the row
    // on screen can only come from this reply.
    expect(fieldRecord(sent(LIST).at(-1)!)).toMatchObject({ type: 'youhiuquan', state: '1', page: '1', uid: pekin.token })
    expect(titles(0)).toEqual(['youhiuquan-1-1'])
  })
})
