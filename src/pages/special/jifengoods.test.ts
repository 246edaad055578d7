/*
 * Covers the points shop's list page: what it asks, how a good becomes a card, where cards and the
 * order button lead, and how paging goes on and ends. `answer` serves a chosen number of goods in
 * pages, `openList` mounts the page, and the small readers below it look at the page now on top.
 * In contrast to the points orders, a failed or empty page here closes the list for good.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { topPage } from '@/container/navigation'
import { reachPageBottom } from '@/test/listKit'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record } from '@/test/session'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import PointsGoodsPage from './jifengoods.vue'

const LIST = 'jifengoods/goods_search'
const DETAIL = 'pages/special/jifengoods/details'
const ORDERS = 'pages/order/scoreorder'

const { open, current, settle } = pageUnderTest()

type Row = Record<string, unknown>
/**
 * Ids count from 2201, so the second good is 2202. `fields` comes last and overrides the defaults.
 */
const good = (n: number, fields: Row = {}): Row => ({
  id: 2200 + n,
  title: `好物${n}`,
  picture: 'p.png',
  score: 50,
  price: '59.00',
  stock: 5,
  sales_volume: 12,
  typeid: 1,
  jifen_type: 1,
  ...fields,
})

/** `count` goods on the route, in pages of ten. */
function answer(count: number): void {
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const page = Number(fieldRecord(request.fields).page)
    // With 12 goods, page 1 is entries 0 to 9, page 2 the remaining two and page 3 an empty list,
    // which is what ends the paging.
    const all = Array.from({ length: count }, (_, i) => good(i + 1))
    return { code: 200, msg: '', data: all.slice((page - 1) * 10, page * 10) }
  })
}

const openList = (signedIn = true) =>
  open('/pages/special/jifengoods', PointsGoodsPage, { signedInAs: signedIn ? record : undefined, pages: { [DETAIL]: PlaceholderPage, [ORDERS]: PlaceholderPage } })
const screen = () => current().top()
const cards = () => [...screen().querySelectorAll<HTMLButtonElement>('[data-testid=points-card]')]
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
const pages = () => sentField(LIST, 'page')

describe('the points goods', () => {
  it('asks page 1 of ten of every good without a user and draws a named card per good', async () => {
    // The three goods cover the three units. Kind, score and stock are sent partly as text, so the
    // page has to take `'2'` like 2 and a stock of `'0'` as sold out.
    fake().http.reply(LIST, {
      code: 200,
      msg: '',
      data: [good(1), good(2, { jifen_type: '2', score: '3', typeid: 2 }), good(3, { jifen_type: 3, stock: '0' })],
    })
    await openList()
    expect(sent(LIST)).toEqual([
      [
        ['page', '1'],
        ['limit', '10'],
        ['goods_cateid', '0'],
      ],
    ])
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['好物1，50积分', '好物2，3鸡蛋', '好物3，50果实，已兑完'])
    // The second good is the one with `typeid` 2, and its card carries this mark.
    expect(cards()[1]!.textContent).toContain('兑换码')
    expect(cards()[0]!.textContent).toContain('￥59.00')
    expect(cards().map((card) => card.querySelector('[data-testid=sold-out]') !== null)).toEqual([false, false, true])
    // four goods or fewer: no footer
    expect(footer()).toBeUndefined()
  })

  it('a card opens its good', async () => {
    answer(3)
    await openList()
    cards()[1]!.click()
    await settle()
    expect(current().paths().at(-1)).toBe(DETAIL)
    // The id was a number in the list and is text in the query.
    expect(topPage()?.query).toEqual({ itemid: '2202' })
  })

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('"我的订单" opens the points orders at state 0, %s', async (_, signedIn) => {
    answer(3)
    await openList(signedIn)
    const button = [...document.querySelectorAll<HTMLButtonElement>('.title-bar__button')].find((one) => one.textContent?.trim() === '我的订单')
    button!.click()
    await settle()
    expect(current().paths().at(-1)).toBe(ORDERS)
    expect(topPage()?.query).toEqual({ state: '0' })
  })
})

describe('paging the points goods', () => {
  it('"加载完成" above four goods; a page without rows reads "没有更多了" and ends the list', async () => {
    answer(12)
    await openList()
    expect(footer()).toBe('加载完成')
    await reachPageBottom(current())
    // The second page holds two rows instead of ten, and that short page does not end the list:
    // the next reach asks page 3.
    expect(cards()).toHaveLength(12)
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    await reachPageBottom(current())
    await reachPageBottom(current())
    // The last two reaches sent nothing, since page 3 had come back empty.
    expect(pages()).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(12)
  })

  it.each([
    ['a refusal', { code: 400, msg: '系统繁忙' }],
    ['a 200 whose data is no list', { code: 200, msg: '', data: { id: 1 } }],
    ['a failed connection', 'fail'],
  ] as const)('%s ends the list: the rows stay, "没有更多了", no toast, nothing more asked', async (_, reply) => {
    answer(10)
    await openList()
    if (reply === 'fail') fake().http.fail(LIST)
    else fake().http.reply(LIST, reply)
    await reachPageBottom(current())
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('没有更多了')
    expect(toastTexts()).toEqual([])
    // From here page 2 would bring ten more goods. That it is not asked again shows the list was
    // closed by the failure, not by a lack of goods.
    answer(20)
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2'])
  })

  it('reads "数据加载中..." while a page is out; a reach meanwhile asks nothing', async () => {
    answer(20)
    await openList()
    // Held from here on, after page 1 has been answered, so page 2 is the request that stays out.
    const held = holdReplies(LIST)
    await reachPageBottom(current())
    expect(footer()).toBe('数据加载中...')
    await reachPageBottom(current())
    // One request waits after two reaches. Once released it brings rows 11 to 20, making 20 cards.
    expect(held.pending()).toBe(1)
    held[0]!.release()
    await settle()
    expect(cards()).toHaveLength(20)
    expect(pages()).toEqual(['1', '2'])
  })
})
