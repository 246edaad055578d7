/*
 * Mounts the account security page for user records that differ in their phone and Alipay fields,
 * then checks the row texts and the address a tap or key press opens. The local open merges the
 * given fields into a base record, signs in with it and keeps the mounted app in a shared
 * variable. The helpers rows and tapRow read that variable, so open has to come first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest } from '@/test/pageKit'
import { stack } from '@/container/navigation'
import { useSessionStore, type UserRecord } from '@/store'
import AnquanPage from './anquan.vue'

const ANQUAN = '/pages/member/ucenter/anquan'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const BIND_PHONE = 'pages/member/ucenter/info/bind_phone'
const SAVE_PHONE = 'pages/member/ucenter/info/save_phone'
const EDITPWD = 'pages/member/ucenter/info/editpwd'

// the pages the rows open are someone else's; here only the address they receive matters
const Target = defineComponent({ setup: () => () => h('div', { class: 'target' }) })
const targets = Object.fromEntries([SAVE_NICK, BIND_PHONE, SAVE_PHONE, EDITPWD].map((path) => [path, Target]))

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

/**
 * Has neither isBindPhone nor isAlipay, so the "no field" case really runs without the field.
 */
const base: UserRecord = { token: 'tok-1', userid: 1, nickname: '鸭', phone: '13800138000' }

async function open(record: Partial<UserRecord>): Promise<MountedApp> {
  app = await openPage(ANQUAN, AnquanPage, { signedInAs: { ...base, ...record }, pages: targets })
  return app
}

/** Each row as "label|action text". */
function rows(): string[] {
  return [...app!.top().querySelectorAll('.van-cell')].map((cell) => {
    // The title is trimmed but the value below is not, which is why ARROW carries a leading space.
    const title = cell.querySelector('.van-cell__title')?.textContent?.trim() ?? ''
    const value = cell.querySelector('.van-cell__value')?.textContent ?? ''
    return `${title}|${value}`
  })
}

async function tapRow(label: string): Promise<void> {
  const cell = [...app!.top().querySelectorAll<HTMLElement>('.van-cell')].find(
    (el) => el.querySelector('.van-cell__title')?.textContent?.trim() === label,
  )
  // A missing row fails here under its label, not later as a click on undefined.
  if (!cell) throw new Error(`no row "${label}"`)
  cell.click()
  await app!.settle()
}

const ARROW = ' \ue641'
const bound = ['支付宝绑定|未绑定' + ARROW, '修改手机号|修改' + ARROW, '修改密码|修改' + ARROW]

describe('account security: the rows', () => {
  // Of these values just the number 0 counts as unbound, and it leaves a single row. The text "0"
  // and a missing field show the three bound rows, so a loose comparison or a truthiness check in
  // the page would break a case.
  it.each([
    ['the number 0', { isBindPhone: 0 }, ['绑定手机号|去绑定' + ARROW]],
    ['the text "0"', { isBindPhone: '0' }, bound],
    ['the number 1', { isBindPhone: 1 }, bound],
    ['no field', {}, bound],
  ])('isBindPhone as %s', async (_, record, shown) => {
    await open(record)
    expect(rows()).toEqual(shown)
  })

  // isAlipay decides, as number or text: 1 with an empty account leaves just the arrow, and 0
  // shows 未绑定 although an old account is still in the record.
  it.each([
    ['bound with an account', { isAlipay: 1, alipay: 'duck@example.com' }, 'duck@example.com' + ARROW],
    ['bound as the text "1"', { isAlipay: '1', alipay: 'duck@example.com' }, 'duck@example.com' + ARROW],
    ['bound without an account', { isAlipay: 1, alipay: '' }, ARROW],
    ['not bound', { isAlipay: 0, alipay: 'old@example.com' }, '未绑定' + ARROW],
  ])('the Alipay row when %s', async (_, record, action) => {
    await open({ isBindPhone: 1, ...record })
    expect(rows()[0]).toBe('支付宝绑定|' + action)
  })

  it('follows the record when it changes', async () => {
    await open({ isBindPhone: 0 })
    useSessionStore().save({ isBindPhone: 1 })
    await app!.settle()
    expect(rows()).toEqual(bound)
  })
})

describe('account security: where the rows lead', () => {
  it('opens the phone binding with the token, which arrives as it was', async () => {
    // Space, +, /, =, % and & are special in a query: left unencoded, the & would end the value
    // early and "%e&" is no valid escape. The token arrives intact if it is encoded once and
    // decoded once.
    const token = 'tok-1002 a+b/c=d%e&x'
    await open({ token, isBindPhone: 0 })
    await tapRow('绑定手机号')
    expect(app!.paths().at(-1)).toBe(BIND_PHONE)
    expect(stack.at(-1)?.query).toEqual({ token })
  })

  it.each([
    ['支付宝绑定', SAVE_NICK, { type: 'alipay', title: '绑定支付宝' }],
    ['修改手机号', SAVE_PHONE, {}],
    ['修改密码', EDITPWD, {}],
  ])('"%s" opens %s on top', async (label, path, query) => {
    await open({ isBindPhone: 1 })
    await tapRow(label)
    expect(app!.paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/anquan', path])
    expect(stack.at(-1)?.query).toEqual(query)
  })

  // a row is a button: the keyboard presses it with Enter or Space
  it.each(['Enter', ' '])('the key %j on a row opens its page', async (key) => {
    await open({ isBindPhone: 1 })
    const row = [...app!.top().querySelectorAll<HTMLElement>('[role=button]')].find((el) => el.textContent?.includes('修改密码'))!
    // Bubbling lets a listener on an ancestor get the key too, and cancelable lets a handler stop
    // the default action, such as scrolling on Space.
    row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await app!.settle()
    expect(app!.paths().at(-1)).toBe(EDITPWD)
  })
})
