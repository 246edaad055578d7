/*
 * Runs the check-in page on a faked date and follows its two requests: the month's record, asked
 * at loading and at each change of month, and the sign-in itself. `openCheckin` sets the clock and
 * the reply first and then opens the page above another one, so that going back can be seen in the
 * page stack. The readers turn the screen into short texts and day numbers, which the tests
 * compare before and after a tap. Where the order of replies matters, they are held and released
 * one by one. The sign-in tests also watch the waiting dialog, the overlay and the sound.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { loadingOpen } from '@/container/indicator'
import type { MountedApp } from '@/test/mountApp'
import { findButton, lastToast, namedControl, pageUnderTest, pressNamed, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import CheckinPage from './checkin.vue'

/**
 * Has no leading slash, as the page stack reports its paths; the slash is added where a page is
 * opened.
 */
const CHECKIN = 'pages/member/agent/checkin'
const PORTAL = 'pages/duck/index'
// a page stood in below, which asks nothing of its own
const PICKUP = 'pages/duck/dailiList'
const POINTS_GOODS = 'pages/special/jifengoods'
/**
 * The whole address is compared with the sounds played, so the server's base in front of the path
 * is checked too.
 */
const SOUND = 'http://127.0.0.1:9/static/project/app/getMoney.mp3'
// a Wednesday in March
const TODAY = new Date(2026, 2, 18, 10, 0)

const { open, current, settle } = pageUnderTest()

type Reply = { code: number; msg?: string; data?: unknown }

/** The check-in page on a fake today, above the portal; `signInfo` answers each month asked. */
async function openCheckin(
  options: { signInfo?: Reply | ((asked: string) => Reply); signedIn?: boolean; today?: Date; below?: string[] } = {},
): Promise<MountedApp> {
  // The clock is set before opening, because the page takes its month and its today from it. It
  // also stands still from here on: a delayed step runs only when a test advances the time.
  vi.useFakeTimers({ now: options.today ?? TODAY })
  // The default marks one day as a number and one as text, and leaves today unsigned so that the
  // sign box shows.
  const answer = options.signInfo ?? { code: 200, msg: '', data: { getSignNum: 3, todaySign: false, signDate: [2, '5'] } }
  // A function as the reply is run for each request, so it can answer by the month asked; a
  // request without a month is passed on as an empty text.
  fake().http.reply('ucenter/signInfo', (request: { fields: [string, string][] }) =>
    typeof answer === 'function' ? answer(fieldRecord(request.fields).month ?? '') : answer,
  )
  return open('/' + CHECKIN, CheckinPage, {
    below: options.below ?? ['/' + PORTAL],
    signedInAs: options.signedIn === false ? undefined : record,
    pages: { [PORTAL]: PlaceholderPage, [POINTS_GOODS]: PlaceholderPage, [PICKUP]: PlaceholderPage },
  })
}

const screen = () => current().top()
/**
 * Drops all white space, so expected texts are written without any: a count laid out as "3 天"
 * reads "3天". A missing element gives an empty text and not an error.
 */
const text = (selector: string) => screen().querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
const count = () => text('[data-testid=sign-count]')
const label = () => text('.checkin-page__label')
const shownMonth = () => text('.month-bar__month')
/**
 * A day counts as marked by its button's accessible name, which ends in "已签到", not by its colour
 * or class. The days come back as numbers in calendar order.
 */
const markedDays = () => [...screen().querySelectorAll('td[data-day]')].filter((cell) => cell.querySelector('button[aria-label$="已签到"]')).map((cell) => Number(cell.getAttribute('data-day')))
const signBox = () => findButton(current(), '签到积分')
/**
 * Undefined when no cell is marked as the current date, as in any month but today's.
 */
const todayCell = () => screen().querySelector('td[aria-current=date]')?.getAttribute('data-day')
const overlay = () => screen().querySelector<HTMLElement>('[data-testid=sign-success]')
const monthsAsked = () => sentField('ucenter/signInfo', 'month')

/**
 * Throws when the sign box is absent, so it is for tests in which today can still be signed.
 */
async function tapSignBox(): Promise<void> {
  signBox()!.click()
  await settle()
}

