/*
 * Follows the ways into the help centre, the about page and the web view, and opens the FAQ and
 * the policy statement by advert links. The paths at the top name the pages; expectTop confirms a
 * page is on top before anything in it is used, and shownPage limits the search to that page. The
 * tests check loaded content as well as navigation: a picture with real width, a video whose time
 * moves on, a heading inside the frame. Lists and locators are reused after going back, since a
 * locator looks its element up anew at each use.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openApp, openGameAs, screenshot, shownPage } from './support'

const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const HELP = 'pages/member/ucenter/help'
const ARTICLE = 'pages/member/ucenter/bangzhu/infordetail'
const VIDEO = 'pages/member/ucenter/bangzhu/videodetail'
const SETTING = 'pages/member/ucenter/setting'
const ABOUT = 'pages/member/ucenter/about'
const WEBVIEW = 'pages/member/ucenter/webview'
const FAQ = 'pages/member/ucenter/newAnswer'
const POLICY = 'pages/member/ucenter/policy'

const help = (page: Page) => shownPage(page, HELP)
/**
 * The first match is taken because Playwright refuses to tap when a locator finds several
 * elements.
 */
const backFrom = (page: Page, path: string) => shownPage(page, path).getByRole('button', { name: '返回' }).first().tap()

async function toMeTab(page: Page): Promise<void> {
  // The switch is made through the hook, so this step does not depend on a button of the game
  // screen.
  expect(await hook(page, 'switchTab', '/' + ME)).toBe(true)
  await expectTop(page, ME)
}

test.describe('the help centre', () => {
  test('me tab "帮助中心" → an article → back → the video, which plays', async ({ page }) => {
    await openApp(page)
    await toMeTab(page)
    await shownPage(page, ME).getByRole('button', { name: '帮助中心', exact: true }).tap()
    await expectTop(page, HELP)
    // ten rows do not fill the list: the next page comes at once, and the one after has none
    const rows = help(page).getByTestId('help-row')
    // Ten rows from the first page and two from the second.
    await expect(rows).toHaveCount(12)
    await expect(help(page).getByTestId('load-more')).toHaveText('没有更多了')

    await rows.filter({ hasText: '如何开始养鸭' }).tap()
    await expectTop(page, ARTICLE)
    await expect(page.getByRole('heading', { name: '如何开始养鸭' })).toBeVisible()
    const article = shownPage(page, ARTICLE).locator('.rich-text')
    // The article is rendered as markup, so its bold text is a real element; the answers of the
    // FAQ below are plain text instead.
    await expect(article.locator('b').first()).toHaveText('首页')
    // the article's picture comes from the stand-in's host
    const picture = article.locator('img').first()
    // A picture that failed also counts as complete but has a natural width of 0. The expression
    // gives false while loading and the width afterwards, so a value above 0 means the picture was
    // really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'help-article')
    await backFrom(page, ARTICLE)
    await expectTop(page, HELP)

    await rows.filter({ hasText: '视频：走进鸭场' }).tap()
    await expectTop(page, VIDEO)
    const video = shownPage(page, VIDEO).locator('video')
    await expect(video).toHaveAttribute('controls', '')
    // Nothing taps a play button, so the video has to start by itself. A position past 0.2 seconds
    // proves that it runs, and the longer timeout leaves room for loading.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2)
    const height = await video.evaluate((element) => element.getBoundingClientRect().height)
    // The video fills the viewport less 80 pixels: at a height of 800 it must measure exactly 720.
    expect(height).toBe((page.viewportSize()?.height ?? 0) - 80)
    await screenshot(page, 'help-video')
  })
})

