/*
 * Checks one page that serves as several forms, chosen by the type in its query: a nickname form,
 * a bank card form that can bind or unbind, and the same bind form for other types. Each test sets
 * the replies, opens the page with its query, fills it and submits, then compares requests,
 * toasts, the loading indicator, the session and the page stack. For type "backno" the bound card
 * is read while opening, so that reply must be set first. Successful saves go back after a delay,
 * which is why those tests move a fake clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedApp } from '@/test/mountApp'
import { fill, inputNamed, lastToast, pageUnderTest } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { loadingOpen } from '@/container/feedback'
import { useSessionStore, type UserRecord } from '@/store'
import SaveNickPage from './save_nick.vue'

const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const SHIMING = 'pages/member/ucenter/info/shiming'
const CARD = '6228480012345678903'

// the real-name page is someone else's concern here; only that it opens matters
const Shiming = defineComponent({ setup: () => () => h('div', { class: 'shiming-stand-in' }) })

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

/**
 * The query is given without its question mark. With none, the page opens as the nickname form and
 * shows the nickname of the signed-in record.
 */
async function open(query = '', signedInAs: UserRecord = record): Promise<MountedApp> {
  app = await openPage(SAVE_NICK, SaveNickPage, {
    signedInAs,
    query: query ? '?' + query : '',
    pages: { [SHIMING]: Shiming },
  })
  return app
}

const page = () => app!.top()
const title = () => page().querySelector('[data-testid=page-title]')?.textContent
const submitText = () => page().querySelector('[data-testid=submit]')?.textContent?.trim()

async function submit(): Promise<void> {
  // Finds the button by its test id because its text changes with the form: edit, bind or unbind.
  page().querySelector<HTMLButtonElement>('[data-testid=submit]')!.click()
  await app!.settle()
}

const dialogShown = () => {
  // The dialog is looked up in the whole document, as it need not lie inside the page. It counts
  // as closed both when it is absent and when it is still there but hidden.
  const popup = document.body.querySelector<HTMLElement>('[data-testid=unbind-dialog]')
  return popup !== null && popup.style.display !== 'none'
}

async function answerDialog(testid: 'confirm-ok' | 'confirm-cancel'): Promise<void> {
  // The selector is tied to this dialog, so a button with the same test id elsewhere is not
  // clicked. If the dialog has not been drawn, the call throws.
  document.body.querySelector<HTMLButtonElement>(`[data-testid=unbind-dialog] [data-testid=${testid}]`)!.click()
  await app!.settle()
}

/**
 * An empty card_id stands for an account without a card. The flag defaults to 1, which lets the
 * form through; the tests on real-name verification pass other values.
 */
const cardInfo = (card_id: string, is_shiming: number | string = 1) => ({
  code: 200,
  msg: '',
  data: { card_id, name: '张小鸭', is_shiming, minCashAmount: 10, money: 268.5, amount: 268.5 },
})

