/*
 * Walks through the dialogs and panels that open over the game screen, and through a friend's
 * farm. Most tests sign in as user 1001 and open a dialog from a game button, then act inside the
 * element found by its test id and read the result from a toast or from changed text. The nickname
 * test needs a user without one, so newAccount registers it by direct requests and the record is
 * put into the browser's storage. How to play and the keyboard test run signed out.
 */
import { createHash } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openApp, openGameAs, reloadApp, screenshot, seriousFindings, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'
const FARM = 'pages/duck/other'

const game = (page: Page) => shownPage(page, GAME)
const control = (page: Page, name: string | RegExp) => game(page).getByRole('button', { name, exact: typeof name === 'string' })
/**
 * Counts the houses out of view as well, unlike a locator limited to aria-hidden=false.
 */
const houses = (page: Page) => game(page).locator('[data-testid=house]')


/** A new account made on the stand-in as the registration pages make one: it has no nickname yet. */
async function newAccount(page: Page): Promise<Record<string, unknown>> {
  const phone = '13712345678'
  // These requests go out beside the page, so the app itself learns nothing of the new account
  // until the record is stored and the page reloaded.
  const post = (route: string, form: Record<string, string>) =>
    page.request.post(`/app?r=${route}`, { form }).then((response) => response.json() as Promise<{ code: number; data?: Record<string, unknown> }>)
  // The code is asked for first, because the registration below hands one in.
  await post('sendsms/getcode', { phone, model: 'x', vendor: 'x', platform: 'web', version: '1' })
  // The password is sent as the SHA-256 hex digest of its text, not as the text.
  const password = createHash('sha256').update('duck1234').digest('hex')
  const reply = await post('ucenter/register', { phone, smscode: '1234', password, yqcode: '', clientid: '', clientidToken: '' })
  // This is the code inside the JSON body, not the HTTP status, so a refusal answered with HTTP
  // 200 is caught too.
  expect(reply.code).toBe(200)
  return reply.data ?? {}
}

