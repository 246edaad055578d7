/*
 * Compares the check-in page and the duck calendar with what the server answers for the same user
 * and month. The server's answer is fetched directly, and the marked days, counts and figures on
 * screen must agree with it. Today's date is taken from the browser, so the tests work on
 * whichever day they run. The sign-in test reads the server's state before signing in, because its
 * later expectations are that state plus one day.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openSignedIn, screenshot, seriousFindings, shownPage, toastWith } from './support'

const CHECKIN = 'pages/member/agent/checkin'
const CALENDAR = 'pages/duck/calendar'
const TOKEN = 'tok-1001-mallard'
// its two words stand one above the other
const SIGN_BOX = /^签到\s?积分$/
/**
 * The picker's entries in order, each made of the month's number and its short name as one run of
 * text; month m is at index m − 1.
 */
const MONTH_ENTRIES = ['1Jan', '2FEB', '3MAR', '4APR', '5MAY', '6JUN', '7JUL', '8AUG', '9SEP', '10OCT', '11NOV', '12DEC']

// the browser keeps the farm's days, so that its today is the stand-in's
test.use({ timezoneId: 'Asia/Shanghai' })

/** What the stand-in answers a route for user 1001, asked directly. */
async function standIn(page: Page, route: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  // The route goes in the query and the fields in the form body. The extra fields are spread last,
  // so one named uid would replace the default user.
  const reply = await page.request.post(`/app?r=${route}`, { form: { uid: TOKEN, ...form } })
  const body = (await reply.json()) as { code: number; data: Record<string, unknown> }
  // The answer carries its own code besides the HTTP status, so a refusal would otherwise go
  // unnoticed and yield misleading data.
  expect(body.code).toBe(200)
  return body.data
}

/** The farm's month and day of the month now. */
const farmToday = (page: Page) => page.evaluate(() => ({ month: new Date().getMonth() + 1, day: new Date().getDate() }))

/** The days of the grid shown that carry a stamp. */
const markedDays = (page: Page) =>
  shownPage(page, CHECKIN)
    .locator('td[data-day]:has(button[aria-label$="已签到"])')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-day'))))

/** Records each sound the page asks an audio element to play. */
async function spyOnSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and only in documents loaded later, so the
  // spy must be set before the app is opened.
  await page.addInitScript(() => {
    const played: string[] = []
    ;(globalThis as { __sounds?: string[] }).__sounds = played
    // The original play is kept and called with the same element, so the sound still plays and the
    // app gets the promise it expects.
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The src property gives the full resolved address, which is why the test matches only its
      // end.
      played.push(this.src)
      return play.call(this)
    }
  })
}

/**
 * The empty list covers a page on which the spy was never installed.
 */
const soundsPlayed = (page: Page) => page.evaluate(() => (globalThis as { __sounds?: string[] }).__sounds ?? [])

async function openCheckin(page: Page): Promise<void> {
  await openSignedIn(page, 1001)
  await hook(page, 'advert', { target: 'code-pages', url: '/' + CHECKIN, param: {} })
  await expectTop(page, CHECKIN)
}

