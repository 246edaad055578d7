import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openApp, screenshot, shownPage } from './support'

const GAME = 'pages/duck/game'
const ANQUAN = 'pages/member/ucenter/anquan'
const SHIMING = 'pages/member/ucenter/info/shiming'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const LOGOUT = 'pages/member/ucenter/info/logout'
const BANK_FORM = `/${SAVE_NICK}?type=backno&title=${encodeURIComponent('绑定银行卡')}`

// an identity card number and a bank card number that pass the server's checks
const ID_CARD = '110105199003071239'
const CARD = '6228480012345678903'

async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const record = await page.evaluate(() => {
    const raw = localStorage.getItem('varnelo:brisko_userinfo')
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
  })
  if (!record) throw new Error('no signed-in record is stored')
  return record
}

function toast(page: Page, text: string) {
  return page.locator('.app-toast').filter({ hasText: text })
}

async function signedIn(page: Page, userId: number): Promise<void> {
  await openApp(page)
  expect(await hook(page, 'signInAs', userId)).toBe(true)
}

async function open(page: Page, address: string, path: string): Promise<void> {
  await hook(page, 'navigateTo', address)
  await expectTop(page, path)
}

/** Fills the real-name form shown on top and sends it; the page goes back after its success. */
async function verify(page: Page, name: string): Promise<void> {
  const form = shownPage(page, SHIMING)
  await form.getByPlaceholder('请输入真实姓名').fill(name)
  await form.getByPlaceholder('请输入身份证号码').fill(ID_CARD)
  await form.getByRole('button', { name: '立即实名认证' }).tap()
  await expect(toast(page, '认证成功')).toBeVisible()
}

