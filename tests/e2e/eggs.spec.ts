/*
 * Drives the egg redemption flow in a phone-sized page as user 1001. The first test is one long
 * chain in which each step starts on the page the last one opened: portal, list of points, a
 * point's details, the redeem popup, then the orders with their QR code. The number redeemed in
 * the popup is what the order list must show later. The second test opens the list with no
 * geolocation permission and expects a message and no points.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openPages, openSignedIn, screenshot, seriousFindings, shownPage, toastWith } from './support'

const LIST = 'pages/duck/dailiList'
const INFO = 'pages/duck/dailiInfo'
const ORDERS = 'pages/duck/order'

// near the first point, on Nanjing Road
const nanjingRoad = { latitude: 31.24, longitude: 121.49 }

/**
 * Looks only inside the list page that is on show.
 */
const points = (page: Page) => shownPage(page, LIST).getByTestId('point')

test.describe('redeeming eggs at a pick-up point', () => {
  test('from the points near the user to the QR code of the new order', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    // The position is set before the app opens, so the distance in the first row can be worked out
    // from it.
    await context.setGeolocation(nanjingRoad)
    await openSignedIn(page, 1001)
    // the portal, as a link of server data opens it, leads to the points
    await hook(page, 'advert', { target: 'code-pages', url: '/pages/duck/index', param: { friend_userid: 1003 } })
    await expectTop(page, 'pages/duck/index')
    await shownPage(page, 'pages/duck/index').getByRole('button', { name: '领取地址' }).tap()
    await expectTop(page, LIST)
    await expect(points(page)).toHaveCount(3)
    await expect(points(page).first()).toContainText('蛋&蛋 鲜蛋铺')
    await expect(points(page).first()).toContainText(/距我：\d+\.\d{2}km/)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'eggs-points')

    await points(page).first().tap()
    await expectTop(page, INFO)
    const info = shownPage(page, INFO)
    await expect(info.getByRole('heading', { name: '蛋&蛋 鲜蛋铺' })).toBeVisible()
    await expect(info).toContainText('详细地址：一楼 3 号铺（近地铁口）')
    expect(await seriousFindings(page)).toEqual([])

    // Names match by substring unless exact is set, and 兑换 is also part of 确认兑换.
    await info.getByRole('button', { name: '兑换', exact: true }).tap()
    const popup = page.getByTestId('redeem-popup')
    // The balance of 4 sets the limits below: 1.5 is refused as not whole, 9 as more than 4, and 2
    // goes through.
    await expect(popup.getByTestId('jidan')).toHaveText('4')
    expect(await seriousFindings(page)).toEqual([])
    const count = popup.getByLabel('兑换数量', { exact: true })
    const confirm = popup.getByRole('button', { name: '确认兑换' })
    await count.fill('1.5')
    await confirm.tap()
    await expect(toastWith(page, '请填写正确兑换数量')).toBeVisible()
    await count.fill('9')
    await confirm.tap()
    await expect(toastWith(page, '可兑换数量不足')).toBeVisible()
    // Starting again from 0 makes the two taps on the plus button give exactly 2.
    await count.fill('0')
    await popup.getByRole('button', { name: '增加兑换数量' }).tap()
    await popup.getByRole('button', { name: '增加兑换数量' }).tap()
    await expect(count).toHaveValue('2')
    await screenshot(page, 'eggs-redeem-popup')
    // a double tap redeems once
    await confirm.evaluate((button: HTMLElement) => {
      // Both clicks run in one script call, so no server answer can arrive between them.
      button.click()
      button.click()
    })
    await expect(toastWith(page, '兑换成功，请到门店扫码取蛋')).toBeVisible()

    await expectTop(page, ORDERS)
    const orders = shownPage(page, ORDERS)
    await expect(orders.getByRole('tab', { name: '待核销' })).toHaveAttribute('aria-selected', 'true')
    const waiting = orders.getByTestId('tab-panel-1').getByTestId('order')
    // A second order from the double click would raise this count to 3.
    await expect(waiting).toHaveCount(2)
    // The new order comes first, with the 2 set in the popup.
    await expect(waiting.first()).toContainText('数量：2')
    await expect(waiting.first()).toContainText('代理名称：蛋&蛋 鲜蛋铺')
    expect(await seriousFindings(page)).toEqual([])

    await waiting.first().getByRole('button', { name: '核销码' }).tap()
    const overlay = page.getByTestId('qr-overlay')
    await expect(overlay.getByRole('img', { name: '核销码' })).toBeVisible()
    await expect(overlay).toContainText('代理点扫码核销')
    const box = await overlay.getByRole('img', { name: '核销码' }).boundingBox()
    // 500 of the 750 units of a 375 px wide screen
    expect(Math.round(box!.width)).toBe(250)
    expect(Math.round(box!.height)).toBe(250)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'eggs-order-qr-code')
    await overlay.getByRole('button', { name: '关闭' }).tap()
    await expect(overlay).toBeHidden()
  })

  test('without the position the list says so and stays empty', async ({ page, context }) => {
    await context.clearPermissions()
    await openSignedIn(page, 1001)
    await openPages(page, '/' + LIST)
    await expect(toastWith(page, '获取位置失败')).toBeVisible()
    await expect(shownPage(page, LIST)).toContainText('暂无代理')
    // A count of 0 would also hold before the list has loaded, so it is checked after the toast
    // and the empty text.
    await expect(points(page)).toHaveCount(0)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'eggs-no-position')
  })
})
