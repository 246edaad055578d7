import { topPage } from '@/container/navigation'
import type { MountedApp } from '@/test/mountApp'
import { scrollToEnd } from '@/test/pageKit'

/**
 * Lays the element out as a scroll area `height` px tall whose content is `content()` px tall,
 * measured anew at each read (by the rows shown, say). Elements have no sizes otherwise.
 */
export function layOut(el: HTMLElement, height: number, content: () => number): void {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: content })
}

/** The scrolling area of the page on top, whose end is the page's bottom. */
export function pageScroll(app: MountedApp): HTMLElement {
  const el = app.top().querySelector<HTMLElement>('.page__scroll')
  if (!el) throw new Error('the page has no scroll area')
  return el
}

/** Reaches the bottom of the page on top. */
export async function reachPageBottom(app: MountedApp): Promise<void> {
  scrollToEnd(pageScroll(app))
  await app.settle()
}

/** Pulls the page on top down, as the pull-down area of a page with pull-down refresh does. */
export async function pullDown(app: MountedApp): Promise<void> {
  const area = app.wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)
  if (!area) throw new Error('the page has no pull-down area')
  area.vm.$emit('update:modelValue', true)
  area.vm.$emit('refresh')
  await app.settle()
}

/** Whether the pull-down indicator of the page on top still shows. */
export const refreshing = (): boolean => topPage()?.refreshing.value ?? false

