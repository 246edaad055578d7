/*
 * Opens the list of pick-up points with a chosen phone position and server reply, then checks the
 * requests, the cards and the empty state. The page first asks for the position and only with one
 * asks the server, so both answers are set before `open`. The helpers `cards` and `empty` read the
 * `app` that `open` assigns.
 */
import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { point } from '@/test/eggKit'
import { stack } from '@/container/navigation'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import DailiList from './dailiList.vue'

const ROUTE = 'yangji/getAgentList'
/**
 * Differs from `point` in each field a card shows, so swapped rows or mixed-up lines would be
 * noticed.
 */
const second = { ...point, id: 2, title: 'Pelmora 农场直营店', distance: '3.80', yingyeshijian: '全天', address: '世纪大道 200 号' }

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

async function open(): Promise<MountedApp> {
  app = await openPage('/pages/duck/dailiList', DailiList, { signedInAs: record, pages: { 'pages/duck/dailiInfo': PlaceholderPage } })
  // The list depends on two answers in turn, the position and then the reply, so the page is given
  // another settle before anything is read.
  await app.settle()
  return app
}

const cards = () => [...app!.top().querySelectorAll<HTMLButtonElement>('[data-testid=point]')]
/**
 * Undefined means the empty state is not drawn at all.
 */
const empty = () => app!.top().querySelector('[data-testid=empty-state]')?.textContent?.trim()

describe('the pick-up point list', () => {
  it('asks where the phone is, then for the points there with the token, and shows them in the order received', async () => {
    fake().positionAnswer = { longitude: 121.47, latitude: 31.23 }
    // The farther point, 3.80 km, is sent before the one at 1.25 km. The cards must keep that
    // order, so a sort by distance in the page would fail here.
    fake().http.reply(ROUTE, { code: 200, msg: '', data: [second, point] })
    await open()
    expect(sent(ROUTE)).toEqual([
      [
        ['longitude', '121.47'],
        ['latitude', '31.23'],
        ['uid', TOKEN],
      ],
    ])
    // `span span` picks only the nested spans, one for each line of a card. The labels and the
    // "km" are added by the page.
    expect(cards().map((card) => [...card.querySelectorAll('span span')].map((line) => line.textContent))).toEqual([
      ['Pelmora 农场直营店', '距我：3.80km', '营业时间：全天', '位置：世纪大道 200 号'],
      ['蛋&蛋 100%鲜蛋铺', '距我：1.25km', '营业时间：08:00-20:00', '位置：上海市黄浦区南京东路 100 号'],
    ])
    expect(empty()).toBeUndefined()
  })

  it('without a position toasts "获取位置失败", asks no server and shows "暂无代理"', async () => {
    // An answer with `errMsg` in place of coordinates means the position was not obtained.
    fake().positionAnswer = { errMsg: 'getLocation:fail auth deny' }
    await open()
    expect(toastTexts()).toEqual(['获取位置失败'])
    expect(sent(ROUTE)).toEqual([])
    expect(empty()).toBe('暂无代理')
    expect(app!.top().querySelector('img')?.getAttribute('src')).toBe('/static/img/duck/daili/no_agent.png')
  })

  // Waiting looks the same as having no points: there is no separate loading state to expect.
  it('shows "暂无代理" while the reply is out', async () => {
    fake().positionAnswer = { longitude: 121.47, latitude: 31.23 }
    fake().http.hang(ROUTE)
    await open()
    expect(empty()).toBe('暂无代理')
  })

  // Only the refusal has a text to show. A reply with code 200 whose `data` is an object instead
  // of a list is treated like an empty list, without a toast.
  it.each<[string, () => void, string[]]>([
    ['refused: its msg', () => fake().http.reply(ROUTE, { code: 400, msg: '位置参数错误' }), ['位置参数错误']],
    ['lost: nothing', () => fake().http.fail(ROUTE), []],
    ['no list: no rows, quietly', () => fake().http.reply(ROUTE, { code: 200, msg: '', data: { id: 1 } }), []],
    ['an empty list', () => fake().http.reply(ROUTE, { code: 200, msg: '', data: [] }), []],
  ])('%s, and "暂无代理"', async (_, answer, toasts) => {
    fake().positionAnswer = { longitude: 121.47, latitude: 31.23 }
    answer()
    await open()
    expect(toastTexts()).toEqual(toasts)
    expect(cards()).toHaveLength(0)
    expect(empty()).toBe('暂无代理')
  })

  it('a tap on a card opens the point’s detail with the point as JSON, its name intact', async () => {
    fake().positionAnswer = { longitude: 121.47, latitude: 31.23 }
    fake().http.reply(ROUTE, { code: 200, msg: '', data: [point, second] })
    await open()
    cards()[0]!.click()
    await app!.settle()
    expect(app!.paths().at(-1)).toBe('pages/duck/dailiInfo')
    // The title contains "&" and "%", which would cut or corrupt the query if the JSON were not
    // encoded. Comparing the whole parsed object also catches a lost field, which the detail page
    // would then miss.
    expect(JSON.parse(stack.at(-1)!.query.item!)).toEqual(point)
  })
})
