/*
 * Mounts the contracted list page in a test app with a faked server, then checks the fields it
 * sends and what it draws. A test sets the reply for the list route, opens the page signed in,
 * acts on it, and reads the result from the DOM. The reply has to come before the opening, because
 * opening already sends the request for page 1. The query helpers look up the top page at each
 * call, so they follow the screen as it changes.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/container/navigation'
import { reachPageBottom } from '@/test/listKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { pekin, record, TOKEN } from '@/test/session'
import { useSessionStore } from '@/store'
import { fieldRecord, sentField } from '@/test/server'
import ShedsPage from './index.vue'

const LIST = 'contracted/getList'

const { open, current } = pageUnderTest()

type Terms = Record<string, unknown>
/**
 * The terms override the inner `contracted` record only; price and share sit beside it and stay
 * fixed. Ids start at 301, so contract 2 has id 302, the value the card test expects in the query.
 */
const contract = (n: number, terms: Terms = {}) => ({
  contracted: {
    id: 300 + n,
    base_name: `基地${n}`,
    order_no: `CB${n}`,
    number: 100,
    total_price: '5000.00',
    unit_price: '2.50',
    status: 1,
    is_partnership: 1,
    is_continue: 1,
    ...terms,
  },
  contribution_price: '2500.00',
  possession_proportion: '50.00',
})

/** `count` contracts on the list route, in pages of twelve. */
function answer(count: number): void {
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    // Fields travel as text, so the page is made a number before slicing. With 5 contracts, page 2
    // slices 12 to 24 and yields an empty list under code 200, which is an end of data and not a
    // refusal.
    const page = Number(fieldRecord(request.fields).page)
    const all = Array.from({ length: count }, (_, i) => contract(i + 1))
    return { code: 200, msg: '', data: all.slice((page - 1) * 12, page * 12) }
  })
}

const openSheds = (): Promise<MountedApp> => open('/pages/contracted/index', ShedsPage, { signedInAs: record })
const screen = () => current().top()
const cards = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=shed]')]
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
/**
 * Gives the chip's text with its colour, taken from the first class that starts with `chip--`:
 * `chip--orange` becomes `orange`. Without such a class the colour is undefined.
 */
const chipOf = (card: HTMLElement, which: string) => {
  const el = card.querySelector<HTMLElement>(`[data-testid=shed-${which}]`)!
  return [el.textContent?.trim(), [...el.classList].find((name) => name.startsWith('chip--'))?.slice('chip--'.length)]
}

describe('the shed list', () => {
  it('draws its own bar and asks page 1 of twelve with the token', async () => {
    answer(2)
    await openSheds()
    expect(screen().querySelector('h1')?.textContent).toBe('我的鸭棚')
    expect(fake().http.lastFields(LIST)).toEqual([
      ['page', '1'],
      ['limit', '12'],
      ['uid', TOKEN],
    ])
    expect(cards()[0]!.textContent).toContain('所属基地：基地1')
    expect(cards()[0]!.textContent).toContain('承包数量：100只')
    expect(cards()[0]!.textContent).toContain('我的占比：50.00%')
  })

  it.each([
    ['status 1', { status: 1 }, 'status', ['承包中', 'orange']],
    ['status 2', { status: 2 }, 'status', ['已结束', 'grey']],
    ['status 0', { status: '0' }, 'status', ['已结束', 'grey']],
    ['several investors', { is_partnership: '1' }, 'kind', ['多人', 'orange']],
    ['one investor', { is_partnership: 0 }, 'kind', ['个人', 'green']],
    ['renewed', { is_continue: 1 }, 'renewed', ['是', 'green']],
    ['not renewed', { is_continue: 0 }, 'renewed', ['否', 'orange']],
  ])('%s reads its chip', async (_, terms, which, shown) => {
    fake().http.reply(LIST, { code: 200, msg: '', data: [contract(1, terms)] })
    await openSheds()
    expect(chipOf(cards()[0]!, which)).toEqual(shown)
  })

  // Both counts fit on one page of twelve, so the footer depends on the number of rows and not on
  // a further page: four leave it out, five bring it in.
  it.each([
    [4, undefined],
    [5, '下拉加载更多'],
  ])('with %i contracts shows the footer %s', async (count, text) => {
    answer(count)
    await openSheds()
    expect(footer()).toBe(text)
  })

  it('a reach after the end asks the next page again, the rows staying', async () => {
    answer(5)
    await openSheds()
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    await reachPageBottom(current())
    // Page 2 came back empty and set the end text, yet the next reach still asks page 3. The empty
    // replies must not clear the five rows.
    expect(sentField(LIST, 'page')).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(5)
  })

  it.each([
    ['a refusal toasts its msg', () => fake().http.reply(LIST, { code: 400, msg: '请先登录' }), ['请先登录']],
    ['a failed connection shows nothing', () => fake().http.fail(LIST), []],
  ])('%s and leaves the list empty', async (_, fail, toasts) => {
    // The failure is a function in the table, so it acts on the fake while the test runs and not
    // while the table is built.
    fail()
    await openSheds()
    expect(toastTexts()).toEqual(toasts)
    expect(cards()).toEqual([])
  })

  it.each([
    ['a card', () => cards()[1]!.click(), 'pages/contracted/info', { itemid: '302' }],
    ['基地列表', () => tap(current(), '基地列表'), 'pages/base/index', {}],
  ])('%s opens its page', async (_, press, path, query) => {
    answer(2)
    await openSheds()
    await press()
    await current().settle()
    expect(current().paths().at(-1)).toBe(path)
    expect(topPage()?.query).toEqual(query)
  })

  it('another user drops the rows', async () => {
    answer(5)
    await openSheds()
    // The user changes in the store while the page stays open, so the rows must go without any
    // navigation.
    useSessionStore().login(pekin)
    await current().settle()
    expect(cards()).toEqual([])
  })

  it('its back glyph, a button named "返回" with no text beside it, goes back one page', async () => {
    answer(2)
    await openSheds()
    const back = screen().querySelector<HTMLButtonElement>('header button[aria-label="返回"]')!
    // Characters from U+E000 to U+F8FF are the private use range that icon fonts draw from. They
    // are stripped so that the check sees only readable text.
    expect(back.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim()).toBe('')
    expect(screen().querySelector('header')?.textContent).not.toContain('返回')
    // The depth is taken before the click, so the check holds whatever lies below the page.
    const before = current().paths().length
    back.click()
    await current().settle()
    expect(current().paths()).toHaveLength(before - 1)
  })
})
