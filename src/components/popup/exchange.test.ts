/*
 * Covers the exchange dialog of the game page: it loads goods and owned feathers, counts a total
 * as the user steps the amounts, and sends the goods back with the chosen counts. The checks for
 * an empty choice and for too few feathers run in the page, before any request. An accepted
 * exchange closes the dialog and makes the game reload its houses; a failure leaves it open.
 * Guards against repeated taps are tested both while a request is out and while the dialog is
 * closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { lastToast, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { answerGame, gameHarness } from '@/test/gameKit'

const { open, settle, screen, press, textButton, tapText, game, shown } = gameHarness()

// fields in an unusual order, a digit-text price and a field the app does not read
const goods = [
  { id: 3, title: '鸭苗', icon: 'https://img.example/yamiao.png', price: '30', number: 0, unit: '只' },
  { price: 50, number: 0, title: '白鸭', id: 9 },
]

const dialog = () => screen().querySelector<HTMLElement>('[data-testid=exchange-dialog]')!
const total = () => dialog().querySelector('[data-testid=total]')?.textContent
const owned = () => dialog().querySelector('[data-testid=feather]')?.textContent
/**
 * Finds the amount field by its label, which is built from the title, so titles must differ within
 * the fixture.
 */
const count = (title: string) => dialog().querySelector<HTMLInputElement>(`input[aria-label="${title}数量"]`)?.value

/**
 * The feathers may be passed as text, as the server may send them, and every test gets both goods
 * at a count of 0.
 */
async function openExchange(feather: number | string = 200): Promise<void> {
  answerGame()
  fake().http.reply('exchange/getInfo', { code: 200, msg: '', data: { list: goods, userInfo: { feather } } })
  await open()
  await press('兑换')
}

/**
 * Presses one at a time through the harness, so each step takes effect before the next; zero times
 * does nothing, which the table below uses.
 */
async function step(label: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await press(label)
}

/**
 * Kept from before any test runs, because one test below replaces these shared settings and the
 * others need them back.
 */
const stubs = config.global.stubs
afterEach(() => {
  config.global.stubs = stubs
})

