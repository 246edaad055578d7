/*
 * Checks applying to become an agent and the shop orders an agent sees, with one user per state:
 * 1003 has a pending application, 1001 a refused one, and 1002 has shop orders. Pages are opened
 * through the app's own handling of links from server data. The longest test fills the application
 * step by step, catches the request it sends, then opens the form again to see that the
 * application now waits.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openGameAs, screenshot, seriousFindings, shownPage, swipeLeft, toastWith } from './support'

const GAME = 'pages/duck/game'
const DAILI = 'pages/duck/daili'
const SHOP_ORDER = 'pages/duck/shopOrder'

// a 1×1 picture, enough for the stand-in to take it as a PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** Opens a page as a link of server data names it. */
async function openByLink(page: Page, url: string, param: Record<string, string> = {}): Promise<void> {
  // The link starts with a slash but the page stack names its paths without one, so
  // "/pages/duck/daili" is compared as "pages/duck/daili".
  await hook(page, 'advert', { target: 'code-pages', url, param, title: '', desc_info: '', hasLogin: 1 })
  await expectTop(page, url.replace(/^\//, ''))
}

const dialog = (page: Page) => page.locator('.app-modal')

test.describe('agent application and shop orders', () => {
  test('a pending application is told so and leaves the form', async ({ page }) => {
    await openGameAs(page, 1003)
    await openByLink(page, '/pages/duck/daili')
    await expect(dialog(page)).toContainText('您的申请正在审核中！！！')
    // A single button means the user can only acknowledge the message; tapping it closes the form
    // as well and leads back to the game.
    await expect(dialog(page).getByRole('button')).toHaveCount(1)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'agent-pending')
    await dialog(page).getByRole('button').tap()
    await expectTop(page, GAME)
  })

  test('a refused applicant applies again with a picture and a place', async ({ page, context }) => {
    // Permission and position are set before the app opens, so that ticking the position box later
    // gets an answer without a browser prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2317, longitude: 121.475 })
    await openGameAs(page, 1001)
    await openByLink(page, '/pages/duck/daili')
    const form = shownPage(page, DAILI)
    await expect(form.getByTestId('status-line')).toHaveText('您的申请已被拒绝，可重新申请！！！')
    expect(await seriousFindings(page)).toEqual([])

    // Sent empty on purpose: the name is the first thing reported missing. After the name, hours,
    // picture and place are given, the next attempt asks for the detailed address.
    await form.getByRole('button', { name: '提交申请' }).tap()
    await expect(toastWith(page, '请填写名称')).toBeVisible()
    await form.getByLabel('名称：').fill('湖边鲜蛋铺')
    await form.getByLabel('营业时间：').fill('07:00-19:00')

    // Start waiting before the tap and leave the promise pending; awaiting it here would block
    // forever, and starting after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '主图：添加图片' }).tap()
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
    // The button's changed name and an image address under uploads show that the picture was sent
    // to the server, not merely previewed.
    await expect(form.getByRole('button', { name: '主图：更换图片' }).locator('img')).toHaveAttribute('src', /\/uploads\/\d+\.png$/)

    await form.getByRole('button', { name: /^地址：/ }).tap()
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    await sheet.getByLabel('名称').fill('湖边小区')
    await sheet.getByLabel('地址', { exact: true }).fill('上海市黄浦区湖边路 1 号')
    await sheet.getByLabel('附上我当前的位置').check()
    // The position arrives some time after the box is ticked. Confirming before this status
    // appears could send the place without coordinates.
    await expect(sheet.getByRole('status')).toContainText('已附上当前位置')
    expect(await seriousFindings(page)).toEqual([])
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(form.getByRole('button', { name: '地址： 湖边小区' })).toBeVisible()

    await form.getByRole('button', { name: '提交申请' }).tap()
    await expect(toastWith(page, '请填写详细地址')).toBeVisible()
    await form.getByLabel('详细地址：').fill('3 号楼底商')
    await screenshot(page, 'agent-form-filled')
    // Recording starts only now, after the refused attempts, so the list holds just what the final
    // double tap sends.
    const applications: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('r=yangji/addDaili')) applications.push(request.postData() ?? '')
    })
    // a double tap sends once
    await form.getByRole('button', { name: '提交申请' }).dblclick()
    // The dialog is awaited before counting, so that the request has surely gone out by then.
    await expect(dialog(page)).toBeVisible()
    expect(applications).toHaveLength(1)
    const fields = new URLSearchParams(applications[0])
    // The array comparison fixes the names and also their order, so an added, missing or moved
    // field fails.
    expect([...fields.keys()]).toEqual(['title', 'phone', 'shopImg', 'address', 'addressName', 'longitude', 'latitude', 'area', 'yingyeshijian', 'uid'])
    // The value is the longitude given to the browser above, sent as text and not rounded.
    expect(fields.get('longitude')).toBe('121.475')
    // The test never fills in a phone, yet the field is still sent and the application accepted.
    expect(fields.get('phone')).toBe('')

    await expect(dialog(page)).toContainText('申请已提交，请等待审核')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'agent-applied')
    await dialog(page).getByRole('button').tap()
    await expectTop(page, GAME)

    // the application now waits
    await openByLink(page, '/pages/duck/daili')
    await expect(dialog(page)).toContainText('您的申请正在审核中！！！')
  })

  test('an agent sees the shop orders with the total on "全部", swipes to "待核销" and taps "已核销"', async ({ page }) => {
    await openGameAs(page, 1002)
    await openByLink(page, '/pages/duck/shopOrder')
    const orders = shownPage(page, SHOP_ORDER)
    await expect(orders.getByTestId('total')).toHaveText('总核销：7枚')
    // Three orders in all: the 1 waiting and the 2 handed over that the other tabs show.
    await expect(orders.getByTestId('tab-panel-0').getByTestId('order')).toHaveCount(3)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'shop-orders-all')

    await swipeLeft(page, orders.getByTestId('tab-panel-0'))
    await expect(orders.getByRole('tab', { name: '待核销' })).toHaveAttribute('aria-selected', 'true')
    await expect(orders.getByTestId('tab-panel-1').getByTestId('order')).toHaveCount(1)
    // The total belongs to the first tab only and must be gone on the other two.
    await expect(orders.getByTestId('total')).toHaveCount(0)

    await orders.getByRole('tab', { name: '已核销' }).tap()
    await expect(orders.getByRole('tab', { name: '已核销' })).toHaveAttribute('aria-selected', 'true')
    const handedOver = orders.getByTestId('tab-panel-2')
    await expect(handedOver.getByTestId('order')).toHaveCount(2)
    await expect(handedOver.getByTestId('order').first()).toContainText('核销时间：')
    await expect(orders.getByTestId('total')).toHaveCount(0)
    // A selected tab alone does not prove that the panels moved, so this checks that the right one
    // is really on screen.
    await expect(handedOver).toBeInViewport()
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'shop-orders-handed-over')

    await handedOver.getByTestId('buyer').first().tap()
    await expectTop(page, 'pages/duck/dailiInfo')
    const pages = await hook(page, 'pages')
    // The order travels to the next page as JSON in the query. The & in the shop's title would cut
    // the query short if it were not encoded, so this title tests the encoding too.
    expect(JSON.parse(pages.at(-1)!.query.item ?? '')).toMatchObject({ id: 1, title: '蛋&蛋 鲜蛋铺' })
  })
})
