/*
 * Runs the duck game page against a fake server and checks what it asks, draws and opens for
 * signed-in and signed-out users. A test first calls `answerGame` for a full set of replies, may
 * replace single ones, and then calls `openGame`, which mounts the page and lets its first loads
 * finish. The small readers such as `houses`, `feedLeft` and `bubble` query the shared `app` anew
 * on each call, so they show the current screen. Tests about durations install the fake clock
 * before opening, since the page's timers must be created on it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { lastToast, namedControl, pageUnderTest, pressNamed, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { pekin, record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { events } from '@/container/events'
import { switchTab } from '@/container/navigation'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
// drawn within a settle when the game first opens it
import '@/components/popup/exchange.vue'
import { tabBarShown } from '@/container/tabBar'
import { useSessionStore } from '@/store'
import GamePage from './game.vue'

const GAME = 'pages/duck/game'
const LOGIN = 'pages/member/ucenter/login'
/**
 * In milliseconds, as the clock needs it. `chishi_endtime` is in seconds, which is why the tests
 * divide by 1000 before adding to it.
 */
const NOW = new Date('2026-12-30T10:00:00Z').getTime()

/**
 * The server's ids and flags may be numbers or digit texts, so both forms are allowed and mixed on
 * purpose.
 */
type Duck = { id: number | string; icon?: string; is_shouhuo?: number | string }

/** Seven ducks: ready ones in the first house only, a duckling among them, ids as numbers and digit texts. */
const sevenDucks: Duck[] = [
  { id: 11, icon: 'baiya', is_shouhuo: 1 },
  { id: '12', icon: 'yamiao', is_shouhuo: 0 },
  { id: '13', icon: 'baiya', is_shouhuo: '1' },
  { id: 14, icon: 'baiya', is_shouhuo: 0 },
  { id: 15, icon: 'yamiao', is_shouhuo: 0 },
  { id: 16, icon: 'baiya', is_shouhuo: 0 },
  { id: 17, icon: 'baiya', is_shouhuo: 0 },
]

/**
 * A complete profile: the nickname keeps the nickname dialog closed, and the two flags of 1 show
 * the adopt button and let it lead on to adoption. Tests override single fields.
 */
const profile = { siliao: '1200', is_invest: 1, is_shiming: 1, nickname: '绿头鸭' }
const noDots = { jiankong: 0, qiandao: 0, haoyamao: 0, renwu: 0, wanfa: 0, huodong: 0 }

/**
 * Answers the routes the page and its dialogs use, with defaults for whatever is not given. A
 * later reply for the same route takes the place of the earlier one, so a test can change one
 * route afterwards or call this again to alter what the next load brings.
 */
function answerGame(options: { ducks?: Duck[]; userInfo?: Record<string, unknown>; end?: number | string; dots?: Record<string, unknown> } = {}): void {
  fake().http.reply('yangya/getGameinfo', {
    code: 200,
    msg: '',
    data: { userInfo: options.userInfo ?? profile, muchangList: options.ducks ?? sevenDucks },
  })
  fake().http.reply('yangya/getChishiInfo', { code: 200, msg: '', data: { chishi_endtime: options.end ?? 0 } })
  fake().http.reply('yangya/getMessage', { code: 200, msg: '', data: options.dots ?? noDots })
  fake().http.reply('yangya/getData', { code: 200, msg: '', data: { renwuInfo: { app_reg_feather: 10 } } })
  fake().http.reply('yangya/addClick', { code: 200, msg: '' })
  fake().http.reply('yangya/friendList', { code: 200, msg: '', data: [] })
  fake().http.reply('yangya/renwuState', { code: 200, msg: '', data: { renwu1: 1 } })
  fake().http.reply('index/introduce', { code: 200, msg: '', data: '<p>玩法</p>' })
}

const { open: openPage, settle } = pageUnderTest()
let app: MountedApp | undefined

async function openGame(options: { signedIn?: boolean; query?: Record<string, string> } = {}): Promise<MountedApp> {
  // Only an explicit `false` opens the page signed out; leaving the option out means signed in.
  app = await openPage(GAME, GamePage, { signedInAs: options.signedIn === false ? undefined : record, launchQuery: options.query })
  await settle()
  return app
}

