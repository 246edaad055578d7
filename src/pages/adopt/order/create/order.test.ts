/*
 * Walks the adoption order form from loading a batch to sending the order: quantity limits,
 * totals, duck-egg coupons, the balance check, the confirmation dialog and the lock against a
 * second order. The opening helper sets the load and order replies, signs a user in and puts the
 * detail page below the form, so tests can see where the form goes next. Actions then run through
 * small helpers that settle after each step. The sheet and the dialog are looked up through the
 * document, the rest through the top page. Tests about timing switch to fake timers once the form
 * is open.
 */
import { inDocument } from '@/test/attached'
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { navigateBack } from '@/container/navigation'
import type { DuckEggCoupon } from '@/common/mall'
import { lastToast, pageUnderTest, tap, toastTexts, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent, type HeldReplies } from '@/test/server'
import { useSessionStore } from '@/store'
import OrderForm from './order.vue'

const FORM = 'pages/adopt/order/create/order'
const DETAIL = 'pages/adopt/detail/goodsInfo'
const ORDERS = 'pages/adopt/order/order'
const RECHARGE = 'pages/money/recharge'
const INFO = 'adopt/getCreateInfo'
const ADD = 'adopt/addorder'
const MONEY = 'ucenter/getusermoney'

type Row = Record<string, unknown>
/**
 * Five shares are left by default, and the quantity cases count on that limit.
 */
const lot = (fields: Row = {}): Row => ({ id: 3001, logo: 'a.jpg', title: '稻田鸭', price: 19.9, remaining: 5, ...fields })
/**
 * The title is built from full_price, so a chosen coupon can be recognised by its threshold.
 * Amounts may be given as text to check that the form reads digits in either shape.
 */
const egg = (id: number, full_price: number | string, fields: Partial<DuckEggCoupon> = {}): DuckEggCoupon => ({
  id,
  title: `满${full_price}鸭蛋券`,
  issue_time: '2027-01-01',
  overdue_time: '2027-12-31',
  yadan_num: 12,
  full_price,
  ...fields,
})

const { open, current, settle } = pageUnderTest()

interface Opening {
  batch?: Row | null
  money?: string | number
  couponList?: DuckEggCoupon[]
  /** The whole reply of the load, or 'fail' for a lost connection. */
  info?: unknown
  query?: string
  /** Runs once the replies are set, before the form opens. */
  before?: () => void
}

/**
 * The replies have to be set before the open call, since the form loads as it opens. A test that
 * wants another order reply sets it after this helper returns, because the helper sets a
 * successful one itself.
 */
async function openForm(options: Opening = {}): Promise<void> {
  const { batch = lot(), money = '268.50', couponList = [egg(5, 100), egg(6, 50)] } = options
  // A given info replaces the whole reply, and batch, money and couponList then have no effect. A
  // null batch escapes the default, which applies to undefined alone, and leaves detailInfo
  // undefined.
  const info = options.info ?? { code: 200, msg: '', data: { detailInfo: batch ?? undefined, userInfo: { money }, couponList } }
  if (info === 'fail') fake().http.fail(INFO)
  else fake().http.reply(INFO, info)
  // The order reply brings a batch with 2 shares left against 5 in the load, so a test can tell
  // whether the form took it over.
  fake().http.reply(ADD, { code: 200, msg: '认养成功', data: { detailInfo: lot({ remaining: 2 }) } })
  // Placed after the replies and before the open, so it can still hold the load request.
  options.before?.()
  // The neighbouring pages are placeholders: the tests check which path is on top, not what those
  // pages show.
  await open('/' + FORM, OrderForm, {
    signedInAs: record,
    below: ['/' + DETAIL + '?itemid=3001'],
    query: options.query ?? '?itemid=3001',
    pages: { [DETAIL]: PlaceholderPage, [ORDERS]: PlaceholderPage, [RECHARGE]: PlaceholderPage },
  })
}