test.describe('real name, nickname, bank card and cancellation', () => {
  test('a new user verifies the real name, and it survives a reload', async ({ page }) => {
    await signedIn(page, 1003)
    expect(await storedRecord(page)).toMatchObject({ is_shiming: 0 })
    await open(page, '/' + SHIMING, SHIMING)
    const form = shownPage(page, SHIMING)

    // the server judges the name and the number; a bad one keeps the page open
    await form.getByPlaceholder('请输入真实姓名').fill('王小鸭')
    await form.getByPlaceholder('请输入身份证号码').fill('110105199003071238')
    await form.getByRole('button', { name: '立即实名认证' }).tap()
    await expect(toast(page, '身份证号码格式不正确')).toBeVisible()
    await expectTop(page, SHIMING)
    await screenshot(page, 'account-real-name-refused')

    await verify(page, '王小鸭')
    await expectTop(page, GAME)
    expect(await storedRecord(page)).toMatchObject({ is_shiming: 1 })

    await page.reload()
    await page.waitForFunction(() => (globalThis as { __varnelo?: { ready?: boolean } }).__varnelo?.ready === true)
    expect(await storedRecord(page)).toMatchObject({ token: 'tok-1003-pekin', is_shiming: 1 })
    // the bank-card form no longer sends the user to verify
    await open(page, BANK_FORM, SAVE_NICK)
    await expect(shownPage(page, SAVE_NICK).getByRole('button', { name: '立即绑定' })).toBeVisible()
    await expect(toast(page, '请先实名认证')).toHaveCount(0)
    await expectTop(page, SAVE_NICK)
    await screenshot(page, 'account-real-name')
  })

  test('a nickname change', async ({ page }) => {
    await signedIn(page, 1001)
    const address = `/${SAVE_NICK}?type=nickname&title=${encodeURIComponent('昵称设置')}`
    await open(page, address, SAVE_NICK)
    const form = shownPage(page, SAVE_NICK)
    await expect(form.getByTestId('page-title')).toHaveText('昵称设置')
    const input = form.getByPlaceholder('请输入您的昵称')
    await expect(input).toHaveValue('绿头鸭')

    await input.fill('鸭')
    await form.getByRole('button', { name: '立即修改' }).tap()
    await expect(toast(page, '昵称长度应该在2~15个字符之间')).toBeVisible()

    await input.fill('小绿鸭')
    await form.getByRole('button', { name: '立即修改' }).tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expectTop(page, GAME)
    expect(await storedRecord(page)).toMatchObject({ nickname: '小绿鸭' })

    // the server kept it: a fresh sign-in brings the new nickname
    expect(await hook(page, 'signInAs', 1001)).toBe(true)
    await open(page, address, SAVE_NICK)
    await expect(shownPage(page, SAVE_NICK).getByPlaceholder('请输入您的昵称')).toHaveValue('小绿鸭')
    await screenshot(page, 'account-nickname')
  })

  test('a new user is sent to verify, binds a bank card, then unbinds it', async ({ page }) => {
    await signedIn(page, 1003)
    // the form reads the card as it opens and puts the real-name page over itself
    await hook(page, 'navigateTo', BANK_FORM)
    await expect(toast(page, '请先实名认证')).toBeVisible()
    await expectTop(page, SHIMING)
    expect((await hook(page, 'pages')).map((entry) => entry.path)).toEqual([GAME, SAVE_NICK, SHIMING])
    await verify(page, '王小鸭')
    await expectTop(page, SAVE_NICK)

    const form = shownPage(page, SAVE_NICK)
    await expect(form.getByTestId('page-title')).toHaveText('绑定银行卡')
    await form.getByPlaceholder('如建设银行').fill('中国建设银行')
    await form.getByPlaceholder('请输入银行卡号').fill('6228480012345678904')
    await form.getByPlaceholder('请输入银行预留手机号').fill('13900139000')
    await form.getByRole('button', { name: '立即绑定' }).tap()
    await expect(toast(page, '银行卡号格式不正确')).toBeVisible()
    await expectTop(page, SAVE_NICK)

    await form.getByPlaceholder('请输入银行卡号').fill(CARD)
    await form.getByRole('button', { name: '立即绑定' }).tap()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expectTop(page, GAME)

    await open(page, BANK_FORM, SAVE_NICK)
    const bound = shownPage(page, SAVE_NICK)
    await expect(bound.getByPlaceholder('请输入银行卡号')).toHaveValue(CARD)
    await expect(bound.getByText('您已绑定银行卡，点击解绑会删除银行卡信息')).toBeVisible()
    await expect(bound.getByPlaceholder('请输入银行预留手机号')).toHaveCount(0)
    await screenshot(page, 'account-bank-card-bound')

    await bound.getByRole('button', { name: '解绑银行卡' }).tap()
    const dialog = page.getByTestId('unbind-dialog')
    await expect(dialog).toContainText('您确定解绑当前银行卡吗？')
    await screenshot(page, 'account-bank-card-unbind-dialog')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    await bound.getByRole('button', { name: '解绑银行卡' }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expectTop(page, GAME)

    await open(page, BANK_FORM, SAVE_NICK)
    await expect(shownPage(page, SAVE_NICK).getByRole('button', { name: '立即绑定' })).toBeVisible()
    await expect(shownPage(page, SAVE_NICK).getByPlaceholder('请输入银行卡号')).toHaveValue('')
    await screenshot(page, 'account-bank-card-unbound')
  })

  test('account security shows the rows of the signed-in record', async ({ page }) => {
    await signedIn(page, 1002)
    await open(page, '/' + ANQUAN, ANQUAN)
    await expect(shownPage(page, ANQUAN).getByText('绑定手机号')).toBeVisible()
    await screenshot(page, 'account-security-no-phone')

    expect(await hook(page, 'signInAs', 1001)).toBe(true)
    const rows = shownPage(page, ANQUAN)
    for (const label of ['支付宝绑定', '修改手机号', '修改密码']) await expect(rows.getByText(label)).toBeVisible()
    await expect(rows.getByText('未绑定')).toBeVisible()
    await screenshot(page, 'account-security')
  })

  test('the cancellation page: "继续注销" says the system is busy, "暂不注销" goes back', async ({ page }) => {
    await signedIn(page, 1001)
    await open(page, '/' + ANQUAN, ANQUAN)
    await open(page, '/' + LOGOUT, LOGOUT)
    const cancel = shownPage(page, LOGOUT)
    await expect(cancel.getByText('· 您所绑定的手机号码3个月内将无法再次注册')).toBeVisible()

    await cancel.getByRole('button', { name: '继续注销' }).tap()
    await expect(page.locator('.app-loading').filter({ hasText: '请稍等...' })).toBeVisible()
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    await expect(page.locator('.app-loading').filter({ hasText: '请稍等...' })).toBeHidden()
    await expectTop(page, LOGOUT)
    expect(await storedRecord(page)).toMatchObject({ token: 'tok-1001-mallard' })
    await screenshot(page, 'account-cancel-busy')

    await cancel.getByRole('button', { name: '暂不注销' }).tap()
    await expectTop(page, ANQUAN)
    await screenshot(page, 'account-cancel-kept')
  })
})