test.describe('the game dialogs, panels and a friend\'s farm', () => {
  test('a user without a nickname names the farm', async ({ page }) => {
    await openApp(page)
    const record = await newAccount(page)
    // Storage belongs to an origin, so the app must already be open when this is written. The
    // reload then makes it start with the stored user.
    await page.evaluate((stored) => localStorage.setItem('varnelo:brisko_userinfo', JSON.stringify(stored)), record)
    await reloadApp(page)
    const dialog = page.getByTestId('setnick-dialog')
    await expect(dialog).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
    // One character is below the lower limit of 2; the four characters of the next try lie within
    // 2 to 15.
    await dialog.getByLabel('鸭场昵称').fill('鸭')
    await dialog.getByRole('button', { name: '确认设置' }).tap()
    await expect(toastWith(page, '昵称长度应该在2~15个字符之间')).toBeVisible()
    await dialog.getByLabel('鸭场昵称').fill('快乐鸭场')
    await dialog.getByRole('button', { name: '确认设置' }).tap()
    await expect(toastWith(page, '设置成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    // A fresh start shows that the name was kept and the dialog not merely closed.
    await reloadApp(page)
    // Waiting for the feed button first keeps the check below from passing while the screen is
    // still loading.
    await expect(control(page, /^喂食/)).toBeVisible()
    await expect(page.getByTestId('setnick-dialog')).toBeHidden()
    await screenshot(page, 'game-nickname-set')
  })

  test('daily sign-in in the dialog with its overlay, then a make-up sign-in', async ({ page }) => {
    await openGameAs(page, 1001)
    await control(page, '签到，有新消息').tap()
    const dialog = page.getByTestId('checkin-dialog')
    // Four days before today's sign-in; the same text must read five days afterwards.
    await expect(dialog).toContainText('已签到4天')
    expect(await seriousFindings(page)).toEqual([])
    await dialog.getByRole('button', { name: '签到', exact: true }).tap()
    const overlay = page.getByTestId('sign-success')
    await expect(overlay).toContainText('签到成功!')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'game-signed-in-today')
    // The overlay lies over the dialog, so it has to be tapped away before the dialog's buttons
    // are used again.
    await overlay.tap()
    await expect(overlay).toBeHidden()
    await expect(dialog).toContainText('已签到5天')
    // the red dot of the sign-in button went with the sign-in
    await expect(control(page, '签到，有新消息')).toHaveCount(0)
    await dialog.getByRole('button', { name: '补签' }).tap()
    // the stand-in makes up a missed day of this week; on a Monday there is none
    await expect(overlay.or(toastWith(page, '本周没有可补签的日期'))).toBeVisible()
    await screenshot(page, 'game-make-up-sign-in')
  })

  test('exchanging feathers for a duckling that then stands in the houses', async ({ page }) => {
    await openGameAs(page, 1001)
    await expect(houses(page)).toHaveCount(2)
    await control(page, '兑换').tap()
    const dialog = page.getByTestId('exchange-dialog')
    // With 36 feathers and a total of 30 for one duckling, the exchange below is affordable
    // exactly once.
    await expect(dialog.getByTestId('feather')).toHaveText('36')
    expect(await seriousFindings(page)).toEqual([])
    // The quantity is still zero here, so this tap must be refused and the dialog stay open for
    // the next steps.
    await dialog.getByRole('button', { name: '兑换', exact: true }).tap()
    await expect(toastWith(page, '请先选择数量！')).toBeVisible()
    await dialog.getByRole('button', { name: '增加鸭苗' }).tap()
    await expect(dialog.getByTestId('total')).toHaveText('30')
    await dialog.getByRole('button', { name: '兑换', exact: true }).tap()
    await expect(toastWith(page, '兑换成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await control(page, '下一个鸭舍').tap()
    // The first house is already full with six ducks, so the new one joins the lone duck of the
    // second: 1 + 1 = 2.
    await expect(game(page).locator('[data-testid=house][aria-hidden=false] [data-testid=duck]')).toHaveCount(2)
    await screenshot(page, 'game-exchanged')
  })

  test('"赚鸭毛" leads to the task panel, where a reward is claimed', async ({ page }) => {
    await openGameAs(page, 1001)
    await control(page, '兑换').tap()
    await page.getByTestId('exchange-dialog').getByRole('button', { name: '赚鸭毛' }).tap()
    const panel = page.getByTestId('task-panel')
    await expect(panel).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
    // Found by the id of the task and not by its button, so the same row is still matched after
    // the button changes from "领取" to "已完成".
    const task = panel.getByTestId('task-1')
    await task.getByRole('button', { name: '领取' }).tap()
    await expect(toastWith(page, '领取成功')).toBeVisible()
    await expect(task.getByRole('button', { name: '已完成' })).toBeVisible()
    await screenshot(page, 'game-task-claimed')
  })

  test('how to play shows the server\'s rules', async ({ page }) => {
    await openApp(page)
    await control(page, '玩法介绍').tap()
    const dialog = page.getByTestId('introduce-dialog')
    await expect(dialog).toBeVisible()
    // The dialog alone could be visible without any content; a list item shows that the rules have
    // arrived.
    await expect(dialog.locator('li').first()).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'game-how-to-play')
    await dialog.getByRole('button', { name: '关闭' }).tap()
    await expect(dialog).toBeHidden()
  })

  test('by keyboard: a dialog takes the focus, Escape closes it and the focus goes back to its button', async ({ page }) => {
    await openApp(page)
    const opener = control(page, '玩法介绍')
    // The opener is focused by hand and pressed by key, because the last check needs it to have
    // held the focus before the dialog took it.
    await opener.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '玩法介绍' })
    // The focus goes to the dialog element itself, not to a button inside it.
    await expect(dialog).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('friends panel, a friend\'s farm, plucking, and back home', async ({ page }) => {
    await openGameAs(page, 1001)
    await control(page, /^薅鸭毛/).tap()
    const panel = page.getByTestId('friends-panel')
    await expect(panel.getByTestId('friend')).toHaveCount(10)
    expect(await seriousFindings(page)).toEqual([])
    await panel.getByTestId('friend').first().getByRole('button').tap()
    await expectTop(page, FARM)
    const farm = shownPage(page, FARM)
    await expect(farm.getByRole('timer')).toContainText('分')
    expect(await seriousFindings(page)).toEqual([])
    await farm.getByRole('button', { name: '薅鸭毛' }).tap()
    await expect(toastWith(page, '薅到')).toBeVisible()
    // The same friend on the same day: the first pluck gives feathers, the second must be refused.
    await farm.getByRole('button', { name: '薅鸭毛' }).tap()
    await expect(toastWith(page, '今天已经薅过TA的鸭毛了')).toBeVisible()
    await screenshot(page, 'game-friend-farm')
    await farm.getByRole('button', { name: '回家' }).tap()
    await expectTop(page, GAME)
    // One page on the stack shows that "回家" returned to the game page that was there, instead of
    // opening a second one over the farm.
    expect(await hook(page, 'pages')).toHaveLength(1)
  })
})
