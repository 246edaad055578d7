import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, stack } from '@/container/navigation'
import { pageUnderTest, pressNamed } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record as mallard } from '@/test/session'
import { useSessionStore, type UserRecord } from '@/store'
import UserInfoPage from './user_info.vue'

const GAME = 'pages/duck/game'
const USER_INFO = 'pages/member/ucenter/info/user_info'
const CANVAS = 'pages/member/ucenter/canvas/canvas'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const SETTING = 'pages/member/ucenter/setting'
const AVATAR = 'http://127.0.0.1/uploads/7.png'
const LOGO = '/static/img/logo.png'
const record: UserRecord = { ...mallard, headimg: AVATAR }

// the pages it opens are others' concern here; only that they open, and with what
const standIn = (name: string) => defineComponent({ setup: () => () => h('div', { class: name }) })

const { open: openPage, current, settle } = pageUnderTest()

/** `null`: nobody signed in. */
async function open(signedInAs: UserRecord | null = record): Promise<void> {
  await openPage(USER_INFO, UserInfoPage, {
    signedInAs: signedInAs ?? undefined,
    pages: { [CANVAS]: standIn('canvas'), [SAVE_NICK]: standIn('save-nick'), [SETTING]: standIn('setting') },
  })
}

const screen = () => current().top()
const pictures = () => [...screen().querySelectorAll<HTMLImageElement>('[data-testid=avatar] img')].map((img) => img.getAttribute('src'))
const nicknameText = () => screen().querySelector('[data-testid=nickname]')?.textContent?.trim()
const topQuery = () => stack.at(-1)?.query

async function tapRow(title: string): Promise<void> {
  const row = [...screen().querySelectorAll<HTMLElement>('.van-cell')].find((cell) => cell.querySelector('.van-cell__title')?.textContent?.trim() === title)
  if (!row) throw new Error(`no row "${title}"`)
  row.click()
  await settle()
}

describe('the head', () => {
  it.each([
    ['an avatar', AVATAR, AVATAR],
    ['no avatar', '', LOGO],
  ])('signed in with %s: the picture, and "点击修改头像"', async (_, headimg, shown) => {
    await open({ ...record, headimg })
    expect(pictures()).toContain(shown)
    expect(screen().textContent).toContain('点击修改头像')
  })

  it('signed out: the logo and no hint', async () => {
    await open(null)
    expect(pictures()).toEqual([LOGO])
    expect(screen().textContent).not.toContain('点击修改头像')
  })

  it('reads the avatar again when it shows, as after the cropper saved a new one', async () => {
    fake().imageAnswer = { path: 'blob:http://127.0.0.1/picked-1' }
    await open({ ...record, headimg: '' })
    await pressNamed(current(), '修改头像')
    useSessionStore().save({ headimg: AVATAR })
    await navigateBack(1)
    await settle()
    expect(pictures()).toContain(AVATAR)
  })
})

describe('picking a new avatar', () => {
  it.each([
    ['a picture path', 'blob:http://127.0.0.1/3f2a'],
    ['a path with query characters in it', 'file:///album/duck 1.png?x=1&y=2'],
  ])('opens the cropper with %s as src, encoded once', async (_, path) => {
    fake().imageAnswer = { path }
    await open()
    await pressNamed(current(), '修改头像')
    expect(current().paths()).toEqual([GAME, USER_INFO, CANVAS])
    expect(topQuery()).toEqual({ src: path })
  })

  it('a cancelled pick opens nothing', async () => {
    await open()
    await pressNamed(current(), '修改头像')
    expect(fake().imagePicks).toBe(1)
    expect(current().paths()).toEqual([GAME, USER_INFO])
  })
})

describe('the rows', () => {
  it.each([
    ['the nickname', '绿头鸭', '绿头鸭'],
    ['"木有昵称" for an empty nickname', '', '木有昵称'],
  ])('"昵称" shows %s', async (_, nickname, shown) => {
    await open({ ...record, nickname })
    expect(nicknameText()).toBe(shown)
  })

  it('"昵称" follows the record', async () => {
    await open()
    useSessionStore().save({ nickname: '小绿鸭' })
    await settle()
    expect(nicknameText()).toBe('小绿鸭')
  })

  it('"昵称" opens the nickname form titled "昵称设置"', async () => {
    await open()
    await tapRow('昵称')
    expect(current().paths()).toEqual([GAME, USER_INFO, SAVE_NICK])
    expect(topQuery()).toEqual({ title: '昵称设置', type: 'nickname' })
  })

  it.each([
    ['昵称', 'Enter', SAVE_NICK],
    ['账户安全', ' ', SETTING],
  ])('"%s" opens its page from the keyboard with %j, as a button does', async (title, key, opened) => {
    await open()
    const row = [...screen().querySelectorAll<HTMLElement>('.van-cell')].find((cell) => cell.querySelector('.van-cell__title')?.textContent?.trim() === title)!
    expect(row.getAttribute('role')).toBe('button')
    row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await settle()
    expect(current().paths()).toEqual([GAME, USER_INFO, opened])
  })

  it('"账户安全" opens the settings', async () => {
    await open()
    expect(screen().textContent).toContain('手机号、支付宝')
    await tapRow('账户安全')
    expect(current().paths()).toEqual([GAME, USER_INFO, SETTING])
    expect(topQuery()).toEqual({})
  })
})
