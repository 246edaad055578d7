import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageUnderTest, shownToast } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { events } from '@/container/events'
import { onShow, usePage } from '@/container/hooks'
import { stack } from '@/container/navigation'
import { cache, CacheKeys } from '@/common/cache'
import { useSessionStore, type UserRecord } from '@/store'
import SettingPage from './setting.vue'

const SETTING = '/pages/member/ucenter/setting'
const USER_INFO = 'pages/member/ucenter/info/user_info'
const ANQUAN = 'pages/member/ucenter/anquan'
const SHIMING = 'pages/member/ucenter/info/shiming'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const ABOUT = 'pages/member/ucenter/about'

/** What the page below saw each time it showed: whether a user was signed in. */
let shownSignedIn: boolean[] = []
/**
 * Reads the store inside onShow, so it records the state at the moment the page comes into view
 * and not the final one.
 */
const Below = defineComponent({
  setup() {
    const page = usePage()
    onShow(() => shownSignedIn.push(page.$store.hasLogin))
    return () => h('div', { class: 'below' })
  },
})
const Target = defineComponent({ setup: () => () => h('div', { class: 'target' }) })
/**
 * The other paths can share one empty component because only the path and query of the opened page
 * are checked.
 */
const pages = { [USER_INFO]: Below, ...Object.fromEntries([ANQUAN, SHIMING, SAVE_NICK, ABOUT].map((path) => [path, Target])) }

const { open, current, settle } = pageUnderTest()

/**
 * Pass null to open signed out. Leaving the argument away, or passing undefined, gives the default
 * record, which is why null is turned into undefined only on the way to open.
 */
async function openSettings(signedInAs: UserRecord | null = record): Promise<void> {
  shownSignedIn = []
  await open(SETTING, SettingPage, { signedInAs: signedInAs ?? undefined, below: ['/' + USER_INFO], pages })
}

/**
 * The glyph ends the value text of every row except the two that sign out.
 */
const ARROW = '\ue641'

/** Each row as "label|what shows on its right". */
function rows(): string[] {
  return [...current().top().querySelectorAll<HTMLButtonElement>('button.arrow-row')].map((row) => {
    const label = row.querySelector('.arrow-row__label')?.textContent ?? ''
    const value = row.querySelector('.arrow-row__value')?.textContent ?? ''
    return value ? `${label}|${value}` : label
  })
}

async function tapRow(label: string): Promise<void> {
  const row = [...current().top().querySelectorAll<HTMLButtonElement>('button.arrow-row')].find(
    (button) => button.querySelector('.arrow-row__label')?.textContent === label,
  )
  // Failing here names the missing row, where a skipped click would surface later as a puzzling
  // mismatch.
  if (!row) throw new Error(`no row "${label}"`)
  row.click()
  await settle()
}

const dialog = () => document.body.querySelector<HTMLElement>('[data-testid=confirm-dialog]')
/**
 * A closed dialog may stay in the document with display none, so being found is not enough to
 * count as shown.
 */
const dialogShown = () => {
  const popup = dialog()
  return popup !== null && popup.style.display !== 'none'
}

function answer(testid: 'confirm-ok' | 'confirm-cancel'): HTMLButtonElement {
  const button = document.body.querySelector<HTMLButtonElement>(`[data-testid=${testid}]`)
  if (!button) throw new Error(`no answer ${testid}`)
  return button
}

