/*
 * Exercises the duck calendar page and its month picker under a fixed clock, with figures that the
 * fake server derives from the month asked. Because the numbers differ by month, the text on
 * screen shows which reply was taken. The clock is faked before the page opens, since the page
 * starts from the current month and goes back on a timer after a refusal. Tests then move time by
 * hand and check the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import type { MountedApp } from '@/test/mountApp'
import { findButton, lastToast, namedControl, pageUnderTest, pressNamed, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import CalendarPage from './calendar.vue'

const CALENDAR = 'pages/duck/calendar'
const BELOW = 'pages/duck/index'
// a page stood in below, which asks nothing of its own
const PICKUP = 'pages/duck/dailiList'
/**
 * Months count from 0 in `Date`, so this is 18 March, which the server is asked for as '3'.
 */
const TODAY = new Date(2026, 2, 18, 10, 0)

const { open, current, settle } = pageUnderTest()

type Reply = { code: number; msg?: string; data?: unknown }
/**
 * For March this gives 3, 23, "90.00", 1, 2 and 3. The screen shows `yjchulaNum` beside "已出栏" and
 * `yichulanNum` beside "预计出栏", so keep the two values apart when changing them.
 */
const figures = (month: number) => ({
  money: '268.50',
  yjchulaNum: month,
  yichulanNum: 20 + month,
  shouruMoney: `${month * 30}.00`,
  zrOrderNum: 1,
  syOrderNum: month - 1,
  byOrderNum: month,
})
const perMonth = (asked: string): Reply => ({ code: 200, data: figures(Number(asked)) })

/**
 * Sets the clock, then the reply, then opens, in that order, because the opening reads the first
 * and sends a request for the second. A reply can be fixed or a function of the month; `below`
 * sets the pages under the calendar, to which a refusal returns.
 */
async function openCalendar(options: { reply?: Reply | ((asked: string) => Reply); today?: Date; below?: string[] } = {}): Promise<MountedApp> {
  vi.useFakeTimers({ now: options.today ?? TODAY })
  const answer = options.reply ?? perMonth
  fake().http.reply('ucenter/calendar', (request: { fields: [string, string][] }) =>
    typeof answer === 'function' ? answer(fieldRecord(request.fields).month ?? '') : answer,
  )
  return open('/' + CALENDAR, CalendarPage, { below: options.below ?? ['/' + BELOW], signedInAs: record, pages: { [BELOW]: PlaceholderPage, [PICKUP]: PlaceholderPage } })
}

const screen = () => current().top()
const text = (selector: string) => screen().querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
const shown = () => [text('[data-testid=money]'), text('[data-testid=duck-figures]'), text('[data-testid=orders]')]
const monthsAsked = () => sentField('ucenter/calendar', 'month')
const picker = () => screen().querySelector<HTMLElement>('[data-testid=month-picker]')

async function openPicker(): Promise<void> {
  // The button is found by the month now shown, such as "3月", so the helper works after a change
  // of month too.
  findButton(current(), `${text('.month-bar__month').replace('月', '')}月`)!.click()
  await settle()
}

