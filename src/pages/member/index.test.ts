/*
 * Mounts the me tab over a fake server and checks its head, figures, menu rows and ways on, signed
 * in and signed out. The head comes from the session store, while the figures and the gated rows
 * come from a summary read at load and again at each show. openMe sets the summary reply before
 * mounting, since the first reads go out during opening. Later tests change the reply or the
 * session and show the tab again, to see which figures stay, which are dropped and which late
 * replies are ignored.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { hideTabBar, tabBarShown } from '@/container/tabBar'
import { stack, switchTab } from '@/container/navigation'
import { lastToast, pageUnderTest, showTabAgain } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { pekin, record, TOKEN } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import { useSessionStore } from '@/store'
import MePage from './index.vue'

const ME = 'pages/member/index'
const GAME = 'pages/duck/game'
const LOGIN = 'pages/member/ucenter/login'
const HELP = 'pages/member/ucenter/help'

/**
 * Control names with the full address each one must open. The table also drives the signed-out
 * tests, so a new entry is tested in both states unless it is filtered out there.
 */
const targets = {
  个人资料: 'pages/member/ucenter/info/user_info',
  设置: 'pages/member/ucenter/setting',
  我的余额: 'pages/member/wallet/wallet',
  充值: 'pages/money/recharge',
  提现: 'pages/member/wallet/cash',
  采购订单: 'pages/order/caigou/order?state=0',
  认养订单: 'pages/adopt/order/order?state=0',
  商城订单: 'pages/order/order?state=0',
  我的鸭棚: 'pages/contracted/index',
  我的仓库: 'pages/warehouse/index',
  养鸭日历: 'pages/duck/calendar',
  我的券包: 'pages/coupons/index',
  我的邀请: 'pages/member/fans/friends',
  帮助中心: HELP,
}
/**
 * Pages are registered by path alone, so the query is cut off: 'pages/order/order?state=0' becomes
 * 'pages/order/order'. The sign-in page is added because signed-out presses lead to it.
 */
const placeholders = Object.fromEntries([LOGIN, ...Object.values(targets)].map((url) => [url.split('?')[0]!, PlaceholderPage]))

const ALL_ROWS = ['采购订单', '认养订单', '商城订单', '我的鸭棚', '我的仓库', '养鸭日历', '我的券包', '我的邀请', '帮助中心', '我的客服']
/**
 * The rows without the three gated ones: is_buyer brings 采购订单, and is_invest brings 认养订单 and 我的鸭棚.
 * The order is that of the full list, as the tests compare order too.
 */
const PLAIN_ROWS = ['商城订单', '我的仓库', '养鸭日历', '我的券包', '我的邀请', '帮助中心', '我的客服']

const summary = { money: '268.50', yamiaonum: 2, feather: 36, siliao: 1200, is_buyer: 1, is_invest: 1 }
const summaryReply = (data: unknown = summary) => ({ code: 200, msg: '', data })

const { open, current, settle } = pageUnderTest()
const screen = () => current().top()

/** The me tab switched to from the game, as the tab bar switches to it. */
async function openMe(options: { signedIn?: boolean; reply?: unknown } = {}): Promise<void> {
  // The text 'fail' is a marker for a broken connection; any other value is used as the reply
  // itself, and leaving it out gives the full summary.
  if (options.reply === 'fail') fake().http.fail('ucenter/getusermoney')
  else fake().http.reply('ucenter/getusermoney', options.reply ?? summaryReply())
  const signedInAs = options.signedIn === false ? undefined : record
  await open(ME, MePage, { signedInAs, pages: placeholders })
}

const showAgain = () => showTabAgain(current(), ME)

const rowTexts = () => [...screen().querySelectorAll('.arrow-row__label')].map((label) => label.textContent)
const tileFigures = () => [...screen().querySelectorAll('[data-testid=me-tile]')].map((tile) => tile.textContent?.replace(/\s+/g, ''))
const money = () => screen().querySelector('[data-testid=me-money]')?.textContent
const phone = () => screen().querySelector('[data-testid=me-phone]')?.textContent