describe('the check-in page on loading', () => {
  it('asks for the current month and draws its count, marks and today\'s sign box', async () => {
    await openCheckin()
    // `Date` counts months from 0, so the 2 in TODAY is March, which the request must send as "3".
    expect(sent('ucenter/signInfo')).toEqual([[['uid', TOKEN], ['month', '3']]])
    expect([label(), count(), shownMonth()]).toEqual(['连续签到', '3天', '3月'])
    expect(markedDays()).toEqual([2, 5])
    expect(todayCell()).toBe('18')
    expect(signBox()).toBeDefined()
    // March 2026 begins on a Sunday, the first column, so its 31 days fill five rows of seven; a
    // sixth row would be an empty one.
    expect(screen().querySelectorAll('[data-testid=grid-row]')).toHaveLength(5)
    expect(text('thead')).toBe('日一二三四五六')
  })

  // Just true, 1 and "1" mean signed. Other values, 2 among them, leave the box on offer, so a
  // plain truth test would not do.
  it.each([
    [true, false],
    [1, false],
    ['1', false],
    [false, true],
    [0, true],
    ['0', true],
    [2, true],
  ])('todaySign %j: the sign box shows: %s', async (todaySign, box) => {
    await openCheckin({ signInfo: { code: 200, data: { getSignNum: 1, todaySign, signDate: [] } } })
    expect(signBox() !== undefined).toBe(box)
  })

  // March has 31 days, so 32 is dropped along with the texts that are no number. Skipped entries
  // leave the rest standing and the count of 2 intact; a record without an id discards the whole
  // reply, so the count stays at 0.
  it.each([
    ['digit texts marked, days the month lacks and other texts skipped', ['7', 32, 'x', null, 9], [7, 9], '2天'],
    ['the dialog\'s day cards skipped', ['7', { id: 1, status: 1, num: 5 }], [7], '2天'],
    // a record that is not even a card makes the reply unreadable, as for the dialog
    ['a broken record: nothing taken', ['7', { status: 1 }], [], '0天'],
  ])('signDate: %s', async (_, signDate, marked, shownCount) => {
    await openCheckin({ signInfo: { code: 200, data: { getSignNum: 2, todaySign: 0, signDate } } })
    expect(markedDays()).toEqual(marked)
    expect(count()).toBe(shownCount)
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['with msg', { code: 400, msg: '请先登录' }, '请先登录'],
    ['without msg', { code: 400, msg: '' }, '获取签到数据失败'],
  ])('refused %s: a toast, then back one page after 800 ms', async (_, reply, toast) => {
    await openCheckin({ signInfo: reply })
    expect(lastToast()).toBe(toast)
    // Stops one millisecond before the delay ends, then steps over it, which pins the 800 ms from
    // both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(current().paths().at(-1)).toBe(CHECKIN)
    await vi.advanceTimersByTimeAsync(1)
    expect(current().paths().at(-1)).toBe(PORTAL)
  })

  it('a failed connection shows nothing and stays', async () => {
    // Set by hand, since `openCheckin` would give the route a working reply.
    fake().http.fail('ucenter/signInfo')
    vi.useFakeTimers({ now: TODAY })
    await open('/' + CHECKIN, CheckinPage, { below: ['/' + PORTAL], signedInAs: record, pages: { [PORTAL]: PlaceholderPage } })
    // Well past the 800 ms after which a refusal would have gone back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTexts()).toEqual([])
    expect(current().paths().at(-1)).toBe(CHECKIN)
    expect(count()).toBe('0天')
  })

  // A picture address is used just when its scheme is acceptable; otherwise the logo stands in.
  // Without a nickname a signed-in user reads "未登陆" like one who is signed out.
  it.each([
    ['signed in with a picture', { ...record, headimg: 'https://img.example/a.png' }, 'https://img.example/a.png', '绿头鸭'],
    ['signed in with a picture of another scheme', { ...record, headimg: 'javascript:alert(1)' }, '/static/img/logo.png', '绿头鸭'],
    ['signed in without a picture', { ...record, headimg: '' }, '/static/img/logo.png', '绿头鸭'],
    ['signed in without a nickname', { ...record, nickname: '' }, '/static/img/logo.png', '未登陆'],
  ])('the user, %s', async (_, user, avatar, name) => {
    vi.useFakeTimers({ now: TODAY })
    // The load is refused here, so the picture and name cannot come from its reply. The return it
    // sets off stays pending, as no time is advanced.
    fake().http.reply('ucenter/signInfo', { code: 400, msg: '' })
    await open('/' + CHECKIN, CheckinPage, { signedInAs: user })
    expect(screen().querySelector('.user-badge__avatar')?.getAttribute('src')).toBe(avatar)
    expect(text('[data-testid=user-name]')).toBe(name)
  })

  it('signed out: the logo and "未登陆", and the load sends an empty token', async () => {
    await openCheckin({ signedIn: false })
    expect(screen().querySelector('.user-badge__avatar')?.getAttribute('src')).toBe('/static/img/logo.png')
    expect(text('[data-testid=user-name]')).toBe('未登陆')
    // The field is sent with an empty value, not left out.
    expect(sent('ucenter/signInfo')[0]).toEqual([['uid', ''], ['month', '3']])
  })

  it('"返回" goes back one page', async () => {
    await openCheckin()
    findButton(current(), '返回')!.click()
    await settle()
    expect(current().paths().at(-1)).toBe(PORTAL)
  })
})

