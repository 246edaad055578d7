/*
 * Tests the notification service against a fake of the browser's facility whose permission can
 * change while the test runs. `openSettings()` may prompt, the fake's answer then moves the
 * permission, and `permitted()` reads the new state from the same object. The cases cover each
 * permission value, a missing facility and a prompt that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebNotifications, type NotificationFacility } from './notifications'

/** A browser's facility in a permission state; answering the prompt sets the state it names. */
function facility(permission: NotificationPermission, answer: NotificationPermission | Error = 'granted') {
  const state = { permission }
  const requestPermission = vi.fn(() => {
    // A rejected prompt leaves `state.permission` untouched, as the last test relies on.
    if (answer instanceof Error) return Promise.reject(answer)
    state.permission = answer
    return Promise.resolve(answer)
  })
  // `Object.assign` returns `state` itself, not a copy, so a permission set by the prompt shows on
  // the facility the service reads.
  return Object.assign(state, { requestPermission }) as NotificationFacility & { requestPermission: typeof requestPermission }
}

describe('the browser’s notification permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('reads "%s" as permitted: %s', async (permission, permitted) => {
    // `default` means the user has not answered yet, and that counts as not permitted.
    await expect(createWebNotifications(() => facility(permission)).permitted()).resolves.toBe(permitted)
  })

  it('is not permitted without the facility, and opening the settings then does nothing', async () => {
    const notifications = createWebNotifications(() => undefined)
    await expect(notifications.permitted()).resolves.toBe(false)
    await expect(notifications.openSettings()).resolves.toBeUndefined()
  })

  it.each([
    ['grants', 'granted', true],
    ['refuses', 'denied', false],
    ['closes the prompt', 'default', false],
  ] as const)('opening the settings while the browser can still ask: the user %s, and it ends once answered', async (_, answer, permitted) => {
    // Starts at `default`, the one state in which the service asks. Closing the prompt answers
    // `default` again, so the permission ends where it began.
    const browser = facility('default', answer)
    const notifications = createWebNotifications(() => browser)
    await notifications.openSettings()
    expect(browser.requestPermission).toHaveBeenCalledTimes(1)
    await expect(notifications.permitted()).resolves.toBe(permitted)
  })

  // Both answers are final for the service: it returns before reaching `requestPermission`, even
  // after a refusal.
  it.each([['granted'], ['denied']] as const)('once the user has answered (%s), opening the settings asks nothing', async (permission) => {
    const browser = facility(permission)
    await createWebNotifications(() => browser).openSettings()
    expect(browser.requestPermission).not.toHaveBeenCalled()
  })

  it('a browser that will not ask leaves it as it was, without throwing', async () => {
    const browser = facility('default', new Error('not allowed in this frame'))
    const notifications = createWebNotifications(() => browser)
    // The rejection is swallowed inside `openSettings()`, so callers need no handler of their own.
    await expect(notifications.openSettings()).resolves.toBeUndefined()
    await expect(notifications.permitted()).resolves.toBe(false)
  })
})
