/*
 * Mounts the recharge page over a faked server, payment provider and clock, then checks what it
 * shows, what it sends and which pages remain on the stack. Replies are registered before the page
 * opens, because opening already reads the balance and the company account. The first readable
 * balance becomes the reference; a check 1000 ms after a show or a successful payment compares
 * with it, and a difference toasts and goes back to the pay page. Held replies let a test choose
 * the order in which answers arrive, which is how late and overlapping reads are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { topPage } from '@/container/navigation'
import { callHook } from '@/container/page'
import { buttonNamed, fill, lastToast, pageUnderTest, pressNamed, shownToast, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { useSessionStore } from '@/store'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import RechargePage from './recharge.vue'

const PAY = 'pages/money/pay'
const RECHARGE = 'pages/money/recharge'
const GAME = 'pages/duck/game'
const CHANNEL = { id: 'wallet', description: '钱包' }
const SCAN = 'alipays://platformapi/startapp?saId=10000007&qrcode='

const ACCOUNT = {
  corporate_yinhang: '中国建设银行',
  corporate_kaihuhang: '川沙支行',
  corporate_huming: '上海鸭鸭农场有限公司',
  corporate_jianhang_zhanghuhao: '3105 0161',
  corporate_zhongguoyinhang_zhanghuhao: '4563 5800',
}

/**
 * The value is unknown on purpose, so that a test can send digit text, a number, null or
 * unreadable text in the same reply shape.
 */
const money = (value: unknown) => ({ code: 200, msg: '', data: { money: value, yamiaonum: 0, feather: 0, siliao: 0 } })
const REFUSED = { code: 400, msg: '请先登录', data: null }
/**
 * A marker compared by identity. Tables can list it beside real replies, and the helpers turn it
 * into a connection that fails instead of an answer.
 */
const NO_REPLY = 'no reply'

/** The balance reads answer these in turn, the last for every read after. */
function balances(...answers: unknown[]): void {
  // The counter belongs to one call of balances, so calling it again starts a new sequence. With
  // two answers, reads one, two and three take indexes 0, 1 and 1.
  let at = 0
  fake().http.reply('ucenter/getusermoney', () => {
    const answer = answers[Math.min(at++, answers.length - 1)]
    // Rejecting inside the reply lets a single read of the sequence fail while the next one still
    // gets its answer.
    return answer === NO_REPLY ? Promise.reject({ errMsg: 'request:fail' }) : answer
  })
}

const { open, current, settle } = pageUnderTest()

async function openRecharge(options: { corporate?: unknown } = {}): Promise<void> {
  // The default account is used only when corporate is undefined, so a test that doesn't care
  // about the account can leave it out.
  const { corporate = { code: 200, msg: '', data: { corporateInfo: ACCOUNT } } } = options
  if (corporate === NO_REPLY) fake().http.fail('recharge/getCorporateInfo')
  else fake().http.reply('recharge/getCorporateInfo', corporate)
  // The pay page lies under the recharge page so that going back has a place to land. After a
  // detected payment the paths are GAME and PAY, and one pop too many would show as GAME alone.
  await open('/' + RECHARGE, RechargePage, { signedInAs: record, below: ['/' + PAY], pages: { [PAY]: PlaceholderPage } })
}

const screen = () => current().top()
/**
 * The text of a row includes the label of its copy button, which is why the expected values of
 * three rows end in 复制.
 */
const rows = () => [...screen().querySelectorAll('[data-testid=account] .recharge__row')].map((row) => row.textContent?.trim())
/**
 * Whitespace is collapsed so that line breaks in the template don't matter. A missing element
 * gives undefined, so the comparison fails instead of throwing.
 */
const text = (id: string) => screen().querySelector(`[data-testid=${id}]`)?.textContent?.replace(/\s+/g, ' ').trim()
const balanceReads = () => sent('ucenter/getusermoney').length
const paths = () => current().paths()
/**
 * Skips dialogs that are in the DOM but hidden by their inline style. It gives undefined while
 * none is shown, so callers can poll it with vi.waitFor.
 */
const shownModal = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].find((dialog) => dialog.style.display !== 'none')?.querySelector('.van-dialog__message')
    ?.textContent

