/*
 * Follows the fans page of user 1001 from an advert link to its info dialog, in one test whose
 * steps build on each other. Besides the rows on show, it counts the requests for the list, to
 * tell a tab that kept its rows from one that loaded them again. The order matters, since the
 * scroll and the pull each add to that count.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openSignedIn, pullDown, routesAsked, screenshot, scrollArea, shownPage } from './support'

const FANS = 'pages/member/fans/fans'

const fans = (page: Page) => shownPage(page, FANS)
const panel = (page: Page, index: number) => fans(page).getByTestId(`tab-panel-${index}`)
const cells = (page: Page, index: number) => panel(page, index).getByTestId('fan')

test('the fans of 1001 by an advert link: both tabs, a second page, a pull to refresh and the info dialog', async ({ page }) => {
  await openSignedIn(page, 1001)
  const asked = routesAsked(page)
  expect(await hook(page, 'advert', { target: 'code-pages', url: '/' + FANS, param: '', title: '', desc_info: '', hasLogin: 1 })).not.toBe(false)
  await expectTop(page, FANS)
  await expect(fans(page).getByTestId('fans-total')).toHaveText('12')
  await expect(fans(page).getByRole('tab')).toHaveText([/直邀人数\s*12/, /间接人数\s*3/])
  // The first page holds 10 of the 12 fans; the other two come with the scroll below.
  await expect(cells(page, 0)).toHaveCount(10)
  await expect(panel(page, 0).getByTestId('load-more')).toHaveText('加载完成')
  // pictures on the image host
  const avatar = cells(page, 0).first().locator('img.remote-picture__remote')
  await expect(avatar).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/static\/project\/fans\/avatar_1\.png$/)
  // A picture that failed to load is also complete, but its naturalWidth is 0.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // the fixture without nickname, picture or phone
  const bare = cells(page, 0).filter({ hasText: '木有昵称' })
  await expect(bare).toContainText('未绑定')
  await expect(bare.locator('img')).toHaveAttribute('src', '/static/img/logo.png')

  // Filters afresh on each call, as the record of routes keeps growing.
  const lists = () => asked.filter((route) => route === 'ucenter/userfans').length
  await fans(page).getByRole('tab', { name: /间接人数/ }).tap()
  await expect(cells(page, 1)).toHaveText([/嘎嘎/, /鸭宝宝/, /小野鸭/])
  // three rows leave the list room: its next page comes by itself, and has none
  await expect(panel(page, 1).getByTestId('load-more')).toHaveText('没有更多了')
  // Taken once the second tab has reached its end, so no late request of that tab can disturb the
  // count.
  const before = lists()
  await fans(page).getByRole('tab', { name: /直邀人数/ }).tap()
  await expect(fans(page).getByRole('tab', { name: /直邀人数/ })).toHaveAttribute('aria-selected', 'true')
  await expect(cells(page, 0)).toHaveCount(10)
  expect(lists()).toBe(before)

  await scrollArea(panel(page, 0), 'end')
  await expect(cells(page, 0)).toHaveCount(12)
  await expect(cells(page, 0).nth(10)).toContainText('北京鸭')
  await scrollArea(panel(page, 0), 'top')

  const head = panel(page, 0).getByTestId('pull-head')
  // The finger is still down when pullDown returns, so the hint can be read before letGo ends the
  // pull.
  let letGo = await pullDown(page, panel(page, 0), 30, 'mouse')
  await expect(head).toHaveText('下拉可以刷新')
  await letGo()
  letGo = await pullDown(page, panel(page, 0), 160, 'mouse')
  await expect(head).toHaveText('释放立即刷新')
  await letGo()
  await expect(head).toHaveText('已刷新')
  // page 1 again: its rows replace the list's
  await expect(cells(page, 0)).toHaveCount(10)
  // One request for the second page and one for the long pull; the short pull of 30 adds none.
  expect(lists()).toBe(before + 2)

  const info = fans(page).getByRole('button', { name: '粉丝说明' })
  await info.tap()
  const dialog = page.getByRole('dialog', { name: '通过您的邀请码成功注册的用户' })
  await expect(dialog).toBeVisible()
  await screenshot(page, 'fans')
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  await expect(dialog).toBeHidden()
  // Closing the dialog must give the focus back to the button that opened it.
  await expect(info).toBeFocused()
})
