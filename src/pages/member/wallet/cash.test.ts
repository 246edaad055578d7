/*
 * Drives the cash-out page with a signed-in user and checks its account row, its note line, the
 * no-card dialog and the requests it sends. The page reads shiming/loadbacknoInfo whenever it is
 * shown and takes the card, the minimum and the limit from it; "提交申请" sends the amount to
 * ucenter/pushCash and, after a success, causes another read. Replies are therefore set before
 * `open`, or held with `holdReplies` when a test needs one to arrive late. Several tests cover the
 * page with the bank-card form and go back, which is how they bring about a new read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedApp } from '@/test/mountApp'
import { inputNamed, lastToast, namedControl, pageUnderTest, shownToast, tap, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { holdReplies, sent } from '@/test/server'
import { pekin, record, TOKEN } from '@/test/session'
import { loadingOpen } from '@/container/feedback'
import { useSessionStore } from '@/store'
import { navigateBack, topPage } from '@/container/navigation'
import CashPage from './cash.vue'

const CASH = 'pages/member/wallet/cash'
const FORM = 'pages/member/ucenter/info/save_nick'
/**
 * A text, since nineteen digits are more than a JavaScript number can hold exactly.
 */
const CARD = '6222020200112233446'

// the bank-card form is someone else's concern here; only that it opens, and with what, matters
const Form = defineComponent({ setup: () => () => h('div', { class: 'form-stand-in' }) })
/**
 * Stands in for the page underneath, where only its path matters.
 */
const Below = defineComponent({ setup: () => () => h('div', { class: 'below-stand-in' }) })

const { open: openPage, current: app, settle } = pageUnderTest()

async function open(): Promise<MountedApp> {
  // a page below the cash-out page, for the backs to land on
  return openPage(CASH, CashPage, {
    signedInAs: record,
    below: ['/pages/duck/calendar'],
    pages: { [FORM]: Form, 'pages/duck/calendar': Below },
  })
}

/**
 * `money` and `amount` differ on purpose: 268.5 is the figure shown and 100 the limit tested, so a
 * mix-up of the two would be noticed. `fields` overrides single values.
 */
const cardInfo = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: { card_id: CARD, name: '张小鸭', is_shiming: 1, minCashAmount: 10, money: 268.5, amount: 100, ...fields },
})
/**
 * The empty card_id is what marks the missing card. The money and the limit are still in the
 * record, and the tests expect the page to ignore them.
 */
const noCard = () => cardInfo({ card_id: '', name: '' })

const top = () => app().top()
// the row puts a blank between its text and the arrow
const accountLine = () => top().querySelector('[data-testid=cash-account] .arrow-row__action')?.textContent?.trimEnd() ?? ''

async function tapAccountRow(): Promise<void> {
  top().querySelector<HTMLButtonElement>('[data-testid=cash-account]')!.click()
  await settle()
}
/**
 * One line with two uses: it shows the money available, or in its place the message about a bad
 * amount.
 */
const note = () => top().querySelector('[data-testid=cash-note]')
const amountInput = () => inputNamed(app(), 'amount')!
const clearGlyph = () => namedControl(app(), '清空金额')

async function type(text: string): Promise<void> {
  typeText(amountInput(), text)
  await settle()
}

/**
 * Searched in the whole body, because the dialog is not drawn inside the page's own element.
 */
const dialog = () => document.body.querySelector<HTMLElement>('[data-testid=no-card-dialog]')
/**
 * A closed dialog may stay in the document with display none, so finding it does not mean that it
 * is open.
 */
const dialogShown = () => {
  const popup = dialog()
  return popup !== null && popup.style.display !== 'none'
}

async function answerDialog(testid: 'confirm-ok' | 'confirm-cancel'): Promise<void> {
  dialog()!.querySelector<HTMLButtonElement>(`[data-testid=${testid}]`)!.click()
  await settle()
}

