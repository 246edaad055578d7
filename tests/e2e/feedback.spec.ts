/*
 * Drives the feedback form and the message-switch page in a browser, and checks both what the user
 * sees and the POST forms that leave the page. The tests sign in as user 1001 and then reach their
 * page through an advert link fired by openByLink. formsSent hands back an array that keeps
 * filling while the test runs, so it has to be called before the tap whose request it should
 * catch. The two switch tests differ in whether the browser context grants notifications before
 * the app opens.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectTop, hook, openGameAs, screenshot, seriousFindings, shownPage, toastWith } from './support'

const FEEDBACK = 'pages/member/ucenter/feedback'
const NOTICE = 'pages/member/ucenter/info/message_notice'

async function openByLink(page: Page, path: string): Promise<void> {
  // The path constants have no leading slash, which is the form expectTop takes; the link needs
  // one, so it is added here. A false from the hook fails at once, before any wait for the page.
  expect(await hook(page, 'advert', { target: 'code-pages', url: '/' + path, param: '', title: '', desc_info: '', hasLogin: 1 })).not.toBe(false)
  await expectTop(page, path)
}

/** The form of each request of the route from now on, in order. */
function formsSent(page: Page, route: string): URLSearchParams[] {
  // Returned while still empty and filled later by the listener, so callers must keep this same
  // array and read it again after their taps.
  const forms: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    // The query parameter r names the route. A POST without a body still adds an empty form, so
    // the length counts requests, not filled forms.
    if (request.method() === 'POST' && new URL(request.url()).searchParams.get('r') === route) forms.push(new URLSearchParams(request.postData() ?? ''))
  })
  return forms
}

const switchesOf = (page: Page) => shownPage(page, NOTICE).getByRole('switch')
const switchNamed = (page: Page, name: string) => shownPage(page, NOTICE).getByRole('switch', { name })

