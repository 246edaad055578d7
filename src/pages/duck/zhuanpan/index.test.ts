/*
 * Drives the mounted prize wheel page against a fake server and checks what it sends, draws and
 * announces. The replies for the prize list and the user's spins are set before the page opens,
 * because both are requested at opening; the reply to a spin is set before its tap. Tests that
 * follow a turn switch to fake timers before opening, then step through the 4000 ms and the dialog
 * after it by hand. The small readers query the document anew at each call, so what they return is
 * the state since the last settle. The last group covers the box of won prizes, which has a
 * request of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buttonNamed, lastToast, pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { navigateBack } from '@/container/navigation'
import WheelPage from './index.vue'
// loaded here, so the result dialog, whose code loads with the first dialog, draws under fake timers
import 'vant/es/dialog/function-call'
import 'vant/es/dialog/style'

const WHEEL = 'pages/duck/zhuanpan/index'

/**
 * The records differ in shape on purpose of no single field: id 4 has text for id and type, id 3
 * an empty icon, ids 5 to 8 no icon, id 7 no name. The expected angles rest on position, not id:
 * id 4 stands at index 3, so at 3 * 45 = 135 degrees. Reordering this list changes the numbers in
 * the spin tests.
 */
const eight = [
  { id: 1, name: '10枚鸭毛', icon: '/static/project/zhuanpan/feather.png', type: 1 },
  { id: 2, name: '谢谢参与', icon: '/static/project/zhuanpan/blank.png', type: 0 },
  { id: 3, name: '100克饲料', icon: '', type: 1 },
  { id: '4', name: '一只鸭苗', icon: 'https://img.example/duckling.png', type: '1' },
  { id: 5, name: '谢谢参与', type: '0' },
  { id: 6, name: '5枚鸭蛋', type: 1 },
  { id: 7, type: 1 },
  { id: 8, name: '200克饲料', type: 1 },
]

const { open, current, settle } = pageUnderTest()
// The dialog lives in the document rather than in the page, so one left open would be found by the
// next test's `dialog()`. Closing it goes through `closeDialog`, which advances fake time and
// would fail under real timers; hence the switch around it.
afterEach(async () => {
  if (!dialog()) return
  vi.useFakeTimers()
  await closeDialog()
  vi.useRealTimers()
})

/**
 * The fields are `unknown` so that a test can hand in a reply of any shape, down to the text of an
 * HTML page.
 */
interface Answers {
  config?: unknown
  info?: unknown
}

/**
 * Sets both replies before opening, since the page asks for them as it loads. An answer left out
 * falls back to eight prizes and three spins.
 */
async function openWheel(answers: Answers = {}) {
  fake().http.reply('zhuanpan/zhuanpanConfig', answers.config ?? { code: 200, msg: '', data: eight })
  fake().http.reply('zhuanpan/getmyinfo', answers.info ?? { code: 200, msg: '', data: { shengyu: 3, guize: '<b>每天三次</b>' } })
  return open('/' + WHEEL, WheelPage, { signedInAs: record })
}

const screen = () => current().top()
const startButton = () => buttonNamed(current(), '开始')
/**
 * In document order, so that `labels()[3]` belongs to the fourth prize of the list.
 */
const labels = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=prize]')]
const spinsLine = () => screen().querySelector('.wheel__spins')?.textContent
const rules = () => screen().querySelector('.wheel__rules-text')?.innerHTML ?? ''
/** The disc's angle, as its style turns it. */
const angle = () => Number(/rotate\(([-\d.e]+)deg\)/.exec(screen().querySelector<HTMLElement>('[data-testid=disc]')!.style.transform)?.[1])

/**
 * Must run before the tap whose spin it answers.
 */
function drawn(reply: unknown): void {
  fake().http.reply('zhuanpan/playReward', reply)
}

/**
 * A click on a disabled button fires no click event, so this helper also serves to show that
 * nothing is sent while the button is off.
 */
async function tapStart(): Promise<void> {
  startButton().click()
  await settle()
}