/** The control by its name: its aria-label, or its text (a menu row by its label). */
function control(name: string): HTMLButtonElement {
  const buttons = [...screen().querySelectorAll<HTMLButtonElement>('button')]
  // Exact matches are tried before the contained text, so a name that also occurs inside a longer
  // label finds its own button first. The last step catches buttons that hold further text beside
  // their name.
  const found =
    buttons.find((button) => button.getAttribute('aria-label') === name) ??
    buttons.find((button) => button.querySelector('.arrow-row__label')?.textContent === name) ??
    buttons.find((button) => button.textContent?.trim() === name) ??
    buttons.find((button) => button.textContent?.includes(name))
  if (!found) throw new Error(`no control "${name}"`)
  return found
}

async function press(name: string): Promise<void> {
  control(name).click()
  await settle()
}

/** The page on top as its address: path, and the query when it has one. */
function topAddress(): string {
  const top = stack.at(-1)!
  // Rebuilds the query from the stack entry, so { state: '0' } becomes "state=0" and the result
  // can be compared with the addresses in targets.
  const query = new URLSearchParams(top.query).toString()
  return query ? `${top.route.path}?${query}` : top.route.path
}

describe('the me tab signed in', () => {
  it('reads the summary at load and at the first show, and shows the tab bar the game hid', async () => {
    hideTabBar()
    await openMe()
    // Opening costs two reads, one at load and one at the first show. Tests further down count
    // from this two.
    expect(sent('ucenter/getusermoney')).toEqual([[['uid', TOKEN]], [['uid', TOKEN]]])
    expect(tabBarShown.value).toBe(true)
    hideTabBar()
    await showAgain()
    expect(sent('ucenter/getusermoney')).toHaveLength(3)
    expect(tabBarShown.value).toBe(true)
  })

  it('shows the head from the session, the balance, the ducks and every row', async () => {
    await openMe()
    expect(screen().querySelector('[data-testid=me-nickname]')?.textContent).toBe('绿头鸭')
    // Only the first three and the last four digits of the phone are shown.
    expect(phone()).toBe('138****8000')
    expect(money()).toBe('268.50')
    expect(tileFigures()).toEqual(['鸭苗2只', '鸭毛36枚', '饲料1200克'])
    expect(rowTexts()).toEqual(ALL_ROWS)
    expect(screen().textContent).not.toContain('登录/注册')
  })

  // The flags may come as a number or as a text, and both forms of 1 must open the gated rows. An
  // empty text and a missing flag count as no.
  it.each([
    ['the number 1', 1, ALL_ROWS],
    ['the text "1"', '1', ALL_ROWS],
    ['0', 0, PLAIN_ROWS],
    ['the empty text', '', PLAIN_ROWS],
    ['missing', undefined, PLAIN_ROWS],
  ])('is_buyer and is_invest as %s', async (_, flag, rows) => {
    await openMe({ reply: summaryReply({ ...summary, is_buyer: flag, is_invest: flag }) })
    expect(rowTexts()).toEqual(rows)
  })

  it('a buyer by the text "1" without adoption rights: the purchase row, not the adoption ones', async () => {
    await openMe({ reply: summaryReply({ ...summary, is_buyer: '1', is_invest: 0 }) })
    // Only is_buyer is set here, which shows that the two flags work apart from each other.
    expect(rowTexts()).toEqual(['采购订单', ...PLAIN_ROWS])
  })

  it.each(Object.entries(targets))('"%s" opens %s as a new page', async (name, address) => {
    await openMe()
    await press(name)
    // The paths in the stack carry no query, so the full address of the top page is compared
    // separately on the next line.
    expect(current().paths()).toEqual([ME, address.split('?')[0]])
    expect(topAddress()).toBe(address)
  })

  it('"我的客服" is no page: it says "暂未开放" and stays', async () => {
    await openMe()
    await press('我的客服')
    expect(lastToast()).toBe('暂未开放')
    expect(current().paths()).toEqual([ME])
  })

  it('the head follows the session: a new avatar and nickname show without a reload', async () => {
    await openMe()
    // Only the session store changes and the tab is not shown again, so the head has to react to
    // the store by itself.
    useSessionStore().save({ headimg: 'https://img.example/duck.png', nickname: '新鸭' })
    await settle()
    expect(screen().querySelector('[data-testid=me-nickname]')?.textContent).toBe('新鸭')
    expect(screen().querySelector<HTMLImageElement>('.me__avatar img.remote-picture__remote')?.getAttribute('src')).toBe('https://img.example/duck.png')
  })
})

