/*
 * Checks who may close the toast and the native dialog, and when they close by themselves, with
 * bare Scope objects as owners in place of mounted components. The indicators live in module state
 * that outlasts a test, so whatever a case leaves open is closed after it. The second group goes
 * through the helper on a launched stack, because the dialog it shows is owned by the page on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { helper } from '@/common/helper'
import { hideLoading, loadingOpen, nativeLoading, showLoading, type IndicatorKind, type LoadingOptions } from './indicator'
import { launch, navigateBack, navigateTo, stack } from './navigation'
import { Scope } from './page'

/**
 * Reports in a fixed order, toast before native, so expectations don't depend on which was opened
 * first.
 */
const open = (): IndicatorKind[] => (['toast', 'native'] as const).filter((kind) => loadingOpen(kind))
const toast: LoadingOptions = { title: '加载中' }
const native: LoadingOptions = { native: true, title: '请稍候' }

afterEach(() => {
  hideLoading()
  // Toasts are teleported to the body; an element left there could be found by a later test's
  // query.
  document.querySelectorAll('.app-loading').forEach((element) => element.remove())
})

describe('waiting indicators and their owners', () => {
  it('shows each kind where its view reads it', async () => {
    showLoading(toast, new Scope())
    showLoading({ native: true, title: '请稍候', indicator: 'snow' }, new Scope())
    await flushPromises()
    expect(document.querySelector('.app-loading')?.textContent).toContain('加载中')
    expect(nativeLoading).toMatchObject({ open: true, text: '请稍候', indicator: 'snow' })
  })

  it.each<[string, LoadingOptions[], IndicatorKind[]]>([
    ['the toast', [toast], []],
    ['the native dialog', [native], []],
    ['both kinds at once', [toast, native], []],
  ])('one call of the owner closes %s', (_, shown, left) => {
    const owner = new Scope()
    for (const options of shown) showLoading(options, owner)
    hideLoading({ owner })
    expect(open()).toEqual(left)
  })

  it('leaves another owner’s indicator open', () => {
    const mine = new Scope()
    showLoading(toast, new Scope())
    showLoading(native, mine)
    hideLoading({ owner: mine })
    expect(open()).toEqual(['toast'])
  })

  it('lets a page close what its components opened, but not a component what its page opened', () => {
    const page = new Scope()
    const dialog = new Scope(page)
    showLoading(native, page)
    showLoading(toast, dialog)
    // A sibling scope in the same page owns neither indicator and holds neither owner, so this
    // call closes nothing.
    hideLoading({ owner: new Scope(page) })
    expect(open()).toEqual(['toast', 'native'])
    hideLoading({ owner: dialog })
    expect(open()).toEqual(['native'])
    showLoading(toast, dialog)
    hideLoading({ owner: page })
    expect(open()).toEqual([])
  })

  it('closes an owner’s indicators when the owner ends, a component’s with its page', () => {
    const page = new Scope()
    const other = new Scope()
    showLoading(toast, new Scope(page))
    showLoading(native, other)
    page.end()
    expect(open()).toEqual(['native'])
    other.end()
    expect(open()).toEqual([])
  })

  it('hands an indicator shown again to its new owner', () => {
    const first = new Scope()
    const second = new Scope()
    showLoading(toast, first)
    showLoading({ title: '提交中' }, second)
    // Showing the toast again closed the first one and dropped its tie to `first`, so neither
    // ending `first` nor hiding on its behalf reaches the toast that `second` owns.
    first.end()
    hideLoading({ owner: first })
    expect(open()).toEqual(['toast'])
    second.end()
    expect(open()).toEqual([])
  })

  it('opens nothing for an owner that has ended', () => {
    const gone = new Scope()
    gone.end()
    showLoading(toast, gone)
    // A scope made under an ended parent counts as ended too, so both calls return before anything
    // opens.
    showLoading(native, new Scope(gone))
    expect(open()).toEqual([])
  })
})

describe('the helper’s native waiting dialog', () => {
  beforeEach(() => {
    launch()
  })

  it('belongs to the top page and goes with it', async () => {
    await navigateTo('/pages/member/ucenter/setting')
    helper.showLoading('加载中')
    expect(nativeLoading).toMatchObject({ open: true, text: '加载中', indicator: 'snow' })
    expect(open()).toEqual(['native'])
    // Going back unloads the setting page, and the end of its scope closes the dialog without a
    // hide call.
    await navigateBack()
    expect(open()).toEqual([])
  })

  it('closes the native dialog whoever opened it, and only that kind', () => {
    showLoading(native, new Scope())
    showLoading(toast, stack[0]?.scope)
    helper.hideLoading()
    expect(open()).toEqual(['toast'])
    expect(nativeLoading.open).toBe(false)
  })
})
