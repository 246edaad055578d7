/*
 * Exercises the popup as a modal dialog in an attached document: its name, focus, closing by key
 * or tap, scroll handling, and behaviour while it leaves or its page is covered. Many cases mount
 * one small page whose visibility flag and close counter are shared at module level and reset
 * after each test. That page answers a close request by clearing the flag, so a test can check
 * both the request and what is then shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { navigateBack, navigateTo } from '@/container/navigation'
import { mountApp } from '@/test/mountApp'
import { fake } from '@/test/setup'
import { allInDocument, focused, inDocument, mountAttached } from '@/test/attached'
import AppPopup from './AppPopup.vue'

type Position = 'center' | 'bottom' | 'cover'
type Dismiss = 'none' | 'outside' | 'anywhere'
interface Options {
  position?: Position
  closable?: boolean
  dismiss?: Dismiss
  label?: string
  labelledby?: string
}

const shown = ref(false)
let closes = 0
let wrapper: VueWrapper | undefined

// Unmounting comes first, so resetting the flag does not start a closing on a page that is still
// mounted.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  shown.value = false
  closes = 0
})

/** A page with an opener and one dialog that closes when it is asked to. */
async function openPopup(options: Options = {}): Promise<void> {
  const Page = defineComponent({
    setup() {
      return () => [
        h('button', { type: 'button', class: 'opener' }, '打开'),
        h(
          AppPopup,
          {
            show: shown.value,
            ...options,
            // Counts the request before hiding, so a test can tell one request from two, which the
            // flag alone would not show.
            onClose: () => {
              closes++
              shown.value = false
            },
          },
          () => h('div', { class: 'card' }, [h('h2', { id: 'title' }, '标题'), h('button', { type: 'button', class: 'inside' }, '好')]),
        ),
      ]
    },
  })
  // Mounted closed and opened afterwards, so the popup goes through the change from hidden to
  // shown.
  wrapper = mountAttached(Page)
  shown.value = true
  await flushPromises()
}

const dialog = () => inDocument('[role=dialog]')
/**
 * A closed dialog may be gone from the document or still be there with display none; both count as
 * not shown.
 */
const isShown = () => dialog() !== null && dialog()!.style.display !== 'none'
const overlay = () => allInDocument('.van-overlay').find((element) => element.style.display !== 'none')

async function escape(): Promise<void> {
  // Sent from a button inside the dialog, so the key has to bubble to reach anything around it.
  inDocument('.inside')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  await flushPromises()
}