describe('reading the card', () => {
  it('shows "加载中..." until the record comes, then the card, two blanks and the holder', async () => {
    // Keeps the request waiting until `answer` is called with its index, which gives time to see
    // the loading text.
    const held = holdReplies('shiming/loadbacknoInfo')
    await open()
    expect(accountLine()).toBe('加载中...')
    // The outer list has one entry per request and each entry is a list of name and value pairs;
    // the user's token goes out as uid.
    expect(sent('shiming/loadbacknoInfo')).toEqual([[['uid', TOKEN]]])
    held.answer(0, cardInfo())
    await settle()
    expect(accountLine()).toBe(`${CARD}  张小鸭`)
    expect(note()?.textContent).toBe('可提现金额268.5元')
    expect(dialogShown()).toBe(false)
  })

  it('shows the record’s money while the limit is its amount: the two may differ', async () => {
    // The money is a text here and must be shown as it came, with its last zero. 30 is below
    // 268.50 but above the limit of 20, so it is refused.
    fake().http.reply('shiming/loadbacknoInfo', cardInfo({ money: '268.50', amount: 20 }))
    await open()
    expect(note()?.textContent).toBe('可提现金额268.50元')
    await type('30')
    expect(note()?.textContent).toBe('已超过可提金额')
  })

  // A code of 200 does not suffice, and a list is not taken for a record even though it is an
  // object.
  it.each([
    ['a refusal', () => fake().http.reply('shiming/loadbacknoInfo', { code: 401, msg: '请先登录' })],
    ['a success without its record', () => fake().http.reply('shiming/loadbacknoInfo', { code: 200, msg: '' })],
    ['a success whose record is a list', () => fake().http.reply('shiming/loadbacknoInfo', { code: 200, msg: '', data: [] })],
  ])('after %s the page goes back, silently', async (_, answer) => {
    answer()
    await open()
    expect(app().paths()).toEqual(['pages/duck/game', 'pages/duck/calendar'])
    expect(lastToast()).toBe('')
  })

  // The minimum of 10 holds without any record, so 9 is refused; 5000 passes because no limit is
  // known.
  it('a lost connection changes nothing: "加载中..." and the minimum 10 stay, no limit', async () => {
    fake().http.fail('shiming/loadbacknoInfo')
    await open()
    expect(app().paths().at(-1)).toBe(CASH)
    expect(accountLine()).toBe('加载中...')
    expect(note()?.textContent).toBe('可提现金额0.00元')
    await type('9')
    expect(note()?.textContent).toBe('最低10元起提')
    await type('5000')
    expect(note()?.textContent).toBe('可提现金额0.00元')
    expect(lastToast()).toBe('')
  })

  it('reads the card again at every show', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
    await tapAccountRow()
    expect(app().paths().at(-1)).toBe(FORM)
    await navigateBack(1)
    await settle()
    // One read at opening and one on coming back from the form.
    expect(sent('shiming/loadbacknoInfo')).toHaveLength(2)
  })

  it.each([
    ['a card', cardInfo()],
    ['no card', noCard()],
  ])('with %s the account row opens the bank-card form', async (_, record) => {
    fake().http.reply('shiming/loadbacknoInfo', record)
    await open()
    // Without a card the dialog is already open, so the form is reached through its confirm button
    // instead of the row.
    if (dialogShown()) await answerDialog('confirm-ok')
    else await tapAccountRow()
    expect(app().paths().at(-1)).toBe(FORM)
    expect(topPage()?.query).toEqual({ type: 'backno', title: '绑定银行卡' })
  })

  // Figures may come as digits in a text: "20.00" is compared as a number, so 15 is too little,
  // yet it is shown as it came. Text that is no number leaves the minimum at 10 or the limit
  // unset.
  it.each([
    ['an unreadable minimum keeps 10', { minCashAmount: '十元' }, '9', '最低10元起提'],
    ['a minimum as digits', { minCashAmount: '20.00' }, '15', '最低20.00元起提'],
    ['an unreadable amount sets no limit', { amount: '很多' }, '5000', '可提现金额268.5元'],
    ['a missing name shows empty', { name: null }, '50', '可提现金额268.5元'],
  ])('%s', async (_, fields, typed, shown) => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo(fields))
    await open()
    await type(typed)
    expect(note()?.textContent).toBe(shown)
    expect(accountLine()).not.toContain('undefined')
  })
})

