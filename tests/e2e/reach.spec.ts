/*
 * Reaches pages by taps from the game page, opening them through shop banners, the friends panel
 * and the me tab, and checks that there is a way back. The banner test is driven by a table of
 * banner, path and title. Because the carousel also turns by itself, tapBanner alternates between
 * waiting for rest, comparing positions and swiping until the wanted slide is in place. The friend
 * tests also check that an avatar's image really loads, and that a page with its own header can
 * still be left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, shownPage, swipeLeft } from './support'

const GAME = 'pages/duck/game'
const SHOP = 'pages/special/shop'
const ME = 'pages/member/index'

const shop = (page: Page) => shownPage(page, SHOP)
const barOf = (page: Page, path: string) => shownPage(page, path).getByTestId('title-bar')

/** Whether the slide stands where the carousel shows it, not beside it. */
async function inPlace(slide: Locator, carousel: Locator): Promise<boolean> {
  // Both boxes are read together, so a moving layout has little time to shift between them. A box
  // is null when the element is not visible, which counts as not in place; the tolerance of under
  // 2 px absorbs fractional positions.
  const [at, frame] = await Promise.all([slide.boundingBox(), carousel.boundingBox()])
  return !!at && !!frame && Math.abs(at.x - frame.x) < 2
}

/** Waits until the carousel's track stands still: its slide (500 ms) is over. */
async function atRest(carousel: Locator): Promise<void> {
  const track = carousel.locator('.van-swipe__track')
  // Carries the previous reading from one poll to the next. The empty start never equals a
  // computed transform, so at least two readings are needed.
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await track.evaluate((element) => getComputedStyle(element).transform)
        const still = now === last
        last = now
        return still
      },
      { intervals: [150], timeout: 5000 },
    )
    .toBe(true)
}

/** Swipes the shop's carousel on until the banner shows, then taps it. */
async function tapBanner(page: Page, title: string): Promise<void> {
  // Limited to the active tab's panel, since a locator that also matched a banner in another panel
  // would be ambiguous.
  const carousel = shop(page).locator('[role=tabpanel]:not([inert])').getByTestId('banner')
  const slide = carousel.getByRole('button', { name: title, exact: true })
  // The position is tested before the limit: a banner already in view needs no swipe, and one that
  // appears after the twentieth swipe is still accepted. Only then does the loop give up, with the
  // banner's title in the error.
  for (let swipes = 0; ; swipes++) {
    await atRest(carousel)
    if (await inPlace(slide, carousel)) break
    // a swipe that meets the carousel turning by itself may be lost: the next one goes on
    if (swipes === 20) throw new Error(`the banner "${title}" never came into view`)
    await swipeLeft(page, carousel)
  }
  // Tapped right after the position check, while the carousel is at rest, so that the tap lands on
  // this slide and not on its neighbour.
  await slide.tap()
}

/** The pages that only a server-named link opens, as the stand-in's banners name them, in their order. */
const linked: { banner: string; path: string; title: string | RegExp }[] = [
  { banner: '每日签到', path: 'pages/member/agent/checkin', title: '签到' },
  { banner: '拼手气大转盘', path: 'pages/duck/zhuanpan/index', title: '拼手气' },
  { banner: '我的鸭场足迹', path: 'pages/duck/logs', title: '足迹列表' },
  { banner: '鸡蛋排行榜', path: 'pages/duck/paihang', title: '鸡蛋排行榜' },
  { banner: '申请成为领蛋代理', path: 'pages/duck/daili', title: '申请代理' },
  { banner: '代理店铺订单', path: 'pages/duck/shopOrder', title: '店铺订单' },
  { banner: '写下我的个性签名', path: 'pages/member/ucenter/info/save_tag', title: '我的签名' },
  { banner: '注销帐号须知', path: 'pages/member/ucenter/info/logout', title: '注销帐号' },
  { banner: '我的粉丝', path: 'pages/member/fans/fans', title: '我的粉丝' },
  { banner: '订单查询', path: 'pages/member/ucenter/info/queryOrder', title: '查询规则' },
  { banner: '麻鸭寄回家', path: 'pages/warehouse/order/create/order', title: '产品寄回' },
  { banner: '新手入门', path: 'pages/member/ucenter/newAnswer', title: 'FAQ' },
  { banner: '政策声明', path: 'pages/member/ucenter/policy', title: '政策声明' },
  // feedback and message switches
  { banner: '快速反馈', path: 'pages/member/ucenter/feedback', title: '错误描述' },
  { banner: '消息通知', path: 'pages/member/ucenter/info/message_notice', title: '官方消息通知' },
  { banner: '鸡蛋兑换', path: 'pages/special/jifengoods', title: '鸡蛋兑换' },
]