describe('the form by its type', () => {
  it.each([
    ['absent', ''],
    ['"nickname"', 'type=nickname'],
  ])('type %s: the nickname form with the record’s nickname', async (_, query) => {
    await open(query)
    expect(inputNamed(app!, 'nickname')?.value).toBe('绿头鸭')
    expect(inputNamed(app!, 'nickname')?.placeholder).toBe('请输入您的昵称')
    expect(inputNamed(app!, 'card_id')).toBeNull()
    expect(submitText()).toBe('立即修改')
    expect(title()).toBe('资料设置')
    expect(sent()).toEqual([])
  })

  it('"backno" with a card bound: read-only inputs, the card shown, the unbind button and its note', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo(CARD))
    await open('type=backno&title=' + encodeURIComponent('绑定银行卡'))
    // The card is looked up by uid alone; neither type nor title is sent.
    expect(fake().http.lastFields('shiming/loadbacknoInfo')).toEqual([['uid', TOKEN]])
    expect(inputNamed(app!, 'card_id')?.value).toBe(CARD)
    expect(inputNamed(app!, 'card_id')?.readOnly).toBe(true)
    // The reply holds no bank name, so the input stays empty even with a card bound. It is
    // read-only all the same, which keeps the shown card from being edited before it is unbound.
    expect(inputNamed(app!, 'bankname')?.value).toBe('')
    expect(inputNamed(app!, 'bankname')?.readOnly).toBe(true)
    expect(inputNamed(app!, 'phone')).toBeNull()
    expect(submitText()).toBe('解绑银行卡')
    expect(page().textContent).toContain('您已绑定银行卡，点击解绑会删除银行卡信息')
    expect(title()).toBe('绑定银行卡')
  })

  it('"backno" without a card: the bind form with the reserved phone', async () => {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo(''))
    await open('type=backno')
    expect(inputNamed(app!, 'bankname')?.placeholder).toBe('如建设银行')
    expect(inputNamed(app!, 'card_id')?.placeholder).toBe('请输入银行卡号')
    expect(inputNamed(app!, 'phone')?.placeholder).toBe('请输入银行预留手机号')
    // The same inputs are editable here; a card number in the reply is what locks them and turns
    // the button into unbind.
    expect(inputNamed(app!, 'card_id')?.readOnly).toBe(false)
    expect(submitText()).toBe('立即绑定')
    expect(page().textContent).not.toContain('您已绑定银行卡')
  })

  it.each([
    ['"alipay"', 'type=alipay&title=' + encodeURIComponent('绑定支付宝'), '绑定支付宝'],
    ['anything else', 'type=wechat', '资料设置'],
  ])('type %s: the bind form, the bound card not read', async (_, query, shownTitle) => {
    // The reply is set although it should go unused: if the page did read the card, its number and
    // the unbind button would appear and fail the checks below.
    fake().http.reply('shiming/loadbacknoInfo', cardInfo(CARD))
    await open(query)
    expect(sent()).toEqual([])
    expect(submitText()).toBe('立即绑定')
    expect(inputNamed(app!, 'phone')).not.toBeNull()
    expect(inputNamed(app!, 'card_id')?.value).toBe('')
    // The title comes from the query when there is one, otherwise the default is shown.
    expect(title()).toBe(shownTitle)
  })
})

describe('reading the bound card', () => {
  it.each([0, '0', ''])('is_shiming %j: "请先实名认证" and the real-name page opens over the form', async (flag) => {
    // The text "0" is truthy in JavaScript, so a plain truth test would take it for verified. All
    // three values must lead to the real-name page.
    fake().http.reply('shiming/loadbacknoInfo', cardInfo('', flag))
    await open('type=backno')
    // The second page opens by itself once the card reply has been read, so the stack is polled.
    await vi.waitFor(() => expect(app!.paths().at(-1)).toBe(SHIMING))
    // The real-name page is laid over the form and does not replace it, so going back returns to
    // the form.
    expect(app!.paths()).toEqual(['pages/duck/game', SAVE_NICK, SHIMING])
    expect(lastToast()).toBe('请先实名认证')
  })

  it.each([
    ['a refusal', () => fake().http.reply('shiming/loadbacknoInfo', { code: 401, msg: '请先登录' })],
    ['a success without its record', () => fake().http.reply('shiming/loadbacknoInfo', { code: 200, msg: '' })],
    ['a body that is not JSON', () => fake().http.reply('shiming/loadbacknoInfo', 'Bad gateway')],
    ['no connection', () => fake().http.fail('shiming/loadbacknoInfo')],
  ])('after %s the bind form stays as it was and nothing shows', async (_, answer) => {
    answer()
    await open('type=backno')
    // Failures of this read are silent: no toast, and the user gets the bind form as if no card
    // existed.
    expect(lastToast()).toBe('')
    expect(submitText()).toBe('立即绑定')
    expect(app!.paths().at(-1)).toBe(SAVE_NICK)
  })
})