describe('a change of user', () => {
  it('drops the card, the figures and the limit at once; the next user’s failed read leaves them empty', async () => {
    // The minimum of 20 matters at the end: 15 would be refused if anything of this record were
    // left.
    fake().http.reply('shiming/loadbacknoInfo', cardInfo({ minCashAmount: 20 }))
    await open()
    expect(accountLine()).toBe(`${CARD}  张小鸭`)
    useSessionStore().login(pekin)
    // The next read fails, so whatever is shown afterwards cannot come from the new user's record.
    fake().http.fail('shiming/loadbacknoInfo')
    await tapAccountRow()
    await navigateBack(1)
    await settle()
    expect(fake().http.lastFields('shiming/loadbacknoInfo')).toEqual([['uid', pekin.token]])
    expect(accountLine()).toBe('加载中...')
    expect(note()?.textContent).toBe('可提现金额0.00元')
    // the minimum is 10 again
    await type('15')
    expect(note()?.textContent).toBe('可提现金额0.00元')
  })

  it('drops a card read sent for the last user', async () => {
    const held = holdReplies('shiming/loadbacknoInfo')
    await open()
    useSessionStore().login(pekin)
    // The request went out with the first user's token and is answered after the change; its card
    // must not appear for the second user.
    held.answer(0, cardInfo())
    await settle()
    expect(accountLine()).toBe('加载中...')
  })
})

describe('a read that ends while the page is covered', () => {
  it('goes back no page: the page above stays', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
    // Held only after opening, so the first read has been answered and index 0 is the read that
    // follows the cash-out.
    const held = holdReplies('shiming/loadbacknoInfo')
    await type('20')
    fake().http.reply('ucenter/pushCash', { code: 200, msg: '' })
    await tap(app(), '提交申请')
    await tapAccountRow()
    // A refusal normally sends the page back. Going back now would close the form on top, not the
    // cash-out page, so it must not happen.
    held.answer(0, { code: 401, msg: '请先登录' })
    await settle()
    expect(app().paths().at(-1)).toBe(FORM)
    expect(app().paths()).toContain(CASH)
  })

  it('saying no card opens no dialog over the page above; the read at the next show opens it', async () => {
    const held = holdReplies('shiming/loadbacknoInfo')
    await open()
    await tapAccountRow()
    // The answer comes while the form covers the page. Opening the dialog now would lay it over
    // the form.
    held.answer(0, noCard())
    await settle()
    expect(app().paths().at(-1)).toBe(FORM)
    expect(dialogShown()).toBe(false)
    await navigateBack(1)
    // Index 1 is the second read, started by the return; with the page on top again its answer may
    // open the dialog.
    held.answer(1, noCard())
    await settle()
    expect(accountLine()).toBe('未绑定银行卡，无法操作')
    expect(dialogShown()).toBe(true)
  })
})

describe('the no-card dialog', () => {
  it('says so in the account row and opens titled, taking the focus', async () => {
    fake().http.reply('shiming/loadbacknoInfo', noCard())
    await open()
    expect(accountLine()).toBe('未绑定银行卡，无法操作')
    expect(dialogShown()).toBe(true)
    // Chosen by role and label, so the test also fails if the dialog loses its accessible title.
    const box = document.body.querySelector<HTMLElement>('[role=dialog][aria-labelledby]')!
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('提示信息')
    expect(box.textContent).toContain('您还没有绑定账号，请先绑定账号')
    expect(document.activeElement).toBe(box)
    // The record says 268.5, but without a card the page does not show its money.
    expect(note()?.textContent).toBe('可提现金额0.00元')
  })

  it('stays through a tap beside it and past its 2000 ms: it closes only through its answers', async () => {
    fake().http.reply('shiming/loadbacknoInfo', noCard())
    await open()
    vi.useFakeTimers()
    // A tap on Vant's overlay is the tap beside the dialog.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(dialogShown()).toBe(true)
    expect(app().paths().at(-1)).toBe(CASH)
  })

  it('cancel closes it and goes back one page', async () => {
    fake().http.reply('shiming/loadbacknoInfo', noCard())
    await open()
    await answerDialog('confirm-cancel')
    expect(dialogShown()).toBe(false)
    expect(app().paths()).toEqual(['pages/duck/game', 'pages/duck/calendar'])
  })

  it('confirm closes it and opens the bank-card form; back from there, still no card, it opens again', async () => {
    fake().http.reply('shiming/loadbacknoInfo', noCard())
    await open()
    await answerDialog('confirm-ok')
    expect(dialogShown()).toBe(false)
    expect(app().paths().at(-1)).toBe(FORM)
    await navigateBack(1)
    await settle()
    expect(app().paths().at(-1)).toBe(CASH)
    // The return reads the record again, and as there is still no card the dialog comes back.
    expect(dialogShown()).toBe(true)
  })

  it('does not open again once a card is bound', async () => {
    fake().http.reply('shiming/loadbacknoInfo', noCard())
    await open()
    await answerDialog('confirm-ok')
    // The reply changes while the form is open, as if a card had been bound there.
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await navigateBack(1)
    await settle()
    expect(dialogShown()).toBe(false)
    expect(accountLine()).toBe(`${CARD}  张小鸭`)
  })
})