test.describe('about and the web view', () => {
  test('settings → "关于我们" → "用户协议" in the frame → back → "使用帮助"', async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
    await expectTop(page, ME)
    await shownPage(page, ME).getByRole('button', { name: '设置' }).tap()
    await expectTop(page, SETTING)
    await shownPage(page, SETTING).getByRole('button', { name: /^关于我们/ }).tap()
    await expectTop(page, ABOUT)
    const about = shownPage(page, ABOUT)
    await expect(about.getByRole('button', { name: /^当前版本/ })).toContainText('v1.1.5')

    await about.getByRole('button', { name: '用户协议' }).tap()
    await expectTop(page, WEBVIEW)
    const frame = shownPage(page, WEBVIEW).locator('iframe[title="超级链接"]')
    // Just the end of the address is matched, so the host may differ between runs.
    await expect(frame).toHaveAttribute('src', /\/html5\/agreement$/)
    // The list lacks allow-same-origin, so the browser gives the framed page an opaque origin and
    // it cannot read the app's storage. Adding that word would change this.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(page.frameLocator('iframe[title="超级链接"]').getByRole('heading', { name: '用户协议' })).toBeVisible()
    // Read after the heading has appeared, when loading is over; earlier, a missing progress bar
    // would prove little.
    await expect(shownPage(page, WEBVIEW).getByTestId('webview-progress')).toHaveCount(0)
    await screenshot(page, 'webview-agreement')
    await backFrom(page, WEBVIEW)
    await expectTop(page, ABOUT)

    await about.getByRole('button', { name: '使用帮助' }).tap()
    await expectTop(page, HELP)
    await expect(help(page).getByTestId('help-row')).toHaveCount(12)
    await screenshot(page, 'about-help')
  })

  test('a page link naming a javascript: address leaves the web view empty; a browser link opens at the alias', async ({ page }) => {
    await openApp(page)
    // Here param is an object whose url is meant for the web view. The page itself still opens,
    // but no frame may be made for a javascript: address.
    await hook(page, 'advert', { target: 'code-pages', url: '/' + WEBVIEW, param: { url: 'javascript:alert(1)' } })
    await expectTop(page, WEBVIEW)
    await expect(shownPage(page, WEBVIEW).locator('iframe')).toHaveCount(0)
    await backFrom(page, WEBVIEW)

    // Taken from the running page, so the link points at whatever host the tests run against.
    const origin = new URL(page.url()).origin
    await hook(page, 'advert', { target: 'code-browser-link2', url: `${origin}/html5/privacy`, param: { from: 'shop' } })
    // This target opens the web view under another path than the page link above, so the WEBVIEW
    // constant does not fit here.
    await expectTop(page, 'pagesA/special/webview')
    await expect(page.frameLocator('iframe[title="超级链接"]').getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await screenshot(page, 'webview-alias')
  })
})

test.describe('the FAQ and the policy statement, which links open', () => {
  test('the FAQ opens one entry at a time, its answer decoded as text', async ({ page }) => {
    await openApp(page)
    await hook(page, 'advert', { target: 'code-pages', url: '/' + FAQ })
    await expectTop(page, FAQ)
    const faq = shownPage(page, FAQ)
    await expect(faq.getByRole('heading', { name: 'FAQ' })).toBeVisible()
    const second = faq.getByRole('button', { name: '2.鸭毛和饲料有什么区别？' })
    const third = faq.getByRole('button', { name: '3.为什么不能喂养？' })
    await second.tap()
    await expect(second).toHaveAttribute('aria-expanded', 'true')
    // A text check on one locator fails when several elements match, so this also shows that a
    // single answer is open.
    await expect(faq.getByRole('region')).toHaveText('鸭毛用于兑换商品&鸭苗；饲料用于喂养鸭子。')
    await third.tap()
    await expect(second).toHaveAttribute('aria-expanded', 'false')
    // The tags are part of the expected text. Had the decoded answer been put in as markup, they
    // would have become an element and vanished from the text.
    await expect(faq.getByRole('region')).toHaveText('鸭子进食期间不能再次喂养，请等待倒计时结束。<b>进食中</b>的鸭子会显示倒计时。')
    await screenshot(page, 'faq')
  })

  test('the policy statement', async ({ page }) => {
    await openApp(page)
    await hook(page, 'advert', { target: 'code-pages', url: '/' + POLICY })
    await expectTop(page, POLICY)
    await expect(shownPage(page, POLICY).getByTestId('policy-paragraph')).toHaveCount(3)
    await expect(shownPage(page, POLICY).getByTestId('policy-paragraph').first()).toHaveText(/^Varnelo 所有商品/)
    await screenshot(page, 'policy')
  })
})
