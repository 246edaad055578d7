/*
 * Checks that nothing of user 1001 stays on the cart, me and game tabs once user 1002 is signed
 * in. The test first waits until 1001's data is really on screen, then switches users in one of
 * two ways, and makes 1002's loads fail. With no fresh data to cover old values, anything left
 * over would stay visible. The order matters: the failing routes are set after 1001 has loaded and
 * before 1002 signs in.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openGameAs, screenshot, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'
const CART = 'pages/cart/cart'
const ME = 'pages/member/index'
const SETTING = 'pages/member/ucenter/setting'

/** The next user's own loads, which fail: whatever a tab still shows then is the last user's. */
const FAILING = ['shop/getCartList', 'ucenter/getusermoney', 'yangya/getGameinfo', 'yangya/getChishiInfo', 'yangya/getMessage']

const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name })

async function signOutInSettings(page: Page): Promise<void> {
  await tab(page, '我的').tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: '设置' }).tap()
  await expectTop(page, SETTING)
  await shownPage(page, SETTING).getByRole('button', { name: '退出登录' }).tap()
  await page.getByRole('dialog', { name: '您确定退出当前帐号吗？' }).getByRole('button', { name: '确定' }).tap()
  await expectTop(page, ME)
  // The sign-in button shows that the sign-out has finished, so the next user is not signed in
  // halfway through it.
  await expect(shownPage(page, ME).getByRole('button', { name: '登录/注册' })).toBeVisible()
}

/**
 * The second way does nothing, so 1002 is signed in while 1001 still is.
 */
const ways = [
  { name: 'after a sign-out in the settings', signOut: signOutInSettings },
  { name: 'straight over the last user', signOut: async () => {} },
]

test.describe('nothing of the last user', () => {
  for (const way of ways) {
    test(`1001's cart, then 1002 signed in ${way.name}, whose loads fail: no line of 1001 on any tab`, async ({ page }) => {
      await openGameAs(page, 1001)
      const game = shownPage(page, GAME)
      // Without ducks, money and cart rows seen first, finding none later would prove nothing.
      await expect(game.getByTestId('duck')).not.toHaveCount(0)
      await expect(game.getByRole('button', { name: '云监控，有新消息' })).toBeVisible()
      await game.getByRole('button', { name: '我的', exact: true }).tap()
      await expectTop(page, ME)
      await expect(shownPage(page, ME).getByTestId('me-money')).toHaveText('268.50')
      await tab(page, '购物车').tap()
      await expectTop(page, CART)
      await expect(shownPage(page, CART).getByTestId('cart-row')).toHaveCount(3)

      await way.signOut(page)
      // Aborting gives the page a network failure and no reply at all, so there is no data it
      // could show for 1002.
      await page.route(
        (url) => FAILING.includes(url.searchParams.get('r') ?? ''),
        (route) => route.abort(),
      )
      expect(await hook(page, 'signInAs', 1002)).toBe(true)

      await tab(page, '我的').tap()
      await expectTop(page, ME)
      const me = shownPage(page, ME)
      // The nickname shows that 1002 is really in; the money beside it must be blank, not 1001's
      // 268.50.
      await expect(me.getByTestId('me-nickname')).toHaveText('小水鸭')
      await expect(me.getByTestId('me-money')).toHaveText('')
      // Label and unit with no figure between them.
      await expect(me.getByTestId('me-tile')).toHaveText(['鸭苗只', '鸭毛枚', '饲料克'])
      await expect(me.getByRole('button', { name: '采购订单', exact: true })).toHaveCount(0)

      await tab(page, '购物车').tap()
      await expectTop(page, CART)
      // The error toast shows that the cart was asked for again and failed, so the empty cart
      // below is not a late first view.
      await expect(toastWith(page, '请求错误')).toBeVisible()
      await expect(shownPage(page, CART).getByTestId('cart-row')).toHaveCount(0)
      await expect(shownPage(page, CART).getByTestId('cart-empty')).toContainText('空空如也')
      // The index, 0 or 1, keeps the pictures of the two ways from overwriting each other.
      await screenshot(page, `last-user-cart-${ways.indexOf(way)}`)

      await tab(page, '首页').tap()
      await expectTop(page, GAME)
      await expect(game.getByTestId('duck')).toHaveCount(0)
      await expect(game.getByRole('button', { name: '喂食，剩余饲料0克' })).toBeVisible()
      // The exact name leaves out "，有新消息", so 1001's red dot must be gone as well.
      await expect(game.getByRole('button', { name: '云监控', exact: true })).toBeVisible()
      await screenshot(page, `last-user-game-${ways.indexOf(way)}`)
    })
  }
})