describe('the amount checks', () => {
  // Both bounds are allowed: 10 and 100 pass. The amount is compared unrounded, so 100.004 is too
  // much although it would round to 100.00.
  it.each([
    ['5', '最低10元起提'],
    ['10', ''],
    ['100', ''],
    ['100.004', '已超过可提金额'],
    ['100.5', '已超过可提金额'],
  ])('with the minimum 10 and the limit 100, %s: "%s"', async (typed, message) => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
    await type(typed)
    expect(note()?.textContent).toBe(message || '可提现金额268.5元')
    expect(note()?.classList.contains('cash__note--message')).toBe(message !== '')
  })

  // 30 breaks both rules, being under 50 and over 20; the message shows which one is tested first.
  it('tests the minimum first: with a minimum above the limit, an amount between them is below the minimum', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo({ minCashAmount: 50, amount: 20 }))
    await open()
    await type('30')
    expect(note()?.textContent).toBe('最低50元起提')
  })

  // The record without a card does hold an amount of 100. It must not become the limit, so 5000
  // brings no message.
  it('has no limit before a record with a card', async () => {
    fake().http.reply('shiming/loadbacknoInfo', noCard())
    await open()
    await answerDialog('confirm-ok')
    await navigateBack(1)
    await settle()
    await type('5000')
    expect(note()?.textContent).toBe('可提现金额0.00元')
  })

  it.each([
    ['a point alone', '.'],
    ['0', '0'],
    ['0.', '0.'],
  ])('%s is no amount: no message, and "提交申请" does nothing', async (_, typed) => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
    // Puts up a message first, so that the next input has to remove it and not just avoid making
    // one.
    await type('5')
    await type(typed)
    expect(note()?.textContent).toBe('可提现金额268.5元')
    await tap(app(), '提交申请')
    expect(sent('ucenter/pushCash')).toEqual([])
    expect(lastToast()).toBe('')
  })

  // The first point stays and later ones are dropped with their neighbours joined: "12.3.4"
  // becomes "12.34". A full-width point is dropped, not turned into a normal one, which makes
  // "12。5" into "125".
  it.each([
    ['letters and signs', '1a2-3', '123'],
    ['a second point', '12.3.4', '12.34'],
    ['a full-width point', '12。5', '125'],
  ])('the field takes digits and one point: %s', async (_, typed, kept) => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
    await type(typed)
    expect(amountInput().value).toBe(kept)
    // a phone shows its decimal keypad
    expect(amountInput().getAttribute('inputmode')).toBe('decimal')
  })

  it('the clear glyph shows while there is an amount and empties the amount and the message', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
    expect(clearGlyph()).toBeNull()
    await type('5')
    expect(note()?.textContent).toBe('最低10元起提')
    clearGlyph()!.click()
    await settle()
    expect(amountInput().value).toBe('')
    expect(clearGlyph()).toBeNull()
    expect(note()?.textContent).toBe('可提现金额268.5元')
    // Submitting after the clearing shows that the old 5 is gone from the page's state and not
    // only from the field.
    await tap(app(), '提交申请')
    expect(sent('ucenter/pushCash')).toEqual([])
  })

  it('emptying the field brings back "可提现金额" and removes the clear glyph', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
    // 500 is over the limit of 100, so there is a message for the emptying to remove.
    await type('500')
    await type('')
    expect(note()?.textContent).toBe('可提现金额268.5元')
    expect(clearGlyph()).toBeNull()
  })
})

