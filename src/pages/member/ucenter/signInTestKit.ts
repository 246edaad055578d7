import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { hideLoading, hideToast } from '@/container/feedback'
import { navigateTo } from '@/container/navigation'
import { mountApp, type MountedApp } from '@/test/mountApp'
import type { UserRecord } from '@/store'

/**
 * Opens the page under test on top of the pages given before it (bottom first, above the game).
 * The page's own component is mounted directly, so the test need not wait for its chunk.
 */
export async function openPage(
  path: string,
  component: Component,
  options: { below?: string[]; signedInAs?: UserRecord; query?: string } = {},
): Promise<MountedApp> {
  const route = path.replace(/^\//, '')
  const [first, ...rest] = [...(options.below ?? []), '/' + route + (options.query ?? '')]
  const app = await mountApp({ open: first, signedInAs: options.signedInAs, pages: { [route]: component } })
  for (const url of rest) await navigateTo(url)
  await app.settle()
  return app
}

/** Types into the input of that name as a person would. */
export function typeInto(app: MountedApp, name: string, value: string): void {
  const input = app.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no input "${name}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export function inputValue(app: MountedApp, name: string): string | undefined {
  return app.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value
}

/** The page's button that reads the text; icon-font glyphs are not read. */
export function buttonNamed(app: MountedApp, text: string): HTMLButtonElement {
  const reads = (button: HTMLButtonElement) => (button.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim()
  const found = [...app.top().querySelectorAll('button')].find((button) => reads(button) === text)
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
  const toast = [...document.querySelectorAll<HTMLElement>('.app-toast')].at(-1)
  if (!toast || toast.style.display === 'none') return undefined
  return { text: toast.querySelector('.van-toast__text')?.textContent ?? '', success: toast.classList.contains('van-toast--success') }
}

/** What a test leaves behind in the document: toasts and the waiting indicator. */
export function clearFeedback(): void {
  hideToast()
  hideLoading()
  for (const element of document.querySelectorAll('.app-toast, .app-loading')) element.remove()
}
