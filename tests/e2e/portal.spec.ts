/*
 * Drives one page in a browser, once signed in and once signed out, entering it through the same
 * advert hook as a server-named link would. The signed-in run checks what the link's parameters
 * and the page leave behind, in browser storage and on the server, before it taps any tile. The
 * signed-out run shows which controls demand a session.
 */
import { expect, test } from '@playwright/test'
import { expectTop, hook, openGameAs, openApp, screenshot, seriousFindings, shownPage, toastWith } from './support'

const PORTAL = 'pages/duck/index'

test.describe('the portal', () => {
  test('a link opens it with a friend: the friend is added and the configuration kept', async ({ page }) => {
    await openGameAs(page, 1001)
    await hook(page, 'advert', { target: 'code-pages', url: '/pages/duck/index', param: { friend_userid: 1003 } })
    await expectTop(page, PORTAL)
    const portal = shownPage(page, PORTAL)
    await expect(portal.getByRole('button', { name: '领取地址' })).toBeVisible()
    // A missing key is read as the text null, so the poll sees null and retries instead of
    // throwing in JSON.parse.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('varnelo:web_config') ?? 'null') as unknown))
      .toMatchObject({ kefu_phone: '400-820-1234' })
    // Asks the server directly with the user's token, so the added friend is proved to be stored
    // there and not merely drawn on the page.
    const friends = await page.request.post('/app?r=yangya/friendList', {
      form: { limit: '20', page: '1', uid: 'tok-1001-mallard' },
    })
    expect(JSON.stringify(await friends.json())).toContain('"id":1003')
    await expect(portal.locator('.remote-picture--loaded')).toHaveCount(6)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'portal')

    await portal.getByRole('button', { name: '小小果园' }).tap()
    await expect(toastWith(page, '暂未开放')).toBeVisible()
    await portal.getByRole('button', { name: 'Pelmora农场' }).first().tap()
    await expectTop(page, 'pages/duck/game')
  })

  test('signed out, a tile leads to the sign-in page; the search bar is not gated', async ({ page }) => {
    await openApp(page)
    await hook(page, 'advert', { target: 'code-pages', url: '/pages/duck/index' })
    await expectTop(page, PORTAL)
    const portal = shownPage(page, PORTAL)
    // Tapped before the gated tile, because that tile leaves the portal; the toast and the
    // unchanged top page together show that no sign-in was asked.
    await portal.getByRole('button', { name: '查找喜爱商品' }).tap()
    await expect(toastWith(page, '暂未开放')).toBeVisible()
    await expectTop(page, PORTAL)
    await portal.getByRole('button', { name: '领取地址' }).tap()
    await expectTop(page, 'pages/member/ucenter/signIn')
    await screenshot(page, 'portal-signed-out')
  })
})