describe('the exchange dialog', () => {
  it('loads the goods and the feathers owned', async () => {
    await openExchange('120')
    expect(sent('exchange/getInfo')[0]).toEqual([['uid', TOKEN]])
    expect(shown('exchange-dialog')).toBe(true)
    expect([count('鸭苗'), count('白鸭')]).toEqual(['0', '0'])
    expect(owned()).toBe('120')
    expect(total()).toBe('0')
    expect(dialog().textContent).toContain('30枚鸭毛')
  })

  // The columns are ducklings at 30, ducks at 50, feathers owned and the refusal. Two ducklings
  // and one duck cost 2 × 30 + 50 = 110, so 110 feathers are just enough and 109 are one short.
  // The empty choice is refused first, although 200 feathers would cover a total of 0.
  it.each<[string, number, number, number, string | undefined]>([
    ['none chosen', 0, 0, 200, '请先选择数量！'],
    ['a total equal to the feathers', 2, 1, 110, undefined],
    ['a total above the feathers', 2, 1, 109, '鸭毛不足，先去赚取吧！'],
    ['two priced 50 with 100 owned', 0, 2, 100, undefined],
    ['two priced 50 with 99 owned', 0, 2, 99, '鸭毛不足，先去赚取吧！'],
  ])('%s', async (_, ducklings, ducks, feather, refusal) => {
    await openExchange(feather)
    fake().http.reply('exchange/duihuan', { code: 200, msg: '兑换成功' })
    await step('增加鸭苗', ducklings)
    await step('增加白鸭', ducks)
    await tapText('兑换', dialog())
    if (refusal) {
      expect(lastToast()).toBe(refusal)
      // A refused choice must stop before the server is asked, and the dialog stays open so the
      // amounts can be changed.
      expect(sent('exchange/duihuan')).toHaveLength(0)
      expect(game().exchangeDialog).toBe(true)
    } else {
      expect(sent('exchange/duihuan')).toHaveLength(1)
    }
  })

  it('"-" at 0 stays at 0; the total follows each step', async () => {
    await openExchange()
    await step('减少鸭苗')
    expect(count('鸭苗')).toBe('0')
    expect(total()).toBe('0')
    await step('增加鸭苗', 2)
    // a digit-text price counts as a number
    expect(total()).toBe('60')
    await step('增加白鸭')
    expect(total()).toBe('110')
    // Three steps down from a count of 2: the third must stop at 0, leaving 1 × 50 = 50. A count
    // of -1 would give 20.
    await step('减少鸭苗', 3)
    expect(count('鸭苗')).toBe('0')
    expect(total()).toBe('50')
  })

  it('sends every row as received, only the count changed', async () => {
    await openExchange()
    fake().http.reply('exchange/duihuan', { code: 200, msg: '兑换成功', data: { feather: 140 } })
    await step('增加鸭苗', 2)
    await tapText('兑换', dialog())
    // The rows go out as one JSON text with their own field order, the price still the text "30"
    // and the unread unit kept. Goods with a count of 0 are sent as well.
    expect(sent('exchange/duihuan')[0]).toEqual([
      ['uid', TOKEN],
      [
        'goodsList',
        '[{"id":3,"title":"鸭苗","icon":"https://img.example/yamiao.png","price":"30","number":2,"unit":"只"},' +
          '{"price":50,"number":0,"title":"白鸭","id":9}]',
      ],
    ])
  })

  it('an accepted exchange toasts msg, closes, and the game reloads its houses', async () => {
    await openExchange()
    fake().http.reply('exchange/duihuan', { code: 200, msg: '兑换成功', data: { feather: 140 } })
    await step('增加鸭苗', 2)
    await tapText('兑换', dialog())
    expect(lastToast()).toBe('兑换成功')
    expect(game().exchangeDialog).toBe(false)
    expect(shown('exchange-dialog')).toBe(false)
    // The first request belongs to opening the game, the second to the accepted exchange.
    expect(sent('yangya/getGameinfo')).toHaveLength(2)
  })

  it.each([
    ['a refusal toasts msg', () => fake().http.reply('exchange/duihuan', { code: 400, msg: '库存不足' }), ['库存不足']],
    ['a lost connection shows nothing', () => fake().http.fail('exchange/duihuan'), []],
  ])('%s and leaves the dialog open', async (_, answer, toasts) => {
    await openExchange()
    answer()
    await step('增加白鸭')
    await tapText('兑换', dialog())
    expect(toastTexts()).toEqual(toasts)
    expect(game().exchangeDialog).toBe(true)
    // The count stays at the one request from opening the game, so a failed exchange triggers no
    // reload.
    expect(sent('yangya/getGameinfo')).toHaveLength(1)
  })

  it('exchanges once: "兑换" tapped again while the dialog closes sends nothing; reopened, it sends again', async () => {
    // the popup's leave runs as on a phone: its buttons still take taps until it has gone
    config.global.stubs = { ...config.global.stubs, transition: false }
    vi.useFakeTimers()
    await openExchange()
    fake().http.reply('exchange/duihuan', { code: 200, msg: '兑换成功', data: { feather: 150 } })
    await step('增加白鸭')
    // The button is held in a constant because the same element is tapped again after the dialog
    // has been told to close.
    const go = textButton('兑换', dialog())!
    go.click()
    await settle()
    expect(game().exchangeDialog).toBe(false)
    // The request is already answered here, so a guard that covers only the time while it is out
    // would let this tap through.
    go.click()
    await settle()
    expect(sent('exchange/duihuan')).toHaveLength(1)
    // Lets the leave transition finish, so that the next press opens the dialog anew; the guard
    // must be lifted by then or the second exchange would be blocked.
    await vi.runAllTimersAsync()
    await settle()
    await press('兑换')
    await step('增加白鸭')
    await tapText('兑换', dialog())
    expect(sent('exchange/duihuan')).toHaveLength(2)
  })

  it('a double tap sends once', async () => {
    await openExchange()
    fake().http.reply('exchange/duihuan', { code: 200, msg: '兑换成功' })
    await step('增加白鸭')
    const go = textButton('兑换', dialog())!
    go.click()
    // Comes before the first reply is handled; together with the test above it covers both moments
    // at which a second tap can land.
    go.click()
    await settle()
    expect(sent('exchange/duihuan')).toHaveLength(1)
  })

  it('each opening starts again from the server\'s counts', async () => {
    await openExchange()
    await step('增加鸭苗', 3)
    await press('关闭')
    expect(game().exchangeDialog).toBe(false)
    await press('兑换')
    expect(sent('exchange/getInfo')).toHaveLength(2)
    // The three ducklings chosen before closing are gone, because the reopened dialog takes its
    // counts from a new reply, where they are 0.
    expect(count('鸭苗')).toBe('0')
    expect(total()).toBe('0')
  })

  it('"赚鸭毛" closes the dialog and asks for the task states 300 ms later', async () => {
    vi.useFakeTimers()
    await openExchange()
    fake().http.reply('yangya/renwuState', { code: 200, data: { renwu1: 1 } })
    await tapText('赚鸭毛', dialog())
    expect(game().exchangeDialog).toBe(false)
    // Stops one millisecond short of the delay to show that the request waits for it; the next
    // single millisecond sets it off.
    vi.advanceTimersByTime(299)
    await settle()
    expect(sent('yangya/renwuState')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(sent('yangya/renwuState')).toHaveLength(1)
    expect(game().show_renwu_tanchuan).toBe(true)
  })
})
