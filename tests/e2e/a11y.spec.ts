/*
 * Runs an accessibility audit over the app's screens in Playwright: each test brings the app to
 * one state, takes a screenshot and expects the list of serious findings to be empty. Plain pages
 * come from a table that a loop turns into one test per row. States that need taps, such as
 * sheets, dialogs, a second tab or a toast, have their own tests further down, and some of these
 * also check focus, the document title or the spoken status text. Those tests wait for a sign that
 * the state is reached before they audit, because an audit reads the page as it stands at that
 * moment.
 */
import { expect, test, type Page } from '@playwright/test'
import { hook, openApp, openPages, openSignedIn, reloadApp, screenshot, seriousFindings, shownPage } from './support'

/**
 * One row of the audit table. The fields are applied in a fixed order: sign-in, restart, tab, then
 * address, so a row with both a tab and an address would have the address opened over that tab.
 */
interface AuditedPage {
  /**
   * Serves as the test title and, after "a11y-", as the screenshot's name, so it must be unique:
   * Playwright refuses two tests with the same title in one group, and equal names would share a
   * picture.
   */
  name: string
  /** The address opened on top of the game; none audits the shell as it starts. */
  address?: string
  /** The tab to switch to instead. */
  tab?: string
  /** The fixture user signed in first. */
  user?: number
  /** Start again with the stored session, so the game shows the signed-in user. */
  restart?: boolean
}

/**
 * Starts with a slash, as addresses to open do; the route paths given to shownPage are written
 * without one.
 */
const UCENTER = '/pages/member/ucenter'
// the checkout of one shirt bought at once, as the goods detail opens it
const SHIRT = { goods_id: 2001, price: '19.99', score: '20', egg: '0', fruit: '2', goods_spec: 'red S', goods_specid: 3001, cate_id: 3, title: '鸭鸭文化衫 & 帽子套装', image: '', number: 1 }
/**
 * Gives data=…&total=19.99&price_express=8, with data as encoded JSON. Encoding each value is
 * essential: the shirt's title holds an "&", which would otherwise end the data parameter in the
 * middle of the JSON; encoded, it travels as %26.
 */
const CHECKOUT_QUERY = Object.entries({ data: JSON.stringify({ goodsData: [SHIRT] }), total: 19.99, price_express: 8 })
  .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  .join('&')
// the points order form of a delivered good, as its detail opens it
const PILLOW = { goods_id: 2201, score: 50, title: '鸭毛抱枕', typeid: 1, is_auto_card: 0, image: '/static/project/shop/goods_pillow.png', number: 1, jifen_type_name: '积分', jifen_type: 1 }
/**
 * A single parameter, so there is nothing to join; the goods sit in the same goodsData list as in
 * the checkout query.
 */
const POINTS_FORM_QUERY = `data=${encodeURIComponent(JSON.stringify({ goodsData: [PILLOW] }))}`

/**
 * An address may appear more than once when the signed-in user changes what it shows, as cash does
 * for users 1001 and 1003. A row without a user runs without the sign-in step. A new page is
 * covered by adding a row here, unless it takes taps to reach the state to audit.
 */
