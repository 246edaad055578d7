/*
 * Mounts the shop's order page over one faked route and checks its requests, the total line, the
 * rows, the way to the point page and recovery from failed loads. `answer` sets rows and a total
 * per tab, `open` mounts the page and waits, and `tapTab` and `reachEnd` then cause further loads.
 * Calling `answer` again replaces the earlier reply, which is how a test changes what the next
 * page brings. The readers look at the page held in `app`, so they need `open` first.
 */
import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { fieldRecord, sent, sentField } from '@/test/server'
import { stack } from '@/container/navigation'
import type { UserRecord } from '@/store'
import ShopOrderPage from './shopOrder.vue'

const ROUTE = 'yangji/getShopOrderList'
const TOKEN = 'tok-1002-teal'
/**
 * The signed-in user. The `agent` field inside a row is something else: it holds the point.
 */
const agent: UserRecord = { token: TOKEN, userid: 1002, nickname: '小水鸭', phone: '13800138002' }
const point = { id: 1, title: '蛋&蛋 鲜蛋铺', phone: '021-6123 4567', address: '南京东路 100 号', latitude: '31.2397', longitude: '121.4906' }

/**
 * The complete row other cases derive from. It has a buyer, a commission and a hand-over time.
 */
const handedOver = {
  order_no: 'E1',
  create_at: '2026-12-01 10:12:00',
  number: 2,
  status: 1,
  stateTip: '已核销',
  stateTipColor: '#52a447',
  agent: point,
  user: { headimg: 'https://img.example/a.png', nickname: '绿头鸭' },
  yongjin: '0.40',
  hexiao_time: '2026-12-01 15:40:00',
}
/**
 * Differs in what the page has to cope with: the order number is a number, the hand-over time is
 * empty, and the colour carries a second declaration.
 */
const waiting = { ...handedOver, order_no: 202612280004, status: 0, stateTip: '待核销', stateTipColor: 'red;background:url(x)', hexiao_time: '' }

/** Each tab's rows and the total its reply carries. */
function answer(byState: Record<string, { list: object[]; total: string }>): void {
  fake().http.reply(ROUTE, (request: { fields: [string, string][] }) => {
    const fields = fieldRecord(request.fields)
    // A tab without an entry gets no rows and a total of '0', so `answer({})` makes all tabs
    // empty.
    const tab = byState[fields.state ?? ''] ?? { list: [], total: '0' }
    // Pages after the first have no rows but still carry the tab's total, which lets a test change
    // the total by scrolling.
    return { code: 200, msg: '', data: Number(fields.page) === 1 ? tab : { list: [], total: tab.total } }
  })
}

const { open: openPage, settle } = pageUnderTest()
let app: MountedApp | undefined


async function open(query = ''): Promise<void> {
  app = await openPage('/pages/duck/shopOrder', ShopOrderPage, { signedInAs: agent, query })
  await settle()
}

const screen = () => app!.top()
const totalLine = () => screen().querySelector('[data-testid=total]')?.textContent?.trim()
const panel = (index: number) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const rowsOf = (index: number) => [...panel(index).querySelectorAll<HTMLElement>('[data-testid=order]')]

async function tapTab(text: string): Promise<void> {
  ;[...screen().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent?.trim() === text)!.click()
  await settle()
}

/**
 * Scrolls the panel of one tab to its end, which makes the page ask for that tab's next page.
 */
async function reachEnd(index: number): Promise<void> {
  scrollToEnd(panel(index))
  await settle()
}