const screen = () => current().top()
const field = () => screen().querySelector<HTMLInputElement>('[data-testid=number]')!
const text = (id: string) => screen().querySelector(`[data-testid=${id}]`)?.textContent?.replace(/\s+/g, '')
const couponTitle = () => screen().querySelector('.adopt-order__coupon-title')?.textContent
const sheet = () => inDocument('.sheet[aria-label="鸭蛋券"]')
/**
 * A sheet that is not in the document reads as hidden too, so callers need not tell the two apart.
 */
const sheetState = () => sheet()?.dataset.state ?? 'hidden'
const sheetRows = () => [...(sheet()?.querySelectorAll<HTMLButtonElement>('button.egg-row') ?? [])]
const dialog = () => inDocument('[data-testid=confirm-dialog]')
/**
 * The dialog counts as closed both when its element is gone and when it is still there with
 * display none.
 */
const dialogShown = () => dialog() !== null && dialog()!.style.display !== 'none'

/**
 * The change event is dispatched by hand after the text goes in, and the wait lets the form
 * correct the value before it is read.
 */
async function typeNumber(value: string): Promise<void> {
  typeText(field(), value)
  field().dispatchEvent(new Event('change'))
  await settle()
}

async function times(button: '+' | '-', count: number): Promise<void> {
  // Each tap is awaited before the next, so every step starts from the quantity the last one left.
  for (let i = 0; i < count; i++) await tap(current(), button)
}

/** Opens the sheet and taps the coupon of that least total. */
async function choose(fullPrice: number): Promise<void> {
  screen().querySelector<HTMLButtonElement>('[data-testid=coupon-row]')!.click()
  await settle()
  // The leading 满 belongs to the match: it keeps 50 from also finding a coupon for 150. A missing
  // coupon throws with its threshold, which is easier to trace than a click on undefined. Whether
  // the form accepts the coupon is left to the caller.
  const row = sheetRows().find((button) => button.textContent?.includes(`满${fullPrice}可用`))
  if (!row) throw new Error(`no coupon from ${fullPrice}`)
  row.click()
  await settle()
}

async function answerDialog(answer: 'ok' | 'cancel'): Promise<void> {
  // Needs the dialog to have been opened first; without its button the click throws.
  document.querySelector<HTMLButtonElement>(`[data-testid=confirm-${answer}]`)!.click()
  await settle()
}

/** "确认支付", then the dialog's confirmation. */
async function pay(): Promise<void> {
  // Expects a quantity above 0 and a sufficient balance, because the form opens no dialog
  // otherwise.
  await tap(current(), '确认支付')
  await answerDialog('ok')
}