const audited: AuditedPage[] = [
  { name: 'shell-game' },
  { name: 'shell-game-signed-in', user: 1001, restart: true },
  { name: 'shell-me-tab', tab: '/pages/member/index' },
  { name: 'sign-in', address: `${UCENTER}/signIn` },
  { name: 'login', address: `${UCENTER}/login` },
  { name: 'smslogin', address: `${UCENTER}/smslogin` },
  { name: 'register', address: `${UCENTER}/register` },
  { name: 'register-pwd', address: `${UCENTER}/register_pwd` },
  { name: 'anquan', address: `${UCENTER}/anquan`, user: 1001 },
  { name: 'anquan-no-phone', address: `${UCENTER}/anquan`, user: 1002 },
  { name: 'bind-phone', address: `${UCENTER}/info/bind_phone?token=tok-1002-teal`, user: 1002 },
  { name: 'editpwd', address: `${UCENTER}/info/editpwd`, user: 1001 },
  { name: 'logout', address: `${UCENTER}/info/logout`, user: 1001 },
  { name: 'save-nick', address: `${UCENTER}/info/save_nick?type=nickname`, user: 1001 },
  { name: 'save-nick-card-bound', address: `${UCENTER}/info/save_nick?type=backno`, user: 1001 },
  { name: 'save-nick-card-bind', address: `${UCENTER}/info/save_nick?type=alipay`, user: 1003 },
  { name: 'save-phone', address: `${UCENTER}/info/save_phone`, user: 1001 },
  { name: 'save-phone2', address: `${UCENTER}/info/save_phone2`, user: 1001 },
  { name: 'shiming', address: `${UCENTER}/info/shiming`, user: 1003 },
  { name: 'portal', address: '/pages/duck/index', user: 1001 },
  { name: 'egg-orders', address: '/pages/duck/order', user: 1001 },
  { name: 'shop-orders', address: '/pages/duck/shopOrder', user: 1002 },
  { name: 'agent-form', address: '/pages/duck/daili', user: 1001 },
  // cash-out
  { name: 'cash', address: '/pages/member/wallet/cash', user: 1001 },
  { name: 'cash-no-card-dialog', address: '/pages/member/wallet/cash', user: 1003 },
  { name: 'fans', address: '/pages/member/fans/fans', user: 1001 },
  { name: 'wallet', address: '/pages/member/wallet/wallet', user: 1001 },
  { name: 'wallet-feathers', address: '/pages/member/wallet/wallet?index=1', user: 1001 },
  { name: 'address-list', address: '/pages/address/address?source=1', user: 1001 },
  { name: 'address-editor', address: '/pages/address/addressManage?type=add', user: 1001 },
  { name: 'checkout', address: `/pages/order/create/order?${CHECKOUT_QUERY}`, user: 1001 },
  // an order the stand-in does not know: its refusal shows, the page stays
  { name: 'pay', address: '/pages/money/pay?order_no=M0', user: 1001 },
  { name: 'pay-success', address: '/pages/money/paySuccess', user: 1001 },
  // the coupon wallet, the courier trace and the order query
  { name: 'coupons', address: '/pages/coupons/index', user: 1001 },
  { name: 'courier-trace', address: '/pages/wuliu/wuliu', user: 1001 },
  { name: 'order-query', address: '/pages/member/ucenter/info/queryOrder', user: 1001 },
  // mall orders
  { name: 'mall-orders', address: '/pages/order/order?state=0', user: 1001 },
  { name: 'mall-orders-shipped', address: '/pages/order/order?state=3', user: 1001 },
  { name: 'order-detail-unpaid', address: '/pages/order/orderInfo?itemid=9', user: 1001 },
  { name: 'order-detail-shipped', address: '/pages/order/orderInfo?itemid=5', user: 1001 },
  { name: 'refund', address: '/pages/order/refund/refund?itemid=4', user: 1001 },
  { name: 'recharge-online', address: '/pages/money/recharge', user: 1003 },
  // duck sheds and farm bases
  { name: 'sheds', address: '/pages/contracted/index', user: 1001 },
  { name: 'shed-detail', address: '/pages/contracted/info?itemid=301', user: 1001 },
  { name: 'bases', address: '/pages/base/index', user: 1001 },
  // the adoption hall and a batch
  { name: 'adopt-hall', address: '/pages/adopt/index', user: 1001 },
  { name: 'adopt-detail', address: '/pages/adopt/detail/goodsInfo?itemid=3001', user: 1001 },
  // the adoption order form and the adoption orders
  { name: 'adopt-order-form', address: '/pages/adopt/order/create/order?itemid=3001', user: 1001 },
  { name: 'adopt-orders', address: '/pages/adopt/order/order?state=0', user: 1001 },
  // the cameras and the activities
  { name: 'cameras', address: '/pages/monitoring/index', user: 1001 },
  { name: 'camera-live', address: '/pages/monitoring/detail?id=501', user: 1001 },
  { name: 'activities', address: '/pages/activity/index' },
  { name: 'activity-article', address: '/pages/activity/info?id=701' },
  // purchase orders and a purchase order's detail
  { name: 'purchase-orders', address: '/pages/order/caigou/order?state=0', user: 1001 },
  { name: 'purchase-order-detail', address: '/pages/order/caigou/orderInfo?itemid=802', user: 1001 },
  // the warehouse and the ship-home order
  { name: 'warehouse', address: '/pages/warehouse/index', user: 1001 },
  { name: 'ship-home', address: '/pages/warehouse/order/create/order?itemid=4001', user: 1001 },
  // help, the FAQ, policy, about and the web view
  { name: 'help', address: `${UCENTER}/help` },
  { name: 'help-article', address: `${UCENTER}/bangzhu/infordetail?id=101` },
  { name: 'help-video', address: `${UCENTER}/bangzhu/videodetail?id=103`, user: 1001 },
  { name: 'faq', address: `${UCENTER}/newAnswer` },
  { name: 'policy', address: `${UCENTER}/policy` },
  { name: 'about', address: `${UCENTER}/about` },
  { name: 'webview-agreement', address: `${UCENTER}/webview?type=agreement` },
  // feedback and message switches (notifications not permitted: the one row)
  { name: 'feedback', address: `${UCENTER}/feedback`, user: 1001 },
  { name: 'message-notice', address: `${UCENTER}/info/message_notice`, user: 1001 },
  // points goods and points orders
  { name: 'points-goods', address: '/pages/special/jifengoods' },
  { name: 'points-detail', address: '/pages/special/jifengoods/details?itemid=2201' },
  { name: 'points-form', address: `/pages/order/create/scoreorder?${POINTS_FORM_QUERY}`, user: 1001 },
  { name: 'points-orders', address: '/pages/order/scoreorder?state=0', user: 1001 },
  // the invitations page and the invitation posters
  { name: 'friends', address: '/pages/member/fans/friends', user: 1001 },
  { name: 'friends-invited', address: '/pages/member/fans/friends', user: 1003 },
  { name: 'invite', address: '/pages/member/agent/invite', user: 1001 },
]

