/*
 * Checks the cart against hasty and malformed input: double taps on a delete mark and quantities
 * that are not whole numbers. Each cart test starts from the same three rows, and results are read
 * both from the page and from the requests the app sends. The last test enters a quantity on the
 * goods detail instead and reads what would reach the cart from the request body.
 */
import { expect, test, type Page } from '@playwright/test'
import { doubleTap, expectTop, hook, openGameAs, routesAsked, screenshot, shownPage } from './support'

const CART = 'pages/cart/cart'
const SHOP = 'pages/special/shop'
const DETAILS = 'pages/special/shop/details'
const SHIRT = '鸭鸭文化衫 & 帽子套装'

const cart = (page: Page) => shownPage(page, CART)

async function openCart(page: Page): Promise<void> {
  await openGameAs(page, 1001)
  expect(await hook(page, 'switchTab', '/' + CART)).toBe(true)
  await expectTop(page, CART)
  // Waiting for all three rows makes sure the first list request has been answered before a test
  // starts to count requests.
  await expect(cart(page).getByTestId('cart-row')).toHaveCount(3)
}

test.describe('the cart under the finger', () => {
  // Makes one test per interval: the second tap comes either almost at once or after a pause in
  // which the rows may already have moved up.
  for (const apart of [50, 250]) {
    test(`a double tap on a delete mark, ${apart} ms apart, deletes one row`, async ({ page }) => {
      await openCart(page)
      // Recording starts after the cart has loaded, so the single list request expected below is
      // the one made when the cart is shown again.
      const routes = routesAsked(page)
      await doubleTap(page, cart(page).getByRole('button', { name: '删除 盐水鸭 半只' }), apart)
      // the row that moved up under the finger stays
      await expect(cart(page).getByTestId('cart-row')).toHaveCount(2)
      await expect(cart(page).getByRole('button', { name: '删除 香辣鸭脖 小包' })).toBeVisible()
      // shown again, the cart lists what the server kept
      expect(await hook(page, 'switchTab', '/' + SHOP)).toBe(true)
      await expectTop(page, SHOP)
      expect(await hook(page, 'switchTab', '/' + CART)).toBe(true)
      await expect.poll(() => routes.filter((route) => route === 'shop/getCartList')).toHaveLength(1)
      await expect(cart(page).getByTestId('cart-row')).toHaveCount(2)
      expect(routes.filter((route) => route === 'shop/deletecart')).toHaveLength(1)
      await screenshot(page, `cart-double-tap-${apart}`)
    })
  }

  test('a quantity typed as "2.5" is refused: the box goes back to 2, the total follows 2', async ({ page }) => {
    await openCart(page)
    await cart(page).getByRole('checkbox', { name: '选择 香辣鸭脖 小包' }).tap()
    await expect(cart(page).getByTestId('cart-total')).toHaveText('¥3.3')
    const box = cart(page).getByRole('textbox', { name: '数量 香辣鸭脖 小包' })
    await box.fill('')
    // Typed key by key, so the box passes through "2" and "2." before "2.5"; filling it in one go
    // would skip those states.
    await box.pressSequentially('2.5')
    await box.blur()
    await expect(box).toHaveValue('2')
    // The unit price is 3.3, so a quantity of 2 gives 6.6; an accepted 2.5 would have given 8.25.
    await expect(cart(page).getByTestId('cart-total')).toHaveText('¥6.6')
  })

  test('the goods detail takes the same number box: "2.5" adds 2 to the cart', async ({ page }) => {
    await openGameAs(page, 1001)
    expect(await hook(page, 'switchTab', '/' + SHOP)).toBe(true)
    await expectTop(page, SHOP)
    await shownPage(page, SHOP).getByRole('tab', { name: '鸭场周边' }).tap()
    // Panels of the other tabs may stay in the document but are inert; leaving them out keeps the
    // match to the open tab.
    await shownPage(page, SHOP).locator('[role=tabpanel]:not([inert])').getByTestId('product').filter({ hasText: SHIRT }).tap()
    await expectTop(page, DETAILS)
    await shownPage(page, DETAILS).getByRole('button', { name: '加入购物车' }).tap()
    const panel = page.getByRole('dialog', { name: '选择规格' })
    // Names match by substring and without regard to case by default, so "S" would fit any option
    // containing that letter; exact prevents it.
    for (const value of ['red', 'S']) await panel.getByRole('button', { name: value, exact: true }).tap()
    const box = panel.getByRole('textbox', { name: '数量' })
    await box.fill('')
    await box.pressSequentially('2.5')
    // The wait is set up before the tap that sends the request, otherwise a quick request could be
    // missed.
    const added = page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === 'shop/addcart')
    await panel.getByRole('button', { name: '确定' }).tap()
    expect(new URLSearchParams((await added).postData() ?? '').get('goods_number')).toBe('2')
  })
})