describe('AppPopup', () => {
  it.each<[string, Options, string, string | null]>([
    ['a centred popup named by a text', { label: '兑换' }, 'aria-label', '兑换'],
    ['a bottom sheet named by its title', { position: 'bottom', labelledby: 'title' }, 'aria-labelledby', 'title'],
    ['a cover named by a text', { position: 'cover', label: '签到成功' }, 'aria-label', '签到成功'],
  ])('%s is a modal dialog with that name', async (_, options, attribute, name) => {
    await openPopup(options)
    expect(dialog()?.getAttribute(attribute)).toBe(name)
    expect(dialog()?.getAttribute('aria-modal')).toBe('true')
    expect(dialog()?.contains(inDocument('.card'))).toBe(true)
  })

  it.each<Position>(['center', 'cover'])('%s: takes the focus on opening and gives it back on closing, once each time', async (position) => {
    await openPopup({ position })
    expect(focused()).toBe(dialog())
    expect([fake().focusSaves, fake().focusRestores]).toEqual([1, 0])
    shown.value = false
    await flushPromises()
    expect(fake().focusRestores).toBe(1)
    shown.value = true
    await flushPromises()
    shown.value = false
    await flushPromises()
    // The counters run on through the test, so the second opening and closing bring each from 1 to
    // 2; a doubled call would show as a higher count.
    expect([fake().focusSaves, fake().focusRestores]).toEqual([2, 2])
  })

  it('a cover is drawn only while it shows', async () => {
    await openPopup({ position: 'cover' })
    shown.value = false
    await flushPromises()
    expect(dialog()).toBeNull()
  })

  // In these rows Escape works where a close control or a tap rule offers a way out; without
  // either, the dialog stays.
  it.each<[string, Options, boolean]>([
    ['closes a popup with a close control', { closable: true }, true],
    ['closes a popup that a tap outside closes', { dismiss: 'outside' }, true],
    ['closes a cover that any tap closes', { position: 'cover', dismiss: 'anywhere' }, true],
    ['leaves a popup that only its answers close', {}, false],
    ['leaves a cover that only its answers close', { position: 'cover' }, false],
  ])('Escape %s', async (_, options, closing) => {
    await openPopup(options)
    await escape()
    expect([closes, isShown()]).toEqual(closing ? [1, false] : [0, true])
  })

  it('other keys close nothing', async () => {
    // Both ways of closing are on, so it is the key itself that leaves the popup open.
    await openPopup({ closable: true, dismiss: 'outside' })
    inDocument('.inside')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(closes).toBe(0)
  })

  it.each<[Dismiss, boolean]>([
    ['outside', true],
    ['anywhere', true],
    ['none', false],
  ])('a popup, tap rule %s: the dimmed area closes it (%s), a tap inside never', async (dismiss, closing) => {
    // The close control is on even for 'none', which shows that it does not make the dimmed area
    // close the popup.
    await openPopup({ dismiss, closable: true })
    inDocument('.inside')!.click()
    await flushPromises()
    expect(closes).toBe(0)
    overlay()!.click()
    await flushPromises()
    expect([closes, isShown()]).toEqual(closing ? [1, false] : [0, true])
  })

  it.each<[Dismiss, boolean, boolean]>([
    ['outside', true, false],
    ['anywhere', true, true],
    ['none', false, false],
  ])('a cover, tap rule %s: a tap on it closes it (%s), one on what it holds (%s)', async (dismiss, onCover, inside) => {
    await openPopup({ position: 'cover', dismiss })
    inDocument('.inside')!.click()
    await flushPromises()
    expect(closes).toBe(inside ? 1 : 0)
    // With 'anywhere' the tap inside has closed the cover, so it is opened again; for the other
    // rules the flag is already true and nothing changes.
    shown.value = true
    await flushPromises()
    dialog()!.click()
    await flushPromises()
    // The counter holds both taps: 'outside' gives 0 + 1 = 1, 'anywhere' 1 + 1 = 2 and 'none' 0.
    expect(closes).toBe((inside ? 1 : 0) + (onCover ? 1 : 0))
  })

  it('a dimmed area that does not close it is no control', async () => {
    await openPopup({ dismiss: 'outside' })
    expect(overlay()?.getAttribute('role')).toBeNull()
    expect(overlay()?.getAttribute('tabindex')).toBeNull()
  })

  it.each<Position>(['center', 'cover'])('%s: the owner\'s scoped styles reach the dialog', async (position) => {
    // Setting the scope id by hand gives the owner what a component with scoped styles has; such
    // styles match only elements that carry this attribute.
    const Owner = defineComponent({
      __scopeId: 'data-v-owner',
      render: () => h(AppPopup, { show: true, position, label: '兑换', class: 'card' }, () => h('p', '内容')),
    })
    wrapper = mountAttached(Owner)
    await flushPromises()
    expect(dialog()?.hasAttribute('data-v-owner')).toBe(true)
  })

  it('a cover swallows scroll gestures', async () => {
    await openPopup({ position: 'cover' })
    // Both events must be cancelable, since preventDefault has no effect otherwise and
    // defaultPrevented would stay false.
    for (const event of [new TouchEvent('touchmove', { bubbles: true, cancelable: true }), new WheelEvent('wheel', { bubbles: true, cancelable: true })]) {
      inDocument('.card')!.dispatchEvent(event)
      expect(event.defaultPrevented, event.type).toBe(true)
    }
  })
})

describe('AppPopup as it goes and under another page', () => {
  it.each<Position>(['center', 'bottom'])('%s: is inert while it leaves, so a late tap lands on nothing', async (position) => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        return () => h(AppPopup, { show: shown.value, position, label: '选择', onClosed: () => seen.push('closed') }, () => h('button', { class: 'inside' }, '好'))
      },
    })
    wrapper = mountAttached(Page)
    shown.value = true
    await flushPromises()
    expect(dialog()?.hasAttribute('inert')).toBe(false)
    shown.value = false
    // A single tick renders the change without waiting for the leaving to end, so the popup is
    // caught midway.
    await nextTick()
    expect(dialog()?.hasAttribute('inert')).toBe(true)
    // No closed event has come yet, so inert was set during the leaving and not after it.
    expect(seen).toEqual([])
  })

  it('a dialog of a covered page is not drawn over the page above; it shows again when its page is on top, and closing it meanwhile says closed', async () => {
    // Local to this test, because its pages are mounted by route through the app instead of
    // through the shared page.
    const open = ref(false)
    const closed: string[] = []
    const Below = defineComponent({
      setup: () => () => h(AppPopup, { show: open.value, label: '提示', onClosed: () => closed.push('closed') }, () => h('p', '内容')),
    })
    const Above = defineComponent({ setup: () => () => h('div', { class: 'above' }) })
    const LOGIN = 'pages/member/ucenter/login'
    const app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Below, 'pages/member/ucenter/register': Above } })
    try {
      await navigateTo('/pages/member/ucenter/register')
      await app.settle()
      // a late reply of the page below asks for its dialog
      open.value = true
      await flushPromises()
      // The flag is true, yet the dialog stays hidden while its page lies under another one.
      expect(isShown()).toBe(false)
      await navigateBack()
      await app.settle()
      // Nothing touches the flag in between; coming back to the page is enough to show the dialog.
      expect(isShown()).toBe(true)

      await navigateTo('/pages/member/ucenter/register')
      await app.settle()
      open.value = false
      await flushPromises()
      // Closing under another page still reports closed, exactly once, though the dialog was not
      // on screen.
      expect(closed).toEqual(['closed'])
    } finally {
      // The shared clean-up knows only the wrapper variable, so this app is unmounted here, even
      // when an expectation fails.
      app.unmount()
    }
  })
})