test.describe('accessibility audit', () => {
  for (const { name, address, tab, user, restart } of audited) {
    // The tests are declared while the file loads, one for each row, so a failing page is reported
    // by its own name and the other rows still have their own result.
    test(`${name} has no serious finding`, async ({ page }) => {
      if (user === undefined) await openApp(page)
      else await openSignedIn(page, user)
      // Has to follow the sign-in, which leaves the session to start from, and precede the tab and
      // address steps, which work on the restarted app.
      if (restart) await reloadApp(page)
      // The switchTab hook answers false for a refused switch instead of throwing; without this
      // check the audit would go on and judge the page that was already showing.
      if (tab) expect(await hook(page, 'switchTab', tab)).toBe(true)
      if (address) await openPages(page, address)
      // Taken before the assertion, so that a page with findings still leaves its picture.
      await screenshot(page, `a11y-${name}`)
      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      expect(await seriousFindings(page)).toEqual([])
    })
  }
})

test.describe('accessibility audit of the recharge page’s transfer tab and its stand-in sheets', () => {
  // Limits a search to the recharge page. The sheets below are looked up on the whole document
  // instead, as dialogs.
  const recharge = (page: Page) => shownPage(page, 'pages/money/recharge')

  test('the transfer tab has no serious finding', async ({ page }) => {
    await openSignedIn(page, 1003)
    await openPages(page, '/pages/money/recharge')
    await recharge(page).getByRole('tab', { name: '转账到公户' }).tap()
    // Waits until the tab is really selected; an audit right after the tap could still read the
    // first tab's content.
    await expect(recharge(page).getByRole('tab', { name: '转账到公户' })).toHaveAttribute('aria-selected', 'true')
    await screenshot(page, 'a11y-recharge-transfer')
    expect(await seriousFindings(page)).toEqual([])
  })

  // Each pair holds the text of the payment radio to choose and the name of the dialog that this
  // choice opens.
  for (const [method, title] of [
    ['支付宝支付', '模拟支付'],
    ['汇付天下', '模拟扫码支付'],
  ] as const) {
    test(`the "${title}" sheet has no serious finding and holds the focus`, async ({ page }) => {
      await openSignedIn(page, 1003)
      await openPages(page, '/pages/money/recharge')
      await recharge(page).getByRole('radio', { name: new RegExp(method) }).tap()
      await recharge(page).getByRole('textbox', { name: '充值金额' }).fill('20')
      await recharge(page).getByRole('button', { name: '确认充值' }).tap()
      const sheet = page.getByRole('dialog', { name: title })
      // Waits for the sheet and checks where its focus lands. The exact match is needed because
      // Playwright otherwise accepts any button whose name merely contains these characters.
      await expect(sheet.getByRole('button', { name: '支付', exact: true })).toBeFocused()
      // Turns the method into a plain file name: 汇付天下 gives a11y-recharge-scan-sheet, the other
      // method a11y-recharge-pay-sheet.
      await screenshot(page, `a11y-recharge-${method === '汇付天下' ? 'scan' : 'pay'}-sheet`)
      expect(await seriousFindings(page)).toEqual([])
    })
  }
})

