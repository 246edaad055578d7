import { flushPromises } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import { hideLoading, hideToast } from '@/container/feedback'
import { navigateTo, switchTab, topPage, whenOpened } from '@/container/navigation'
import type { Query } from '@/container/query'
import { ENTRY_PAGE, findRoute } from '@/container/routeTable'
import { mountApp, type MountedApp } from '@/test/mountApp'
import type { UserRecord } from '@/store'

/** The device fields the fake platform's system information gives, in the order pages send them. */
export const device = [
  ['model', 'Fake 1'],
  ['vendor', 'Fakebrand'],
  ['platform', 'android'],
  ['version', '1.1.5'],
]

/**
 * Opens the page under test on top of the pages given before it (bottom first, above the game).
 * The page's own component is mounted directly, so the test need not wait for its chunk; `pages`
 * stands other pages in by their route. A tab page is switched to from the game, as the tab bar
 * does; `launchQuery` is the query the app starts with, which the game receives.
 */
export async function openPage(
  path: string,
  component: Component,
  options: { below?: string[]; signedInAs?: UserRecord; query?: string; pages?: Record<string, Component>; launchQuery?: Query } = {},
): Promise<MountedApp> {
  const route = path.replace(/^\//, '')
  const pages = { ...options.pages, [route]: component }
  const { signedInAs, launchQuery } = options
  if (findRoute(route)?.tab) {
    if (options.below?.length || options.query) throw new Error(`the tab ${route} opens alone, without a query`)
    const app = await mountApp({ signedInAs, launchQuery, pages })
    // the game is the first tab, open from the start
    if (route !== ENTRY_PAGE) await switchTab('/' + route)
    await app.settle()
    return app
  }
  const [first, ...rest] = [...(options.below ?? []), '/' + route + (options.query ?? '')]
  const app = await mountApp({ open: first, signedInAs, launchQuery, pages })
  // each page opens before the next, as when a person taps through them
  for (const url of rest) {
    await navigateTo(url)
    const top = topPage()
    if (top) await whenOpened(top)
  }
  await app.settle()
  return app
}

/** Lets the page, its requests and what they start follow, a few rounds deep. */
export async function settleFully(app: MountedApp): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await app.settle()
    await flushPromises()
  }
}

/** Shows a tab page again, as a person switching to the game and back; `tab` is its route path. */
export async function showTabAgain(app: MountedApp, tab: string): Promise<void> {
  await switchTab('/pages/duck/game')
  await settleFully(app)
  await switchTab('/' + tab)
  await settleFully(app)
}

/**
 * Scrolls a scroll area away from its end and back to it (or to `fromEnd` px short of it), as a
 * person reaching the end again; its sizes are set, which happy-dom does not lay out.
 */
export function scrollToEnd(
  area: HTMLElement,
  { clientHeight = 500, scrollHeight = 1000, fromEnd = 0 }: { clientHeight?: number; scrollHeight?: number; fromEnd?: number } = {},
): void {
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: scrollHeight })
  for (const top of [0, scrollHeight - clientHeight - fromEnd]) {
    Object.defineProperty(area, 'scrollTop', { configurable: true, writable: true, value: top })
    area.dispatchEvent(new Event('scroll'))
  }
}

/**
 * One page under test at a time, unmounted after each test; `settle` lets its requests and the
 * redraws they bring follow.
 */
export function pageUnderTest() {
  let app: MountedApp | undefined
  afterEach(() => {
    cleanUp(app)
    app = undefined
  })
  const current = (): MountedApp => {
    if (!app) throw new Error('no page is open')
    return app
  }
  const settle = () => settleFully(current())
  async function open(...args: Parameters<typeof openPage>): Promise<MountedApp> {
    app = await openPage(...args)
    await settle()
    return app
  }
  return { open, current, settle }
}

/** What each page test leaves behind: real timers again, the page unmounted, no notices. */
export function cleanUp(app: MountedApp | undefined): void {
  vi.useRealTimers()
  app?.unmount()
  clearFeedback()
}

/** Types into an input as a person would: the new text, then its `input` event. */
export function typeText(input: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export function inputNamed(app: MountedApp, name: string): HTMLInputElement | null {
  return app.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)
}

/** Types into the input of that name as a person would. */
export function typeInto(app: MountedApp, name: string, value: string): void {
  const input = inputNamed(app, name)
  if (!input) throw new Error(`no input "${name}"`)
  typeText(input, value)
}

/** Types each text into the input of its name, then lets the page follow. */
export async function fill(app: MountedApp, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) typeInto(app, name, value)
  await app.settle()
}

export function inputValue(app: MountedApp, name: string): string | undefined {
  return inputNamed(app, name)?.value
}

/** The page's button that reads the text, if it shows one; icon-font glyphs are not read. */
export function findButton(app: MountedApp, text: string): HTMLButtonElement | undefined {
  const reads = (button: HTMLButtonElement) => (button.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim()
  return [...app.top().querySelectorAll('button')].find((button) => reads(button) === text)
}

export function buttonNamed(app: MountedApp, text: string): HTMLButtonElement {
  const found = findButton(app, text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export async function tap(app: MountedApp, text: string): Promise<void> {
  buttonNamed(app, text).click()
  await app.settle()
  await flushPromises()
}

/** The toast that shows now: its text and whether it carries the success icon. */
export function shownToast(): { text: string; success: boolean } | undefined {
  const toast = toastElements().at(-1)
  if (!toast || toast.style.display === 'none') return undefined
  return { text: toast.querySelector('.van-toast__text')?.textContent ?? '', success: toast.classList.contains('van-toast--success') }
}

/** Every toast shown since the last clean-up, oldest first, whether it still shows or not. */
export function toastElements(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.app-toast')]
}

export function toastTexts(): string[] {
  return toastElements().map((toast) => toast.textContent?.trim() ?? '')
}

/** The text of the last toast shown since the last clean-up, or the empty text. */
export function lastToast(): string {
  return toastTexts().at(-1) ?? ''
}

/** What a test leaves behind in the document: toasts and the waiting indicator. */
export function clearFeedback(): void {
  hideToast()
  hideLoading()
  for (const element of document.querySelectorAll('.app-toast, .app-loading')) element.remove()
}

/** The control of the page on top whose name (aria-label) starts with the text. */
export function namedControl(app: MountedApp, name: string): HTMLButtonElement | null {
  return app.top().querySelector<HTMLButtonElement>(`button[aria-label^="${name}"]`)
}

/** Taps the named control and lets the page and its requests follow. */
export async function pressNamed(app: MountedApp, name: string): Promise<void> {
  const button = namedControl(app, name)
  if (!button) throw new Error(`no control "${name}"`)
  button.click()
  await settleFully(app)
}