describe('the adoption order form', () => {
  describe('load', () => {
    it('asks for the batch with the user and shows it, the balance and a total of 0.00', async () => {
      await openForm()
      expect(sent(INFO)).toEqual([
        [
          ['itemid', '3001'],
          ['uid', TOKEN],
        ],
      ])
      expect(screen().querySelector('.adopt-order__title')?.textContent).toBe('稻田鸭')
      expect(text('batch')).toContain('19.9￥19.9/份')
      expect([text('total'), text('amount'), text('money')]).toEqual(['￥0.00', '￥0.00', '￥268.50'])
      expect(field().value).toBe('0')
      // The load already brings the balance, so the separate balance route stays unused on the
      // first show.
      expect(sent(MONEY)).toEqual([])
    })

    it('goes back at once without itemid, asking nothing', async () => {
      await openForm({ query: '' })
      // The detail page lies below the form, so going back lands there.
      expect(current().paths().at(-1)).toBe(DETAIL)
      expect(sent(INFO)).toEqual([])
    })

    it.each([
      ['a refusal toasts its msg', { code: 400, msg: '商品不存在' }, ['商品不存在']],
      ['a refusal without msg shows nothing', { code: 400, msg: '' }, []],
      ['a lost connection shows nothing', 'fail', []],
      ['a success without a readable batch shows nothing', { code: 200, msg: '', data: { detailInfo: [1], userInfo: { money: '9' }, couponList: 'x' } }, []],
      ['a success whose data is no record shows nothing', { code: 200, msg: '', data: 'x' }, []],
    ])('%s and leaves price and remaining 0', async (_, info, toasts) => {
      await openForm({ info })
      expect(toastTexts()).toEqual(toasts)
      expect(current().paths().at(-1)).toBe(FORM)
      expect(screen().querySelector('[data-testid=coupon-row]')).toBeNull()
      // With remaining 0 the button cannot raise the quantity. A typed 3 is kept, though, with a
      // toast, and price 0 holds the total at 0.00.
      await tap(current(), '+')
      expect(field().value).toBe('0')
      await typeNumber('3')
      expect(lastToast()).toBe('库存不足')
      expect([field().value, text('total')]).toEqual(['3', '￥0.00'])
    })
  })

  describe('the quantity, with 5 shares left', () => {
    it.each([
      ['"+" at 5 leaves 5', ['5', '+'], 5, []],
      ['"-" from 5 gives 4', ['5', '-'], 4, []],
      ['"-" at 0 leaves 0', ['-'], 0, []],
      ['"+" from 0 gives 1', ['+'], 1, []],
      ['8 typed is kept, with "库存不足"', ['8'], 8, ['库存不足']],
      ['5 typed is taken without a word', ['5'], 5, []],
      ['2.7 typed is 2', ['2.7'], 2, []],
      ['-3 typed is 0', ['4', '-3'], 0, []],
      ['a cleared field is 0', ['4', ''], 0, []],
      ['letters are 0', ['4', 'abc'], 0, []],
    ])('%s', async (_, steps, number, toasts) => {
      await openForm()
      for (const step of steps) {
        // A step is a button when it is exactly + or -; everything else is typed, so '-3' goes
        // into the field.
        if (step === '+' || step === '-') await tap(current(), step)
        else await typeNumber(step)
      }
      expect(field().value).toBe(String(number))
      expect(toastTexts()).toEqual(toasts)
      // The expected total is reckoned in fen, at 1990 a share. For 8 shares that is 15920 / 100,
      // or 159.20, so a quantity above the stock is still priced.
      expect(text('total')).toBe(`￥${((number * 1990) / 100).toFixed(2)}`)
    })
  })

  describe('the totals', () => {
    it('19.9 × 3 reads 59.70 in both places', async () => {
      await openForm()
      await times('+', 3)
      expect([text('total'), text('amount')]).toEqual(['￥59.70', '￥59.70'])
    })

    it.each([
      ['0.7 × 3 against a balance of 2.1', lot({ price: 0.7 }), '2.1', 3],
      ['a total equal to the balance', lot(), '59.70', 3],
      ['digit texts for price and remaining', lot({ price: '19.90', remaining: '5' }), '99.5', 5],
    ])('%s passes the balance check', async (_, batch, money, count) => {
      await openForm({ batch, money })
      await times('+', count)
      // A total equal to the balance passes: 0.7 × 3 is 210 fen against 210. In the last case
      // 19.90 × 5 is 99.50 against '99.5', which match as numbers but would differ as texts.
      await tap(current(), '确认支付')
      expect(toastTexts()).toEqual([])
      expect(dialogShown()).toBe(true)
      expect(dialog()!.textContent).toContain('您确定支付吗？')
    })

    it('a total one fen above the balance is refused with "可用余额不足！"', async () => {
      // Three shares cost 5970 fen and the balance is 5969, the smallest shortfall there is.
      await openForm({ money: '59.69' })
      await times('+', 3)
      await tap(current(), '确认支付')
      expect(lastToast()).toBe('可用余额不足！')
      expect(dialogShown()).toBe(false)
    })
  })

  describe('duck-egg coupons', () => {
    it('the sheet shows each coupon, opens and closes on its own timers, and stays open for a tap in the list', async () => {
      await openForm({ couponList: [egg(5, 100, { yadan_num: '15' })] })
      // Switched on after the form has opened, so loading still runs on real timers and the
      // sheet's steps can be advanced by exact amounts.
      vi.useFakeTimers()
      screen().querySelector<HTMLButtonElement>('[data-testid=coupon-row]')!.click()
      await vi.advanceTimersByTimeAsync(0)
      // Opening passes through a moving state first; 100 ms later the sheet counts as shown.
      expect(sheetState()).toBe('moving')
      await vi.advanceTimersByTimeAsync(100)
      expect(sheetState()).toBe('shown')
      expect(sheetRows().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['满100鸭蛋券2027-01-01-2027-12-3115枚鸡蛋满100可用认养订单结束后获得鸭蛋'])
      // refused at a total of 0: the sheet stays
      sheetRows()[0]!.click()
      // A second is well past the closing time, so a sheet that had begun to close would be hidden
      // by now.
      await vi.advanceTimersByTimeAsync(1000)
      expect(sheetState()).toBe('shown')
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await vi.advanceTimersByTimeAsync(0)
      expect(sheetState()).toBe('moving')
      // Closing takes 300 ms: still moving at 299, hidden one millisecond later.
      await vi.advanceTimersByTimeAsync(299)
      expect(sheetState()).toBe('moving')
      await vi.advanceTimersByTimeAsync(1)
      expect(sheetState()).toBe('hidden')
    })

    it.each([
      ['refused at 99.99', '33.33', 3, false],
      ['chosen at exactly 100', '20', 5, true],
    ])('the 100 coupon is %s', async (_, price, count, chosen) => {
      await openForm({ batch: lot({ price, remaining: 10 }) })
      await times('+', count)
      vi.useFakeTimers()
      await choose(100)
      // Waits out any closing movement, so the state below is hidden or shown and not moving.
      await vi.advanceTimersByTimeAsync(1000)
      expect(toastTexts()).toEqual(chosen ? [] : ['订单满￥100可用'])
      // The threshold is inclusive: 33.33 × 3 is 99.99 and refused, 20 × 5 is exactly 100 and
      // accepted. A refusal leaves the row on its prompt text.
      expect(couponTitle()).toBe(chosen ? '满100鸭蛋券' : '选择鸭蛋券')
      expect(sheetState()).toBe(chosen ? 'hidden' : 'shown')
    })

    it('a chosen coupon is dropped without a word below its least total and not chosen again above it', async () => {
      await openForm({ batch: lot({ price: 20, remaining: 10 }) })
      await times('+', 5)
      await choose(100)
      // Four shares at 20 make 80, below the 100 the coupon needs. Going back up to 100 does not
      // restore it, so the user has to choose again.
      await tap(current(), '-')
      expect(couponTitle()).toBe('选择鸭蛋券')
      expect(toastTexts()).toEqual([])
      await tap(current(), '+')
      expect(couponTitle()).toBe('选择鸭蛋券')
      await pay()
      // '0' is what goes out when no coupon is chosen.
      expect(sent(ADD)[0]).toContainEqual(['couponId', '0'])
    })

    it('typing below the least total drops it too; the coupon sent is the one chosen', async () => {
      await openForm({ batch: lot({ price: 20, remaining: 10 }) })
      await typeNumber('6')
      await choose(100)
      // Six shares make 120 and allow the 100 coupon; four make 80, which drops it but still
      // allows the 50 one. Its id is 6, so that is the couponId expected below.
      await typeNumber('4')
      expect(couponTitle()).toBe('选择鸭蛋券')
      await choose(50)
      await pay()
      expect(sent(ADD)[0]).toContainEqual(['couponId', '6'])
    })

    it('with no coupons there is no row, and couponId 0 is sent', async () => {
      await openForm({ couponList: [] })
      expect(screen().querySelector('[data-testid=coupon-row]')).toBeNull()
      expect(screen().textContent).not.toContain('鸭蛋券')
      await tap(current(), '+')
      await pay()
      expect(sent(ADD)[0]).toContainEqual(['couponId', '0'])
    })
  })

  describe('"确认支付" and the order', () => {
    it('0 shares: "请选择兑换数量", before the balance is looked at', async () => {
      await openForm({ money: '0' })
      await tap(current(), '确认支付')
      expect(toastTexts()).toEqual(['请选择兑换数量'])
      expect(dialogShown()).toBe(false)
    })

    it('sends the fields in order with the loaded batch’s id, then opens the orders on top', async () => {
      // The loaded id differs from the 3001 in the query, so the itemid sent shows which of the
      // two the form uses.
      await openForm({ batch: lot({ id: '3007' }) })
      await times('+', 3)
      await choose(50)
      await pay()
      expect(sent(ADD)).toEqual([
        [
          ['itemid', '3007'],
          ['number', '3'],
          ['couponId', '6'],
          ['uid', TOKEN],
        ],
      ])
      // The orders page is opened on top and the form stays beneath it, so a user can go back to
      // the form after ordering.
      expect(current().paths().slice(-3)).toEqual([DETAIL, FORM, ORDERS])
      expect(dialogShown()).toBe(false)
      expect(toastTexts()).toEqual([])
    })

    it('a success takes the batch it brings; one without data opens the orders as well', async () => {
      await openForm()
      await tap(current(), '+')
      await pay()
      // Back on the form, which now works with the batch from the order reply.
      await navigateBack(1)
      await settle()
      expect(text('batch')).toContain('稻田鸭')
      await tap(current(), '+')
      // the batch brought has 2 shares left
      await times('+', 3)
      expect(field().value).toBe('2')

      await openForm()
      // Set after openForm, which would otherwise overwrite it with its own successful reply.
      fake().http.reply(ADD, { code: 200, msg: '' })
      await tap(current(), '+')
      await pay()
      expect(current().paths().at(-1)).toBe(ORDERS)
    })

    it('the confirmation stays until it is answered, past 2000 ms', async () => {
      await openForm()
      await tap(current(), '+')
      vi.useFakeTimers()
      await tap(current(), '确认支付')
      // Far longer than a passing toast would last, so the dialog is shown to wait for an answer.
      // Until then no order is sent.
      await vi.advanceTimersByTimeAsync(5000)
      expect(dialogShown()).toBe(true)
      expect(sent(ADD)).toEqual([])
    })

    it('closing the dialog sends nothing and takes no lock', async () => {
      await openForm()
      await tap(current(), '+')
      await tap(current(), '确认支付')
      await answerDialog('cancel')
      expect(dialogShown()).toBe(false)
      expect(sent(ADD)).toEqual([])
      // Cancelling comes before the lock is taken, so this later confirmation still sends the
      // order.
      await pay()
      expect(sent(ADD)).toHaveLength(1)
    })

    it.each([
      ['after a success', () => undefined, ORDERS],
      ['after a lost connection', () => fake().http.fail(ADD), FORM],
    ])('a second order %s passes the checks and the dialog, then answers "请勿重复提交订单！"', async (_, before, top) => {
      await openForm()
      // Has to run after openForm, whose own order reply would otherwise replace the lost
      // connection.
      before()
      await tap(current(), '+')
      await pay()
      expect(current().paths().at(-1)).toBe(top)
      expect(toastTexts()).toEqual([])
      // After a success the orders page is on top, so the test steps back to the form. A lost
      // connection leaves the form where it was.
      if (top === ORDERS) {
        await navigateBack(1)
        await settle()
      }
      await tap(current(), '确认支付')
      // The lock is not looked at until the dialog is confirmed, so a repeated order still gets
      // this far.
      expect(dialogShown()).toBe(true)
      await answerDialog('ok')
      expect(lastToast()).toBe('请勿重复提交订单！')
      // The lock outlasts both a success and a lost connection: the second confirmation ends in a
      // toast and no second request.
      expect(sent(ADD)).toHaveLength(1)
      expect(current().paths().at(-1)).toBe(FORM)
    })

    it('while the order is out, a second confirmation answers "请勿重复提交订单！"', async () => {
      await openForm()
      // The first order stays unanswered, which shows that the lock is taken on sending and not on
      // the reply.
      const held = holdReplies(ADD)
      await tap(current(), '+')
      await pay()
      await pay()
      expect(lastToast()).toBe('请勿重复提交订单！')
      expect(sent(ADD)).toHaveLength(1)
      // The refused second attempt does not disturb the first order: once answered, it opens the
      // orders page as usual.
      held[0]!.release()
      await settle()
      expect(current().paths().at(-1)).toBe(ORDERS)
    })

    it.each([
      ['its msg', { code: 400, msg: '库存不足' }, ['库存不足']],
      ['nothing without a msg', { code: 500, msg: '' }, []],
    ])('a refusal shows %s and goes back to the batch', async (_, reply, toasts) => {
      await openForm()
      fake().http.reply(ADD, reply)
      await tap(current(), '+')
      await pay()
      expect(toastTexts()).toEqual(toasts)
      // A refusal leaves the form for the detail page, unlike a lost connection, after which the
      // form stays open.
      expect(current().paths().at(-1)).toBe(DETAIL)
    })
  })

  it('a sign-out drops the balance and the coupons; a load of the last user that answers after it is ignored', async () => {
    let held: HeldReplies | undefined
    // The hold is made inside before, so it is in place when the form loads. The variable is
    // assigned in a callback, which the type checker does not follow, hence the assertions on it
    // below.
    await openForm({ before: () => (held = holdReplies(INFO)) })
    useSessionStore().logout()
    // The reply with 268.50 and two coupons arrives after the sign-out and must not bring them
    // back.
    held![0]!.release()
    await settle()
    // A dropped balance reads as a bare 0, without decimals.
    expect(text('money')).toBe('￥0')
    expect(screen().querySelector('[data-testid=coupon-row]')).toBeNull()

    // Opens the form once more with a signed-in user, this time with the load answered before the
    // sign-out.
    await openForm()
    expect(text('money')).toBe('￥268.50')
    useSessionStore().logout()
    await settle()
    expect(text('money')).toBe('￥0')
    expect(screen().querySelector('[data-testid=coupon-row]')).toBeNull()
  })

  describe('the balance on a later show', () => {
    // Leaves for the recharge page and returns, which shows the form a second time; that later
    // show is what starts the balance read.
    async function toRechargeAndBack(): Promise<void> {
      await tap(current(), '去充值')
      expect(current().paths().at(-1)).toBe(RECHARGE)
      await navigateBack(1)
      await settle()
    }

    it('is read again, alone, so a topped-up balance passes', async () => {
      await openForm({ money: '10.00' })
      await times('+', 3)
      await tap(current(), '确认支付')
      expect(lastToast()).toBe('可用余额不足！')
      // Set after the first refusal, so it answers the read made on coming back. The extra field
      // in the data has no effect on the form.
      fake().http.reply(MONEY, { code: 200, msg: '', data: { money: '110.00', feather: 3 } })
      await toRechargeAndBack()
      expect(sent(MONEY)).toEqual([[['uid', TOKEN]]])
      // The batch is not loaded again, so the quantity of 3 and its total survive the trip.
      expect(sent(INFO)).toHaveLength(1)
      expect(text('money')).toBe('￥110.00')
      expect([field().value, text('total')]).toEqual(['3', '￥59.70'])
      // The same 59.70 that was refused against 10.00 now passes against 110.00.
      await tap(current(), '确认支付')
      expect(dialogShown()).toBe(true)
    })

    it.each([
      ['refused', () => fake().http.reply(MONEY, { code: 400, msg: '请先登录' })],
      ['lost', () => fake().http.fail(MONEY)],
      ['without a readable balance', () => fake().http.reply(MONEY, { code: 200, msg: '', data: { money: [1] } })],
    ])('a read %s shows nothing and keeps the balance', async (_, answer) => {
      await openForm({ money: '10.00' })
      answer()
      await toRechargeAndBack()
      // Confirms that the read did go out, so the unchanged balance below is a result of handling
      // its failure.
      expect(sent(MONEY)).toHaveLength(1)
      expect(toastTexts()).toEqual([])
      // In JavaScript Number([1]) is 1, so a plain conversion would show a balance of 1. The old
      // balance stays because a list does not count as readable.
      expect(text('money')).toBe('￥10.00')
    })
  })
})