const screen = () => app!.top()
const control = (name: string) => namedControl(app!, name)
const press = (name: string) => pressNamed(app!, name)
const houses = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=house]')]
/**
 * The houses are all in the document at once, and `aria-hidden="false"` marks the one on view.
 * With no houses this gives an empty list instead of failing.
 */
const visibleDucks = () => [...(houses().find((house) => house.getAttribute('aria-hidden') === 'false')?.querySelectorAll('[data-testid=duck]') ?? [])]
const feedLeft = () => screen().querySelector('.game__feed-left')?.textContent
const countdown = () => screen().querySelector('[data-testid=countdown]')?.textContent?.trim()
const bubble = () => screen().querySelector('[data-testid=bubble]')?.textContent?.trim()
/**
 * Gives access to the page's dialog flags by name. They can be written as well, which one test
 * uses to close a dialog.
 */
const game = () => app!.wrapper.findComponent(GamePage).vm as unknown as Record<string, boolean>

describe('the start', () => {
  it('signed out: the reset screen, only the task configuration asked, the tab bar and system bar hidden', async () => {
    answerGame()
    await openGame({ signedIn: false })
    // The game, eating and red-dot loads need a user, so signed out none of them may go out.
    expect(fake().http.routes()).toEqual(['yangya/getData'])
    expect(houses()).toHaveLength(0)
    expect(control('没有鸭苗')).not.toBeNull()
    expect(feedLeft()).toBe('0g')
    expect(control('认养')).toBeNull()
    expect(tabBarShown.value).toBe(false)
    expect(fake().systemBarCalls).toEqual(['hide'])
    expect(fake().appUpdateChecks).toBe(1)
    // no placement id is set: no advert is preloaded
    expect(fake().adPreloads).toEqual([])
    // Without an inviter in the start address nothing may be stored under this key.
    expect(fake().storage.get('yquserid')).toBeUndefined()
    // the phone services a browser lacks answer "unavailable", which the game lets be
    expect(fake().logLines.filter((line) => line.level === 'error')).toEqual([])
  })

  // The inviter is kept signed in or not, since someone following an invitation may have no
  // session yet.
  it.each([true, false])('keeps the inviter of the start address, signed in: %s', async (signedIn) => {
    answerGame()
    await openGame({ signedIn, query: { yquserid: '1002' } })
    expect(fake().storage.get('yquserid')).toEqual({ yquserid: '1002' })
  })

  it('signed in: the profile, houses, eating end and red dots, then the duck talks after 5000 ms', async () => {
    vi.useFakeTimers({ now: NOW })
    answerGame()
    fake().http.reply('yangya/getDuckMsg', { code: 200, msg: '今天天气真好' })
    await openGame()
    // The order matters here too: the task configuration comes first, then the three loads for the
    // user.
    expect(fake().http.routes()).toEqual(['yangya/getData', 'yangya/getGameinfo', 'yangya/getChishiInfo', 'yangya/getMessage'])
    expect(sent('yangya/getGameinfo')[0]).toEqual([['uid', TOKEN]])
    expect(feedLeft()).toBe('1200g')
    // Checks both sides of the delay: nothing is asked at 4999 ms, and one more millisecond brings
    // the request and the bubble.
    vi.advanceTimersByTime(4999)
    await settle()
    expect(sent('yangya/getDuckMsg')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(bubble()).toBe('今天天气真好')
  })

  it('the adopt button only with is_invest 1, also as a digit text', async () => {
    answerGame({ userInfo: { ...profile, is_invest: '1' } })
    await openGame()
    expect(control('认养')).not.toBeNull()
  })
})

describe('houses', () => {
  // Seven ducks split into six and one. Pressing "previous" in the first house and "next" in the
  // last must leave the view where it is, neither wrapping round nor running off the end.
  it('seven ducks: a house of six and a lone duck at the large size, arrows that stop at the ends', async () => {
    answerGame()
    await openGame()
    expect(houses()).toHaveLength(2)
    expect(visibleDucks()).toHaveLength(6)
    expect(control('上一个鸭舍')).not.toBeNull()
    expect(control('收获')).not.toBeNull()
    await press('上一个鸭舍')
    expect(visibleDucks()).toHaveLength(6)
    await press('下一个鸭舍')
    expect(visibleDucks()).toHaveLength(1)
    expect(visibleDucks()[0]?.querySelector('img')?.style.width).toBe('calc(300 * var(--rpx))')
    // the lone duck is not ready
    expect(control('收获')).toBeNull()
    await press('下一个鸭舍')
    expect(visibleDucks()).toHaveLength(1)
    await press('上一个鸭舍')
    // The button follows the house on view: it is back because ducks 11 and "13" of the first
    // house are ready.
    expect(control('收获')).not.toBeNull()
  })

  // Exactly six is the boundary: the first house is full and no empty second one may appear.
  it('six ducks: one house, no arrows', async () => {
    answerGame({ ducks: sevenDucks.slice(0, 6) })
    await openGame()
    expect(houses()).toHaveLength(1)
    expect(control('上一个鸭舍')).toBeNull()
  })

  // None of these may break the page. An object with the key 0 looks like a list by index but is
  // no array, and a duck without an id gives no house to show.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list that is no list', { 0: sevenDucks[0] }],
    ['a list with a duck without id', [{ icon: 'baiya' }]],
  ])('%s shows the no-duck picture and no harvest button', async (_, list) => {
    fake().http.reply('yangya/getGameinfo', { code: 200, data: { userInfo: profile, muchangList: list } })
    await openGame()
    expect(houses()).toHaveLength(0)
    expect(control('没有鸭苗')).not.toBeNull()
    expect(control('收获')).toBeNull()
  })

  it('keeps the visible house within the houses after a reload with fewer', async () => {
    answerGame()
    await openGame()
    await press('下一个鸭舍')
    // The second house is on view when the list shrinks to three ducks, which fill only one. If
    // the position were kept, it would point past the last house and nothing would be visible.
    answerGame({ ducks: sevenDucks.slice(0, 3) })
    app!.wrapper.findComponent(GamePage)
    await Promise.resolve()
    // a show reloads the houses
    const { navigateTo, navigateBack } = await import('@/container/navigation')
    // Leaving and returning makes the game page show again, and that triggers the reload.
    await navigateTo('/pages/member/ucenter/about')
    await navigateBack()
    await settle()
    expect(houses()).toHaveLength(1)
    expect(visibleDucks()).toHaveLength(3)
    expect(control('收获')).not.toBeNull()
  })

  // "Not known yet" and "known to be empty" are different states. The picture invites the user to
  // get a duck, so it must not flash up while the reply is out.
  it('signed in, shows no no-duck picture before the houses are known', async () => {
    answerGame()
    fake().http.hang('yangya/getGameinfo')
    await openGame()
    expect(houses()).toHaveLength(0)
    expect(control('没有鸭苗')).toBeNull()
  })

  // The icon becomes part of the picture's path, as in `/static/img/duck/yamiao.gif`. A value such
  // as `../x` would lead out of that folder, so the white duck `baiya` is drawn in its place.
  it('a duck picture is a plain name or the white duck', async () => {
    answerGame({ ducks: [{ id: 1, icon: '../x' }, { id: 2, icon: 'yamiao' }] })
    await openGame()
    const pictures = visibleDucks().map((duck) => duck.querySelector('img')?.getAttribute('src'))
    expect(pictures).toEqual(['/static/img/duck/baiya.gif', '/static/img/duck/yamiao.gif'])
  })

  it('a tap on a duck asks what it says and shows it in the bubble for 3000 ms', async () => {
    vi.useFakeTimers({ now: NOW })
    answerGame()
    fake().http.reply('yangya/getClickMsg', { code: 200, msg: '嘎嘎' })
    await openGame()
    ;(visibleDucks()[1] as HTMLButtonElement).click()
    await settle()
    // The second duck was tapped, whose id is "12".
    expect(sent('yangya/getClickMsg')[0]).toEqual([
      ['uid', TOKEN],
      ['id', '12'],
    ])
    expect(bubble()).toBe('嘎嘎')
    // The bubble is still there at 2999 ms and gone at 3000 ms.
    vi.advanceTimersByTime(2999)
    await settle()
    expect(bubble()).toBe('嘎嘎')
    vi.advanceTimersByTime(1)
    await settle()
    expect(bubble()).toBeUndefined()
  })

  // A remark is only decoration, so its refusal is dropped from both the bubble and the toasts,
  // unlike a refused feeding.
  it('a refused remark shows nothing', async () => {
    answerGame()
    fake().http.reply('yangya/getClickMsg', { code: 400, msg: '鸭子睡着了' })
    await openGame()
    ;(visibleDucks()[0] as HTMLButtonElement).click()
    await settle()
    expect(bubble()).toBeUndefined()
    expect(toastTexts()).not.toContain('鸭子睡着了')
  })

  // Confirming leads to the exchange and cancelling to the introduction, so cancel is a second
  // choice here and not just a way out.
  it.each([
    [true, 'confirm', 'exchangeDialog'],
    [true, 'cancel', 'introduceDialog'],
  ] as const)('no duck, signed in: the modal, %s … %s opens', async (_, answer, dialog) => {
    answerGame({ ducks: [] })
    await openGame()
    await press('没有鸭苗')
    // the dialog's code loads with the first dialog
    await vi.waitFor(() => expect(document.body.textContent).toContain('您当前没有鸭苗，您可以'))
    document.querySelector<HTMLButtonElement>(answer === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
    await settle()
    expect(game()[dialog]).toBe(true)
    // The introduction opened from this modal is not reported, while the "玩法介绍" button reports
    // `wanfa`.
    expect(sent('yangya/addClick')).toHaveLength(0)
  })

  it('no duck, signed out: the sign-in page', async () => {
    answerGame()
    await openGame({ signedIn: false })
    await press('没有鸭苗')
    expect(app!.paths()).toEqual([GAME, LOGIN])
  })
})

