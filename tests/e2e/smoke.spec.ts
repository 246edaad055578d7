/*
 * Loads the app with nothing prepared and fails if its shell stays hidden or an uncaught error was
 * raised meanwhile.
 */
import { expect, test } from '@playwright/test'

test('the built app loads on a phone and mounts', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('app-shell')).toBeVisible()
  expect(errors).toEqual([])
  await page.screenshot({ path: 'test-results/smoke.png' })
})
