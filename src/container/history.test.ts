/*
 * Runs the container's navigation against a fake browser history and checks that page stack and
 * history stay in step, whichever side moves first. Each test starts from a fresh launch with the
 * bridge on, navigates or presses the browser's buttons, and then compares `paths()` with
 * `entries()` or the history index. Pops land late, so a test settles before it compares the two
 * after a back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/test/setup'
import { bridgeHistory } from './history'
import { launch, navigateBack, navigateTo, redirectTo, stack, switchTab } from './navigation'

const paths = () => stack.map((page) => page.route.path)
/** Lets the history land: a browser delivers its pops on later tasks. */
async function settle() {
  // Five tasks in a row, not one, leave room for a pop whose handling causes another move.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
}

/**
 * Entries beyond the index stay in the list after a back, so they are cut off: at index 1 of three
 * entries, the first two remain.
 */
const entries = () => fake().historyEntries.slice(0, fake().historyIndex + 1).map((entry) => entry.path)

describe('browser history bridge', () => {
  let stop: () => void
  beforeEach(() => {
    launch({ yquserid: '7' })
    stop = bridgeHistory()
  })
  afterEach(() => stop())

  it('shows the top page’s path without its query, one entry per page', async () => {
    await navigateTo('/pages/member/ucenter/signIn?token=secret')
    await navigateTo('./login')
    expect(entries()).toEqual(['/pages/duck/game', '/pages/member/ucenter/signIn', '/pages/member/ucenter/login'])
    // Looks at the whole list, forward entries included, so the query's token may not linger
    // anywhere.
    expect(fake().historyEntries.map((entry) => entry.path).join()).not.toContain('secret')
  })

  it('the browser back button is the container’s back', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    fake().pressHistory(-1)
    await settle()
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/signIn'])
    expect(fake().historyIndex).toBe(1)
  })

  it('follows a back by a count and a tab switch with the history', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    await navigateTo('/pages/member/ucenter/smslogin')
    // Four pages sit at indexes 0 to 3, so a back by three lands on 0.
    await navigateBack(3)
    await settle()
    expect(fake().historyIndex).toBe(0)
    await navigateTo('/pages/member/ucenter/setting')
    await switchTab('/pages/member/index')
    await settle()
    // The tab switch drops both open pages, and the single entry left now carries the tab's path.
    expect(entries()).toEqual(['/pages/member/index'])
    expect(paths()).toEqual(['pages/member/index'])
  })

  it('a push right after a back waits for the history to land', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    await navigateBack(2)
    // No settle in between: the back from index 2 to 0 may still be under way, and a push made too
    // early would land above the pages being closed.
    await navigateTo('/pages/member/ucenter/about')
    await settle()
    expect(entries()).toEqual(['/pages/duck/game', '/pages/member/ucenter/about'])
  })

  it('keeps its entries in order when a back and a push come in one task', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    await navigateTo('/pages/member/ucenter/login')
    // Neither call is awaited, so both start in one task; the back goes from index 2 to 1 and the
    // new page takes 2.
    void navigateBack(1)
    void navigateTo('/pages/member/ucenter/about')
    await settle()
    expect(entries()).toEqual(['/pages/duck/game', '/pages/member/ucenter/signIn', '/pages/member/ucenter/about'])
    fake().pressHistory(-1)
    await settle()
    expect(paths()).toEqual(['pages/duck/game', 'pages/member/ucenter/signIn'])
  })

  it('a redirect from a tab page opens a page above it, one entry deeper', async () => {
    // The tab page stays beneath instead of being replaced, hence two entries and a working back.
    await redirectTo('/pages/member/ucenter/setting')
    await settle()
    expect(entries()).toEqual(['/pages/duck/game', '/pages/member/ucenter/setting'])
    fake().pressHistory(-1)
    await settle()
    expect(paths()).toEqual(['pages/duck/game'])
  })

  it('back from the first page leaves the app, past the entries of an earlier run', async () => {
    // Ends the bridge from the setup before the history is rewritten, so that only the one started
    // below is active.
    stop()
    // the site before the app, then an earlier run that was reloaded on its second page
    fake().historyEntries.splice(
      0,
      Infinity,
      { entry: { depth: 0, run: 'another-site' }, path: '/' },
      { entry: { depth: 0, run: 'old' }, path: '/pages/duck/game' },
      { entry: { depth: 1, run: 'old' }, path: '/pages/member/ucenter/setting' },
    )
    // Stands on the reloaded page, the second entry of the old run.
    fake().historyIndex = 2
    launch()
    stop = bridgeHistory()
    fake().pressHistory(-1)
    await settle()
    // One press passes index 1, which belongs to the old run, and ends on the site before the app;
    // the stack keeps its first page.
    expect(fake().historyIndex).toBe(0)
    expect(paths()).toEqual(['pages/duck/game'])
  })

  it('going forward again does not bring closed pages back', async () => {
    await navigateTo('/pages/member/ucenter/signIn')
    fake().pressHistory(-1)
    await settle()
    fake().pressHistory(1)
    await settle()
    expect(paths()).toEqual(['pages/duck/game'])
    // The forward press reaches index 1, whose page is closed, so the history is brought back to 0
    // to match the single page.
    expect(fake().historyIndex).toBe(0)
  })
})
