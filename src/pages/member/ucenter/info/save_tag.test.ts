import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { lastToast, pageUnderTest, shownToast, toastTexts, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record as mallard, TOKEN } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import { useSessionStore, type UserRecord } from '@/store'
import SaveTagPage from './save_tag.vue'

const SAVE_TAG = 'pages/member/ucenter/info/save_tag'
const record: UserRecord = { ...mallard, jieshao: '每天都来看看我的鸭子' }

const USER_INFO = 'pages/member/ucenter/info/user_info'
const Below = defineComponent({ setup: () => () => h('div', { class: 'below' }) })

const { open, current, settle } = pageUnderTest()

async function openTag(query = '', signedInAs: UserRecord = record): Promise<void> {
  await open(SAVE_TAG, SaveTagPage, { signedInAs, query: query ? '?' + query : '' })
}

const field = () => current().top().querySelector<HTMLTextAreaElement>('textarea[name=jieshao]')!
const title = () => current().top().querySelector('[data-testid=page-title]')?.textContent
const button = () => current().top().querySelector<HTMLButtonElement>('[data-testid=submit]')!

async function type(text: string): Promise<void> {
  // a textarea takes text as an input does
  typeText(field() as unknown as HTMLInputElement, text)
  await settle()
}

async function submit(): Promise<void> {
  button().click()
  await settle()
}

const onPage = () => current().paths().at(-1) === SAVE_TAG

describe('the signature page', () => {
  it('starts with the record’s signature under its heading', async () => {
    await openTag()
    expect(field().value).toBe('每天都来看看我的鸭子')
    expect(field().placeholder).toBe('请输入您的个性签名')
    expect(current().top().querySelector('label')?.textContent).toBe('个性签名')
    expect(button().textContent?.trim()).toBe('立即修改')
    expect(sent()).toEqual([])
  })

  it('starts empty for a record without a signature', async () => {
    await openTag('', { token: TOKEN, userid: 1003 })
    expect(field().value).toBe('')
  })

  it.each([
    ['absent', '', '个性签名'],
    ['empty', 'title=', '个性签名'],
    ['given', 'title=' + encodeURIComponent('我的签名'), '我的签名'],
  ])('its title with `title` %s: "%s"', async (_, query, shown) => {
    await openTag(query)
    expect(title()).toBe(shown)
  })

  it('an empty field: "个性签名不能为空", nothing sent, the page stays', async () => {
    await openTag()
    await type('')
    await submit()
    expect(fake().keyboardHides).toBe(1)
    expect(lastToast()).toBe('个性签名不能为空')
    expect(sent()).toEqual([])
    expect(onPage()).toBe(true)
  })

  it('an unchanged signature: "保存成功" and back at once, nothing sent', async () => {
    await openTag()
    await submit()
    expect(fake().keyboardHides).toBe(1)
    expect(shownToast()).toEqual({ text: '保存成功', success: false })
    expect(current().paths()).toEqual(['pages/duck/game'])
    expect(sent()).toEqual([])
  })

  it.each([
    ['its msg', '签名已更新', '签名已更新'],
    ['"修改成功" when msg is empty', '', '修改成功'],
  ])('a changed signature, blanks kept, is sent; accepted it shows %s, goes into the record and back after 1000 ms', async (_, msg, shown) => {
    fake().http.reply('ucenter/updateInfo', { code: 200, msg })
    await openTag()
    vi.useFakeTimers()
    await type('  嘎嘎嘎 ')
    await submit()
    expect(fake().http.lastFields('ucenter/updateInfo')).toEqual([
      ['jieshao', '  嘎嘎嘎 '],
      ['uid', TOKEN],
    ])
    expect(shownToast()).toEqual({ text: shown, success: false })
    expect(useSessionStore().userinfo.jieshao).toBe('  嘎嘎嘎 ')
    expect(fake().storage.get('brisko_userinfo')).toMatchObject({ token: TOKEN, jieshao: '  嘎嘎嘎 ' })
    vi.advanceTimersByTime(999)
    await settle()
    expect(onPage()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(current().paths()).toEqual(['pages/duck/game'])
  })

  it.each([
    ['a refusal with its msg', '签名含有敏感词', () => fake().http.reply('ucenter/updateInfo', { code: 400, msg: '签名含有敏感词' })],
    ['a refusal with an empty msg', '修改失败', () => fake().http.reply('ucenter/updateInfo', { code: 400, msg: '' })],
    ['no connection', '系统繁忙', () => fake().http.fail('ucenter/updateInfo')],
  ])('after %s: "%s"; the record, the page and what was typed stay, and it may be sent again', async (_, shown, answer) => {
    answer()
    await openTag()
    vi.useFakeTimers()
    await type('新的签名')
    await submit()
    expect(lastToast()).toBe(shown)
    vi.advanceTimersByTime(3000)
    await settle()
    expect(useSessionStore().userinfo.jieshao).toBe('每天都来看看我的鸭子')
    expect(field().value).toBe('新的签名')
    expect(onPage()).toBe(true)
    await submit()
    expect(fake().http.routes()).toEqual(['ucenter/updateInfo', 'ucenter/updateInfo'])
  })
})

describe('a second tap', () => {
  it('while the request is out and after it was accepted: sent once, back once', async () => {
    fake().http.reply('ucenter/updateInfo', { code: 200, msg: '' })
    const held = holdReplies()
    await open(SAVE_TAG, SaveTagPage, { signedInAs: record, below: ['/' + USER_INFO], pages: { [USER_INFO]: Below } })
    vi.useFakeTimers()
    await type('新的签名')
    button().click()
    button().click()
    await settle()
    expect(held).toHaveLength(1)
    held[0]!.release()
    await settle()
    // the field now equals the stored signature: a tap must not take the shortcut back
    await submit()
    expect(toastTexts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(current().paths()).toEqual(['pages/duck/game', USER_INFO])
    expect(held).toHaveLength(1)
  })
})
