/*
 * Checks the settings page and the signature form against both the interface and the stored user
 * record. Most tests open the game as a known user and then put further pages on top of it, so the
 * page beneath matters for where a sign-out or a save returns to. The sign-out test runs in a
 * fixed order, from confirming the dialog through the two steps back to the game, which must by
 * then have emptied itself.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectTop,
  hook,
  openGameAs,
  openPages,
  reloadApp,
  screenshot,
  seriousFindings,
  shownPage,
  storedRecord,
  signedInRecord,
  toastWith,
} from './support'

const GAME = 'pages/duck/game'
const SETTING = 'pages/member/ucenter/setting'
const USER_INFO = 'pages/member/ucenter/info/user_info'
const ANQUAN = 'pages/member/ucenter/anquan'
const SHIMING = 'pages/member/ucenter/info/shiming'
const SAVE_TAG = 'pages/member/ucenter/info/save_tag'

const settings = (page: Page) => shownPage(page, SETTING)
/**
 * A row's accessible name is its label followed by its current value, for instance "实名认证" and then
 * "您已实名", so the match is tied to the start only.
 */
const row = (page: Page, label: string) => settings(page).getByRole('button', { name: new RegExp('^' + label) })

test.describe('settings, sign-out and the signature', () => {
  test('the rows lead on; the real-name row follows the record', async ({ page }) => {
    await openGameAs(page, 1001)
    await openPages(page, '/' + SETTING)
    await expect(row(page, '实名认证')).toContainText('您已实名')
    await expect(row(page, '关于我们')).toContainText('版本号 v1.1.5')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'settings')

    await row(page, '账户安全').tap()
    await expectTop(page, ANQUAN)
    await page.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, SETTING)
    await row(page, '实名认证').tap()
    // For a verified user the row answers with a toast and goes nowhere; the next test shows the
    // same row leading an unverified user onward.
    await expect(toastWith(page, '您已实名认证')).toBeVisible()
    await expectTop(page, SETTING)
  })

  test('a user without a real name is led to verify it', async ({ page }) => {
    await openGameAs(page, 1003)
    await openPages(page, '/' + SETTING)
    await expect(row(page, '实名认证')).toContainText('您当前未实名')
    await row(page, '实名认证').tap()
    await expectTop(page, SHIMING)
    await screenshot(page, 'settings-real-name')
  })

  test('"清理缓存" keeps the session', async ({ page }) => {
    await openGameAs(page, 1001)
    // Puts a known cache entry in place, so that its absence afterwards proves that something was
    // cleared.
    await page.evaluate(() => localStorage.setItem('varnelo:web_config', JSON.stringify({ kefu_phone: '400' })))
    await openPages(page, '/' + SETTING)
    await row(page, '清理缓存').tap()
    await expect(toastWith(page, '清理成功')).toBeVisible()
    // The two checks belong together: the session record must survive the very step that removes
    // the cached configuration.
    expect(await signedInRecord(page)).toMatchObject({ token: 'tok-1001-mallard', userid: 1001 })
    expect(await page.evaluate(() => localStorage.getItem('varnelo:web_config'))).toBeNull()
    await screenshot(page, 'settings-cache-cleared')
    // a start after it is still signed in: the game reads the user's farm
    await reloadApp(page)
    await expect(shownPage(page, GAME).getByRole('button', { name: '喂食，剩余饲料1200克' })).toBeVisible()
  })

  test('a sign-out lands one page back signed out, and the game has reset itself', async ({ page }) => {
    await openGameAs(page, 1001)
    // Taken once and used again after the sign-out; the locator looks the page up anew each time,
    // so it sees the later state.
    const game = shownPage(page, GAME)
    await expect(game.getByRole('button', { name: '喂食，剩余饲料1200克' })).toBeVisible()
    // The stack is now game, user info, settings. One step back from the sign-out therefore lands
    // on user info, and another reaches the game.
    await openPages(page, '/' + USER_INFO, '/' + SETTING)
    await row(page, '退出登录').tap()
    const dialog = page.getByRole('dialog', { name: '您确定退出当前帐号吗？' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'settings-sign-out-dialog')

    await dialog.getByRole('button', { name: '确定' }).tap()
    await expectTop(page, USER_INFO)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Checked while user info is on top, before the game is shown again, so the record was removed
    // by the sign-out and not by the game.
    expect(await storedRecord(page)).toBeNull()
    await screenshot(page, 'settings-signed-out')

    await page.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, GAME)
    // The game was open all along and held the user's farm. Now it must show no duckling, and its
    // feed must have gone from 1200 to 0 without a reload.
    await expect(game.getByRole('button', { name: /没有鸭苗/ })).toBeVisible()
    await expect(game.getByRole('button', { name: '喂食，剩余饲料0克' })).toBeVisible()
    await screenshot(page, 'settings-game-reset')

    // signed out, the sign-out rows do nothing
    await openPages(page, '/' + SETTING)
    // With no session there is nothing to leave, so neither a dialog nor a change of page may
    // follow.
    await row(page, '切换账号').tap()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expectTop(page, SETTING)
  })

  test('a signature set through a server-named link with its title', async ({ page }) => {
    await openGameAs(page, 1001)
    await hook(page, 'advert', { target: 'code-pages', url: '/' + SAVE_TAG, param: { title: '我的签名' } })
    await expectTop(page, SAVE_TAG)
    const form = shownPage(page, SAVE_TAG)
    await expect(form.getByTestId('page-title')).toHaveText('我的签名')
    const field = form.getByRole('textbox', { name: '个性签名' })
    // The form starts with the saved signature, which must be loaded before the field is emptied,
    // or a late value could overwrite the test's input.
    await expect(field).toHaveValue('每天都来看看我的鸭子')
    expect(await seriousFindings(page)).toEqual([])

    // An empty signature is turned down with a message, and the form stays open for another try.
    await field.fill('')
    await form.getByRole('button', { name: '立即修改' }).tap()
    await expect(toastWith(page, '个性签名不能为空')).toBeVisible()
    await expectTop(page, SAVE_TAG)

    await field.fill('嘎嘎，今天也喂饱了')
    await screenshot(page, 'signature-typed')
    // a double tap sends once
    let sent = 0
    // Listening starts before the double click, so that neither request can be missed; only calls
    // whose r value is the update route are counted.
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('r') === 'ucenter/updateInfo') sent++
    })
    await form.getByRole('button', { name: '立即修改' }).dblclick()
    await expect(toastWith(page, '修改成功')).toBeVisible()
    await expectTop(page, GAME)
    // Read after the toast and the return to the game, when a second request from the same double
    // click would already have been counted.
    expect(sent).toBe(1)
    expect(await signedInRecord(page)).toMatchObject({ jieshao: '嘎嘎，今天也喂饱了' })
    // The record in the browser could have been changed locally, so the server is asked as well;
    // both must hold the new text.
    const fresh = await page.request.post('/app?r=ucenter/getUserinfo', { form: { uid: 'tok-1001-mallard' } })
    expect(await fresh.json()).toMatchObject({ code: 200, data: { jieshao: '嘎嘎，今天也喂饱了' } })
    await screenshot(page, 'signature-saved')
  })
})
