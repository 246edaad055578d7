/*
 * Exercises the check-in dialog inside the game page: loading its state at each opening, signing
 * in, making up a missed day, and the success overlay. The usual path is openCheckin, which sets
 * the replies, opens the game and taps "签到", followed by a tap on a button inside the dialog. The
 * same word labels the game's button and the dialog's own, so most searches are limited to the
 * dialog. An accepted sign-in also sends an event that makes the game reload its red dots.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { events } from '@/container/events'
import { loadingOpen } from '@/container/indicator'
import { answerGame, gameHarness } from '@/test/gameKit'

const { open, settle, screen, press, textButton, tapText, game, shown, tapOverlay } = gameHarness()

/**
 * Mixes numbers and digit text in status, since the server may send either, and places days on
 * both sides of day 7, where the card's look changes.
 */
const days = [
  { id: 1, status: 1, num: 5 },
  { id: 2, status: '0', num: 5 },
  { id: 6, status: '1', num: 10 },
  { id: 7, status: 0, num: 50 },
  { id: 8, status: 1, num: 60 },
]
const state = { getSignNum: 3, todaySign: false, signDate: days }
/**
 * The reply to an accepted sign-in. It raises the count from 3 to 4, so a test can tell from the
 * count alone whether the reply was taken over.
 */
const signed = { feather: 15, getSignNum: 4, signDate: [{ id: 1, status: 1, num: 5 }] }

const dialog = () => screen().querySelector<HTMLElement>('[data-testid=checkin-dialog]')!
const signCount = () => dialog().querySelector('.checkin__days')?.textContent
/**
 * Null while no sign-in has been accepted; unlike the dialog lookup it has no "!", because its
 * absence is a result the tests check.
 */
const overlay = () => screen().querySelector<HTMLElement>('[data-testid=sign-success]')
const dayCards = () => [...dialog().querySelectorAll<HTMLElement>('[data-testid=sign-day]')]

async function openCheckin(reply: unknown = { code: 200, msg: '', data: state }): Promise<void> {
  answerGame()
  fake().http.reply('ucenter/signInfo', reply)
  await open()
  await press('签到')
}

type Answer = { reply: unknown } | 'lost'
/**
 * A lost connection is a separate case from a refusal: no reply arrives, so there is no msg to
 * toast.
 */
const answer = (route: string, how: Answer) => (how === 'lost' ? fake().http.fail(route) : fake().http.reply(route, how.reply))