/** The result dialog while it shows; the dialog's element stays in the document between dialogs. */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].find((element) => element.style.display !== 'none') ?? null
/**
 * With no dialog showing, both fields are undefined, so a comparison fails instead of throwing.
 */
const dialogText = () => ({
  title: dialog()?.querySelector('.van-dialog__header')?.textContent?.trim(),
  content: dialog()?.querySelector('.van-dialog__message')?.textContent,
})

/** The dialog's code loads with the first dialog; it draws within a few rounds, timers running. */
async function dialogShown(): Promise<void> {
  // Stops at the first round that finds the dialog, so no more fake time passes than needed; 20
  // rounds of 10 ms give at most 200 ms. The settle in each round lets the loaded code and the
  // redraw go through between timer steps.
  for (let round = 0; round < 20 && !dialog(); round++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
  // Fails here when the dialog never came, rather than later with a puzzling text mismatch.
  expect(dialog()).not.toBeNull()
}

async function closeDialog(): Promise<void> {
  // Without an open dialog the click is skipped and the loop ends at once.
  dialog()?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  // The dialog hides only after its closing animation, which needs time to pass: up to 20 steps of
  // 100 ms, so 2000 ms.
  for (let round = 0; round < 20 && dialog(); round++) {
    await vi.advanceTimersByTimeAsync(100)
    await settle()
  }
  expect(dialog()).toBeNull()
}

/** A spin through its turn to its dialog. */
async function spinToEnd(): Promise<void> {
  await tapStart()
  // Takes the turn to its end; the dialog then needs the few extra rounds of `dialogShown` to
  // draw. The spin's reply has to be set beforehand with `drawn`.
  await vi.advanceTimersByTimeAsync(4000)
  await dialogShown()
}

describe('the wheel on opening', () => {
  it('asks for the prizes and the user\'s spins together, lays out a sector per prize and lets the user start', async () => {
    await openWheel()
    for (const route of ['zhuanpan/zhuanpanConfig', 'zhuanpan/getmyinfo']) {
      // Compares the whole list of requests, so a second request to the route or an extra field
      // beside `uid` fails too.
      expect(sent(route)).toEqual([[['uid', TOKEN]]])
    }
    // Eight prizes share 360 degrees, 45 each, and label i is turned by i * 45.
    expect(labels().map((label) => label.style.transform)).toEqual(
      [0, 45, 90, 135, 180, 225, 270, 315].map((degrees) => `rotate(${degrees}deg)`),
    )
    // The dividing lines lie half a sector past the labels: 45 / 2 = 22.5 for the first, 315 +
    // 22.5 = 337.5 for the last.
    const lines = [...screen().querySelectorAll<HTMLElement>('.wheel__line')].map((line) => line.style.transform)
    expect(lines).toEqual([22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5].map((degrees) => `rotate(${degrees}deg)`))
    // a prize without name or picture shows neither, and nothing reads "undefined"
    expect(labels()[6]?.textContent?.trim()).toBe('')
    expect(labels()[3]?.querySelector('img')?.getAttribute('src')).toBe('https://img.example/duckling.png')
    // An empty icon gives no image element at all, not one with an empty source.
    expect(labels()[2]?.querySelector('img')).toBeNull()
    expect(screen().textContent).not.toContain('undefined')
    expect(startButton().disabled).toBe(false)
    expect(spinsLine()).toBe('当前剩余抽奖次数：3')
    expect(rules()).toContain('<p><b>每天三次</b></p>')
    expect(angle()).toBe(0)
  })

  it('lays out seven sectors at a seventh of a turn each', async () => {
    await openWheel({ config: { code: 200, data: eight.slice(0, 7) } })
    // The fourth label stands at 3 * 360 / 7, about 154.29 degrees. It is compared as text, so
    // rounding the angle to fewer digits would fail.
    expect(labels()[3]?.style.transform).toBe(`rotate(${(3 * 360) / 7}deg)`)
  })

  it('shows the rules only as sanitised HTML', async () => {
    await openWheel({ info: { code: 200, data: { shengyu: 1, guize: '规则<script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:x">链接</a>' } } })
    // Links go as well as scripts and handlers, while the plain text around them stays.
    expect(rules()).not.toMatch(/script|onerror|javascript|<a/)
    expect(rules()).toContain('规则')
  })

  // The list is taken whole or not at all: a single bad entry after eight good ones leaves no
  // label on the disc.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no list', { code: 200, msg: '' }],
    ['a record for the list', { code: 200, data: { id: 1, name: '鸭毛' } }],
    ['a prize without id', { code: 200, data: [...eight, { name: '鸭蛋' }] }],
    ['a prize that is no record', { code: 200, data: [...eight, 'x'] }],
    ['a refusal without list', { code: 400, msg: '活动未开始' }],
    ['an HTML page', '<html>502</html>'],
  ])('keeps "开始" off and the disc bare after %s, silently', async (_, config) => {
    await openWheel({ config })
    expect(labels()).toHaveLength(0)
    expect(startButton().disabled).toBe(true)
    // The button is off, so this tap must not reach the server.
    await tapStart()
    expect(sent('zhuanpan/playReward')).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  it('takes a prize list that a refusal carries, as it takes any reply, without a notice', async () => {
    // Here the code is 400 and the list still counts: what decides is whether the data can be read
    // as prizes.
    await openWheel({ config: { code: 400, msg: '系统繁忙', data: eight } })
    expect(labels()).toHaveLength(8)
    expect(startButton().disabled).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  // Text and numbers both pass as spins, and 0 shows as "0" rather than as a blank. A text that is
  // no number, such as "三次", leaves the place empty.
  it.each([
    ['in data', { code: 200, data: { shengyu: '2', guize: '规则一' } }, '2', '规则一'],
    ['at the top level', { code: 200, msg: '', shengyu: 5, guize: '规则二' }, '5', '规则二'],
    ['in a refusal', { code: 400, msg: '请先登录', data: { shengyu: 0, guize: '规则三' } }, '0', '规则三'],
    ['without the spins', { code: 200, data: { guize: '规则四' } }, '', '规则四'],
    ['with spins that are no number', { code: 200, data: { shengyu: '三次', guize: '' } }, '', ''],
    ['with nothing', { code: 200 }, '', ''],
  ])('reads the spins and rules %s', async (_, info, spins, rule) => {
    await openWheel({ info })
    expect(spinsLine()).toBe('当前剩余抽奖次数：' + spins)
    // The paragraph stands even without rules: an empty text gives `<p></p>`.
    expect(rules()).toContain(`<p>${rule}</p>`)
    expect(screen().textContent).not.toContain('undefined')
    expect(toastTexts()).toEqual([])
  })

  it('shows nothing when the loads find no connection', async () => {
    // Both failures are set by hand, because `openWheel` would set working replies instead.
    fake().http.fail('zhuanpan/zhuanpanConfig')
    fake().http.fail('zhuanpan/getmyinfo')
    await open('/' + WHEEL, WheelPage, { signedInAs: record })
    expect(labels()).toHaveLength(0)
    expect(startButton().disabled).toBe(true)
    expect(spinsLine()).toBe('当前剩余抽奖次数：')
    expect(toastTexts()).toEqual([])
  })
})

describe('a spin', () => {
  it('turns for 4000 ms to the drawn prize, then says what was won; the next spin goes on from there', async () => {
    // Comes before opening, so that whatever timer the page starts is already under the test's
    // control.
    vi.useFakeTimers()
    await openWheel()
    drawn({ code: 200, msg: '', data: { id: 4 } })
    await tapStart()
    expect(sent('zhuanpan/playReward')).toEqual([[['uid', TOKEN]]])
    // The drawn id 4 is at index 3, at 135 degrees. Five full turns plus 1 degree, less those 135,
    // make 1800 + 1 - 135 = 1666.
    expect(angle()).toBe(5 * 360 + 1 - 135)
    expect(startButton().disabled).toBe(true)

    // One millisecond short of the end nothing may show yet; the next step of 1 ms completes the
    // turn.
    await vi.advanceTimersByTimeAsync(3999)
    expect(dialog()).toBeNull()
    expect(startButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await dialogShown()
    expect(dialogText()).toEqual({ title: '恭喜', content: '获得一只鸭苗' })
    // The button works again while the dialog is still open; it does not wait for the dialog to
    // close.
    expect(startButton().disabled).toBe(false)
    // the spins left are read only at loading
    expect(spinsLine()).toBe('当前剩余抽奖次数：3')
    await closeDialog()

    // The id comes as text this time and still has to match the prize whose id is the number 1.
    drawn({ code: 200, msg: '', data: { id: '1' } })
    await spinToEnd()
    // The angle keeps growing from spin to spin: from 1666 to 9 * 360 + 1 = 3241, which is four
    // full turns and 135 degrees more. An angle reset between spins would give 1801 here.
    expect(angle()).toBe(9 * 360 + 1)
    expect(dialogText()).toEqual({ title: '恭喜', content: '获得10枚鸭毛' })
    expect(sent('zhuanpan/playReward')).toHaveLength(2)
  })

  // The stops follow from the index: id 99 falls back to index 0, 1801 degrees; id 5 is index 4,
  // 1801 - 180 = 1621; id 7 is index 6, 1801 - 270 = 1531.
  it.each([
    ['an id no prize has stops on prize 0 and names it', { id: 99 }, 5 * 360 + 1, { title: '恭喜', content: '获得10枚鸭毛' }],
    ['a blank sector sent as digit text', { id: 5 }, 5 * 360 + 1 - 180, { title: '很遗憾', content: '没中奖 谢谢参与' }],
    ['a prize without name', { id: 7 }, 5 * 360 + 1 - 270, { title: '恭喜', content: '获得' }],
  ])('%s', async (_, data, stop, shown) => {
    vi.useFakeTimers()
    await openWheel()
    drawn({ code: 200, data })
    await spinToEnd()
    expect(angle()).toBe(stop)
    expect(dialogText()).toEqual(shown)
  })

  it('draws once for a double tap, and not at all during the turn', async () => {
    vi.useFakeTimers()
    await openWheel()
    drawn({ code: 200, data: { id: 1 } })
    // Both clicks come before the page can redraw, so the button is not yet disabled at the second
    // one. The page itself has to remember that a draw is out.
    startButton().click()
    startButton().click()
    await settle()
    // Half of the 4000 ms has passed, so the next tap falls into the turn.
    await vi.advanceTimersByTimeAsync(2000)
    await tapStart()
    expect(sent('zhuanpan/playReward')).toHaveLength(1)
  })

  it('ends its turn with the page: no dialog shows over another page', async () => {
    vi.useFakeTimers()
    await openWheel()
    drawn({ code: 200, data: { id: 1 } })
    await tapStart()
    await navigateBack(1)
    await settle()
    await vi.advanceTimersByTimeAsync(4000)
    // A dialog needs some rounds to draw even after its time has come; checking right after the
    // 4000 ms could pass although one was on its way.
    for (let round = 0; round < 10; round++) {
      await vi.advanceTimersByTimeAsync(10)
      await settle()
    }
    expect(dialog()).toBeNull()
  })

  // A success without a drawn id names no sector to stop on, so it ends as a refusal does.
  it.each([
    ['with its msg', { code: 400, msg: '您的抽奖次数已用完' }, '您的抽奖次数已用完'],
    ['without msg', { code: 400, msg: '' }, '失败'],
    ['a success without the drawn id', { code: 200, msg: '', data: {} }, '失败'],
  ])('refused %s: a toast, nothing turns, and the button works again', async (_, reply, toast) => {
    vi.useFakeTimers()
    await openWheel()
    drawn(reply)
    await tapStart()
    expect(lastToast()).toBe(toast)
    expect(angle()).toBe(0)
    expect(startButton().disabled).toBe(false)
    // Longer than a full turn, so a turn wrongly begun would have reached its dialog by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(dialog()).toBeNull()
    drawn({ code: 200, data: { id: 3 } })
    await tapStart()
    // Id 3 is at index 2, so 1801 - 90 = 1711. The base is still five turns: the refused spin has
    // added none.
    expect(angle()).toBe(5 * 360 + 1 - 90)
  })

  it('shows nothing when the spin finds no connection, and the button works again', async () => {
    await openWheel()
    fake().http.fail('zhuanpan/playReward')
    await tapStart()
    expect(toastTexts()).toEqual([])
    expect(angle()).toBe(0)
    expect(startButton().disabled).toBe(false)
  })
})

describe('the won prizes', () => {
  const box = () => screen().querySelector<HTMLElement>('[data-testid=prize-box]')
  // Counts the box as shut both when it is not in the document and when it is there but hidden by
  // style.
  const boxShown = () => box() !== null && box()!.style.display !== 'none'
  const rows = () => [...screen().querySelectorAll('[data-testid=won]')].map((row) => [...row.children].map((cell) => cell.textContent))

  // `unknown` swallows the literal in this type, so the compiler does not check 'fail'; it is a
  // plain marker for a lost connection.
  async function tapMine(reply: unknown | 'fail'): Promise<void> {
    if (reply === 'fail') fake().http.fail('zhuanpan/myPrizelist')
    else fake().http.reply('zhuanpan/myPrizelist', reply)
    buttonNamed(current(), '我的奖品').click()
    await settle()
  }

  it('open in a box over a dimmed page, which a tap on the backdrop closes and a tap inside does not', async () => {
    await openWheel()
    // The second record has no time, which has to come out as an empty cell and not as
    // "undefined".
    await tapMine({ code: 200, data: [{ content: '10枚鸭毛', addtime: '2026-12-18 08:30:45' }, { content: '5枚鸭蛋' }] })
    expect(sent('zhuanpan/myPrizelist')).toEqual([[['uid', TOKEN]]])
    expect(boxShown()).toBe(true)
    expect(rows()).toEqual([
      ['10枚鸭毛', '2026-12-18 08:30:45'],
      ['5枚鸭蛋', ''],
    ])
    // The click bubbles to the list's ancestors, so a close handler there that ignored where the
    // tap landed would shut the box.
    screen().querySelector<HTMLElement>('.prizes__list')!.click()
    await settle()
    expect(boxShown()).toBe(true)
    screen().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(boxShown()).toBe(false)
  })

  // The box opens for any of these replies, with an empty list where none was sent; the refusal's
  // msg is not shown.
  it.each([
    ['a refusal that carries the list', { code: 400, msg: '暂无权限', data: [{ content: '鸭苗', addtime: '昨天' }] }, [['鸭苗', '昨天']]],
    ['a reply without list', { code: 200, msg: '' }, []],
    ['a refusal without list', { code: 400, msg: '暂无权限' }, []],
  ])('open after %s as it comes, without a notice', async (_, reply, shown) => {
    await openWheel()
    await tapMine(reply)
    expect(boxShown()).toBe(true)
    expect(rows()).toEqual(shown)
    expect(toastTexts()).toEqual([])
  })

  it('close with Escape, for a keyboard has no backdrop to tap', async () => {
    await openWheel()
    await tapMine({ code: 200, data: [] })
    // An event made by hand does not bubble unless told to, and without that a listener on an
    // outer element would not hear it.
    screen().querySelector<HTMLElement>('.prizes__box')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(boxShown()).toBe(false)
  })

  it('stay shut and silent when the list finds no connection', async () => {
    await openWheel()
    // Unlike a refusal, which opens the box, a lost connection leaves it closed.
    await tapMine('fail')
    expect(boxShown()).toBe(false)
    expect(toastTexts()).toEqual([])
  })
})