describe('the summary that does not come', () => {
  it.each([
    ['a refusal', { code: 400, msg: '请先登录' }],
    ['a 200 without its record', { code: 200, msg: '' }],
    ['a 200 whose record is no record', { code: 200, msg: '', data: 'none' }],
    ['a failed connection', 'fail'],
  ])('%s leaves the figures and rows shown, and says nothing', async (_, reply) => {
    // Opens with a good summary first, so that there are figures to lose when the next read goes
    // wrong.
    await openMe()
    if (reply === 'fail') fake().http.fail('ucenter/getusermoney')
    else fake().http.reply('ucenter/getusermoney', reply)
    await showAgain()
    expect(money()).toBe('268.50')
    expect(tileFigures()).toEqual(['鸭苗2只', '鸭毛36枚', '饲料1200克'])
    expect(rowTexts()).toEqual(ALL_ROWS)
    // An empty text here means that no notice was shown.
    expect(lastToast()).toBe('')
  })
})

describe('the me tab signed out', () => {
  it('asks nothing, shows the logo, "登录/注册", the units alone and no gated rows', async () => {
    await openMe({ signedIn: false })
    expect(sent('ucenter/getusermoney')).toEqual([])
    expect(control('登录/注册')).toBeTruthy()
    expect(screen().querySelector('.me__avatar img')?.getAttribute('src')).toBe('/static/img/logo.png')
    // The phone is not drawn at all when signed out, while the balance element stays and is empty,
    // hence undefined here and '' below.
    expect(phone()).toBeUndefined()
    expect(money()).toBe('')
    expect(tileFigures()).toEqual(['鸭苗只', '鸭毛枚', '饲料克'])
    expect(rowTexts()).toEqual(PLAIN_ROWS)
  })

  // the purchase, adoption and shed rows are not shown signed out
  const signedOutGated = Object.keys(targets).filter((name) => !['帮助中心', '采购订单', '认养订单', '我的鸭棚'].includes(name))
  // Ten of the fourteen targets remain after the filter, and the sign-in control makes eleven
  // cases. Even 设置 leads to the sign-in page here.
  it.each([...signedOutGated, '登录/注册'])('"%s" opens the sign-in page', async (name) => {
    await openMe({ signedIn: false })
    await press(name)
    expect(current().paths()).toEqual([ME, LOGIN])
  })

  it.each([
    ['帮助中心', HELP, ''],
    ['我的客服', ME, '暂未开放'],
  ])('"%s" needs no sign-in', async (name, path, toast) => {
    await openMe({ signedIn: false })
    await press(name)
    expect(current().paths().at(-1)).toBe(path)
    expect(lastToast()).toBe(toast)
  })

  it('after a sign-out elsewhere the next show empties the figures at once and hides the gated rows', async () => {
    await openMe()
    // The sign-out happens while another tab is shown, so the me tab has to notice it at its next
    // show.
    await switchTab('/' + GAME)
    useSessionStore().logout()
    await switchTab('/' + ME)
    await settle()
    // Still the two reads from opening: a show without a user sends nothing, so the emptying can't
    // come from a reply.
    expect(sent('ucenter/getusermoney')).toHaveLength(2)
    expect(money()).toBe('')
    expect(tileFigures()).toEqual(['鸭苗只', '鸭毛枚', '饲料克'])
    expect(rowTexts()).toEqual(PLAIN_ROWS)
    expect(control('登录/注册')).toBeTruthy()
  })
})