test('the document is named by the top page, and a toast is spoken', async ({ page }) => {
  await openSignedIn(page, 1003)
  // The title while the game is on top, checked first so that the later change and the return to
  // it both mean something.
  await expect(page).toHaveTitle('Varnelo')
  await openPages(page, `${UCENTER}/info/shiming`)
  await expect(page).toHaveTitle('实名认证')
  // Pressed with the name still blank, which is what brings up the message asking for it.
  await page.getByRole('button', { name: '立即实名认证' }).tap()
  // the toast's own box is a status too, a quiet one
  await expect(page.getByTestId('live-status')).toHaveText('请输入真实姓名')
  await page.getByRole('textbox', { name: '真实姓名' }).fill('王小鸭')
  await screenshot(page, 'a11y-spoken-toast')
  await page.getByRole('button', { name: '返回' }).tap()
  // Going back must restore the title too, not only opening a page set it.
  await expect(page).toHaveTitle('Varnelo')
})

test('a toast on screen has no serious finding', async ({ page }) => {
  await openApp(page)
  await openPages(page, `${UCENTER}/register_pwd`)
  // the registration's reply waits until the audit is done, and with it the waiting toast
  let answer: () => void = () => {}
  // The promise runs its callback at once, so answer already holds the real release function
  // before the route below can wait on it.
  const answered = new Promise<void>((done) => (answer = done))
  // Set up before the form is sent, and matched by the r parameter alone, so other requests pass
  // without delay.
  await page.route(
    (url) => url.searchParams.get('r') === 'ucenter/register',
    async (route) => {
      await answered
      // The request is only delayed, not faked: once released it goes on to the server as sent.
      await route.continue()
    },
  )
  const form = shownPage(page, 'pages/member/ucenter/register_pwd')
  await form.getByPlaceholder('请输入手机号码').fill('13700137000')
  await form.getByPlaceholder('请设置登录密码').fill('mallard88')
  await form.getByPlaceholder('请输入短信验证码').fill('1234')
  await form.getByRole('button', { name: '注册' }).tap()
  const waiting = page.locator('.app-loading').filter({ hasText: '注册中..' })
  // Full opacity means the fade-in is over; audited earlier, the text would be judged half
  // transparent.
  await expect(waiting).toHaveCSS('opacity', '1')
  await screenshot(page, 'a11y-toast')
  expect(await seriousFindings(page)).toEqual([])
  answer()
  // Shows that the released reply reached the page and ended the waiting state.
  await expect(waiting).toBeHidden()
})