describe('the settings rows', () => {
  it('in order, with their action texts and the installed version', async () => {
    await openSettings()
    expect(rows()).toEqual([
      `个人资料|昵称、头像 ${ARROW}`,
      `账户安全|手机号、支付宝 ${ARROW}`,
      `实名认证|您已实名 ${ARROW}`,
      `绑定银行卡|绑定银行卡 ${ARROW}`,
      `关于我们|版本号 v1.1.5 ${ARROW}`,
      `清理缓存|${ARROW}`,
      '切换账号',
      '退出登录',
    ])
  })

  it.each([
    ['个人资料', USER_INFO, {}],
    ['账户安全', ANQUAN, {}],
    ['绑定银行卡', SAVE_NICK, { type: 'backno', title: '绑定银行卡' }],
    ['关于我们', ABOUT, {}],
  ])('"%s" opens %s', async (label, path, query) => {
    await openSettings()
    await tapRow(label)
    expect(current().paths()).toEqual(['pages/duck/game', USER_INFO, SETTING.slice(1), path])
    // Spreading turns a missing query into {}, so rows without parameters can be compared the same
    // way.
    expect({ ...stack.at(-1)?.query }).toEqual(query)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would take it for verified. A
  // missing flag is a case of its own: no text, yet the tap gives the "already verified" toast and
  // opens nothing.
  it.each([
    ['the number 0', 0, '您当前未实名', true],
    ['the text "0"', '0', '您当前未实名', true],
    ['the empty text', '', '您当前未实名', true],
    ['the number 1', 1, '您已实名', false],
    ['the text "1"', '1', '您已实名', false],
    ['missing', undefined, '', false],
  ])('is_shiming as %s: its text, and whether the row opens the real-name page', async (_, flag, text, opens) => {
    await openSettings({ ...record, is_shiming: flag })
    expect(rows()[2]).toBe(text ? `实名认证|${text} ${ARROW}` : `实名认证|${ARROW}`)
    await tapRow('实名认证')
    if (opens) {
      expect(current().paths().at(-1)).toBe(SHIMING)
    } else {
      expect(current().paths().at(-1)).toBe(SETTING.slice(1))
      expect(shownToast()).toEqual({ text: '您已实名认证', success: true })
    }
  })

  it('the real-name row follows the record once the real-name page has stored it', async () => {
    await openSettings({ ...record, is_shiming: 0 })
    // Only the flag is saved, with the page already open, so the row has to follow the store and
    // not a copy taken on opening.
    useSessionStore().save({ is_shiming: 1 })
    await settle()
    expect(rows()[2]).toBe(`实名认证|您已实名 ${ARROW}`)
  })
})

describe('清理缓存', () => {
  it('wipes the cache but keeps the user signed in', async () => {
    await openSettings()
    // Two entries are put in first, so their absence afterwards is the work of the wipe.
    cache.put(CacheKeys.webConfig, { kefu_phone: '400' })
    cache.put(CacheKeys.inviter, { yquserid: '1002' })
    await tapRow('清理缓存')
    const store = useSessionStore()
    expect(store.hasLogin).toBe(true)
    expect(store.openid).toBe(TOKEN)
    // Storage is checked besides the store, because the store could still look signed in from
    // memory after the saved record was gone.
    expect(fake().storage.get(CacheKeys.userInfo)).toMatchObject({ token: TOKEN, nickname: '绿头鸭' })
    expect(fake().storage.get(CacheKeys.webConfig)).toBeUndefined()
    expect(fake().storage.get(CacheKeys.inviter)).toBeUndefined()
    expect(fake().storage.get(CacheKeys.launchFlag)).toBe(true)
    expect(shownToast()).toEqual({ text: '清理成功', success: true })
    expect(dialogShown()).toBe(false)
  })
})

describe('signing out', () => {
  it.each(['切换账号', '退出登录'])('signed out, "%s" does nothing', async (label) => {
    await openSettings(null)
    await tapRow(label)
    // Signed out there is nothing to leave, so the question must not even appear.
    expect(dialogShown()).toBe(false)
    expect(current().paths().at(-1)).toBe(SETTING.slice(1))
  })

  it.each(['切换账号', '退出登录'])('"%s" asks first; cancel changes nothing', async (label) => {
    await openSettings()
    await tapRow(label)
    expect(dialogShown()).toBe(true)
    expect(dialog()?.textContent).toContain('您确定退出当前帐号吗？')
    answer('confirm-cancel').click()
    await settle()
    expect(dialogShown()).toBe(false)
    expect(useSessionStore().hasLogin).toBe(true)
    expect(current().paths().at(-1)).toBe(SETTING.slice(1))
  })

  it('the question stays until it is answered: no timer and no tap beside it close it', async () => {
    await openSettings()
    vi.useFakeTimers()
    await tapRow('退出登录')
    // Five seconds and a tap on the overlay stand for the ways a popup might close by itself;
    // neither may count as an answer.
    vi.advanceTimersByTime(5000)
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(dialogShown()).toBe(true)
    expect(useSessionStore().hasLogin).toBe(true)
  })

  it('confirmed: signed out before the page below shows and before "logout" goes out; back one page', async () => {
    await openSettings()
    const heard: { payload: unknown; signedIn: boolean }[] = []
    events.on('logout', (payload) => heard.push({ payload, signedIn: useSessionStore().hasLogin }))
    // Emptied again just before the tap, so that only the showing caused by going back is counted.
    shownSignedIn = []
    await tapRow('退出登录')
    answer('confirm-ok').click()
    await settle()
    // The listener read the store during the event, so false here means the session was cleared
    // before "logout" was sent.
    expect(heard).toEqual([{ payload: { logout: 1 }, signedIn: false }])
    // One entry means the page below showed once, and false means it never saw the old user.
    expect(shownSignedIn).toEqual([false])
    expect(current().paths()).toEqual(['pages/duck/game', USER_INFO])
    // The saved record has to go along with the one in memory, or the sign-out would not last.
    expect(fake().storage.get(CacheKeys.userInfo)).toBeUndefined()
    expect(useSessionStore().openid).toBe('')
    expect(dialogShown()).toBe(false)
  })

  it('a double tap on the answer goes back once and says "logout" once', async () => {
    await openSettings()
    let said = 0
    events.on('logout', () => said++)
    await tapRow('切换账号')
    // There is no await between the clicks, so the second meets the dialog before it has been
    // redrawn. If it counted, a second step back would also remove the user info page and leave
    // only the game.
    answer('confirm-ok').click()
    answer('confirm-ok').click()
    await settle()
    expect(said).toBe(1)
    expect(current().paths()).toEqual(['pages/duck/game', USER_INFO])
  })
})