describe('the shop orders', () => {
  it('asks for the first tab with state, uid, page and limit 6, in that order', async () => {
    answer({ '0': { list: [handedOver], total: '7' } })
    await open()
    expect(sent(ROUTE)).toEqual([
      [
        ['state', '0'],
        ['uid', TOKEN],
        ['page', '1'],
        ['limit', '6'],
      ],
    ])
  })

  // The reply does carry a total of 7, so the missing line is due to the tab and not to missing
  // data.
  it('opens on the tab the query names, without the total line', async () => {
    answer({ '2': { list: [handedOver], total: '7' } })
    await open('?state=2')
    expect(sentField(ROUTE, 'state')).toEqual(['2'])
    expect(screen().querySelectorAll('[role=tab]')[2]!.getAttribute('aria-selected')).toBe('true')
    expect(totalLine()).toBeUndefined()
  })

  // One total is shared by the tabs. Opening brings 7, loading "已核销" brings 9, and back on "全部"
  // the line reads 9. A fresh load of "全部" would have brought 7 again, so returning asks for
  // nothing.
  it('shows the total only on "全部", from the latest reply of any tab', async () => {
    answer({ '0': { list: [handedOver], total: '7' }, '2': { list: [handedOver], total: '9' } })
    await open()
    expect(totalLine()).toBe('总核销：7枚')
    await tapTab('已核销')
    expect(totalLine()).toBeUndefined()
    await tapTab('全部')
    expect(totalLine()).toBe('总核销：9枚')
    // a further page of "全部" brings the total again
    answer({ '0': { list: [handedOver], total: '11' } })
    // Page 2 comes back without rows, yet its total of 11 replaces the 9.
    await reachEnd(0)
    expect(totalLine()).toBe('总核销：11枚')
  })

  it('draws a row with its state in a safe colour and the hand-over time only once handed over', async () => {
    answer({ '0': { list: [handedOver, waiting], total: '2' } })
    await open()
    // The trailing underscore keeps the name apart from the `open` function used one line above.
    const [done, open_] = rowsOf(0)
    expect(done!.textContent).toContain('数量：2')
    expect(done!.textContent).toContain('佣金：0.40')
    expect(done!.textContent).toContain('用户名：绿头鸭')
    expect(done!.textContent).toContain('订单号：E1')
    expect(done!.textContent).toContain('核销时间：2026-12-01 15:40:00')
    expect(done!.querySelector<HTMLElement>('.shop-order__state')!.style.color).toBe('#52a447')
    expect(open_!.textContent).toContain('订单号：202612280004')
    expect(open_!.textContent).not.toContain('核销时间')
    // a colour that carries more than a colour is dropped
    expect(open_!.querySelector<HTMLElement>('.shop-order__state')!.getAttribute('style') ?? '').not.toContain('url')
  })

  // The first row has a null agent. Its card is drawn as a plain DIV, and a click on it leaves the
  // stack as it was, while the second row's card leads to the point page.
  it('the buyer card opens the point with the row’s agent as JSON text; a row without agent opens nothing', async () => {
    answer({ '0': { list: [{ ...handedOver, agent: null }, handedOver], total: '2' } })
    await open()
    const [without, withPoint] = rowsOf(0).map((row) => row.querySelector<HTMLElement>('[data-testid=buyer]')!)
    expect(without!.tagName).toBe('DIV')
    without!.click()
    await settle()
    expect(app!.paths()).toEqual(['pages/duck/game', 'pages/duck/shopOrder'])
    withPoint!.click()
    await settle()
    expect(app!.paths().at(-1)).toBe('pages/duck/dailiInfo')
    // The fallback to an empty text makes `JSON.parse` throw when the query has no `item`, so a
    // missing agent fails the test.
    expect(JSON.parse(stack.at(-1)!.query.item ?? '')).toEqual(point)
  })

  it('a tab without orders shows the placeholder and "noMore"', async () => {
    answer({})
    await open()
    expect(panel(0).querySelector('[data-testid=empty-state]')).not.toBeNull()
    expect(panel(0).querySelector('[data-testid=load-more]')?.getAttribute('data-status')).toBe('noMore')
  })

  it.each([
    ['refused', () => fake().http.reply(ROUTE, { code: 400, msg: '您还不是代理' }), '您还不是代理'],
    ['lost', () => fake().http.fail(ROUTE), '请求错误'],
  ])('%s: a toast, the rows stay, and the next end asks the same page', async (_, failWith, toast) => {
    answer({ '0': { list: [handedOver], total: '7' } })
    await open()
    // Set after page 1 has loaded, so the failure hits page 2 and there are rows and a total that
    // could be lost.
    failWith()
    await reachEnd(0)
    expect(toastTexts()).toEqual([toast])
    expect(rowsOf(0)).toHaveLength(1)
    expect(totalLine()).toBe('总核销：7枚')
    answer({ '0': { list: [handedOver], total: '7' } })
    await reachEnd(0)
    // The failed page 2 is asked for again instead of being skipped. Had the page number moved on
    // with the failure, the last entry would be '3' and the rows of page 2 would never load.
    expect(sentField(ROUTE, 'page')).toEqual(['1', '2', '2'])
  })
})