async function afterMs(ms: number): Promise<void> {
  // The async variant also lets promises run between timers, so a request started by a timer gets
  // going before settle waits for the page.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The app going to the background, as the container tells the page on top. */
function hide(): void {
  // Nothing is awaited here, so a test can deliver a reply directly after the hide with no step
  // between them.
  callHook(topPage()!, 'hide')
}

/** Away to the payment app and back. */
async function hideAndShow(): Promise<void> {
  hide()
  callHook(topPage()!, 'show')
  await settle()
}

/**
 * Matches on part of the text because a radio holds more than its name, such as the recommendation
 * line of 汇付天下.
 */
const method = (name: string) =>
  [...screen().querySelectorAll<HTMLButtonElement>('[role=radio]')].find((radio) => radio.textContent?.includes(name))!

/**
 * Without a method name the order goes out as pay type 1; '支付宝支付' makes it pay type 2.
 */
async function confirmOnline(amount: string, methodName = '汇付天下'): Promise<void> {
  method(methodName).click()
  await fill(current(), { money: amount })
  await tap(current(), '确认充值')
}

beforeEach(() => {
  // The fake clock has to be in place before a page opens, otherwise the page's 1000 ms timer
  // would run on real time and afterMs could not reach it.
  vi.useFakeTimers()
  fake().paymentChannels = [CHANNEL]
  // This default reply has what pay type 2 needs but no expend, so a pay type 1 test that expects
  // an address to open must register its own.
  fake().http.reply('recharge/addorder', { code: 200, msg: '', data: { order_no: 'R1', money: '30.00' } })
})

describe('the recharge page opens', () => {
  it('reads the balance and the company account; the online tab shows the balance as received, 汇付天下 chosen', async () => {
    balances(money('35.00'))
    await openRecharge()
    expect(sent('ucenter/getusermoney')[0]).toEqual([['uid', TOKEN]])
    expect(sent('recharge/getCorporateInfo')).toEqual([[['uid', TOKEN]]])
    expect(text('balance')).toBe('当前余额 35.00')
    expect([method('汇付天下').getAttribute('aria-checked'), method('支付宝支付').getAttribute('aria-checked')]).toEqual(['true', 'false'])
    expect(method('汇付天下').textContent).toContain('推荐使用汇付天下')
    expect(screen().querySelector('input[name=money]')?.getAttribute('inputmode')).toBe('decimal')
    expect(rows()).toEqual(['银行：中国建设银行', '开户银行：川沙支行', '户名：上海鸭鸭农场有限公司复制', '建行账户号：3105 0161复制', '中国银行：4563 5800复制'])
  })

  // A refusal toasts the page's fixed text and not the server's msg: '无权查看' never appears. A lost
  // connection stays silent. In all three cases the labels and copy buttons remain, with empty
  // values.
  it.each([
    ['a refusal', { code: 500, msg: '无权查看' }, ['获取对公账户信息失败']],
    ['a refusal without msg', { code: 500, msg: '' }, ['获取对公账户信息失败']],
    ['a failed connection', NO_REPLY, []],
  ])('the company account: %s toasts %j and leaves the card empty', async (_, corporate, toasts) => {
    balances(money('35.00'))
    await openRecharge({ corporate })
    expect(toastTexts()).toEqual(toasts)
    expect(rows()).toEqual(['银行：', '开户银行：', '户名：复制', '建行账户号：复制', '中国银行：复制'])
  })

  it('a company account without a field leaves that value empty', async () => {
    balances(money('35.00'))
    // Takes one key out of a copy and leaves ACCOUNT whole for the other tests. The slice covers
    // the emptied row and the one after it, which must keep its own value.
    const { corporate_huming: _, ...rest } = ACCOUNT
    await openRecharge({ corporate: { code: 200, msg: '', data: { corporateInfo: rest } } })
    expect(rows().slice(2, 4)).toEqual(['户名：复制', '建行账户号：3105 0161复制'])
  })

  it('a failure to list the payment channels alerts it', async () => {
    fake().paymentChannels = { errMsg: 'getProvider:fail' }
    balances(money('35.00'))
    await openRecharge()
    // the dialog's code loads with the first dialog
    await vi.waitFor(() => expect(shownModal()).toBe('获取支付通道列表失败：getProvider:fail'))
  })
})

describe('the balance check, 1000 ms after every show', () => {
  // In each row the first answer serves the load read and the second the check; the last column
  // says whether the check counts as a payment. Amounts compare as numbers, so '268.50' and 268.5
  // are equal. A refused, failed or unreadable check is no change.
  it.each([
    ['equal as number and digit text', [money('268.50'), money(268.5)], false],
    ['changed', [money('35.00'), money('65.00')], true],
    ['a refused check', [money('35.00'), REFUSED], false],
    ['a failed check', [money('35.00'), NO_REPLY], false],
    ['a check without a readable money', [money('35.00'), money('abc')], false],
    ['the load read failed: the check sets the reference and is not compared', [NO_REPLY, money('65.00')], false],
    ['the load read without money: the same', [money(null), money('65.00')], false],
  ])('%s', async (_, answers, paid) => {
    balances(...answers)
    await openRecharge()
    // Stopping at 999 ms and then adding 1 pins the delay exactly: one read before the boundary,
    // two on it.
    await afterMs(999)
    expect(balanceReads()).toBe(1)
    await afterMs(1)
    expect(balanceReads()).toBe(2)
    expect(paths()).toEqual(paid ? [GAME, PAY] : [GAME, PAY, RECHARGE])
    expect(toastTexts()).toEqual(paid ? ['支付成功'] : [])
  })

  it('the check that set the reference is followed by one that compares', async () => {
    // The load read fails, the first check gets 35.00 and only stores it, and the check after the
    // return gets 65.00 and compares. The second showing is needed because a showing starts one
    // check.
    balances(NO_REPLY, money('35.00'), money('65.00'))
    await openRecharge()
    await afterMs(1000)
    expect(text('balance')).toBe('当前余额 35.00')
    await hideAndShow()
    await afterMs(1000)
    expect(paths()).toEqual([GAME, PAY])
    expect(lastToast()).toBe('支付成功')
  })

  it('a load read slower than the first check does not replace the reference the check set', async () => {
    // Held replies are numbered in the order the requests went out: 0 is the load read, 1 the
    // check. Answering 1 first makes the load read the late one.
    const held = holdReplies('ucenter/getusermoney')
    await openRecharge()
    await afterMs(1000)
    expect(held.pending()).toBe(2)
    held.answer(1, money('35.00'))
    await settle()
    held.answer(0, money('20.00'))
    await settle()
    expect(text('balance')).toBe('当前余额 35.00')
    expect(paths()).toEqual([GAME, PAY, RECHARGE])
    // If the late 20.00 had become the reference, this 35.00 would look like a payment and the
    // page would leave.
    balances(money('35.00'))
    await hideAndShow()
    await afterMs(1000)
    expect(paths()).toEqual([GAME, PAY, RECHARGE])
  })

  it('a successful payment checks 1000 ms later; a change goes back once', async () => {
    balances(money('35.00'))
    fake().paymentChannels = [CHANNEL]
    await openRecharge()
    await afterMs(1000)
    // Holding starts only after the showing's own check has been answered, so reply 0 belongs to
    // the check that follows the payment.
    const held = holdReplies('ucenter/getusermoney')
    await confirmOnline('30', '支付宝支付')
    await afterMs(1000)
    // the payment's check and a quick look away and back give two reads
    expect(held.pending()).toBe(1)
    held.answer(0, money('65.00'))
    await settle()
    expect(paths()).toEqual([GAME, PAY])
    expect(toastTexts()).toEqual(['支付成功'])
  })

  it('two checks of one showing that both see a change go back once', async () => {
    balances(money('35.00'))
    await openRecharge()
    await afterMs(1000)
    const held = holdReplies('ucenter/getusermoney')
    await confirmOnline('30', '支付宝支付')
    await confirmOnline('30', '支付宝支付')
    await afterMs(1000)
    expect(held.pending()).toBe(2)
    // Both answers differ from 35.00. The first one goes back to the pay page; if the second were
    // acted on too, it would pop the pay page and toast again.
    held.answer(0, money('65.00'))
    held.answer(1, money('95.00'))
    await settle()
    expect(paths()).toEqual([GAME, PAY])
    expect(toastTexts()).toEqual(['支付成功'])
  })

  it('a hide before the 1000 ms stops the check', async () => {
    balances(money('35.00'), money('65.00'))
    await openRecharge()
    hide()
    // Waits well past 1000 ms, so a check that was merely delayed by the hide would be caught as
    // well. Only the load read may have been sent.
    await afterMs(5000)
    expect(balanceReads()).toBe(1)
    expect(paths()).toEqual([GAME, PAY, RECHARGE])
  })

  it('a read that answers after a hide is ignored', async () => {
    balances(money('35.00'))
    await openRecharge()
    // The load read is already answered here, so the held reply is the check. It is on its way
    // when the page hides, and 65.00 would count as a payment if it were still handled.
    const held = holdReplies('ucenter/getusermoney')
    await afterMs(1000)
    hide()
    held.answer(0, money('65.00'))
    await settle()
    expect(paths()).toEqual([GAME, PAY, RECHARGE])
    expect(toastTexts()).toEqual([])
  })

  it('a sign-out drops the balance and the account; a read of the last user that answers after it is ignored', async () => {
    balances(money('35.00'))
    await openRecharge()
    const held = holdReplies('ucenter/getusermoney')
    await afterMs(1000)
    // The check was sent for the signed-in user and is still open at this point. Its 65.00 must
    // neither show as a balance nor pass for a payment.
    useSessionStore().logout()
    held.answer(0, money('65.00'))
    await settle()
    expect(text('balance')).toBe('当前余额 0')
    expect(rows()[2]).toBe('户名：复制')
    expect([paths(), toastTexts()]).toEqual([[GAME, PAY, RECHARGE], []])
  })

  it('coming back with the balance unchanged: no message, the page stays', async () => {
    balances(money('35.00'))
    await openRecharge()
    await afterMs(1000)
    await hideAndShow()
    await afterMs(1000)
    // Three reads are the load, the check of the first showing and the check after coming back.
    expect(balanceReads()).toBe(3)
    expect([paths(), toastTexts()]).toEqual([[GAME, PAY, RECHARGE], []])
  })
})

describe('"确认充值"', () => {
  beforeEach(() => balances(money('35.00')))

  // '1e3' is refused although JavaScript reads it as 1000, so being convertible to a number is not
  // enough for an amount to pass.
  it.each(['', '0', '-1', 'abc', '0.00', '1e3'])('the amount %j: "请输入充值金额", nothing sent', async (amount) => {
    await openRecharge()
    await confirmOnline(amount)
    expect(lastToast()).toBe('请输入充值金额')
    expect(sent('recharge/addorder')).toEqual([])
  })

  // The typed '10.50' leaves as '10.5', so the amount passes through a number before it is sent.
  // The payment gets the reply's data untouched, with 30.00 and not the typed amount.
  it('pay type 2 sends the form in order and pays the reply’s data on the first channel; success checks 1000 ms later', async () => {
    fake().paymentChannels = [CHANNEL, { id: 'other', description: '另一个' }]
    await openRecharge()
    await afterMs(1000)
    await confirmOnline('10.50', '支付宝支付')
    expect(sent('recharge/addorder')).toEqual([
      [
        ['money', '10.5'],
        ['payType', '2'],
        ['uid', TOKEN],
        ['moldtype', '1'],
      ],
    ])
    expect(fake().payments).toEqual([{ channel: 'wallet', order: { order_no: 'R1', money: '30.00' } }])
    // These are the load and the showing's check. The payment's own check hasn't run yet, so the
    // balance can still be changed for it below.
    expect(balanceReads()).toBe(2)
    balances(money('45.50'))
    await afterMs(1000)
    expect(paths()).toEqual([GAME, PAY])
    expect(lastToast()).toBe('支付成功')
  })

  it('pay type 1 opens the exact scan address of pay_info', async () => {
    // The ampersand shows that pay_info is appended as received; percent-encoding it would give a
    // different address.
    fake().http.reply('recharge/addorder', { code: 200, msg: '', data: { expend: { pay_info: 'R2&x=1' } } })
    await openRecharge()
    await confirmOnline('20')
    expect(sent('recharge/addorder')[0]).toEqual([
      ['money', '20'],
      ['payType', '1'],
      ['uid', TOKEN],
      ['moldtype', '1'],
    ])
    expect(fake().schemeOpens).toEqual([SCAN + 'R2&x=1'])
    expect(fake().payments).toEqual([])
  })

  // The channel is looked for before the order is sent, so no order is left on the server that
  // could not be paid.
  it('pay type 2 without a channel alerts "支付失败：暂无可用的支付通道" and sends nothing', async () => {
    fake().paymentChannels = []
    await openRecharge()
    await confirmOnline('20', '支付宝支付')
    await vi.waitFor(() => expect(shownModal()).toBe('支付失败：暂无可用的支付通道'))
    expect(sent('recharge/addorder')).toEqual([])
  })

  // Code -100 gets a fixed text in place of its errMsg, while another code shows the errMsg it
  // came with.
  it.each([
    ['cancelled', { code: -100, errMsg: '用户取消' }, '支付失败：中途取消支付'],
    ['another failure', { code: -1, errMsg: '余额不足' }, '支付失败：余额不足'],
  ])('a %s payment alerts %j; no check follows', async (_, failure, alerted) => {
    fake().paymentAnswer = failure
    await openRecharge()
    await afterMs(1000)
    await confirmOnline('20', '支付宝支付')
    // Under fake timers vi.waitFor moves the clock forward at each retry, so at least 5000 ms pass
    // after the failure. Two reads still means the load and the showing's check.
    await vi.waitFor(() => expect(shownModal()).toBe(alerted))
    await afterMs(5000)
    expect(balanceReads()).toBe(2)
    expect(paths()).toEqual([GAME, PAY, RECHARGE])
  })

  // The second tap is the proof that the lock was released: a button still locked would leave one
  // order sent. The amount stays filled in, so the tap alone is enough.
  it.each([
    ['a refusal', { code: 400, msg: '充值金额过小' }, ['充值金额过小']],
    ['a refusal without msg', { code: 400, msg: '' }, []],
    ['a failed connection', NO_REPLY, ['请求错误']],
    ['a 200 without data, pay type 2', { code: 200, msg: '' }, []],
  ])('%s: toasts %j, opens no payment, and the button opens again', async (_, reply, toasts) => {
    if (reply === NO_REPLY) fake().http.fail('recharge/addorder')
    else fake().http.reply('recharge/addorder', reply)
    await openRecharge()
    await confirmOnline('20', '支付宝支付')
    expect(toastTexts()).toEqual(toasts)
    expect(fake().payments).toEqual([])
    await tap(current(), '确认充值')
    expect(sent('recharge/addorder')).toHaveLength(2)
  })

  // The number 12 would join onto the address without an error, but only non-empty text counts as
  // a pay_info.
  it.each([
    ['no expend', { order_no: 'R2' }],
    ['an empty pay_info', { expend: { pay_info: '' } }],
    ['a numeric pay_info', { expend: { pay_info: 12 } }],
  ])('pay type 1 with %s opens nothing and the button opens again', async (_, data) => {
    fake().http.reply('recharge/addorder', { code: 200, msg: '', data })
    await openRecharge()
    await confirmOnline('20')
    expect(fake().schemeOpens).toEqual([])
    await tap(current(), '确认充值')
    expect(sent('recharge/addorder')).toHaveLength(2)
  })

  it('a double tap sends once; the button stays locked until the payment reports', async () => {
    fake().holdPayments = true
    // Releasing a held reply lets the registered answer through, whereas held.answer supplies one
    // of its own. Two stages are held here, the order and then the payment, and the button must
    // stay locked through both.
    const held = holdReplies('recharge/addorder')
    await openRecharge()
    method('支付宝支付').click()
    await fill(current(), { money: '20' })
    // Both clicks happen with no wait between them, so the lock has to work at once and cannot
    // depend on the button being rendered again as disabled.
    buttonNamed(current(), '确认充值').click()
    buttonNamed(current(), '确认充值').click()
    await settle()
    expect(held.pending()).toBe(1)
    held[0]!.release()
    await settle()
    expect(fake().payments).toHaveLength(1)
    await tap(current(), '确认充值')
    expect(sent('recharge/addorder')).toHaveLength(1)
    fake().releasePayments()
    await settle()
    await tap(current(), '确认充值')
    expect(sent('recharge/addorder')).toHaveLength(2)
  })

  it('switching the method while the order is out: the reply is handled for the method it was sent with', async () => {
    const held = holdReplies('recharge/addorder')
    await openRecharge()
    await confirmOnline('20', '支付宝支付')
    method('汇付天下').click()
    // The reply carries what either method would need, so only the method remembered from sending
    // decides which one acts on it.
    held.answer(0, { code: 200, msg: '', data: { order_no: 'R1', money: '20.00', expend: { pay_info: 'R1' } } })
    await settle()
    expect(fake().payments).toHaveLength(1)
    expect(fake().schemeOpens).toEqual([])
  })
})

describe('the transfer tab', () => {
  beforeEach(() => balances(money('35.00')))

  async function openTransfer(): Promise<void> {
    await openRecharge()
    screen().querySelectorAll<HTMLElement>('[role=tab]')[1]!.click()
    await settle()
  }

  // The account numbers keep the space they were received with, as in '3105 0161'.
  it.each([
    ['复制户名', '上海鸭鸭农场有限公司'],
    ['复制建行账户号', '3105 0161'],
    ['复制中国银行账户号', '4563 5800'],
  ])('"%s" puts its value on the clipboard: "复制成功" with the success icon', async (name, value) => {
    await openTransfer()
    await pressNamed(current(), name)
    expect(fake().clipboardWrites).toEqual([value])
    expect(shownToast()).toEqual({ text: '复制成功', success: true })
  })

  it('a failed copy shows nothing', async () => {
    fake().clipboardFailure = { errMsg: 'setClipboardData:fail' }
    await openTransfer()
    await pressNamed(current(), '复制户名')
    expect(toastTexts()).toEqual([])
  })

  // A voucher of blanks counts as empty. The valid form sent afterwards shows that a failed
  // validation doesn't use up the single submission.
  it.each([
    ['', 'PZ1', '请输入转账金额'],
    ['0', 'PZ1', '请输入转账金额'],
    ['abc', 'PZ1', '请输入转账金额'],
    ['100', '', '请输入凭证号'],
    ['100', '   ', '请输入凭证号'],
  ])('%j with voucher %j: %s, nothing sent, and the lock stays open', async (co_price, co_pingzheng, toast) => {
    await openTransfer()
    await fill(current(), { co_price, co_pingzheng })
    await tap(current(), '提交充值记录')
    expect(lastToast()).toBe(toast)
    await fill(current(), { co_price: '100', co_pingzheng: 'PZ1' })
    await tap(current(), '提交充值记录')
    expect(sent('recharge/addxianxiaorder')).toHaveLength(1)
  })

  // The text is cut the way parseFloat does it: '12abc' becomes 12 and '100.50' becomes 100.5. The
  // voucher stays text and keeps its inner space.
  it.each([
    ['12abc', '12'],
    ['-5', '-5'],
    ['100.50', '100.5'],
  ])('the amount %j is sent as its leading number %s, the form in order', async (co_price, sentPrice) => {
    await openTransfer()
    await fill(current(), { co_price, co_pingzheng: 'PZ 1' })
    await tap(current(), '提交充值记录')
    expect(sent('recharge/addxianxiaorder')).toEqual([
      [
        ['co_price', sentPrice],
        ['co_pingzheng', 'PZ 1'],
        ['uid', TOKEN],
      ],
    ])
  })

  // Once a form has been sent the lock stays shut whatever comes back, a refusal or a lost
  // connection included. This differs from the online tab, where a failed order can be tried
  // again.
  it.each([
    ['a 200', { code: 200, msg: '提交成功' }, '提交成功'],
    ['a 200 without msg', { code: 200, msg: '' }, undefined],
    ['a refusal', { code: 400, msg: '凭证号已提交' }, '凭证号已提交'],
    ['a failed connection', NO_REPLY, '请求错误'],
  ])('after %s a second tap is refused with "请勿重复提交"', async (_, reply, toast) => {
    if (reply === NO_REPLY) fake().http.fail('recharge/addxianxiaorder')
    else fake().http.reply('recharge/addxianxiaorder', reply)
    await openTransfer()
    await fill(current(), { co_price: '100', co_pingzheng: 'PZ1' })
    await tap(current(), '提交充值记录')
    expect(toastTexts()).toEqual(toast ? [toast] : [])
    // Emptying the amount shows the order of the checks: the lock is tested before the fields,
    // otherwise the toast would be '请输入转账金额'.
    await fill(current(), { co_price: '' })
    await tap(current(), '提交充值记录')
    expect(lastToast()).toBe('请勿重复提交')
    expect(sent('recharge/addxianxiaorder')).toHaveLength(1)
  })
})