describe('feeding and the count-down', () => {
  it('a feeding takes the new feed, starts the count-down and draws the ducks eating; a second one is refused on the phone', async () => {
    vi.useFakeTimers({ now: NOW })
    answerGame()
    await openGame()
    // The end lies 3600 seconds ahead, so the count-down starts at 01:00:00. The new feed comes
    // from this reply, 1100 instead of 1200, and is not worked out by the page.
    fake().http.reply('yangya/weiyang', { code: 200, msg: '喂食成功', data: { userInfo: { siliao: '1100' }, chishi_endtime: NOW / 1000 + 3600 } })
    await press('喂食')
    expect(feedLeft()).toBe('1100g')
    expect(lastToast()).toBe('喂食成功')
    expect(countdown()).toBe('01 时 00 分 00 秒')
    expect(visibleDucks()[0]?.querySelector('img')?.getAttribute('src')).toBe('/static/img/duck/feeding_baiya.gif')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(countdown()).toBe('00 时 59 分 59 秒')
    await press('喂食')
    expect(lastToast()).toBe('喂的太饱了')
    // Still one request: the second feeding was refused by the page itself, without asking the
    // server.
    expect(sent('yangya/weiyang')).toHaveLength(1)
    // With the 1000 ms already passed this makes 3600 seconds, exactly the end. The count-down
    // disappears and the ducks return to their normal picture.
    vi.advanceTimersByTime(3599_000)
    await settle()
    expect(countdown()).toBeUndefined()
    expect(visibleDucks()[0]?.querySelector('img')?.getAttribute('src')).toBe('/static/img/duck/baiya.gif')
  })

  it('a double tap feeds once', async () => {
    answerGame()
    fake().http.reply('yangya/weiyang', { code: 200, msg: '喂食成功', data: { userInfo: { siliao: 1100 } } })
    await openGame()
    // Both clicks come before any settling, so the second one arrives while the first request is
    // out. A guard set only after the reply would let two through.
    control('喂食')!.click()
    control('喂食')!.click()
    await settle()
    expect(sent('yangya/weiyang')).toHaveLength(1)
  })

  it('is refused in the last second of eating too', async () => {
    vi.useFakeTimers({ now: NOW })
    // The end is 2 seconds away and 1 passes, so one second of eating remains. A check that treats
    // the last second as finished would let the feeding through.
    answerGame({ end: NOW / 1000 + 2 })
    await openGame()
    vi.advanceTimersByTime(1000)
    await settle()
    await press('喂食')
    expect(lastToast()).toBe('喂的太饱了')
    expect(sent('yangya/weiyang')).toHaveLength(0)
  })

  // The duck itself seems to answer: the message goes to the bubble, and the feed stays at its old
  // 1200g.
  it('a refused feeding puts its msg in the bubble, not a toast', async () => {
    answerGame()
    await openGame()
    fake().http.reply('yangya/weiyang', { code: 400, msg: '饲料不足' })
    await press('喂食')
    expect(bubble()).toBe('饲料不足')
    expect(toastTexts()).not.toContain('饲料不足')
    expect(feedLeft()).toBe('1200g')
  })

  // The feeding has succeeded even if its end is missing or unreadable, so the feed and the notice
  // are still taken. Only the count-down is left out, rather than showing a broken time.
  it.each([
    ['without an end', { userInfo: { siliao: 900 } }],
    ['with an end that is no number', { userInfo: { siliao: 900 }, chishi_endtime: '明天' }],
  ])('a feeding %s takes the feed and the notice but counts nothing down', async (_, data) => {
    answerGame()
    await openGame()
    fake().http.reply('yangya/weiyang', { code: 200, msg: '喂食成功', data })
    await press('喂食')
    expect(feedLeft()).toBe('900g')
    expect(lastToast()).toBe('喂食成功')
    expect(countdown()).toBeUndefined()
  })

  it('an end already past shows no count-down and lets the ducks feed again', async () => {
    vi.useFakeTimers({ now: NOW })
    answerGame()
    await openGame()
    // An end 5 seconds ago must not count as eating, nor give a negative count-down. The second
    // press therefore reaches the server, which makes two requests.
    fake().http.reply('yangya/weiyang', { code: 200, msg: '喂食成功', data: { userInfo: { siliao: 900 }, chishi_endtime: NOW / 1000 - 5 } })
    await press('喂食')
    expect(countdown()).toBeUndefined()
    await press('喂食')
    expect(sent('yangya/weiyang')).toHaveLength(2)
  })

  it('a future end from the server resumes the count-down on show, with one timer only', async () => {
    vi.useFakeTimers({ now: NOW })
    // The end comes as digit text here, and 90 seconds give 01:30.
    answerGame({ end: String(NOW / 1000 + 90) })
    await openGame()
    expect(countdown()).toBe('00 时 01 分 30 秒')
    const { navigateTo, navigateBack } = await import('@/container/navigation')
    await navigateTo('/pages/member/ucenter/about')
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    // The second show loads the end again while a count-down is already running. One second later
    // the display has dropped by exactly one second.
    expect(countdown()).toBe('00 时 01 分 29 秒')
    // Timers left over from earlier shows could go unnoticed in the text above, so their number is
    // limited as well.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(3)
  })

  it('signed out: the sign-in page, nothing sent', async () => {
    answerGame()
    await openGame({ signedIn: false })
    await press('喂食')
    expect(app!.paths()).toEqual([GAME, LOGIN])
    expect(sent('yangya/weiyang')).toHaveLength(0)
  })
})