describe('the nickname form', () => {
  it.each([
    ['1 character', '鸭', false],
    ['16 characters', '一二三四五六七八九十一二三四五六', false],
    ['2 characters', '鸭鸭', true],
    ['15 characters', 'abcdefghijklmno', true],
    ['the empty text', '', false],
  ])('a nickname of %s ("%s") is sent: %s', async (_, nickname, passes) => {
    // The limits are inclusive, with 2 and 15 sent and 1 and 16 refused. Length counts characters,
    // not bytes: the single Chinese character takes three bytes in UTF-8 and is still too short.
    fake().http.reply('ucenter/updateInfo', { code: 200, msg: '修改成功' })
    await open('type=nickname')
    await fill(app!, { nickname })
    await submit()
    // The keyboard is put away before the length is judged, so the count is 1 for a refused
    // nickname too.
    expect(fake().keyboardHides).toBe(1)
    if (passes) {
      expect(fake().http.lastFields('ucenter/updateInfo')).toEqual([
        ['nickname', nickname],
        ['uid', TOKEN],
      ])
    } else {
      expect(lastToast()).toBe('昵称长度应该在2~15个字符之间')
      expect(sent()).toEqual([])
    }
  })

  it('an unchanged nickname closes the page with "保存成功" and sends nothing', async () => {
    await open()
    // Nothing was typed, so the input still equals the record. That case is settled without the
    // server and closes the page with no clock to advance.
    await submit()
    expect(lastToast()).toBe('保存成功')
    expect(app!.paths()).toEqual(['pages/duck/game'])
    expect(sent()).toEqual([])
  })

  it.each([
    ['its msg', '昵称已更新', '昵称已更新'],
    ['"修改成功" when msg is empty', '', '修改成功'],
  ])('a saved nickname shows %s, goes into the record and the page goes back after 1000 ms', async (_, msg, shown) => {
    fake().http.reply('ucenter/updateInfo', { code: 200, msg })
    await open()
    // The fake clock starts once the page is open and before the submit, so the timer for going
    // back is created on it.
    vi.useFakeTimers()
    await fill(app!, { nickname: '小绿鸭' })
    await submit()
    expect(lastToast()).toBe(shown)
    // The server's reply carries no record, so the page itself writes the typed nickname into the
    // session. Store and storage are both checked, or the old name would return after a restart.
    expect(useSessionStore().userinfo.nickname).toBe('小绿鸭')
    expect(fake().storage.get('brisko_userinfo')).toMatchObject({ token: TOKEN, nickname: '小绿鸭' })
    // At 999 ms the page must still be there; the single millisecond further down completes the
    // 1000.
    vi.advanceTimersByTime(999)
    await app!.settle()
    expect(app!.paths().at(-1)).toBe(SAVE_NICK)
    // a tap before the page has gone back sends nothing
    await submit()
    expect(sent('ucenter/updateInfo')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(app!.paths()).toEqual(['pages/duck/game'])
  })

  it.each([
    ['the nickname', 'type=nickname', { nickname: '小绿鸭' }, 'ucenter/updateInfo'],
    ['the bank card', 'type=backno', { bankname: '建设银行', card_id: CARD, phone: '13800138000' }, 'shiming/bindbackno'],
  ])('a double tap on %s sends it once', async (_, query, values, route) => {
    // Answered for both cases, though only the card form asks for it. The empty card number keeps
    // that form in its bind state.
    fake().http.reply('shiming/loadbacknoInfo', cardInfo(''))
    fake().http.reply(route, { code: 200, msg: '' })
    await open(query)
    await fill(app!, values)
    const button = page().querySelector<HTMLButtonElement>('[data-testid=submit]')!
    button.click()
    // Both clicks run in the same tick, before Vue can redraw a disabled button. The second must
    // therefore be stopped by a flag set at once in the first, not by the button's look.
    button.click()
    await app!.settle()
    // Inside the filter, sent is a route from the log and hides the imported helper of that name.
    expect(fake().http.routes().filter((sent) => sent === route)).toHaveLength(1)
  })

  it.each([
    ['a refusal with its msg', '昵称含有敏感词', () => fake().http.reply('ucenter/updateInfo', { code: 400, msg: '昵称含有敏感词' })],
    ['a refusal without msg', '修改失败', () => fake().http.reply('ucenter/updateInfo', { code: 400, msg: '' })],
    ['no connection', '系统繁忙', () => fake().http.fail('ucenter/updateInfo')],
  ])('after %s: "%s", the record and the page stay', async (_, shown, answer) => {
    answer()
    await open()
    await fill(app!, { nickname: '小绿鸭' })
    await submit()
    expect(lastToast()).toBe(shown)
    // The record changes on success only. The typed text stays in the input while the session
    // keeps the old nickname, so the user can correct it and submit again.
    expect(useSessionStore().userinfo.nickname).toBe('绿头鸭')
    expect(inputNamed(app!, 'nickname')?.value).toBe('小绿鸭')
    expect(app!.paths().at(-1)).toBe(SAVE_NICK)
  })
})

describe('binding a card', () => {
  it.each([
    ['no bank name', '请输入银行名称', { card_id: CARD, phone: '13800138000' }],
    ['no card number', '请输入银行卡号', { bankname: '建设银行', phone: '13800138000' }],
    ['no reserved phone', '请输入银行预留手机号', { bankname: '建设银行', card_id: CARD }],
    ['nothing', '请输入银行名称', {}],
  ])('with %s: "%s", nothing sent', async (_, shown, values) => {
    // This type gives the bind form without reading a card first, so an empty request log speaks
    // for the submit alone.
    await open('type=alipay')
    await fill(app!, values)
    await submit()
    // The checks run in the order bank name, card number, phone, and stop at the first gap; with
    // nothing filled in, the bank name is asked for.
    expect(lastToast()).toBe(shown)
    expect(sent()).toEqual([])
  })

  it('sends the card with an empty SMS code under a blocking indicator; the phone rule is not applied', async () => {
    // The reply never comes, which holds the page in its waiting state so that the indicator can
    // be seen.
    fake().http.hang('shiming/bindbackno')
    await open('type=alipay')
    await fill(app!, { bankname: '建设银行', card_id: CARD, phone: '12345' })
    await submit()
    // The phone "12345" goes out as typed: it has to be filled in, but its format is not checked
    // here. The form has no input for smscode, yet the field is sent, empty.
    expect(fake().http.lastFields('shiming/bindbackno')).toEqual([
      ['bankname', '建设银行'],
      ['card_id', CARD],
      ['phone', '12345'],
      ['smscode', ''],
      ['uid', TOKEN],
    ])
    expect(loadingOpen()).toBe(true)
    expect(document.body.querySelector('.app-loading')?.textContent).toContain('银行卡绑定中..')
  })

  it.each([
    ['its msg', '绑定成功了', '绑定成功了'],
    ['"绑定成功" when msg is empty', '', '绑定成功'],
  ])('a bound card shows %s and the page goes back after 1000 ms', async (_, msg, shown) => {
    fake().http.reply('shiming/bindbackno', { code: 200, msg })
    await open('type=alipay')
    // Set after opening and before the submit, so the delayed return runs on the clock moved
    // below.
    vi.useFakeTimers()
    await fill(app!, { bankname: '建设银行', card_id: CARD, phone: '13800138000' })
    await submit()
    // The indicator has to be gone when the toast is up, even though the page itself stays for
    // another second.
    expect(loadingOpen()).toBe(false)
    expect(lastToast()).toBe(shown)
    vi.advanceTimersByTime(999)
    await app!.settle()
    // a tap before the page has gone back sends nothing
    await submit()
    expect(sent('shiming/bindbackno')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(app!.paths()).toEqual(['pages/duck/game'])
  })

  it.each([
    ['a refusal with its msg', '银行卡号格式不正确', () => fake().http.reply('shiming/bindbackno', { code: 400, msg: '银行卡号格式不正确' })],
    ['a refusal without msg', '绑定失败', () => fake().http.reply('shiming/bindbackno', { code: 400, msg: '' })],
    ['no connection', '系统繁忙', () => fake().http.fail('shiming/bindbackno')],
  ])('after %s: "%s" and the form stays filled', async (_, shown, answer) => {
    answer()
    await open('type=alipay')
    vi.useFakeTimers()
    await fill(app!, { bankname: '建设银行', card_id: CARD, phone: '13800138000' })
    await submit()
    expect(loadingOpen()).toBe(false)
    expect(lastToast()).toBe(shown)
    // Goes well past the 1000 ms of a success, so a return wrongly started after a failure would
    // have happened by now.
    vi.advanceTimersByTime(3000)
    await app!.settle()
    expect(app!.paths().at(-1)).toBe(SAVE_NICK)
    expect(inputNamed(app!, 'card_id')?.value).toBe(CARD)
  })
})

describe('unbinding the card', () => {
  // Opens the form with a card bound. The read of that card is then the first entry in the log, so
  // tests that compare routes start from one entry and not from none.
  async function openBound(): Promise<void> {
    fake().http.reply('shiming/loadbacknoInfo', cardInfo(CARD))
    await open('type=backno')
  }

  it('the button only opens the dialog; cancel closes it and sends nothing', async () => {
    await openBound()
    await submit()
    expect(dialogShown()).toBe(true)
    expect(document.body.querySelector('[data-testid=unbind-dialog]')?.textContent).toContain('您确定解绑当前银行卡吗？')
    // The submit added nothing to the log; only the confirm button of the dialog may send.
    expect(fake().http.routes()).toEqual(['shiming/loadbacknoInfo'])
    await answerDialog('confirm-cancel')
    expect(dialogShown()).toBe(false)
    expect(fake().http.routes()).toEqual(['shiming/loadbacknoInfo'])
    // After a cancel the card is still bound and the dialog can be opened again.
    expect(submitText()).toBe('解绑银行卡')
  })

  it('confirm sends the bound card alone, then goes back 1000 ms after "解绑成功"', async () => {
    fake().http.reply('shiming/nobindbackno', { code: 200, msg: '' })
    await openBound()
    // The fake clock must be in place before the confirm, which starts the wait for going back.
    vi.useFakeTimers()
    await submit()
    await answerDialog('confirm-ok')
    expect(dialogShown()).toBe(false)
    // The same five fields as for binding, but only the card number is filled: the bank name is
    // not known from the read and this form has no phone input.
    expect(fake().http.lastFields('shiming/nobindbackno')).toEqual([
      ['bankname', ''],
      ['card_id', CARD],
      ['phone', ''],
      ['smscode', ''],
      ['uid', TOKEN],
    ])
    expect(loadingOpen()).toBe(false)
    expect(lastToast()).toBe('解绑成功')
    // One millisecond before the return, to show that the page is still up and can be tapped.
    vi.advanceTimersByTime(999)
    await app!.settle()
    // the card is still shown bound until the page has gone back: a second confirm sends nothing
    await submit()
    await answerDialog('confirm-ok')
    // The dialog could be opened and confirmed again, but the earlier success still blocks a
    // second request, which would try to remove a card already gone.
    expect(sent('shiming/nobindbackno')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(app!.paths()).toEqual(['pages/duck/game'])
  })

  it('shows the blocking indicator while it unbinds', async () => {
    // Left unanswered so that the waiting state lasts long enough to be read.
    fake().http.hang('shiming/nobindbackno')
    await openBound()
    await submit()
    await answerDialog('confirm-ok')
    expect(loadingOpen()).toBe(true)
    expect(document.body.querySelector('.app-loading')?.textContent).toContain('银行卡解绑中..')
  })

  it.each([
    ['a refusal with its msg', '银行卡信息不一致', () => fake().http.reply('shiming/nobindbackno', { code: 400, msg: '银行卡信息不一致' })],
    ['a refusal without msg', '解绑失败', () => fake().http.reply('shiming/nobindbackno', { code: 400, msg: '' })],
    ['no connection', '系统繁忙', () => fake().http.fail('shiming/nobindbackno')],
  ])('after %s: "%s" and the card stays bound', async (_, shown, answer) => {
    answer()
    await openBound()
    await submit()
    await answerDialog('confirm-ok')
    // The indicator must be cleared on each way a request can fail, or it would go on blocking the
    // page.
    expect(loadingOpen()).toBe(false)
    expect(lastToast()).toBe(shown)
    // The unbind text shows that the form still treats the card as bound, so another attempt is
    // possible.
    expect(submitText()).toBe('解绑银行卡')
    expect(app!.paths().at(-1)).toBe(SAVE_NICK)
  })
})