test.describe('every built page is reached by taps from a cold start', () => {
  test('the shop banners open each page no control opens, and each goes back to the shop', async ({ page }) => {
    // a banner for each, each a page opened and left
    test.setTimeout(90_000)
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '鸭鸭商城' }).tap()
    await expectTop(page, SHOP)
    // The table keeps the carousel's order, so usually few swipes lie between one banner and the
    // next. Each round must end in the shop, because tapBanner looks for the carousel there.
    for (const { banner, path, title } of linked) {
      await tapBanner(page, banner)
      await expectTop(page, path)
      // The title may stand both in the bar and in the content; first() keeps a second match from
      // failing the strict lookup.
      await expect(shownPage(page, path).getByText(title, { exact: true }).first()).toBeVisible()
      // Slashes become hyphens so the name stays a single file name: pages/duck/logs gives
      // reach-pages-duck-logs.
      await screenshot(page, `reach-${path.replace(/\//g, '-')}`)
      await shownPage(page, path).getByRole('button', { name: '返回' }).first().tap()
      await expectTop(page, SHOP)
    }
    // Kept out of the table because this banner opens the portal, where the test ends without
    // going back.
    await tapBanner(page, '鸭场服务')
    await expectTop(page, 'pages/duck/index')
  })

  test("a friend's avatar named by a web-root path shows in the friends panel and on the farm", async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '薅鸭毛' }).tap()
    const row = page.getByTestId('friend').filter({ hasText: '麻鸭阿花' })
    const avatar = row.locator('.friend__avatar')
    // A path starting at the web root must have been completed to a full address on the app's own
    // origin; the port is left open because it may vary.
    await expect(avatar).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/static\/img\/duck\/baiya\.gif$/)
    // Yields false until the image has finished, then its natural width. A broken image also
    // counts as complete but has width 0, so only a decoded picture passes.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    await row.getByRole('button', { name: '去麻鸭阿花的鸭场' }).tap()
    await expectTop(page, 'pages/duck/other')
    const farmAvatar = shownPage(page, 'pages/duck/other').locator('.farm__avatar')
    await expect(farmAvatar).toHaveAttribute('src', /\/static\/img\/duck\/baiya\.gif$/)
    await expect.poll(() => farmAvatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'reach-friend-avatar')
  })

  test('the friends panel’s "邀请好友" opens the posters, whose own header has a way back, as has "我的鸭棚"', async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '薅鸭毛' }).tap()
    await page.getByTestId('friends-panel').getByRole('button', { name: '邀请好友' }).tap()
    const invite = 'pages/member/agent/invite'
    await expectTop(page, invite)
    // the page draws its own header in place of the title bar
    await expect(barOf(page, invite)).toHaveCount(0)
    // With the title bar absent, the heading and the back button must come from the page itself.
    await expect(shownPage(page, invite).getByRole('heading', { name: '邀请好友' })).toBeVisible()
    await screenshot(page, 'reach-invite')
    await shownPage(page, invite).getByRole('button', { name: '返回' }).tap()
    await expectTop(page, GAME)

    // The friends panel is still there on the return to the game, so it is dismissed before the
    // button on the game page is tapped.
    await page.getByTestId('friends-panel').press('Escape')
    await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
    await expectTop(page, ME)
    await shownPage(page, ME).getByRole('button', { name: '我的鸭棚' }).tap()
    const sheds = 'pages/contracted/index'
    await expectTop(page, sheds)
    await expect(shownPage(page, sheds).getByRole('button', { name: '返回' })).toBeVisible()
    await shownPage(page, sheds).getByRole('button', { name: '返回' }).tap()
    await expectTop(page, ME)
  })
})