describe('the duck calendar', () => {
  it('shows its zeros and blanks until the first reply', async () => {
    const held = holdReplies()
    vi.useFakeTimers({ now: TODAY })
    await open('/' + CALENDAR, CalendarPage, { signedInAs: record })
    expect(held).toHaveLength(1)
    // Money and yesterday's orders are blank before the reply, while the other five figures stand
    // at 0.
    expect(shown()).toEqual(['元', '已出栏0只预计出栏0只收入0元', '笔昨日订单数0笔上月订单数0笔本月订单数'])
  })

  it('asks for the current month and shows its figures beside the grid, today highlighted', async () => {
    await openCalendar()
    expect(sent('ucenter/calendar')).toEqual([[['uid', TOKEN], ['month', '3']]])
    expect(shown()).toEqual(['268.50元', '已出栏3只预计出栏23只收入90.00元', '1笔昨日订单数2笔上月订单数3笔本月订单数'])
    expect(text('thead')).toBe('周日周一周二周三周四周五周六')
    expect(screen().querySelector('td[aria-current=date]')?.getAttribute('data-day')).toBe('18')
    // The month grid must carry no sign button and no day marked as signed in.
    expect(screen().querySelectorAll('.checkin-page__sign, button[aria-label$="已签到"]')).toHaveLength(0)
  })

  it('a reply without a figure keeps what shows', async () => {
    await openCalendar()
    // February's reply holds one usable figure, and its money is an object. Only the count of this
    // month's orders changes to 9; the unreadable money is handled like a missing one and leaves
    // 268.50 standing.
    fake().http.reply('ucenter/calendar', { code: 200, data: { byOrderNum: 9, money: { yuan: 1 } } })
    await pressNamed(current(), '上个月')
    expect(shown()).toEqual(['268.50元', '已出栏3只预计出栏23只收入90.00元', '1笔昨日订单数2笔上月订单数9笔本月订单数'])
  })

  it.each([
    ['with msg', { code: 400, msg: '请先登录' }, '请先登录'],
    ['without msg', { code: 400, msg: '' }, '数据失败'],
  ])('refused %s: a toast, then back one page after 800 ms', async (_, reply, toast) => {
    await openCalendar({ reply })
    expect(lastToast()).toBe(toast)
    // Stopping at 799 ms and then adding 1 pins the delay: the page is still there just before 800
    // ms and gone at it.
    await vi.advanceTimersByTimeAsync(799)
    expect(current().paths().at(-1)).toBe(CALENDAR)
    await vi.advanceTimersByTimeAsync(1)
    expect(current().paths().at(-1)).toBe(BELOW)
  })

  it('a failed connection shows nothing and stays', async () => {
    vi.useFakeTimers({ now: TODAY })
    fake().http.fail('ucenter/calendar')
    await open('/' + CALENDAR, CalendarPage, { below: ['/' + BELOW], signedInAs: record, pages: { [BELOW]: PlaceholderPage } })
    // Well past the 800 ms of a refusal, so a return that was merely delayed would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTexts()).toEqual([])
    expect(current().paths().at(-1)).toBe(CALENDAR)
  })

  it('goes back at most once after refused loads', async () => {
    // Two pages lie below, so a second return would be visible: it would take `PICKUP` off the
    // stack as well.
    await openCalendar({ reply: { code: 400, msg: '' }, below: ['/' + BELOW, '/' + PICKUP] })
    await pressNamed(current(), '下个月')
    expect(toastTexts()).toEqual(['数据失败', '数据失败'])
    await vi.advanceTimersByTimeAsync(2000)
    // The bottom entry of the stack is left out of the comparison. The calendar alone has gone,
    // although both refusals gave their toast.
    expect(current().paths().slice(1)).toEqual([BELOW, PICKUP])
  })

  it('takes a reply only for the month still shown', async () => {
    await openCalendar()
    // The two taps ask for April and then May, so `held[0]` is April's refusal and `held[1]` is
    // May's figures.
    const held = holdReplies()
    fake().http.reply('ucenter/calendar', (request: { fields: [string, string][] }) => {
      const asked = fieldRecord(request.fields).month ?? ''
      return asked === '4' ? { code: 400, msg: '四月繁忙' } : perMonth(asked)
    })
    await pressNamed(current(), '下个月')
    await pressNamed(current(), '下个月')
    held[1]!.release()
    await settle()
    held[0]!.release()
    await settle()
    // April's refusal came after May was shown. Waiting beyond 800 ms proves that it neither gave
    // a toast nor started the return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.month-bar__month')).toBe('5月')
    expect(shown()[1]).toBe('已出栏5只预计出栏25只收入150.00元')
    expect(toastTexts()).toEqual([])
    expect(current().paths().at(-1)).toBe(CALENDAR)
  })

  it.each([
    ['January has no month before it', new Date(2026, 0, 9), '上个月', '1月'],
    ['December has no month after it', new Date(2026, 11, 9), '下个月', '12月'],
  ])('%s', async (_, today, arrow, month) => {
    await openCalendar({ today })
    await pressNamed(current(), arrow)
    // The one request is from the opening. At either end of the year the arrow does nothing, so
    // the month does not run over into another year.
    expect(monthsAsked()).toHaveLength(1)
    expect(text('.month-bar__month')).toBe(month)
  })
})

describe('the month picker', () => {
  it('lists the twelve months of this year, the shown one pressed', async () => {
    await openCalendar()
    await openPicker()
    expect(text('.month-picker__year')).toBe('2026年')
    const entries = [...picker()!.querySelectorAll<HTMLButtonElement>('.month-picker__month')]
    expect(entries.map((entry) => entry.textContent?.replace(/\s+/g, ''))).toEqual([
      '1Jan', '2FEB', '3MAR', '4APR', '5MAY', '6JUN', '7JUL', '8AUG', '9SEP', '10OCT', '11NOV', '12DEC',
    ])
    // Index 2 is March, the month shown, so exactly that entry is pressed.
    expect(entries.map((entry) => entry.getAttribute('aria-pressed'))).toEqual(entries.map((_, i) => String(i === 2)))
  })

  it.each([
    ['another month', '11', ['3', '11'], '11月'],
    ['the month shown: built and asked again', '3', ['3', '3'], '3月'],
  ])('an entry, %s, shows it and closes the picker', async (_, number, asked, month) => {
    await openCalendar()
    await openPicker()
    const entries = [...picker()!.querySelectorAll<HTMLButtonElement>('.month-picker__month')]
    // The number is compared in full; a search for '1' within the text would also match 10, 11 and
    // 12.
    entries.find((entry) => entry.querySelector('.month-picker__number')?.textContent === number)!.click()
    await settle()
    expect(picker()).toBeNull()
    // Picking the month already shown is not skipped: March is asked twice, unlike a close without
    // a choice, which asks nothing.
    expect(monthsAsked()).toEqual(asked)
    expect(text('.month-bar__month')).toBe(month)
    // Today lies in March, so the highlight must vanish in November and be there again when March
    // is rebuilt.
    expect(screen().querySelector('td[aria-current=date]') !== null).toBe(number === '3')
  })

  it.each([
    ['the close mark', () => namedControl(current(), '关闭')!],
    ['the overlay', () => picker()!],
    ['the year', () => screen().querySelector<HTMLElement>('.month-picker__year')!],
  ])('a tap on %s closes it and asks for nothing', async (_, target) => {
    await openCalendar()
    await openPicker()
    // The target is looked up now because the picker's elements exist only after it has been
    // opened.
    target().click()
    await settle()
    expect(picker()).toBeNull()
    expect(monthsAsked()).toEqual(['3'])
  })
})
