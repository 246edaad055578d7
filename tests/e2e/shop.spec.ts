/*
 * Follows a buyer from the shop's categories to a good, its choice panel, the cart and the
 * checkout. The helpers build on each other: `openShop` brings the shop to the top, `openGood`
 * needs it there, and `choose` needs the panel that a button of the good's page opens. The cart
 * and checkout tests start as user 1001, whose cart already holds rows, and their totals depend on
 * the prices and numbers of those rows. The checkout is judged by the query it is opened with, not
 * by what it draws.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openApp, openGameAs, screenshot, scrollArea, seriousFindings, shownPage, toastWith } from './support'

const SHOP = 'pages/special/shop'
const DETAILS = 'pages/special/shop/details'
const CART = 'pages/cart/cart'
const LOGIN = 'pages/member/ucenter/login'
const CHECKOUT = 'pages/order/create/order'
const SHIRT = '鸭鸭文化衫 & 帽子套装'

const shop = (page: Page) => shownPage(page, SHOP)
const details = (page: Page) => shownPage(page, DETAILS)
const cart = (page: Page) => shownPage(page, CART)

/**
 * Returns only once the first category tab is there, so callers can tap a category or count the
 * tabs straight away. It works from any page, since it switches tabs through the hook.
 */
async function openShop(page: Page): Promise<void> {
  expect(await hook(page, 'switchTab', '/' + SHOP)).toBe(true)
  await expectTop(page, SHOP)
  await expect(shop(page).getByRole('tab').first()).toHaveText('推荐')
}

/** The goods cards of the shop tab's current list. */
const cards = (page: Page) => shop(page).locator('[role=tabpanel]:not([inert])').getByTestId('product')

/**
 * Expects the shop on top and looks in one category only, so the good must be listed under 鸭场周边.
 * The title has to match a single card, because a tap on several matches fails.
 */
async function openGood(page: Page, title: string): Promise<void> {
  await shop(page).getByRole('tab', { name: '鸭场周边' }).tap()
  await cards(page).filter({ hasText: title }).tap()
  await expectTop(page, DETAILS)
  await expect(details(page).getByRole('heading', { name: title })).toBeVisible()
}

/**
 * Taps the values one after another in an already open panel; the order counts, as each choice can
 * disable values that no longer fit. Without `exact`, a name such as S would match any button
 * whose name holds an s in either case.
 */
async function choose(page: Page, ...values: string[]): Promise<void> {
  const panel = page.getByRole('dialog', { name: '选择规格' })
  for (const value of values) await panel.getByRole('button', { name: value, exact: true }).tap()
}

test.describe('the shop tab', () => {
  test('categories, banners, a banner opening the portal, and a category paged to page 2', async ({ page }) => {
    await openApp(page)
    await openShop(page)
    await expect(shop(page).getByRole('tab')).toHaveText(['推荐', '鲜鸭蛋', '鸭味熟食', '鸭场周边'])
    await expect(shop(page).getByTestId('banner-slide').first()).toBeVisible()
    await expect(cards(page).first()).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'shop-tab')

    await shop(page).getByRole('tab', { name: '鲜鸭蛋' }).tap()
    await expect(cards(page)).toHaveCount(10)
    // A locator is looked up anew at each use. This one means whichever panel is not inert at that
    // moment, so it stands for the egg list only until another category is tapped.
    const list = shop(page).locator('[role=tabpanel]:not([inert])')
    await scrollArea(list, 'end')
    // The 10 of the first page plus 3 of the second. A short page still ends in 加载完成; the footer
    // says 没有更多了 only after a page that came back empty.
    await expect(cards(page)).toHaveCount(13)
    await expect(list.getByTestId('load-more')).toHaveText('加载完成')
    // away from the end and back: a new arrival asks for page 3, which is empty
    await scrollArea(list, 'top')
    await scrollArea(list, 'end')
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了')
    await screenshot(page, 'shop-category-page-2')

    await shop(page).getByRole('tab', { name: '推荐' }).tap()
    await shop(page).locator('[role=tabpanel]:not([inert])').getByRole('button', { name: '鸭场服务' }).tap()
    await expectTop(page, 'pages/duck/index')
    expect((await hook(page, 'pages')).at(-1)?.query).toEqual({ from: 'shop' })
  })

  test('a ranch buyer who signs in finds "牧场主店铺"', async ({ page }) => {
    await openApp(page)
    await openShop(page)
    await expect(shop(page).getByRole('tab', { name: '牧场主店铺' })).toHaveCount(0)
    expect(await hook(page, 'signInAs', 1001)).toBe(true)
    // The sign-in happened while the shop was on top. The shop is left and opened again, and the
    // extra category is looked for at that next show.
    await hook(page, 'switchTab', '/pages/member/index')
    await openShop(page)
    await expect(shop(page).getByRole('tab').last()).toHaveText('牧场主店铺')
    await screenshot(page, 'shop-ranch-buyer')
  })
})

