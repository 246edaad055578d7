/*
 * Walks the me tab and the pages behind it: sign-in, settings, account security, profile, orders.
 * Most checks come in pairs of states, signed in and signed out, and the tab has to follow a
 * change made on a page above it without a reload. toMeTab brings a test to the tab in either
 * state, and expectSignedOut describes the signed-out look once for a cold start and for a
 * sign-out. User 1001 sees the full list of rows, 1003 a shorter one.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openApp, openGameAs, screenshot, seriousFindings, shownPage, storedRecord, toastWith } from './support'

/**
 * Paths stand without a leading slash, the form expectTop is given; the switchTab hook gets the
 * slash put in front.
 */
const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const LOGIN = 'pages/member/ucenter/login'
const SETTING = 'pages/member/ucenter/setting'
const ANQUAN = 'pages/member/ucenter/anquan'
const SHIMING = 'pages/member/ucenter/info/shiming'
const PROFILE = 'pages/member/ucenter/info/user_info'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const CANVAS = 'pages/member/ucenter/canvas/canvas'
const ORDERS = 'pages/order/order'

const me = (page: Page) => shownPage(page, ME)
/**
 * The exact match keeps a row's name from also matching a longer button name that contains it.
 */
const row = (page: Page, text: string) => me(page).getByRole('button', { name: text, exact: true })
const tiles = (page: Page) => me(page).getByTestId('me-tile')
/**
 * Rows a signed-out user does not see at all. "商城订单" is not among them: it stays visible signed
 * out, but a tap on it leads to the sign-in page.
 */
const GATED_ROWS = ['采购订单', '认养订单', '我的鸭棚']

/** From the game, which hides the tab bar: its "我的" button, which a signed-out user cannot pass. */
async function toMeTab(page: Page): Promise<void> {
  // The stored record decides the way in, so a caller need not say whether it is signed in. The
  // hook has to answer true, which makes a refused switch fail here and not later in expectTop.
  if (await storedRecord(page)) await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  else expect(await hook(page, 'switchTab', '/' + ME)).toBe(true)
  await expectTop(page, ME)
}

