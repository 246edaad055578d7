/*
 * Mounts the whole app and checks what a screen reader, the keyboard focus and the browser tab get
 * from it: roles, the spoken notice, the document title and the dialog's focus. Each test puts its
 * app in the shared `app`, acts through the container's functions and settles before reading the
 * DOM, since rendering lags behind the state. The teardown undoes what a test left, because the
 * toast and its announcement live in module state that outlasts an unmounted app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountApp, type MountedApp } from '@/test/mountApp'
import PlaceholderPage from './PlaceholderPage.vue'
import { fake } from '@/test/setup'
import { platform } from '@/platform'
import { createWebDocument } from '@/platform/web/document'
import { navigateBack, navigateTo, stack, switchTab, whenOpened } from './navigation'
import { hideLoading, hideToast, showLoading, showModal, showToast } from './feedback'
import { followTopTitle } from './documentTitle'

let app: MountedApp | undefined
let stopTitle: (() => void) | undefined
// The title watcher stops before the unmount, and the toasts close while a test's fake clock is
// still in place; real timers return last.
afterEach(() => {
  stopTitle?.()
  stopTitle = undefined
  hideToast()
  hideLoading()
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * The drawn toast boxes are status elements too, but with aria-live off, so the polite selector
 * passes them by. A missing region gives undefined, so expecting '' also proves that the region is
 * there.
 */
const spoken = () => document.querySelector('[role=status][aria-live=polite]')?.textContent

describe('the tab bar', () => {
  it('is a tab list whose selected tab follows the switch', async () => {
    app = await mountApp({ pages: { 'pages/cart/cart': PlaceholderPage } })
    await switchTab('/pages/cart/cart')
    await app.settle()
    const list = document.querySelector('[data-testid=tab-bar] [role=tablist]')
    const tabs = [...(list?.querySelectorAll('[role=tab]') ?? [])]
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['首页', 'false'],
      ['商城', 'false'],
      ['购物车', 'true'],
      ['我的', 'false'],
    ])
  })
})

describe('a toast', () => {
  it('is spoken by the live status region, and ends with the toast', async () => {
    // The clock is faked before the toast opens, so that the toast's closing timer is set on it.
    vi.useFakeTimers()
    app = await mountApp()
    expect(spoken()).toBe('')
    showToast('已保存')
    await app.settle()
    expect(spoken()).toBe('已保存')
    // 1600 ms is just past the default duration of 1500, so the toast closes itself and its
    // onClose clears the announcement.
    vi.advanceTimersByTime(1600)
    await app.settle()
    expect(spoken()).toBe('')
  })

  it('is spoken again when the same text comes twice, and a closing toast leaves the newer notice', async () => {
    app = await mountApp()
    showToast('网络错误')
    await app.settle()
    // Kept to compare nodes, not texts. The second toast gets a new announcement id, and the first
    // one's onClose carries the old id, so it cannot clear the newer text.
    const first = document.querySelector('[role=status] span')
    showToast('网络错误')
    await app.settle()
    const second = document.querySelector('[role=status] span')
    expect(second?.textContent).toBe('网络错误')
    // a new node is what a screen reader hears as a new notice
    expect(second).not.toBe(first)
  })

  it.each([
    ['a notice', '.app-toast', () => showToast({ title: '已保存', icon: 'success' })],
    ['the loading toast', '.app-loading', () => showLoading({ title: '加载中' })],
  ])('%s is drawn as a quiet status box, neither a dialog nor a stop of the focus', async (_, box, show) => {
    app = await mountApp()
    show()
    await app.settle()
    const shown = document.querySelector(box)
    // The polite region already reads the text out; a status role is live by default, so without
    // "off" the box could be read a second time.
    expect([shown?.getAttribute('role'), shown?.getAttribute('aria-live'), shown?.hasAttribute('tabindex')]).toEqual(['status', 'off', false])
    expect(document.activeElement).not.toBe(shown)
  })

  // An empty text without an icon opens no box and leaves no announcement; hideToast clears the
  // announcement whatever its id.
  it.each([
    ['an empty text', () => showToast('')],
    ['a hidden toast', () => (showToast('已复制'), hideToast())],
  ])('is silent for %s', async (_, act) => {
    app = await mountApp()
    act()
    await app.settle()
    expect(spoken()).toBe('')
  })
})

describe('the document title', () => {
  it('follows the top page’s shown title, and is the app’s name where it shows none', async () => {
    app = await mountApp()
    stopTitle = followTopTitle('Varnelo')
    // Settling after each step lets the title watcher run once per page, so no title is lost to
    // batching.
    const open = async (url: string) => {
      await navigateTo(url)
      await whenOpened(stack[stack.length - 1]!)
      await app!.settle()
    }
    await open('/pages/member/ucenter/setting')
    // the login page's title bar shows no text, whatever its route title
    await open('/pages/member/ucenter/login')
    // The login page is on top here and its route hides the title, so the watcher never reads this
    // value and '新标题' is missing from the list below.
    stack[stack.length - 1]!.title.value = '新标题'
    await open('/pages/member/ucenter/info/save_nick')
    stack[stack.length - 1]!.title.value = '昵称设置'
    // The watcher must write '昵称设置' before the back starts; otherwise the two changes could merge
    // into one run.
    await flushPromises()
    // Four pages are open, so going back by three leaves the first, which shows no title.
    await navigateBack(3)
    await app.settle()
    expect(fake().titles).toEqual(['Varnelo', '设置', 'Varnelo', '资料设置', '昵称设置', 'Varnelo'])
  })
})

describe('a modal dialog', () => {
  /** The dialog's code loads with the first dialog. */
  async function dialogShown(): Promise<void> {
    // showModal imports the dialog's code before opening it, so the element appears some time
    // after the call.
    await vi.waitFor(() => expect(document.querySelector('.app-modal')).not.toBeNull())
    await app!.settle()
  }

  /** The app with the browser's own focus (as happy-dom keeps it) on a button outside any dialog. */
  async function focusedButton(): Promise<HTMLButtonElement> {
    // showModal saves the focus through `platform.document`, so the browser version must be in
    // place before a dialog opens.
    platform.document = createWebDocument()
    app = await mountApp()
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    return opener
  }

  it('takes the focus when it opens and gives it back when it closes', async () => {
    const opener = await focusedButton()
    // Not awaited yet: the promise settles only once the dialog is answered, which happens further
    // down.
    const answer = showModal({ title: '提示', content: '确定退出吗？' })
    await dialogShown()
    const dialog = document.querySelector<HTMLElement>('.app-modal')
    expect(dialog?.contains(document.activeElement)).toBe(true)
    expect(dialog?.getAttribute('aria-label')).toBe('提示')
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
    dialog?.querySelector<HTMLButtonElement>('.van-dialog__cancel')?.click()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // The focus returns in showModal's finally block, which runs before the answer arrives, so no
    // further wait is needed.
    expect(document.activeElement).toBe(opener)
    // The button hangs on the body outside the app, so unmounting would not remove it.
    opener.remove()
  })

  it('leaves the focus be when the element that had it went away', async () => {
    const opener = await focusedButton()
    const answer = showModal({ content: '已过期', showCancel: false })
    await dialogShown()
    // Removed while the dialog is open, so the saved focus target is gone by the time of closing;
    // the answer must still arrive.
    opener.remove()
    document.querySelector<HTMLButtonElement>('.app-modal .van-dialog__confirm')?.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(document.activeElement).not.toBe(opener)
  })
})