test.describe('the check-in page', () => {
  test('a link opens it; signing in stamps today, shows the overlay and plays the sound', async ({ page }) => {
    await spyOnSounds(page)
    await openCheckin(page)
    const checkin = shownPage(page, CHECKIN)
    const { month, day } = await farmToday(page)
    // Read before the tap, as the expected count and stamps are built from it afterwards.
    const before = await standIn(page, 'ucenter/signInfo', { month: String(month) })

    await expect(checkin.getByRole('heading', { name: '签到' })).toBeVisible()
    await expect(checkin.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(checkin.getByText('连续签到')).toBeVisible()
    await expect(checkin.getByTestId('sign-count')).toHaveText(`${String(before.getSignNum)}天`)
    await expect(checkin.getByTestId('user-name')).toHaveText('绿头鸭')
    // Compared with order: the grid yields its days in document order, so the server's list has to
    // be ascending too.
    await expect.poll(() => markedDays(page)).toEqual(before.signDate)
    await expect(checkin.locator('td[aria-current=date]')).toHaveAttribute('data-day', String(day))
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'checkin-page')

    await checkin.getByRole('button', { name: SIGN_BOX }).tap()
    const overlay = page.getByTestId('sign-success')
    await expect(overlay).toContainText('签到成功!')
    await expect(overlay).toContainText(/已获得积分\d+金币/)
    await expect(overlay.getByRole('button', { name: '去积分兑换商品' })).toBeVisible()
    // The whole list is compared, so a second sound would fail the check as surely as none.
    await expect.poll(() => soundsPlayed(page)).toEqual([expect.stringMatching(/\/static\/project\/app\/getMoney\.mp3$/)])
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'checkin-signed-in')

    await overlay.tap()
    await expect(overlay).toBeHidden()
    await expect(checkin.getByRole('button', { name: SIGN_BOX })).toHaveCount(0)
    // The server's number may arrive as text; converting it first makes 4 + 1 give 5 and not "41".
    await expect(checkin.getByTestId('sign-count')).toHaveText(`${Number(before.getSignNum) + 1}天`)
    // Today is appended and the list sorted by number. The default sort compares text and would
    // put 10 before 9.
    await expect.poll(() => markedDays(page)).toEqual([...(before.signDate as number[]), day].sort((a, b) => a - b))

    // a stamped day signs in too: today is signed, so the server refuses and nothing else changes
    await checkin.getByRole('button', { name: `${day}日 已签到` }).tap()
    await expect(toastWith(page, '今天已经签到过了')).toBeVisible()
    await expect(overlay).toBeHidden()
    // The count is still one from the first sign-in, so the refused attempt played nothing.
    expect(await soundsPlayed(page)).toHaveLength(1)
    await screenshot(page, 'checkin-refused-again')

    // the sound is there to be played
    const sound = await page.request.get('/static/project/app/getMoney.mp3')
    // Status and media type are compared as a pair, so a failure shows both. The type matters
    // because a server may answer a missing file with an HTML page and status 200.
    expect([sound.status(), sound.headers()['content-type']]).toEqual([200, 'audio/mpeg'])
  })

  test('a double tap signs in once; "去积分兑换商品" opens the points goods; "返回" leaves the page', async ({ page }) => {
    await openCheckin(page)
    const checkin = shownPage(page, CHECKIN)
    // Collects the methods of the sign-in requests, so one comparison checks both that a single
    // request was sent and that it was a POST.
    const signs: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('r') === 'ucenter/sign') signs.push(request.method())
    })
    // two taps before the waiting dialog is drawn send one sign-in
    await checkin.getByRole('button', { name: SIGN_BOX }).evaluate((box: HTMLElement) => {
      box.click()
      box.click()
    })
    await expect(page.getByTestId('sign-success')).toBeVisible()
    expect(signs).toEqual(['POST'])
    await page.getByTestId('sign-success').getByRole('button', { name: '去积分兑换商品' }).tap()
    await expectTop(page, 'pages/special/jifengoods')
    // Returns to the check-in page beneath, where the overlay must not still be covering the
    // buttons used next.
    await hook(page, 'navigateBack')
    await expectTop(page, CHECKIN)
    await expect(page.getByTestId('sign-success')).toBeHidden()
    await checkin.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, 'pages/duck/game')
    await screenshot(page, 'checkin-left')
  })

  test('the months of this year only: January has none before it, December none after', async ({ page }) => {
    await openCheckin(page)
    const checkin = shownPage(page, CHECKIN)
    const { month } = await farmToday(page)
    const shownMonth = checkin.locator('.month-bar__month')
    // Takes month − 1 taps to reach January: two from March, none when it is January already.
    for (let m = month; m > 1; m--) await checkin.getByRole('button', { name: '上个月' }).tap()
    await expect(shownMonth).toHaveText('1月')
    // One tap beyond the first month; the heading must stay at January and not wrap to December.
    await checkin.getByRole('button', { name: '上个月' }).tap()
    await expect(shownMonth).toHaveText('1月')
    // The total is worded differently for a month other than the current one, so this check does
    // not apply in January itself.
    if (month !== 1) await expect(checkin.getByText('总共签到')).toBeVisible()
    // Only the current month's grid contains today, so the mark is expected once in January and
    // not at all in the other months.
    await expect(checkin.locator('td[aria-current=date]')).toHaveCount(month === 1 ? 1 : 0)
    const january = await standIn(page, 'ucenter/signInfo', { month: '1' })
    await expect.poll(() => markedDays(page)).toEqual(january.signDate)
    await screenshot(page, 'checkin-january')

    // Eleven taps lead from January to December; the one after the loop tests the upper end.
    for (let m = 1; m < 12; m++) await checkin.getByRole('button', { name: '下个月' }).tap()
    await expect(shownMonth).toHaveText('12月')
    await checkin.getByRole('button', { name: '下个月' }).tap()
    await expect(shownMonth).toHaveText('12月')
    await expect(checkin.locator('tbody tr')).toHaveCount(await page.evaluate(() => {
      const year = new Date().getFullYear()
      // Weeks start on Sunday, so the weekday of the first gives the number of empty cells before
      // it. A December starting on a Thursday needs (4 + 31) / 7 = 5 rows, one starting on a
      // Friday 36 / 7, rounded up to 6.
      return Math.ceil((new Date(year, 11, 1).getDay() + 31) / 7)
    }))
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'checkin-december')
  })
})