async function expectSignedOut(page: Page): Promise<void> {
  await expect(me(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
  await expect(me(page).getByTestId('me-money')).toHaveText('')
  // An array in toHaveText checks the number and the order of the tiles too. Without a user the
  // figure drops out and label and unit close up: "鸭毛36枚" becomes "鸭毛枚".
  await expect(tiles(page)).toHaveText(['鸭苗只', '鸭毛枚', '饲料克'])
  for (const text of GATED_ROWS) await expect(row(page, text)).toHaveCount(0)
  await expect(me(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', '/static/img/logo.png')
}

test.describe('the me tab', () => {
  test('from a cold start by taps: the game\'s "我的", the password sign-in, the me tab, the settings and account security', async ({ page }) => {
    await openApp(page)
    await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
    await expectTop(page, LOGIN)
    const login = shownPage(page, LOGIN)
    await login.locator('input[name=phone]').fill('13800138000')
    await login.locator('input[name=password]').fill('duck1234')
    await login.getByRole('button', { name: '登录', exact: true }).tap()

    // The sign-in completes the move the game's button began: the user lands on the me tab, not
    // back on the game.
    await expectTop(page, ME)
    await expect(me(page).getByTestId('me-nickname')).toHaveText('绿头鸭')
    // The number is shown with its middle four digits masked.
    await expect(me(page).getByTestId('me-phone')).toHaveText('138****8000')
    await expect(me(page).getByTestId('me-money')).toHaveText('268.50')
    await expect(tiles(page)).toHaveText(['鸭苗2只', '鸭毛36枚', '饲料1200克'])
    // The whole list in its order, so an extra, missing or moved row fails here. This user has the
    // three gated rows among the ten.
    await expect(me(page).locator('.arrow-row__label')).toHaveText([
      '采购订单',
      '认养订单',
      '商城订单',
      '我的鸭棚',
      '我的仓库',
      '养鸭日历',
      '我的券包',
      '我的邀请',
      '帮助中心',
      '我的客服',
    ])
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'me-signed-in')

    await me(page).getByRole('button', { name: '设置' }).tap()
    await expectTop(page, SETTING)
    // Matched from the start only, so the button's name may go on after the label.
    await shownPage(page, SETTING).getByRole('button', { name: /^账户安全/ }).tap()
    await expectTop(page, ANQUAN)
    await screenshot(page, 'me-account-security')
    await page.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, SETTING)
  })

  test('a ranch buyer without adoption rights: the purchase row alone, and "实名认证" leads to the real-name page', async ({ page }) => {
    await openGameAs(page, 1003)
    await toMeTab(page)
    await expect(me(page).getByTestId('me-phone')).toHaveText('139****9000')
    await expect(me(page).getByTestId('me-money')).toHaveText('35.00')
    // Eight rows, the ten of user 1001 without "认养订单" and "我的鸭棚". Of the gated rows only "采购订单" is
    // left.
    await expect(me(page).locator('.arrow-row__label')).toHaveText(['采购订单', '商城订单', '我的仓库', '养鸭日历', '我的券包', '我的邀请', '帮助中心', '我的客服'])
    await me(page).getByRole('button', { name: '设置' }).tap()
    await expectTop(page, SETTING)
    await shownPage(page, SETTING).getByRole('button', { name: /^实名认证/ }).tap()
    await expectTop(page, SHIMING)
    await screenshot(page, 'me-real-name')
  })

  test('the profile\'s "昵称" opens the nickname form titled "昵称设置"', async ({ page }) => {
    await openGameAs(page, 1001)
    await toMeTab(page)
    await me(page).getByRole('button', { name: '个人资料' }).tap()
    await expectTop(page, PROFILE)
    await shownPage(page, PROFILE).getByRole('button', { name: /^昵称/ }).tap()
    await expectTop(page, SAVE_NICK)
    await expect(shownPage(page, SAVE_NICK).getByTestId('page-title')).toHaveText('昵称设置')
    await screenshot(page, 'me-nickname-form')
  })

  test('signed out: the logo, "登录/注册", the units alone, no gated rows; a gated row opens the sign-in page', async ({ page }) => {
    await openApp(page)
    await toMeTab(page)
    await expectSignedOut(page)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'me-signed-out')

    // This row asks for no sign-in: it answers with a toast, and the me tab stays on top.
    await me(page).getByRole('button', { name: '我的客服', exact: true }).tap()
    await expect(toastWith(page, '暂未开放')).toBeVisible()
    await expectTop(page, ME)
    await row(page, '商城订单').tap()
    await expectTop(page, LOGIN)
    await screenshot(page, 'me-gated-row')
  })

  test('signed in, a row opens its page with its title, once for a double tap', async ({ page }) => {
    await openGameAs(page, 1001)
    await toMeTab(page)
    // Two clicks in quick succession must open one page; a second opening would show as another
    // order entry in the stack compared below.
    await row(page, '商城订单').dblclick()
    await expectTop(page, ORDERS)
    await expect(shownPage(page, ORDERS).getByTestId('page-title')).toHaveText('我的订单')
    // The comparison takes in the whole stack: the game is no longer below the me tab, and the
    // order list gets its state as the string '0'.
    expect(await hook(page, 'pages')).toEqual([
      { path: ME, query: {} },
      { path: ORDERS, query: { state: '0' } },
    ])
    await screenshot(page, 'me-orders')
  })

  test('a sign-out from me, profile and settings lands on the profile signed out; the me tab and the game follow', async ({ page }) => {
    await openGameAs(page, 1001)
    await toMeTab(page)
    // Seeing the money first proves the user's data had arrived, so its absence after the sign-out
    // is a real change.
    await expect(me(page).getByTestId('me-money')).toHaveText('268.50')
    await me(page).getByRole('button', { name: '个人资料' }).tap()
    await expectTop(page, PROFILE)
    // On the profile this label opens the settings, while the same label on the settings page
    // opens account security.
    await shownPage(page, PROFILE).getByRole('button', { name: /^账户安全/ }).tap()
    await expectTop(page, SETTING)
    await shownPage(page, SETTING).getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog', { name: '您确定退出当前帐号吗？' }).getByRole('button', { name: '确定' }).tap()
    // Confirming closes the settings and uncovers the profile below, which has to appear signed
    // out by itself.
    await expectTop(page, PROFILE)
    await expect(shownPage(page, PROFILE).getByText('点击修改头像')).toHaveCount(0)
    // The stored record is gone before the way back starts, so the me tab and the game have
    // nothing left to show the old user from.
    expect(await storedRecord(page)).toBeNull()

    await page.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, ME)
    await expectSignedOut(page)
    await screenshot(page, 'me-after-sign-out')

    await page.getByTestId('tab-bar').getByRole('tab', { name: '首页' }).tap()
    await expectTop(page, GAME)
    // The game was opened while the user was signed in, so it too has to drop the ducks and the
    // feed, down to 0克, when it is shown again.
    await expect(shownPage(page, GAME).getByRole('button', { name: /没有鸭苗/ })).toBeVisible()
    await expect(shownPage(page, GAME).getByRole('button', { name: '喂食，剩余饲料0克' })).toBeVisible()
    await screenshot(page, 'me-game-reset')
  })

  test('a new avatar saved on the profile shows on the me tab', async ({ page }) => {
    await openGameAs(page, 1001)
    await toMeTab(page)
    await me(page).getByRole('button', { name: '个人资料' }).tap()
    await expectTop(page, PROFILE)
    // The picture is drawn in the browser, so the test needs no image file. Its 400 pixels of
    // width are what the last check of this test looks for.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 400
      canvas.height = 400
      const drawing = canvas.getContext('2d')!
      drawing.fillStyle = 'rgb(0,128,255)'
      drawing.fillRect(0, 0, 400, 400)
      // A data URL is a header, a comma and the base64 text; only the part after the comma can be
      // decoded by Buffer.from.
      return canvas.toDataURL('image/png').split(',')[1]!
    })
    // Not awaited here: the wait has to be in place before the tap that opens the chooser, and
    // awaiting it at this point would block that tap.
    const chooser = page.waitForEvent('filechooser')
    await shownPage(page, PROFILE).getByRole('button', { name: '修改头像' }).tap()
    await (await chooser).setFiles({ name: 'blue.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') })
    await expectTop(page, CANVAS)
    await shownPage(page, CANVAS).getByRole('button', { name: '保存图片' }).tap()
    await expectTop(page, PROFILE)
    const saved = shownPage(page, PROFILE).getByRole('button', { name: '修改头像' }).getByRole('img', { name: '头像' })
    await expect(saved).toHaveAttribute('src', /\/uploads\/\d+\.png$/)
    // Keeps the address the server gave the upload, to compare it with the one on the me tab. The
    // check above has already shown that the attribute is there.
    const address = (await saved.getAttribute('src'))!

    await page.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, ME)
    const avatar = me(page).getByRole('img', { name: '头像' })
    await expect(avatar).toHaveAttribute('src', address)
    // An image that failed to load is also complete, but with a width of 0. Only 400 shows that
    // the uploaded picture was really fetched and decoded, and the poll covers the time until
    // then.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400)
    await screenshot(page, 'me-new-avatar')
  })
})