describe('another user', () => {
  // The second case goes from one user straight to another, so the page can't depend on seeing a
  // signed-out state in between.
  it.each([
    ['after a sign-out elsewhere', () => (useSessionStore().logout(), useSessionStore().login(pekin))],
    ['at once', () => useSessionStore().login(pekin)],
  ])('signing in as someone else %s drops the figures and rows; a failed read leaves them empty', async (_, change) => {
    await openMe()
    expect(money()).toBe('268.50')
    await switchTab('/' + GAME)
    change()
    // The new user's read fails on purpose: if the old figures disappear, it is because the user
    // changed and not because new ones replaced them.
    fake().http.fail('ucenter/getusermoney')
    await switchTab('/' + ME)
    await settle()
    expect(fake().http.lastFields('ucenter/getusermoney')).toEqual([['uid', pekin.token]])
    expect(money()).toBe('')
    expect(tileFigures()).toEqual(['鸭苗只', '鸭毛枚', '饲料克'])
    expect(rowTexts()).toEqual(PLAIN_ROWS)
    expect(phone()).toBe('139****9000')
  })

  it('the same user signed in again with a fresh token keeps the figures when a read is refused', async () => {
    await openMe()
    // Same user, different token. Figures belong to the user, so a new token alone must not drop
    // them, and the refused read that follows leaves them as they were.
    useSessionStore().login({ ...record, token: 'tok-1001-fresh' })
    fake().http.reply('ucenter/getusermoney', { code: 500, msg: '' })
    await showAgain()
    expect(money()).toBe('268.50')
  })
})

describe('a summary that arrives late', () => {
  // Differs from the first summary in both the balance and the rows, so either one tells whose
  // summary is on screen. Its is_buyer is the text '1', which adds the purchase row.
  const pekinSummary = { money: '35.00', yamiaonum: 0, feather: 0, siliao: 0, is_buyer: '1', is_invest: 0 }

  async function openHeld() {
    // each user's own figures, whenever the reply is let through
    fake().http.reply('ucenter/getusermoney', (request: { fields: [string, string][] }) =>
      summaryReply(request.fields[0]?.[1] === TOKEN ? summary : pekinSummary),
    )
    // Called without a route, and before the page is opened, so that both opening reads are
    // caught. The reply function above picks the figures by the token in the first field.
    const held = holdReplies()
    await open(ME, MePage, { signedInAs: record, pages: placeholders })
    expect(held.map((request) => request.route)).toEqual(['ucenter/getusermoney', 'ucenter/getusermoney'])
    return held
  }

  it('after a sign-out is dropped: the previous user\'s figures and rows do not come back', async () => {
    const held = await openHeld()
    await switchTab('/' + GAME)
    useSessionStore().logout()
    await switchTab('/' + ME)
    await settle()
    // Both old replies arrive only after the signed-out tab is on screen again, when nothing else
    // could overwrite them.
    for (const request of held) request.release()
    await settle()
    expect(money()).toBe('')
    expect(rowTexts()).toEqual(PLAIN_ROWS)
  })

  it('after another user has signed in is dropped, and that user\'s own summary shows', async () => {
    const held = await openHeld()
    useSessionStore().login(pekin)
    await showAgain()
    // Signing in sends nothing itself; the third request comes from the show and belongs to the
    // new user.
    expect(held).toHaveLength(3)
    // The newest reply is let through first and the two older ones after it. If replies were
    // applied in order of arrival, the old balance of 268.50 would end up on screen instead of
    // 35.00.
    held[2]!.release()
    await settle()
    held[0]!.release()
    held[1]!.release()
    await settle()
    expect(money()).toBe('35.00')
    expect(rowTexts()).toEqual(['采购订单', ...PLAIN_ROWS])
    expect(phone()).toBe('139****9000')
  })
})
