import { expect, type Page } from '@playwright/test'

/** Starts the app with a fresh stand-in state and waits until its test hooks are there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.request.post('/__standin/reset')
  await page.goto(path)
  await page.waitForFunction(() => (globalThis as { __varnelo?: { ready?: boolean } }).__varnelo?.ready === true)
}

type Hooks = {
  navigateTo(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  advert(link: Record<string, unknown>): boolean | void
  signInAs(userId: number): Promise<boolean>
  signOut(): void
  pages(): { path: string; query: Record<string, string> }[]
}

/** Runs one of the test build's hooks in the page. */
export function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (globalThis as unknown as { __varnelo: Record<string, (...a: unknown[]) => unknown> }).__varnelo
      return hooks[hookName as string]!(...(hookArgs as unknown[]))
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>
}

export async function topPath(page: Page): Promise<string | undefined> {
  const pages = await hook(page, 'pages')
  return pages.at(-1)?.path
}

/** The page that shows, by its route path. */
export function shownPage(page: Page, path: string) {
  return page.locator(`section.page[data-page="${path}"]`)
}

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe(path)
  await expect(shownPage(page, path)).toBeVisible()
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350) // let the opening animation end
  await page.screenshot({ path: `test-results/${name}.png` })
}