test.describe('feedback and message switches by server-named links', () => {
  test('a report: the checks, a category chosen, the thanks, the text kept and the same report sent again', async ({ page }) => {
    await openGameAs(page, 1001)
    await openByLink(page, FEEDBACK)
    const form = shownPage(page, FEEDBACK)
    await expect(form.getByRole('radio')).toHaveCount(7)
    await expect(form.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
    expect(await seriousFindings(page)).toEqual([])
    // Listening starts before the first submit, so that the length of 0 below shows the refused
    // submit sent nothing.
    const sent = formsSent(page, 'ucenter/feedback')

    await form.getByRole('textbox', { name: '错误描述' }).fill('喂食按钮点了没反应')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toastWith(page, '请输入联系方式')).toBeVisible()
    expect(sent).toHaveLength(0)

    const category = form.getByRole('radio').nth(2)
    await category.tap()
    await expect(category).toHaveAttribute('aria-checked', 'true')
    await form.getByRole('textbox', { name: '联系方式' }).fill('wx-mallard')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toastWith(page, '感谢您的反馈，客服会及时处理的哦~')).toBeVisible()
    // Comparing the entries as an array fixes the order of the fields and rules out extra ones.
    // The type is the trimmed text of the chosen radio, not its position.
    expect([...sent[0]!.entries()]).toEqual([
      ['textarea', '喂食按钮点了没反应'],
      ['contact', 'wx-mallard'],
      ['type', (await category.textContent())!.trim()],
    ])
    // The kept text is what lets the next submit go out without filling the form again.
    await expect(form.getByRole('textbox', { name: '错误描述' })).toHaveValue('喂食按钮点了没反应')
    await screenshot(page, 'feedback-sent')

    await form.getByRole('button', { name: '提交' }).tap()
    // The thanks of the first submit may still be on screen, so the second one is recognised by
    // the request count and not by a toast.
    await expect.poll(() => sent.length).toBe(2)
    expect(sent[1]!.toString()).toBe(sent[0]!.toString())
    await expectTop(page, FEEDBACK)
  })

  test('notifications granted: the four switches all on; "签到提醒" off sends signin_push 0, and two quick changes end with the last', async ({ page }) => {
    // Granted before the app opens, so the page already finds the permission when it loads.
    await page.context().grantPermissions(['notifications'])
    await openGameAs(page, 1001)
    await openByLink(page, NOTICE)
    await expect(switchesOf(page)).toHaveCount(4)
    for (const name of ['官方消息通知', '收益消息', '提现到账提醒', '签到提醒']) await expect(switchNamed(page, name)).toHaveAttribute('aria-checked', 'true')
    expect(await seriousFindings(page)).toEqual([])
    const sent = formsSent(page, 'ucenter/updatePushApp')

    // The wait is set up before the tap; a reply that came in before the wait existed would be
    // missed.
    const answered = page.waitForResponse((response) => new URL(response.url()).searchParams.get('r') === 'ucenter/updatePushApp')
    await switchNamed(page, '签到提醒').tap()
    await expect(switchNamed(page, '签到提醒')).toHaveAttribute('aria-checked', 'false')
    // The first exchange must be over before the held one starts, or the next taps would pile up
    // behind this reply instead.
    await answered
    expect(sent).toHaveLength(1)
    expect([...sent[0]!.keys()]).toEqual(['clientid', 'clientidToken', 'uid', 'income_push', 'fans_push', 'cash_push', 'signin_push', 'official_push'])
    expect(Object.fromEntries(sent[0]!)).toMatchObject({ uid: 'tok-1001-mallard', income_push: '1', fans_push: '1', cash_push: '1', signin_push: '0', official_push: '1' })

    // the next reply held back: both changes made meanwhile go together once it is in
    let release = () => {}
    // A promise runs its executor at once, so release is already the resolver when the route is
    // set up; the empty function only gives the variable a first value.
    const held = new Promise<void>((done) => (release = done))
    // With times set to 1 this handler holds a single request, so the follow-up request passes
    // straight through.
    await page.route(
      (url) => url.searchParams.get('r') === 'ucenter/updatePushApp',
      async (request) => {
        await held
        await request.continue()
      },
      { times: 1 },
    )
    // Before these taps only sign-in is off. The first tap sends cash_push 0 and its request is
    // held; the other two happen while it waits, so the third form carries income_push 0 and
    // signin_push 1 on top of cash_push 0.
    await switchNamed(page, '提现到账提醒').tap()
    await switchNamed(page, '收益消息').tap()
    await switchNamed(page, '签到提醒').tap()
    // The request event fires when the page issues the request, so the count reaches 2 although
    // the route still holds it. Reading it before release shows that the two later taps sent
    // nothing of their own.
    await expect.poll(() => sent.length).toBe(2)
    release()
    await expect.poll(() => sent.length).toBe(3)
    expect(Object.fromEntries(sent[2]!)).toMatchObject({ income_push: '0', cash_push: '0', signin_push: '1' })
    const standing = { 官方消息通知: 'true', 收益消息: 'false', 提现到账提醒: 'false', 签到提醒: 'true' }
    // The screen has to agree with the last form sent, so a late reply must not put an older state
    // back.
    for (const [name, on] of Object.entries(standing)) await expect(switchNamed(page, name)).toHaveAttribute('aria-checked', on)
    await screenshot(page, 'message-switches-changed')
  })

  test('notifications not granted: only "官方消息通知", off, and a tap changes nothing on the server', async ({ page }) => {
    await openGameAs(page, 1001)
    await openByLink(page, NOTICE)
    await expect(switchNamed(page, '官方消息通知')).toHaveAttribute('aria-checked', 'false')
    await expect(switchesOf(page)).toHaveCount(1)
    expect(await seriousFindings(page)).toEqual([])
    const sent = formsSent(page, 'ucenter/updatePushApp')
    await switchNamed(page, '官方消息通知').tap()
    // The other three switches must not appear after the tap, since the permission is still
    // lacking.
    await expect(switchesOf(page)).toHaveCount(1)
    expect(sent).toHaveLength(0)
    await screenshot(page, 'message-switches-not-permitted')
  })
})