describe('the check-in page\'s months', () => {
  // Count and mark both derive from the month: February gives 20 and day 2, March 30 and day 3. A
  // reply drawn under the wrong month is therefore visible at once.
  const perMonth = (asked: string): Reply => ({ code: 200, data: { getSignNum: Number(asked) * 10, todaySign: false, signDate: [Number(asked)] } })

  it('another month: its own count under "总共签到", its marks, no today cell and no sign box', async () => {
    await openCheckin({ signInfo: perMonth })
    await pressNamed(current(), '上个月')
    expect(monthsAsked()).toEqual(['3', '2'])
    expect([label(), count(), shownMonth()]).toEqual(['总共签到', '20天', '2月'])
    expect(markedDays()).toEqual([2])
    expect(todayCell()).toBeUndefined()
    expect(signBox()).toBeUndefined()
    await pressNamed(current(), '下个月')
    // Coming back restores what belongs to the current month: the label for consecutive days and
    // the today cell.
    expect([label(), count(), markedDays(), todayCell()]).toEqual(['连续签到', '30天', [3], '18'])
  })

  // The arrows stop at the ends of the year instead of wrapping, and a press there asks for
  // nothing.
  it.each([
    ['January has no month before it', new Date(2026, 0, 9), '上个月', '1月'],
    ['December has no month after it', new Date(2026, 11, 9), '下个月', '12月'],
  ])('%s', async (_, today, arrow, shown) => {
    await openCheckin({ today, signInfo: perMonth })
    await pressNamed(current(), arrow)
    expect(monthsAsked()).toHaveLength(1)
    expect(shownMonth()).toBe(shown)
  })

  it('takes a reply only for the month still shown, refusals included', async () => {
    await openCheckin({ signInfo: perMonth })
    // Holding starts after opening, so the first load has been answered and just the next two
    // wait.
    const held = holdReplies()
    fake().http.reply('ucenter/signInfo', (request: { fields: [string, string][] }) => {
      const asked = fieldRecord(request.fields).month
      return asked === '2' ? { code: 400, msg: '二月繁忙' } : perMonth(asked ?? '')
    })
    await pressNamed(current(), '上个月')
    await pressNamed(current(), '上个月')
    expect(held.map((request) => fieldRecord(request.fields).month)).toEqual(['2', '1'])
    // The later request is answered first. February's refusal then arrives with January on screen
    // and must do nothing at all.
    held[1]!.release()
    await settle()
    held[0]!.release()
    await settle()
    // Exceeds the 800 ms, so a return started by the stale refusal would have happened.
    await vi.advanceTimersByTimeAsync(1000)
    expect([shownMonth(), count(), markedDays()]).toEqual(['1月', '10天', [1]])
    expect(toastTexts()).toEqual([])
    expect(current().paths().at(-1)).toBe(CHECKIN)
  })

  it('goes back at most once after refused loads', async () => {
    // Two pages lie below, so a second step back would be seen: it would end on the portal instead
    // of the page above it.
    await openCheckin({ signInfo: { code: 400, msg: '繁忙' }, below: ['/' + PORTAL, '/' + PICKUP] })
    await pressNamed(current(), '上个月')
    // Both loads were refused with their month on screen and both said so, yet a single return may
    // follow.
    expect(toastTexts()).toEqual(['繁忙', '繁忙'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(current().paths().slice(1)).toEqual([PORTAL, PICKUP])
  })
})

describe('signing in on the check-in page', () => {
  // The list mixes a day card, which marks nothing, with a plain day 9, which does.
  const accepted = { code: 200, msg: '签到成功', data: { score: 15, sign_days: 4, feather: 15, getSignNum: 4, signDate: [{ id: 3, status: 1, num: 10 }, 9] } }

  it('marks today and the days of the reply beside the old marks, counts, opens the overlay and plays the sound once', async () => {
    await openCheckin()
    fake().http.reply('ucenter/sign', accepted)
    await tapSignBox()
    expect(sent('ucenter/sign')).toEqual([[['uid', TOKEN]]])
    // 2 and 5 were there before, 9 comes from the reply and 18 is today, which the reply does not
    // name. Day 3 stays unmarked, as it comes as a card.
    expect(markedDays()).toEqual([2, 5, 9, 18])
    expect(count()).toBe('4天')
    expect(signBox()).toBeUndefined()
    // White space is already stripped, so this one text checks the overlay's wording, the 15
    // points and their order together.
    expect(text('[data-testid=sign-success]')).toContain('签到成功!签到成功!已获得积分15金币温馨提示：连续签到奖励更高哦~去积分兑换商品')
    expect(fake().soundsPlayed).toEqual([SOUND])
    expect(loadingOpen('native')).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  it('a double tap while the sign-in is out sends it once', async () => {
    await openCheckin()
    const held = holdReplies()
    fake().http.reply('ucenter/sign', accepted)
    // Neither click waits for a redraw, so the page has to block the second by itself and not
    // through a changed button.
    signBox()!.click()
    signBox()!.click()
    await settle()
    expect(loadingOpen('native')).toBe(true)
    expect(held).toHaveLength(1)
    held[0]!.release()
    await settle()
    expect(loadingOpen('native')).toBe(false)
    expect(fake().soundsPlayed).toHaveLength(1)
  })

  it('a tap on a marked day signs in too; a refusal toasts and nothing else changes', async () => {
    await openCheckin()
    fake().http.reply('ucenter/sign', { code: 400, msg: '今天已经签到过了' })
    // Day 5 is marked already and is not today; the request is sent all the same, and the server
    // decides.
    await pressNamed(current(), '5日')
    expect(sent('ucenter/sign')).toHaveLength(1)
    expect(toastTexts()).toEqual(['今天已经签到过了'])
    expect([count(), markedDays(), signBox() !== undefined, overlay()]).toEqual(['3天', [2, 5], true, null])
    expect(fake().soundsPlayed).toEqual([])
    expect(loadingOpen('native')).toBe(false)
  })

  it('a refusal without msg says "签到失败"', async () => {
    await openCheckin()
    fake().http.reply('ucenter/sign', { code: 500, msg: '' })
    await tapSignBox()
    expect(toastTexts()).toEqual(['签到失败'])
  })

  it('a failed connection closes the waiting dialog first, then says "系统发生错误"', async () => {
    await openCheckin()
    // Notes whether the waiting dialog is open when the toast first enters the document. Looking
    // after the tap would only show the final state, not which came first.
    const loadingAtToast: boolean[] = []
    const watcher = new MutationObserver(() => {
      if (document.querySelector('.app-toast') && loadingAtToast.length === 0) loadingAtToast.push(loadingOpen('native'))
    })
    // Watches added elements at any depth below the body, as a toast need not be a direct child.
    // It has to start before the tap.
    watcher.observe(document.body, { childList: true, subtree: true })
    fake().http.fail('ucenter/sign')
    await tapSignBox()
    watcher.disconnect()
    expect(toastTexts()).toEqual(['系统发生错误'])
    expect(loadingAtToast).toEqual([false])
    expect([count(), markedDays(), overlay()]).toEqual(['3天', [2, 5], null])
  })

  it('from another month: the overlay and the sound, but that month keeps its count and marks', async () => {
    await openCheckin({ signInfo: (asked) => ({ code: 200, data: { getSignNum: 7, todaySign: false, signDate: [Number(asked)] } }) })
    await pressNamed(current(), '上个月')
    fake().http.reply('ucenter/sign', accepted)
    await pressNamed(current(), '2日')
    // The reply carries a count of 4 and day 9, and today is the 18th; none of them may slip into
    // February, which keeps its 7 and its day 2.
    expect([label(), count(), markedDays()]).toEqual(['总共签到', '7天', [2]])
    expect(overlay()).not.toBeNull()
    expect(fake().soundsPlayed).toEqual([SOUND])
  })

  it('a success without points or count keeps what shows', async () => {
    await openCheckin()
    fake().http.reply('ucenter/sign', { code: 200, msg: '', data: {} })
    await tapSignBox()
    // A missing count leaves the 3 as it was rather than adding one, while missing points read 0.
    // Today is marked regardless.
    expect(count()).toBe('3天')
    expect(text('[data-testid=sign-points]')).toBe('0')
    expect(markedDays()).toEqual([2, 5, 18])
  })

  it('a tap on the overlay closes it; "去积分兑换商品" closes it and opens the points goods', async () => {
    await openCheckin()
    fake().http.reply('ucenter/sign', accepted)
    await tapSignBox()
    overlay()!.click()
    await settle()
    expect(overlay()).toBeNull()
    expect(current().paths().at(-1)).toBe(CHECKIN)

    // the page was left as it was: a marked day signs in again
    fake().http.reply('ucenter/sign', accepted)
    // Today is marked by now and its sign box gone, so the overlay is brought back through the
    // day's own cell.
    await pressNamed(current(), '18日')
    findButton(current(), '去积分兑换商品')!.click()
    await settle()
    expect(current().paths().at(-1)).toBe(POINTS_GOODS)
  })
})