test.describe('a good, the cart and the checkout', () => {
  test('choose (red, S), sign in at the gate, add it, find it in the cart', async ({ page }) => {
    await openApp(page)
    await openShop(page)
    await openGood(page, SHIRT)
    await details(page).getByRole('button', { name: '加入购物车' }).tap()
    await choose(page, 'red')
    // after red, M is of no SKU
    const panel = page.getByRole('dialog', { name: '选择规格' })
    await expect(panel.getByRole('button', { name: 'M', exact: true })).toBeDisabled()
    await choose(page, 'S')
    await expect(panel).toContainText('库存:5')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'shop-choice-panel')
    // Signed out, confirming leads to the login page and not to the cart.
    await panel.getByRole('button', { name: '确定' }).tap()
    await expectTop(page, LOGIN)

    const login = shownPage(page, LOGIN)
    await login.locator('input[name=phone]').fill('13800138000')
    await login.locator('input[name=password]').fill('duck1234')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    // The login ends on the me tab and not back at the good, so the whole way to the panel is
    // walked again below before anything is added.
    await expectTop(page, 'pages/member/index')

    await openShop(page)
    await openGood(page, SHIRT)
    await details(page).getByRole('button', { name: '加入购物车' }).tap()
    await choose(page, 'red', 'S')
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).tap()
    await expect(toastWith(page, '加入购物车成功')).toBeVisible()

    // The name must be exact here: 加入购物车 on the same page contains 购物车, and two matches would make
    // the tap fail.
    await details(page).getByRole('button', { name: '购物车', exact: true }).tap()
    await expectTop(page, CART)
    const row = cart(page).getByTestId('cart-row').filter({ hasText: 'red S' })
    await expect(row).toContainText(SHIRT)
    await screenshot(page, 'shop-cart-added')
  })

  test('ticks, select-all, totals, a delete and "清空"', async ({ page }) => {
    await openGameAs(page, 1001)
    expect(await hook(page, 'switchTab', '/' + CART)).toBe(true)
    await expectTop(page, CART)
    const rows = cart(page).getByTestId('cart-row')
    await expect(rows).toHaveCount(3)
    await cart(page).getByRole('checkbox', { name: '选择 盐水鸭 半只' }).tap()
    await cart(page).getByRole('checkbox', { name: '选择 香辣鸭脖 小包' }).tap()
    // The duck is 2 × 10.5 = 21 and the neck adds 3.3, which makes 24.3. The third row is not
    // ticked and does not count.
    await expect(cart(page).getByTestId('cart-total')).toHaveText('¥24.3')
    // With two of three rows ticked there is no 清空. It is tapped further down, when all the rows
    // that are left are ticked.
    await expect(cart(page).getByRole('button', { name: '清空' })).toHaveCount(0)
    // the row over its stock shows the stock
    await expect(cart(page).getByRole('textbox', { name: `数量 ${SHIRT}` })).toHaveValue('3')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'shop-cart-ticked')

    await cart(page).getByRole('checkbox', { name: '全选' }).tap()
    await expect(cart(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    // The third row brings 30, so 24.3 becomes 54.3.
    await expect(cart(page).getByTestId('cart-total')).toHaveText('¥54.3')
    await cart(page).getByRole('button', { name: '删除 香辣鸭脖 小包' }).tap()
    await expect(rows).toHaveCount(2)
    // The total follows the delete at once: 54.3 less 3.3 for the neck is 51, and the two rows
    // left keep their ticks.
    await expect(cart(page).getByTestId('cart-total')).toHaveText('¥51')
    await cart(page).getByRole('button', { name: '清空' }).tap()
    // 清空 asks first; the cart is emptied only after this dialog is confirmed.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(cart(page).getByTestId('cart-empty')).toContainText('空空如也')
    await expect(cart(page).getByRole('button', { name: '随便逛逛>' })).toBeVisible()
    await screenshot(page, 'shop-cart-cleared')
  })

  test('"去结算" and "立即购买" open the checkout with their lines', async ({ page }) => {
    await openGameAs(page, 1001)
    expect(await hook(page, 'switchTab', '/' + CART)).toBe(true)
    await expectTop(page, CART)
    await cart(page).getByRole('checkbox', { name: '选择 盐水鸭 半只' }).tap()
    await cart(page).getByRole('button', { name: '去结算' }).tap()
    await expectTop(page, CHECKOUT)
    const fromCart = (await hook(page, 'pages')).at(-1)?.query ?? {}
    // This is the goods alone, 2 × 10.5. The 6 for delivery travels apart in `price_express` and
    // is not part of the total.
    expect(fromCart.total).toBe('21')
    expect(fromCart.price_express).toBe('6')
    // The lines travel as JSON text inside the query, so they are parsed before comparing.
    // `toEqual` also fails on an extra row, which shows that the unticked rows stay behind.
    expect(JSON.parse(fromCart.data ?? '')).toEqual({
      goodsData: [
        { cartid: 1, goods_id: 2005, price: 10.5, goods_spec: expect.any(String), goods_specid: 3031, title: '盐水鸭 半只', image: expect.any(String), number: 2 },
      ],
    })

    await openShop(page)
    await openGood(page, SHIRT)
    await details(page).getByRole('button', { name: '立即购买' }).tap()
    await choose(page, 'red', 'S')
    const panel = page.getByRole('dialog', { name: '选择规格' })
    // The panel starts at a number of 1, so two taps make 3, within the stock of 5. The total
    // below is 3 × 19.99 = 59.97.
    await panel.getByRole('button', { name: '增加' }).tap()
    await panel.getByRole('button', { name: '增加' }).tap()
    await panel.getByRole('button', { name: '确定' }).tap()
    await expectTop(page, CHECKOUT)
    const bought = (await hook(page, 'pages')).at(-1)?.query ?? {}
    expect(bought.total).toBe('59.97')
    const line = (JSON.parse(bought.data ?? '') as { goodsData: Record<string, unknown>[] }).goodsData
    expect(line).toHaveLength(1)
    // Here the price is text, '19.99', while the cart handed over the number 10.5. The comparison
    // is strict about the type, so a change on either side shows up here.
    expect(line[0]).toMatchObject({ goods_id: 2001, price: '19.99', goods_spec: 'red S', goods_specid: 3001, title: SHIRT, number: 3 })
    await screenshot(page, 'shop-buy-now')
  })
})