describe('harvest', () => {
  // The ids are sent as JSON with their types kept: the number 11 stays bare and the text "13"
  // stays quoted. In the second case ducks 11 and "13" are ready too, but they live in the other
  // house and must not be sent.
  it.each<[string, Duck[], number, string]>([
    ['the first house', sevenDucks, 0, '[11,"13"]'],
    [
      'the second house only',
      [...sevenDucks.slice(0, 6), { id: 17, icon: 'baiya', is_shouhuo: 1 }, { id: '18', icon: 'yamiao', is_shouhuo: '1' }],
      1,
      '[17,"18"]',
    ],
  ])('sends the ready ducks of %s', async (_, ducks, visible, ids) => {
    answerGame({ ducks })
    fake().http.reply('yangya/shouhuo', { code: 200, msg: '收获成功' })
    await openGame()
    if (visible === 1) await press('下一个鸭舍')
    await press('收获')
    expect(sent('yangya/shouhuo')[0]).toEqual([
      ['uid', TOKEN],
      ['ids', ids],
    ])
    expect(lastToast()).toBe('收获成功')
    // One load came from opening the page, the other follows the harvest to fetch the ducks as
    // they are now.
    expect(sent('yangya/getGameinfo')).toHaveLength(2)
  })

  it('a double tap sends once', async () => {
    answerGame()
    fake().http.reply('yangya/shouhuo', { code: 200, msg: '收获成功' })
    await openGame()
    control('收获')!.click()
    // The optional call allows for the button being gone after the first click; either way only
    // one request may go out.
    control('收获')?.click()
    await settle()
    expect(sent('yangya/shouhuo')).toHaveLength(1)
  })

  it('a refusal toasts its msg and keeps the button', async () => {
    answerGame()
    fake().http.reply('yangya/shouhuo', { code: 400, msg: '还没有成熟' })
    await openGame()
    await press('收获')
    expect(lastToast()).toBe('还没有成熟')
    expect(control('收获')).not.toBeNull()
  })
})

