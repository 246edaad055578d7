/*
 * Checks three pages that a signed-in user reaches in different ways: the coupon wallet through
 * the me tab, the courier trace by its address, and the order query through an advert link. The
 * wallet test switches kind and state tabs while a list of asked routes grows, then leaves by two
 * coupons that lead to different places. The other two tests use the same kind of list the
 * opposite way, and expect it to stay empty. Recording starts after sign-in in all three, so the
 * requests of the sign-in are not in the list.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openPages, openSignedIn, routesAsked, screenshot, shownPage, topPath } from './support'

const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const WALLET = 'pages/coupons/index'
const SHOP = 'pages/special/shop'
const TRACE = 'pages/wuliu/wuliu'
const QUERY = 'pages/member/ucenter/info/queryOrder'

const wallet = (page: Page) => shownPage(page, WALLET)
/**
 * The panel number follows the state tabs: 0 is "未使用", 1 is "已使用" and 2 is "已失效". Naming the panel
 * keeps rows of the other states out of the match.
 */
const rows = (page: Page, tab: number) => wallet(page).getByTestId(`tab-panel-${tab}`).getByTestId('coupon')
const kind = (page: Page, name: string) => wallet(page).getByRole('tablist', { name: '券的种类' }).getByRole('tab', { name })
/**
 * Kinds and states are both tabs on the same page, so each helper first narrows to its own tab
 * strip before looking for the name.
 */
const state = (page: Page, name: string) => wallet(page).locator('.order-tabs__labels').getByRole('tab', { name })

async function openWallet(page: Page): Promise<void> {
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: '我的券包' }).tap()
  await expectTop(page, WALLET)
}

test('the coupon wallet from the me tab: kinds and states, then "立即使用" to the shop tab and to the adoption hall', async ({ page }) => {
  await openSignedIn(page, 1001)
  // Must start before the wallet opens, since its first load counts. The seven loads are three
  // states of "优惠券", two of "红包" and two of "鸭蛋券", and two pages for each give the 14 expected
  // below.
  const asked = routesAsked(page)
  await openWallet(page)
  // An array of patterns checks the number and the order of the rows as well as their text, so an
  // extra or misplaced coupon fails here.
  await expect(rows(page, 0)).toHaveText([/九折优惠券.*立即使用.*满￥100可用/, /满100.01减20.*满￥100.01可用/, /满50减5.*满￥50可用/])
  await expect(wallet(page).getByTestId('tab-panel-0').getByTestId('load-more')).toHaveText('没有更多了')

  await state(page, '已使用').tap()
  await expect(rows(page, 1)).toHaveText([/满30减3.*已使用.*使用时间：2026-12-20 10:15:00/])
  await state(page, '已失效').tap()
  await expect(rows(page, 2)).toHaveText([/八折优惠券.*已失效.*2026-06-01 -.*2026-12-31/])

  await kind(page, '红包').tap()
  await expect(kind(page, '红包')).toHaveAttribute('aria-selected', 'true')
  // Changing the kind keeps the state that was chosen. The last state was "已失效", so the red
  // envelopes are first looked for in panel 2.
  await expect(rows(page, 2)).toHaveText([/￥6.*节日红包.*已失效/])
  await state(page, '未使用').tap()
  await expect(rows(page, 0)).toHaveText([/￥15.*现金红包/, /￥8.*折扣红包/])

  await kind(page, '鸭蛋券').tap()
  await expect(rows(page, 0)).toHaveText([
    /30枚.*认养赠蛋券.*单笔认养订单满￥500可用/,
    /12枚.*新春鸭蛋券.*单笔认养订单满￥200可用/,
    /15枚.*满百鸭蛋券.*单笔认养订单满￥100可用/,
    /6枚.*尝鲜鸭蛋券.*单笔认养订单满￥50可用/,
  ])
  await state(page, '已使用').tap()
  await expect(rows(page, 1)).toHaveText([/10枚.*首单鸭蛋券.*使用时间：2026-11-02 14:20:00/])
  await screenshot(page, 'coupons-egg-used')
  // seven tab loads; each page 1 leaves its area room, so its page 2 comes by itself
  expect(asked.filter((route) => route === 'coupons/getList').length).toBe(14)

  // an order coupon: the shop tab, with the tab bar
  await kind(page, '优惠券').tap()
  await state(page, '未使用').tap()
  await rows(page, 0).first().getByRole('button', { name: '立即使用' }).tap()
  await expectTop(page, SHOP)
  await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText('商城')
  await screenshot(page, 'coupons-to-shop')

  // a duck-egg coupon: the adoption hall above the wallet
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: '我的券包' }).tap()
  await expectTop(page, WALLET)
  await kind(page, '鸭蛋券').tap()
  await rows(page, 0).first().getByRole('button', { name: '立即使用' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/adopt/index')
  // The last two entries show that the adoption hall was opened above the wallet, which stays in
  // the stack. The order coupon before it switched to a tab page.
  expect((await hook(page, 'pages')).map((entry) => entry.path).slice(-2)).toEqual([WALLET, 'pages/adopt/index'])
  await screenshot(page, 'coupons-to-adoption')
})

test('the courier trace as "查看物流" opens it: the sample parcel’s eight lines, the newest signed for', async ({ page }) => {
  await openSignedIn(page, 1001)
  const asked = routesAsked(page)
  await openPages(page, '/' + TRACE)
  const trace = shownPage(page, TRACE)
  await expect(trace.getByTestId('trace-address')).toHaveText('[收货地址]江西省南昌市青云谱区')
  await expect(trace.getByTestId('trace-line')).toHaveCount(8)
  // One signed title followed by seven equal ones makes the eight lines counted above, and the
  // array also fixes that the signed one comes first.
  await expect(trace.getByTestId('trace-title')).toHaveText(['已签收', ...Array<string>(7).fill('配送中')])
  await expect(trace.getByTestId('trace-line').first()).toContainText('2020-04-12')
  await expect(trace.getByTestId('trace-line').last()).toContainText('2020-04-10')
  // Read after the lines have shown, so it proves that the trace was drawn without asking the
  // server for a route.
  expect(asked).toEqual([])
  await screenshot(page, 'courier-trace')
})

test('the order query page by a "code-pages" link: its picture, the six rules, and a search that sends nothing', async ({ page }) => {
  await openSignedIn(page, 1001)
  const asked = routesAsked(page)
  // The hook answers false when it does not follow the link, so any other answer is accepted and
  // the page itself is checked next.
  expect(await hook(page, 'advert', { target: 'code-pages', url: '/' + QUERY, param: '', title: '', desc_info: '', hasLogin: 0 })).not.toBe(false)
  await expectTop(page, QUERY)
  const query = shownPage(page, QUERY)
  const picture = query.getByTestId('query-picture')
  // Gives false while the picture loads and 0 when it could not be decoded. Both keep the poll
  // going until a real width appears, so a broken image fails the test.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await expect(query.locator('.query-order__rule')).toHaveCount(6)
  const field = query.getByRole('textbox', { name: '订单编号' })
  await field.fill('20270103123456')
  await query.getByRole('button', { name: '搜索' }).tap()
  // The number must still be in the field after the tap, which shows that the search neither
  // cleared the form nor left the page.
  await expect(field).toHaveValue('20270103123456')
  expect(asked).toEqual([])
  await screenshot(page, 'order-query')
})
