/*
 * Checks the prize wheel in three situations: draws with the time moved by hand, a user with no
 * spins left, and a real turn with motion on. openWheel resets the server by way of openGameAs, so
 * the draws start from the same point in each test. The disc's inline style holds the angle where
 * it will stop, and the dialog follows 4000 ms later. The tests that spin therefore check the
 * style first, let the time pass, and then look for the result.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openGameAs, screenshot, seriousFindings, shownPage, toastWith } from './support'

const WHEEL = 'pages/duck/zhuanpan/index'

/** Opens the wheel as server data links to it. */
async function openWheel(page: Page, userId: number) {
  await openGameAs(page, userId)
  await hook(page, 'advert', { target: 'code-pages', url: '/' + WHEEL, param: {} })
  await expectTop(page, WHEEL)
  return shownPage(page, WHEEL)
}

/**
 * Asks the server itself, so that a count changed only on screen cannot pass for a spent spin. A
 * reply without data gives undefined.
 */
async function spinsOnServer(page: Page, token: string): Promise<unknown> {
  const reply = await page.request.post('/app?r=zhuanpan/getmyinfo', { form: { uid: token } })
  return ((await reply.json()) as { data?: { shengyu?: unknown } }).data?.shengyu
}

test.describe('the prize wheel', () => {
  test('a spin stops on the drawn prize and says so; the won prizes list it', async ({ page }) => {
    // the disc stands still under reduced motion: its turn's 4000 ms pass on the page's clock
    await page.clock.install()
    // The clock must be in place before the app loads, so that the page's timers run on it.
    const wheel = await openWheel(page, 1001)
    const labels = wheel.getByTestId('prize')
    await expect(labels).toHaveCount(8)
    await expect(wheel.getByText('当前剩余抽奖次数：3')).toBeVisible()
    await expect(wheel.getByRole('heading', { name: '规则说明' })).toBeVisible()
    await expect(wheel.getByText('抽奖规则')).toBeVisible()
    // the backdrop and the pictures of the eight prizes
    await expect(wheel.locator('.remote-picture--loaded')).toHaveCount(9)
    expect(await seriousFindings(page)).toEqual([])

    // the stand-in draws the duckling (sector 3) first; a double tap draws once
    const start = wheel.getByRole('button', { name: '开始' })
    // Both clicks fall in one synchronous callback. Vue renders a disabled button only after that,
    // too late to stop the second click, so the click handling itself has to turn it down.
    await start.evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(start).toBeDisabled()
    // 1666 is four whole turns (1440) and 226 degrees.
    await expect(wheel.getByTestId('disc')).toHaveAttribute('style', /rotate\(1666deg\)/)
    const dialog = page.getByRole('dialog', { name: '恭喜' })
    await page.clock.runFor(4000)
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('获得一只鸭苗')
    await expect(start).toBeEnabled()

    // the won label rests under the pointer, at the top of the disc
    const disc = await wheel.getByTestId('disc').boundingBox()
    // Counted from 0, so this is sector 3; the box is measured as drawn, with the rotation
    // applied.
    const won = await labels.nth(3).locator('.wheel__name').boundingBox()
    if (!disc || !won) throw new Error('the disc is not drawn')
    expect(Math.abs(won.x + won.width / 2 - (disc.x + disc.width / 2))).toBeLessThan(12)
    expect(won.y).toBeLessThan(disc.y + disc.height / 4)
    // Three spins less one: the second click cost nothing.
    expect(await spinsOnServer(page, 'tok-1001-mallard')).toBe(2)
    await screenshot(page, 'wheel-won')

    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toBeHidden()
    await wheel.getByRole('button', { name: '我的奖品' }).tap()
    const box = page.getByRole('dialog', { name: '我的奖品' })
    await expect(box).toBeVisible()
    const rows = box.getByTestId('won')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('一只鸭苗')
    await expect(rows.nth(1)).toContainText('5枚鸭蛋2026-12-20 19:02:11')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'wheel-prizes')
    // Tapped near the corner, because the dialog may cover the middle, where a tap goes by
    // default.
    await page.locator('.van-overlay:visible').tap({ position: { x: 10, y: 10 } })
    await expect(box).toBeHidden()

    // the second draw is a blank sector, a whole turn on from where the first stopped
    await start.tap()
    // The angle grows from the last one: 3196 - 1666 = 1530, four turns and 90 degrees, which is
    // two of the eight 45-degree sectors.
    const blank = page.getByRole('dialog', { name: '很遗憾' })
    await expect(start).toBeDisabled()
    // the turn starts with the server's reply
    await expect(wheel.getByTestId('disc')).toHaveAttribute('style', /rotate\(3196deg\)/)
    await page.clock.runFor(4000)
    await expect(blank).toBeVisible()
    await expect(blank).toContainText('没中奖 谢谢参与')
  })

  test('a user without spins is told so, and nothing turns', async ({ page }) => {
    const wheel = await openWheel(page, 1003)
    await expect(wheel.getByText('当前剩余抽奖次数：0')).toBeVisible()
    const start = wheel.getByRole('button', { name: '开始' })
    // The button is not disabled at zero spins; the tap goes through and a toast answers it.
    await start.tap()
    await expect(toastWith(page, '您的抽奖次数已用完')).toBeVisible()
    await expect(start).toBeEnabled()
    await expect(wheel.getByTestId('disc')).toHaveAttribute('style', /rotate\(0deg\)/)
    await screenshot(page, 'wheel-no-spins')
  })

  test.describe('with motion', () => {
    // Holds for this group only. No clock is installed here, so the 4000 ms really pass.
    test.use({ reducedMotion: 'no-preference' })

    test('the disc turns in 4000 ms, easing out, and the result shows when it stops', async ({ page }) => {
      const wheel = await openWheel(page, 1002)
      const disc = wheel.getByTestId('disc')
      expect(await disc.evaluate((element) => [getComputedStyle(element).transitionDuration, getComputedStyle(element).transitionTimingFunction])).toEqual(['4s', 'ease'])
      await wheel.getByRole('button', { name: '开始' }).tap()
      // The style has the final angle at once, while the computed transform read below is still on
      // its way there.
      await expect(disc).toHaveAttribute('style', /rotate\(1666deg\)/)
      // under way the disc stands short of where it stops; at rest 1666 degrees is 226 round
      const shownAngle = () =>
        disc.evaluate((element) => {
          // The computed value reads matrix(cos, sin, ...). Letters and brackets are cut away, but
          // the e stays for tiny numbers written with an exponent.
          const [cos, sin] = getComputedStyle(element).transform.replace(/[^\d.,e-]/g, '').split(',').map(Number)
          // atan2 answers between -180 and 180, so 226 comes out as -134; adding 360 and taking
          // the remainder gives 226 again.
          return ((Math.atan2(sin!, cos!) * 180) / Math.PI + 360) % 360
        })
      expect(Math.abs((await shownAngle()) - 226)).toBeGreaterThan(5)
      await expect(page.getByRole('dialog', { name: '恭喜' })).toBeVisible({ timeout: 8000 })
      expect(await shownAngle()).toBeCloseTo(226, 0)
      await screenshot(page, 'wheel-turned')
    })
  })
})