describe('the buttons', () => {
  // button, signed in, where it leads (or the dialog flag it opens), system bar shown, report sent
  it.each<[string, boolean, string, boolean, string | undefined]>([
    ['云监控', true, 'pages/monitoring/index', true, 'jiankong'],
    ['云监控', false, LOGIN, true, undefined],
    ['仓库', true, 'pages/warehouse/index', true, undefined],
    ['仓库', false, LOGIN, true, undefined],
    ['活动', true, 'pages/activity/index', true, 'huodong'],
    ['活动', false, 'pages/activity/index', true, 'huodong'],
    ['我的', true, 'tab:pages/member/index', true, undefined],
    ['我的', false, LOGIN, true, undefined],
    ['鸭鸭商城', true, 'tab:pages/special/shop', true, undefined],
    ['鸭鸭商城', false, LOGIN, true, undefined],
    ['签到', true, 'dialog:checkinDialog', false, undefined],
    ['签到', false, LOGIN, false, undefined],
    ['兑换', true, 'dialog:exchangeDialog', false, undefined],
    ['兑换', false, LOGIN, false, undefined],
    ['玩法介绍', true, 'dialog:introduceDialog', false, 'wanfa'],
    ['玩法介绍', false, 'dialog:introduceDialog', false, 'wanfa'],
    ['任务', true, 'dialog:show_renwu_tanchuan', false, undefined],
    ['任务', false, LOGIN, false, undefined],
    ['薅鸭毛', true, 'dialog:show_haoyou_tanchuan', false, 'haoyamao'],
    ['薅鸭毛', false, LOGIN, false, undefined],
  ])('%s, signed in %s: %s, system bar shown %s, report %s', async (name, signedIn, target, barShown, report) => {
    answerGame()
    await openGame({ signedIn })
    await press(name)
    // The prefix tells how the target is reached: `slice(7)` removes "dialog:" and `slice(4)`
    // removes "tab:". A dialog leaves the path alone, a tab replaces the whole stack, and an
    // ordinary page is added on top of the game.
    if (target.startsWith('dialog:')) {
      expect(game()[target.slice(7)]).toBe(true)
      expect(app!.paths()).toEqual([GAME])
    } else if (target.startsWith('tab:')) {
      expect(app!.paths()).toEqual([target.slice(4)])
    } else {
      expect(app!.paths()).toEqual([GAME, target])
    }
    expect(fake().systemBarCalls.includes('show')).toBe(barShown)
    expect(sent('yangya/addClick')).toEqual(report ? [[['uid', signedIn ? TOKEN : ''], ['type', report]]] : [])
  })

  // The text "0" is truthy in JavaScript, so the flag has to be read as a number. A plain truth
  // test would let that user through to adoption without the real-name step.
  it.each([
    [0, '请先实名认证', 'pages/member/ucenter/info/shiming'],
    ['0', '请先实名认证', 'pages/member/ucenter/info/shiming'],
    [1, undefined, 'pages/adopt/index'],
  ])('adopt with is_shiming %j: %s, then %s', async (shiming, toast, path) => {
    answerGame({ userInfo: { ...profile, is_shiming: shiming } })
    await openGame()
    await press('认养')
    if (toast) expect(toastTexts()).toContain(toast)
    expect(app!.paths()).toEqual([GAME, path])
    expect(sent('yangya/addClick')).toHaveLength(0)
  })

  it('draws the red dots the server sets, and reloads them after an accepted report', async () => {
    answerGame({ dots: { ...noDots, wanfa: '1', jiankong: 1 } })
    await openGame()
    expect(control('玩法介绍')?.querySelector('[data-testid=red-dot]')).not.toBeNull()
    expect(control('云监控')?.querySelector('[data-testid=red-dot]')).not.toBeNull()
    expect(control('任务')?.querySelector('[data-testid=red-dot]')).toBeNull()
    // The next answer has no dot for `wanfa`, so its disappearance proves that the dots were
    // loaded again, and the count of two requests confirms it.
    fake().http.reply('yangya/getMessage', { code: 200, data: { ...noDots, jiankong: 1 } })
    await press('玩法介绍')
    expect(sent('yangya/getMessage')).toHaveLength(2)
    expect(control('玩法介绍')?.querySelector('[data-testid=red-dot]')).toBeNull()
  })

  it('a refused report shows its msg', async () => {
    answerGame()
    fake().http.reply('yangya/addClick', { code: 400, msg: '请稍后再试' })
    // Signed out, the introduction still opens and sends its report, so the refusal can be seen
    // without the loads of a user.
    await openGame({ signedIn: false })
    await press('玩法介绍')
    expect(lastToast()).toBe('请稍后再试')
  })

  // Lets other parts of the app refresh the dots without a new show of the page.
  it('the event "sign" reloads the red dots', async () => {
    answerGame()
    await openGame()
    events.emit('sign', '')
    await settle()
    expect(sent('yangya/getMessage')).toHaveLength(2)
  })
})

