/*
 * Checks the message switches against two things: the notification permission of the device and
 * the form sent at each flip. Permission decides how many rows there are, and the page reads it at
 * opening, after the settings are left and when it is shown again. A flip changes the switch at
 * once and sends the state of all five flags, one request at a time. Tests set permission and
 * replies on the fake platform, tap rows by label and compare the aria state with the log of
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/container/navigation'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import MessageNoticePage from './message_notice.vue'

const NOTICE = 'pages/member/ucenter/info/message_notice'
const ROUTE = 'ucenter/updatePushApp'
const OTHER = 'pages/member/ucenter/feedback'
/**
 * An empty page to navigate to, so that the page under test can be covered and shown again.
 */
const Other = defineComponent({ setup: () => () => h('div') })

const { open, current, settle } = pageUnderTest()

async function openNotice(permitted: boolean): Promise<void> {
  // Permission and push client are set before opening because the page reads the permission as it
  // opens.
  fake().notificationsPermitted = permitted
  fake().pushInfo = { clientid: 'cid-42', token: '' }
  await open(NOTICE, MessageNoticePage, { signedInAs: record, pages: { [OTHER]: Other } })
}

const switches = () => [...current().top().querySelectorAll<HTMLButtonElement>('[role=switch]')]
/** Each row: its label and whether its switch is on. */
const shown = () => switches().map((row) => [row.textContent?.trim(), row.getAttribute('aria-checked')])
/**
 * The label must match exactly after trimming. A label that is not shown gives undefined, and the
 * tap then throws instead of passing unnoticed.
 */
const row = (label: string) => switches().find((button) => button.textContent?.trim() === label)!

async function tapRow(label: string): Promise<void> {
  row(label).click()
  await settle()
}

/** The form of a send: the push client, the token, then the five in order. */
const form = (changes: Record<string, string> = {}) => [
  ['clientid', 'cid-42'],
  ['clientidToken', ''],
  ['uid', TOKEN],
  ...Object.entries({ income_push: '1', fans_push: '1', cash_push: '1', signin_push: '1', official_push: '1', ...changes }),
]

describe('the message switches while notifications are not permitted', () => {
  it('show only "官方消息通知", off; a tap opens the notification settings and sends nothing', async () => {
    await openNotice(false)
    expect(shown()).toEqual([['官方消息通知', 'false']])
    expect(row('官方消息通知').getAttribute('aria-readonly')).toBe('true')
    await tapRow('官方消息通知')
    expect(fake().notificationSettingsOpens).toBe(1)
    // The settings were opened but the permission is still missing, so the switch must not move on
    // the tap alone.
    expect(shown()).toEqual([['官方消息通知', 'false']])
    expect(sent()).toEqual([])
  })

  it('ask again once the settings are left: permitted there, the four rows show, all on', async () => {
    await openNotice(false)
    // Decides what the visit to the settings results in, so it has to be set before the tap that
    // opens them.
    fake().notificationSettingsAnswer = true
    await tapRow('官方消息通知')
    expect(shown()).toEqual([
      ['官方消息通知', 'true'],
      ['收益消息', 'true'],
      ['提现到账提醒', 'true'],
      ['签到提醒', 'true'],
    ])
  })
})

describe('the message switches while notifications are permitted', () => {
  it('show the four rows, all on, and a tap on the first opens nothing and sends nothing', async () => {
    await openNotice(true)
    expect(shown().map(([label]) => label)).toEqual(['官方消息通知', '收益消息', '提现到账提醒', '签到提醒'])
    expect(shown().every(([, on]) => on === 'true')).toBe(true)
    await tapRow('官方消息通知')
    expect(fake().notificationSettingsOpens).toBe(0)
    expect(row('官方消息通知').getAttribute('aria-checked')).toBe('true')
    // The first row reflects the device permission and belongs to no request, even though the form
    // has a field official_push.
    expect(sent()).toEqual([])
  })

  it.each([
    ['收益消息', 'income_push'],
    ['提现到账提醒', 'cash_push'],
    ['签到提醒', 'signin_push'],
  ])('"%s" off sends the form in order with %s 0 and the four others 1, the reply not shown', async (label, name) => {
    fake().http.reply(ROUTE, { code: 200, msg: '设置成功' })
    await openNotice(true)
    await tapRow(label)
    expect(row(label).getAttribute('aria-checked')).toBe('false')
    // Overriding a key in a spread keeps its original place, so the expected form has the same
    // field order with one value changed. No tap changes fans_push, which therefore goes as 1 each
    // time.
    expect(sent(ROUTE)).toEqual([form({ [name]: '0' })])
    expect(toastTexts()).toEqual([])
  })

  it('turned on again, it sends all five as 1', async () => {
    fake().http.reply(ROUTE, { code: 200, msg: '' })
    await openNotice(true)
    await tapRow('签到提醒')
    await tapRow('签到提醒')
    // Each request holds the full state rather than the one change, so the second form is all ones
    // again.
    expect(sent(ROUTE)).toEqual([form({ signin_push: '0' }), form()])
  })

  it.each([
    ['a refusal', () => fake().http.reply(ROUTE, { code: 400, msg: '参数错误' })],
    ['no reply', () => fake().http.fail(ROUTE)],
  ])('after %s the switch stays as flipped and nothing shows', async (_, answer) => {
    answer()
    await openNotice(true)
    await tapRow('提现到账提醒')
    // The flip is not taken back when the server refuses or does not answer, and the user gets no
    // notice of it.
    expect(row('提现到账提醒').getAttribute('aria-checked')).toBe('false')
    expect(toastTexts()).toEqual([])
    expect(sent(ROUTE)).toHaveLength(1)
  })

  it('go one request at a time: changes while one is out go once it ends, as the switches then stand', async () => {
    fake().http.reply(ROUTE, { code: 200, msg: '' })
    // The replies are held from before the page opens. The array fills as requests arrive, and
    // each waits until its release is called.
    const held = holdReplies(ROUTE)
    await openNotice(true)
    await tapRow('签到提醒')
    await tapRow('收益消息')
    await tapRow('签到提醒')
    // The first tap sent its form. The two taps after it changed the switches but may not send
    // while that request is out.
    expect(held.map((request) => request.fields)).toEqual([form({ signin_push: '0' })])
    held[0]!.release()
    await settle()
    // One request follows, not two: sign-in went off and on again, so it is back at 1, and income
    // alone is 0. The states in between are skipped.
    expect(held.map((request) => request.fields)).toEqual([form({ signin_push: '0' }), form({ income_push: '0' })])
    held[1]!.release()
    await settle()
    // the last the server got is how the switches stand
    expect(sent(ROUTE)).toHaveLength(2)
    // The rows run official, income, cash, sign-in, so the one false is income, as in the last
    // form sent.
    expect(shown().map(([, on]) => on)).toEqual(['true', 'false', 'true', 'true'])
  })
})

describe('the permission is asked at every show', () => {
  it('coming back to the page takes away the three rows once notifications are no longer permitted, and brings them back', async () => {
    await openNotice(true)
    await navigateTo('/' + OTHER)
    await settle()
    // Changed while the page is covered, so only a fresh question on its return can notice it.
    fake().notificationsPermitted = false
    await navigateBack(1)
    await settle()
    expect(shown()).toEqual([['官方消息通知', 'false']])
    await navigateTo('/' + OTHER)
    await settle()
    fake().notificationsPermitted = true
    await navigateBack(1)
    await settle()
    // The other direction needs a second round trip, since the page has to be shown again to see
    // the permission restored.
    expect(shown()).toHaveLength(4)
  })
})