describe('"提交申请"', () => {
  // Gives the tests of this block a minimum of 10 and a limit of 100.
  async function openWithCard(): Promise<void> {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    await open()
  }

  it('with no amount does nothing', async () => {
    await openWithCard()
    await tap(app(), '提交申请')
    expect(sent('ucenter/pushCash')).toEqual([])
    expect(lastToast()).toBe('')
  })

  it('with a message toasts it, without an icon, and sends nothing', async () => {
    await openWithCard()
    await type('5')
    await tap(app(), '提交申请')
    // The message under the field is toasted again word for word, and the request is stopped
    // before it is sent.
    expect(shownToast()).toEqual({ text: '最低10元起提', success: false })
    expect(sent('ucenter/pushCash')).toEqual([])
  })

  it('sends the amount in its shortest form under a blocking "请求中.."', async () => {
    await openWithCard()
    const held = holdReplies('ucenter/pushCash')
    // The typed "10.50" goes out as "10.5": the amount is sent as a number written back to text.
    await type('10.50')
    await tap(app(), '提交申请')
    expect(sent('ucenter/pushCash')).toEqual([
      [
        ['money', '10.5'],
        ['uid', TOKEN],
      ],
    ])
    expect(loadingOpen()).toBe(true)
    expect(document.body.querySelector('.app-loading')?.textContent).toContain('请求中..')
    // Until this answer the request is under way, which is why the indicator could be examined
    // above.
    held.answer(0, { code: 200, msg: '' })
    await settle()
    expect(loadingOpen()).toBe(false)
  })

  it.each([
    ['its msg', '提现申请已提交', '提现申请已提交'],
    ['"成功" when msg is empty', '', '成功'],
  ])('on success shows %s, reads the card again and keeps the amount', async (_, msg, shown) => {
    await openWithCard()
    fake().http.reply('ucenter/pushCash', { code: 200, msg })
    await type('10.50')
    // Set before the tap, because the success starts the new read at once. The figures are those
    // left after 10.5: 268.5 - 10.5 = 258 and 100 - 10.5 = 89.5.
    fake().http.reply('shiming/loadbacknoInfo', cardInfo({ money: 258, amount: 89.5 }))
    await tap(app(), '提交申请')
    await settle()
    // Even a success is toasted without the success icon.
    expect(shownToast()).toEqual({ text: shown, success: false })
    expect(sent('shiming/loadbacknoInfo')).toHaveLength(2)
    expect(note()?.textContent).toBe('可提现金额258元')
    // The field keeps the text as typed; the shorter form exists only in the request.
    expect(amountInput().value).toBe('10.50')
    expect(app().paths().at(-1)).toBe(CASH)
  })

  it.each([
    ['its msg', '余额不足', '余额不足'],
    ['"失败" when msg is empty', '', '失败'],
  ])('on a refusal shows %s and reads nothing again', async (_, msg, shown) => {
    await openWithCard()
    fake().http.reply('ucenter/pushCash', { code: 400, msg })
    await type('20')
    await tap(app(), '提交申请')
    expect(shownToast()).toEqual({ text: shown, success: false })
    // The single read is the one from opening, as a refusal changes no balance on the page.
    expect(sent('shiming/loadbacknoInfo')).toHaveLength(1)
    expect(amountInput().value).toBe('20')
  })

  it('after a lost connection hides the indicator and leaves the form, without a notice', async () => {
    await openWithCard()
    fake().http.fail('ucenter/pushCash')
    await type('20')
    await tap(app(), '提交申请')
    expect(loadingOpen()).toBe(false)
    // A request without a reply is not reported as "失败"; the typed amount stays, so the user can
    // submit again.
    expect(lastToast()).toBe('')
    expect(amountInput().value).toBe('20')
    expect(sent('shiming/loadbacknoInfo')).toHaveLength(1)
  })

  it('a double tap before the mask is drawn sends once', async () => {
    await openWithCard()
    fake().http.reply('ucenter/pushCash', { code: 200, msg: '' })
    await type('20')
    // The button is found once and clicked twice in a row. `tap` would settle in between and let
    // the mask be drawn, so a guard set only with the mask would pass there and fail here.
    const button = [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交申请')!
    button.click()
    button.click()
    await settle()
    expect(sent('ucenter/pushCash')).toHaveLength(1)
  })
})

describe('the query', () => {
  it('is not read: type and amount change nothing', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo())
    // Uses `openPage` directly, since `open` takes no query. The amount in it must not fill the
    // field, and the note still shows the record's 268.5, not the 268.50 given here.
    await openPage(CASH, CashPage, { signedInAs: record, query: '?type=0&amount=268.50' })
    expect(note()?.textContent).toBe('可提现金额268.5元')
    expect(amountInput().value).toBe('')
  })
})