test.describe('accessibility audit of the adoption order form’s coupon sheet and confirmation', () => {
  const form = (page: Page) => shownPage(page, 'pages/adopt/order/create/order')

  test('the duck-egg coupon sheet open, then the confirmation, have no serious finding', async ({ page }) => {
    await openSignedIn(page, 1001)
    await openPages(page, '/pages/adopt/order/create/order?itemid=3001')
    // three shares, 59.70: enough for the 50 coupon
    for (let i = 0; i < 3; i++) await form(page).getByRole('button', { name: '+', exact: true }).tap()
    // Opened only after the shares are added, since the coupon depends on the total: at 19.90 a
    // share, two shares make 39.80 and fall short of 50.
    await form(page).getByTestId('coupon-row').tap()
    const sheet = page.getByRole('dialog', { name: '鸭蛋券' })
    await expect(sheet.getByRole('button', { name: /尝鲜鸭蛋券/ })).toBeVisible()
    await screenshot(page, 'a11y-adopt-coupon-sheet')
    expect(await seriousFindings(page)).toEqual([])
    await sheet.getByRole('button', { name: /尝鲜鸭蛋券/ }).tap()
    // The sheet must be gone before the next tap, or it could cover the pay button and be counted
    // in the second audit.
    await expect(sheet).toBeHidden()
    await form(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(page.getByRole('dialog', { name: '您确定支付吗？' })).toBeVisible()
    await screenshot(page, 'a11y-adopt-confirm')
    // Audited in the same test because the confirmation is reached through the choices made above.
    expect(await seriousFindings(page)).toEqual([])
  })
})

test.describe('accessibility audit of the checkout’s sheets', () => {
  const checkout = (page: Page) => shownPage(page, 'pages/order/create/order')

  // The first value is the row's test id and also ends the screenshot's name, as in
  // a11y-checkout-coupon-row; the second is the name of the dialog it opens.
  for (const [row, title] of [
    ['coupon-row', '优惠券'],
    ['hongbao-row', '现金红包'],
  ] as const) {
    test(`the "${title}" sheet open has no serious finding, takes the focus and gives it back`, async ({ page }) => {
      await openSignedIn(page, 1001)
      await openPages(page, `/pages/order/create/order?${CHECKOUT_QUERY}`)
      // Waits for the delivery address to arrive, so the page is filled in before a sheet opens
      // over it.
      await expect(checkout(page).getByTestId('address')).toContainText('王小鸭')
      await checkout(page).getByTestId(row).tap()
      const sheet = page.getByRole('dialog', { name: title })
      await expect(sheet).toHaveAttribute('data-state', 'shown')
      // Here the focus goes to the dialog itself, unlike the payment sheets above, where it lands
      // on a button.
      await expect(sheet).toBeFocused()
      await screenshot(page, `a11y-checkout-${row}`)
      expect(await seriousFindings(page)).toEqual([])
      await page.keyboard.press('Escape')
      await expect(sheet).toBeHidden()
      // Closing by keyboard must return the focus to the row that opened the sheet, so a keyboard
      // user keeps their place.
      await expect(checkout(page).getByTestId(row)).toBeFocused()
    })
  }
})

test.describe('accessibility audit of the invitation posters’ share sheet', () => {
  test('the sheet open has no serious finding', async ({ page }) => {
    await openSignedIn(page, 1001)
    await openPages(page, '/pages/member/agent/invite')
    // Waits for a poster to be drawn before sharing; first() is needed because Playwright rejects
    // this check when several elements match.
    await expect(shownPage(page, 'pages/member/agent/invite').getByTestId('poster').first()).toBeVisible()
    await shownPage(page, 'pages/member/agent/invite').getByRole('button', { name: '分享给好友' }).tap()
    // Waits for a button inside the sheet, not just the dialog, so its content is there to be
    // audited.
    await expect(page.getByRole('dialog', { name: '分享海报' }).getByRole('button', { name: '复制链接' })).toBeVisible()
    await screenshot(page, 'a11y-invite-sheet')
    expect(await seriousFindings(page)).toEqual([])
  })
})