describe('the check-in dialog', () => {
  // The dialog opens whatever the load brings. Without accepted data the count stays at its
  // starting 0, and an empty msg is replaced by a fixed text, while a lost connection toasts
  // nothing.
  it.each<[string, Answer, string[], string | undefined]>([
    ['accepted', { reply: { code: 200, msg: '', data: state } }, [], '3'],
    ['refused with msg', { reply: { code: 400, msg: '签到活动未开始' } }, ['签到活动未开始'], '0'],
    ['refused with an empty msg', { reply: { code: 400, msg: '' } }, ['获取签到数据失败'], '0'],
    ['lost', 'lost', [], '0'],
  ])('load %s: toasts %j, count %s', async (_, how, toasts, count) => {
    answerGame()
    answer('ucenter/signInfo', how)
    await open()
    await press('签到')
    expect(sent('ucenter/signInfo')[0]).toEqual([['uid', TOKEN]])
    expect(shown('checkin-dialog')).toBe(true)
    expect(toastTexts()).toEqual(toasts)
    expect(signCount()).toBe(count)
  })

  // Signing in and making up a day share their error texts, including the one for an empty msg.
  // Unlike the load, a lost connection here toasts "系统发生错误".
  it.each<['ucenter/sign' | 'ucenter/fillSign', string, Answer, string[]]>([
    ['ucenter/sign', '签到', { reply: { code: 200, msg: '签到成功', data: signed } }, []],
    ['ucenter/sign', '签到', { reply: { code: 400, msg: '今日已签到' } }, ['今日已签到']],
    ['ucenter/sign', '签到', { reply: { code: 400, msg: '' } }, ['签到失败']],
    ['ucenter/sign', '签到', 'lost', ['系统发生错误']],
    ['ucenter/fillSign', '补签', { reply: { code: 200, msg: '补签成功', data: signed } }, []],
    ['ucenter/fillSign', '补签', { reply: { code: 400, msg: '没有可补签的日子' } }, ['没有可补签的日子']],
    ['ucenter/fillSign', '补签', { reply: { code: 400, msg: '' } }, ['签到失败']],
    ['ucenter/fillSign', '补签', 'lost', ['系统发生错误']],
  ])('%s (%s), %j: toasts %j', async (route, button, how, toasts) => {
    const signs = vi.fn()
    await openCheckin()
    // The listener is added after the dialog has opened and before the tap, so it records only
    // what the tap causes.
    events.on('sign', signs)
    answer(route, how)
    await tapText(button, dialog())
    const accepted = how !== 'lost' && (how.reply as { code: number }).code === 200
    expect(sent(route)).toEqual([[['uid', TOKEN]]])
    expect(toastTexts()).toEqual(toasts)
    expect(loadingOpen('native')).toBe(false)
    expect(overlay() !== null).toBe(accepted)
    // Only the plain sign-in announces itself, once and with an empty text; an accepted make-up
    // sends no event.
    expect(signs.mock.calls).toEqual(accepted && route === 'ucenter/sign' ? [['']] : [])
    // The count moves to the reply's 4 on success and keeps the loaded 3 on a refusal or a lost
    // connection.
    expect(signCount()).toBe(accepted ? '4' : '3')
    if (accepted) expect(overlay()?.textContent).toContain('已获得鸭毛15枚鸭毛')
    // only an accepted sign-in counts as signed today
    expect(textButton('签到', dialog())?.getAttribute('aria-disabled')).toBe(String(accepted && route === 'ucenter/sign'))
  })

  it.each(['ucenter/sign', 'ucenter/fillSign'])('%s shows the waiting dialog while it is out', async (route) => {
    vi.useFakeTimers()
    await openCheckin()
    // The reply never arrives, which holds the page in the state between sending and answer, where
    // the waiting dialog can be seen.
    fake().http.hang(route)
    await tapText(route === 'ucenter/sign' ? '签到' : '补签', dialog())
    expect(loadingOpen('native')).toBe(true)
  })

  it('an accepted sign-in makes the game reload its red dots', async () => {
    await openCheckin()
    fake().http.reply('ucenter/sign', { code: 200, data: signed })
    await tapText('签到', dialog())
    // Two requests in all: one from opening the game and one caused by the sign-in.
    expect(sent('yangya/getMessage')).toHaveLength(2)
  })

  // True, 1 and "1" all mean signed today, which blocks the sign-in but not the make-up. The
  // sign-in would be accepted if it were sent, so the missing overlay confirms that nothing went
  // out.
  it.each([true, 1, '1'])('signed today (%j): "签到" sends nothing, "补签" still does', async (todaySign) => {
    await openCheckin({ code: 200, data: { ...state, todaySign } })
    fake().http.reply('ucenter/sign', { code: 200, data: signed })
    fake().http.reply('ucenter/fillSign', { code: 400, msg: '本月补签次数已用完' })
    await tapText('签到', dialog())
    expect(sent('ucenter/sign')).toHaveLength(0)
    expect(overlay()).toBeNull()
    await tapText('补签', dialog())
    expect(sent('ucenter/fillSign')).toHaveLength(1)
    expect(toastTexts()).toEqual(['本月补签次数已用完'])
  })

  // Besides the plain negatives, 2 is also read as not signed: the flag is matched against 1, not
  // tested for being truthy.
  it.each([false, 0, '0', 2])('not signed today (%j): "签到" sends', async (todaySign) => {
    await openCheckin({ code: 200, data: { ...state, todaySign } })
    fake().http.reply('ucenter/sign', { code: 400, msg: '稍后再试' })
    await tapText('签到', dialog())
    expect(sent('ucenter/sign')).toHaveLength(1)
  })

  it('draws small cards below day 7 and wide gift cards from day 7 on', async () => {
    await openCheckin()
    const cards = dayCards()
    expect(cards.map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual([
      '第1天+5鸭毛',
      '第2天+5鸭毛',
      '第6天+10鸭毛',
      '第7天+50鸭毛',
      '第8天+60鸭毛',
    ])
    const gift = (card: HTMLElement) => card.querySelector('img')?.getAttribute('src') === '/static/img/checkin/libao.png'
    // Day 6 is the last small card and day 7 the first gift card, so the fixture covers the
    // boundary from both sides.
    expect(cards.map(gift)).toEqual([false, false, false, true, true])
    expect(cards.map((card) => card.classList.contains('checkin__day--gift'))).toEqual([false, false, false, true, true])
    // a signed gift day looks like an unsigned one
    expect(cards.map((card) => card.classList.contains('checkin__day--signed'))).toEqual([true, false, true, false, false])
  })

  it('a tap on the success overlay hides it and leaves the dialog open', async () => {
    await openCheckin()
    fake().http.reply('ucenter/fillSign', { code: 200, data: signed })
    await tapText('补签', dialog())
    overlay()!.click()
    await settle()
    expect(overlay()).toBeNull()
    expect(game().checkinDialog).toBe(true)
    expect(shown('checkin-dialog')).toBe(true)
  })

  it('keeps its state between openings and reloads it at each', async () => {
    await openCheckin()
    await tapOverlay()
    expect(game().checkinDialog).toBe(false)
    // The second opening is refused on purpose: the count of 3 and the five cards must remain,
    // where a reset before loading would show 0 and no cards.
    fake().http.reply('ucenter/signInfo', { code: 400, msg: '繁忙' })
    await press('签到')
    expect(signCount()).toBe('3')
    expect(dayCards()).toHaveLength(5)
    await tapOverlay()
    fake().http.reply('ucenter/signInfo', { code: 200, data: { getSignNum: 9, todaySign: 1, signDate: days.slice(0, 1) } })
    await press('签到')
    // Three openings make three requests, the refused one included, so earlier data never saves a
    // request.
    expect(sent('ucenter/signInfo')).toHaveLength(3)
    expect(signCount()).toBe('9')
    expect(dayCards()).toHaveLength(1)
    expect(textButton('签到', dialog())?.getAttribute('aria-disabled')).toBe('true')
  })

  it('an accepted sign-in that lacks a field keeps what the dialog shows', async () => {
    await openCheckin()
    // The reply carries the feathers but neither the count nor the days. Copying the missing
    // fields over would blank the dialog, so the old 3 and the five cards must stay.
    fake().http.reply('ucenter/sign', { code: 200, msg: '签到成功', data: { feather: 15 } })
    await tapText('签到')
    expect(overlay()).not.toBeNull()
    expect(signCount()).toBe('3')
    expect(dayCards()).toHaveLength(days.length)
  })

  it("a sign-in reply that also lists a check-in page's day numbers draws its cards alone", async () => {
    await openCheckin()
    // The list mixes bare day numbers with one card record. The numbers are left out, and they
    // must not cause the whole reply to be rejected.
    fake().http.reply('ucenter/sign', { code: 200, msg: '签到成功', data: { ...signed, signDate: [3, { id: 1, status: 1, num: 5 }, '17'] } })
    await tapText('签到', dialog())
    expect(toastTexts()).toEqual([])
    expect(overlay()).not.toBeNull()
    expect(dayCards().map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual(['第1天+5鸭毛'])
  })
})