test.describe('the duck calendar', () => {
  test('its figures for each of the twelve months, picked from the month picker', async ({ page }) => {
    await openSignedIn(page, 1001)
    expect(await hook(page, 'navigateTo', '/' + CALENDAR)).toBe(true)
    await expectTop(page, CALENDAR)
    const calendar = shownPage(page, CALENDAR)
    const { month, day } = await farmToday(page)
    await expect(calendar.getByRole('heading', { name: '养鸭日历' })).toBeVisible()
    await expect(calendar.getByTestId('money')).toHaveText('268.50元')
    await expect(calendar.locator('thead')).toHaveText('周日周一周二周三周四周五周六')
    await expect(calendar.locator('td[aria-current=date]')).toHaveAttribute('data-day', String(day))
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'calendar')

    const monthButton = calendar.locator('.month-bar__month')
    await monthButton.tap()
    const picker = page.getByTestId('month-picker')
    await expect(picker).toContainText(`${await page.evaluate(() => new Date().getFullYear())}年`)
    // Given a list, the check demands exactly twelve entries in this order.
    await expect(picker.locator('.month-picker__month')).toHaveText(MONTH_ENTRIES)
    // The picker must open with the current month pressed, and with no other, since the locator
    // may match only one element.
    await expect(picker.getByRole('button', { pressed: true })).toHaveText(MONTH_ENTRIES[month - 1]!)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'calendar-picker')
    await picker.getByRole('button', { name: '关闭' }).tap()
    await expect(picker).toBeHidden()

    for (let m = 1; m <= 12; m++) {
      await monthButton.tap()
      // Entries are counted from 0, so month m is entry m − 1.
      await picker.locator('.month-picker__month').nth(m - 1).tap()
      await expect(picker).toBeHidden()
      // Waiting for the heading confirms that the chosen month was taken over before its figures
      // are compared.
      await expect(monthButton).toHaveText(`${m}月`)
      const figures = await standIn(page, 'ucenter/calendar', { month: String(m) })
      // The text runs together without spaces because the figures and their labels sit in separate
      // elements whose contents are joined.
      await expect(calendar.getByTestId('duck-figures')).toHaveText(
        `已出栏${String(figures.yjchulaNum)}只预计出栏${String(figures.yichulanNum)}只收入${String(figures.shouruMoney)}元`,
      )
      await expect(calendar.getByTestId('orders')).toHaveText(
        `${String(figures.zrOrderNum)}笔昨日订单数${String(figures.syOrderNum)}笔上月订单数${String(figures.byOrderNum)}笔本月订单数`,
      )
      await expect(calendar.locator('td[aria-current=date]')).toHaveCount(m === month ? 1 : 0)
    }
    // The loop leaves December shown, so this tap has to change nothing, as on the check-in page.
    await calendar.getByRole('button', { name: '下个月' }).tap()
    await expect(monthButton).toHaveText('12月')
    await screenshot(page, 'calendar-december')
    await calendar.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, 'pages/duck/game')
  })
})