describe('session changes', () => {
  it('"logout" resets the screen at once', async () => {
    vi.useFakeTimers({ now: NOW })
    answerGame({ end: NOW / 1000 + 600 })
    await openGame()
    // The session is ended before the event goes out, so whatever reacts to the event already
    // finds no user.
    useSessionStore().logout()
    events.emit('logout', { logout: 1 })
    await settle()
    expect(houses()).toHaveLength(0)
    expect(countdown()).toBeUndefined()
    expect(feedLeft()).toBe('0g')
    expect(control('认养')).toBeNull()
    expect(control('收获')).toBeNull()
  })

  describe('another user', () => {
    const ME = 'pages/member/index'
    // Gives null when the button has no dot and also when the button itself is absent.
    const dot = (name: string) => control(name)?.querySelector('[data-testid=red-dot]') ?? null
    // With all three loads failing, anything still on the screen could only have come from the
    // previous user.
    const failLoads = () => ['yangya/getGameinfo', 'yangya/getChishiInfo', 'yangya/getMessage'].forEach((route) => fake().http.fail(route))

    async function openAndLeave(): Promise<void> {
      answerGame({ dots: { ...noDots, jiankong: 1 } })
      // Opens the page directly because the tab to switch to has to be registered, which
      // `openGame` does not do.
      app = await openPage(GAME, GamePage, { signedInAs: record, pages: { [ME]: PlaceholderPage } })
      await settle()
      // Makes sure the first user's houses and dots were really drawn; otherwise their absence
      // later would prove nothing.
      expect(houses()).toHaveLength(2)
      expect(dot('云监控')).not.toBeNull()
      await switchTab('/' + ME)
      await settle()
    }

    // In the second case the test emits no "logout", so clearing the screen cannot depend on that
    // event alone. The change has to be noticed from the session itself.
    it.each([
      ['after a sign-out', () => (useSessionStore().logout(), events.emit('logout', { logout: 1 }), useSessionStore().login(pekin))],
      ['at once', () => useSessionStore().login(pekin)],
    ])('signing in as someone else %s drops the houses, figures and red dots; failed loads leave them empty', async (_, change) => {
      await openAndLeave()
      change()
      failLoads()
      await switchTab('/' + GAME)
      await settle()
      // The loads went out for the new user, and their failure must not bring the old figures
      // back.
      expect(fake().http.lastFields('yangya/getGameinfo')).toEqual([['uid', pekin.token]])
      expect(houses()).toHaveLength(0)
      expect(feedLeft()).toBe('0g')
      expect(control('认养')).toBeNull()
      expect(dot('云监控')).toBeNull()
    })

    it('the exchange dialog does not show the last user\'s feathers when the next one\'s fail to load', async () => {
      fake().http.reply('exchange/getInfo', { code: 200, msg: '', data: { list: [], userInfo: { feather: 120 } } })
      await openAndLeave()
      await switchTab('/' + GAME)
      await press('兑换')
      const feathers = () => screen().querySelector('[data-testid=exchange-dialog] [data-testid=feather]')?.textContent
      expect(feathers()).toBe('120')
      // Closes the dialog through its flag, so that the next press opens it anew and asks for the
      // feathers again.
      game().exchangeDialog = false
      await settle()
      useSessionStore().login(pekin)
      fake().http.fail('exchange/getInfo')
      await press('兑换')
      expect(fake().http.lastFields('exchange/getInfo')).toEqual([['uid', pekin.token]])
      // Falls back to 0 and not to the 120 of the last user.
      expect(feathers()).toBe('0')
    })
  })

  it('drops a reply that comes after the session changed', async () => {
    answerGame()
    // The reply is a function so that the sign-out happens between the request and its answer. Its
    // empty nickname would open the nickname dialog if the page still took the reply, so both
    // checks below depend on it being dropped.
    fake().http.reply('yangya/getGameinfo', () => {
      // the user signs out while the load is out
      useSessionStore().logout()
      return { code: 200, data: { userInfo: { ...profile, nickname: '' }, muchangList: sevenDucks } }
    })
    await openGame()
    expect(houses()).toHaveLength(0)
    expect(game().setnickDialog).toBe(false)
  })

  // All three forms mean that no name has been chosen yet.
  it.each([
    ['missing', { siliao: 1 }],
    ['null', { siliao: 1, nickname: null }],
    ['empty', { siliao: 1, nickname: '' }],
  ])('a nickname %s opens the nickname dialog', async (_, userInfo) => {
    answerGame({ userInfo })
    await openGame()
    expect(game().setnickDialog).toBe(true)
  })

  // Without `userInfo` the reply is ignored as a whole: even its valid duck list is not drawn. A
  // missing profile is also not the same as a missing nickname.
  it('a load without a profile changes nothing and opens no nickname dialog', async () => {
    answerGame()
    fake().http.reply('yangya/getGameinfo', { code: 200, data: { muchangList: sevenDucks } })
    await openGame()
    expect(houses()).toHaveLength(0)
    expect(feedLeft()).toBe('0g')
    expect(game().setnickDialog).toBe(false)
  })

  it.each([
    ['a refusal shows its msg', () => fake().http.reply('yangya/getGameinfo', { code: 500, msg: '服务器维护中' }), '服务器维护中'],
    ['a lost connection shows nothing', () => fake().http.fail('yangya/getGameinfo'), undefined],
  ])('loading the game: %s', async (_, answer, shown) => {
    answerGame()
    answer()
    await openGame()
    if (shown) expect(toastTexts()).toContain(shown)
    else expect(toastTexts()).toEqual([])
    expect(houses()).toHaveLength(0)
  })
})
