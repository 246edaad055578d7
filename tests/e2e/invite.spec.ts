/*
 * Follows an invitation from the me tab's row to the friends page and on to the posters, for three
 * users with different histories: 1001 has many friends and no inviter, 1003 has one of each, and
 * 1002 has invited nobody. openFriendsAs brings a user to the friends page, share picks an option
 * from the sheet, and createdPosters records which poster ids the server was asked to create. That
 * recording has to start before the share it should see. The results are then read from the
 * clipboard, a download or the recorded ids.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, shownPage, swipeLeft, toastWith } from './support'

const GAME = 'pages/duck/game'
const ME = 'pages/member/index'
const FRIENDS = 'pages/member/fans/friends'
const WALLET = 'pages/member/wallet/wallet'
const INVITE = 'pages/member/agent/invite'

const friends = (page: Page) => shownPage(page, FRIENDS)
const invite = (page: Page) => shownPage(page, INVITE)

/** The poster ids that creations asked for, from now on. */
function createdPosters(page: Page): string[] {
  // The caller holds this same array while the listener goes on adding to it.
  const ids: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('r') !== 'poster/createPoster') return
    // A creation without a posterId still adds an entry, so it shows up in the comparison instead
    // of going unnoticed.
    ids.push(new URLSearchParams(request.postData() ?? '').get('posterId') ?? '')
  })
  return ids
}

/** Chooses a share option of the sheet, opened by the green button. */
async function share(page: Page, option: string): Promise<void> {
  await invite(page).getByRole('button', { name: '分享给好友' }).tap()
  const sheet = page.getByRole('dialog', { name: '分享海报' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: option }).tap()
  // The sheet must be gone before returning, because the caller may go on to another dialog or
  // open the sheet again.
  await expect(sheet).toBeHidden()
}

/** The dialog a browser without WeChat shows after a save or a copy; its button closes it. */
async function closeWechatMissing(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示' })
  // Checking the text first makes sure this is the expected notice before it is confirmed away.
  await expect(dialog).toContainText('程序未安装，请安装后重试')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toBeHidden()
}

/** The invitations page of the user, by the me tab's row. */
async function openFriendsAs(page: Page, userId: number): Promise<void> {
  await openGameAs(page, userId)
  await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
  await expectTop(page, ME)
  await shownPage(page, ME).getByRole('button', { name: /^我的邀请/ }).tap()
  await expectTop(page, FRIENDS)
}

test('1001’s invitations from the me tab: the code, no inviter, the friends, the feather ledger, then the third poster copied and saved', async ({
  page,
  context,
}) => {
  // Reading is needed by the test, which looks into the clipboard below, and writing by the page's
  // copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openFriendsAs(page, 1001)

  await expect(friends(page).getByTestId('yqcode')).toHaveText('VN1001')
  await expect(friends(page).getByTestId('inviter')).toHaveText('无')
  await expect(friends(page).getByTestId('reward')).toHaveText('您邀请的好友，每次认养您会获得认养金的5%奖励')
  await expect(friends(page).getByTestId('invited')).toHaveText('12人')
  // Twelve people are invited but ten rows are listed at first, so the number above cannot be a
  // count of the rows.
  await expect(friends(page).getByTestId('friend')).toHaveCount(10)
  await expect(friends(page).getByTestId('friend').first()).toHaveText('青头潜鸭')
  await screenshot(page, 'invite-friends')

  await friends(page).getByRole('button', { name: '鸭毛记录' }).tap()
  await expectTop(page, WALLET)
  await expect(shownPage(page, WALLET).getByRole('tab', { name: '鸭毛明细' })).toHaveAttribute('aria-selected', 'true')
  // The ledger opens on the feather tab, and its header shows feathers in place of another
  // balance.
  await expect(shownPage(page, WALLET).getByTestId('wallet-header')).toHaveText('我的鸭毛：36枚')
  await shownPage(page, WALLET).getByRole('button', { name: '返回' }).tap()
  await expectTop(page, FRIENDS)

  await friends(page).getByRole('button', { name: '立即邀请好友' }).tap()
  await expectTop(page, INVITE)
  const carousel = invite(page).getByTestId('posters')
  // The three pictures must be in place before the swipes begin.
  await expect(invite(page).getByTestId('poster').locator('img.remote-picture__remote')).toHaveCount(3)
  // Starting from the first poster, two swipes lead to the third. Each one is confirmed by the
  // marked button before the next, so that no swipe lands on a carousel still in motion.
  for (const shown of [2, 3]) {
    await swipeLeft(page, carousel)
    await expect(carousel.getByRole('button', { name: `第${shown}张海报` })).toHaveAttribute('aria-current', 'true')
  }
  // Started here, so the list holds what the two shares below ask for.
  const asked = createdPosters(page)

  await share(page, '复制链接')
  await expect(toastWith(page, '邀请链接已复制')).toBeVisible()
  await closeWechatMissing(page)
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The link must carry the same code the friends page displayed.
  expect(new URL(link).searchParams.get('yqcode')).toBe('VN1001')

  // The wait begins before the share, since a download that started earlier would be missed.
  const downloaded = page.waitForEvent('download')
  await share(page, '保存图片')
  const download = await downloaded
  expect(download.suggestedFilename()).toBe('poster_3.jpg')
  await expect(toastWith(page, '邀请海报已保存相册')).toBeVisible()
  await closeWechatMissing(page)
  // Copying and saving each ask for a creation, both for the third poster, hence the same id
  // twice.
  expect(asked).toEqual(['703', '703'])
  await screenshot(page, 'invite-posters-saved')
})

test('1003 reads its inviter; a share to the moments in a browser creates the poster and shows nothing more', async ({ page }) => {
  await openFriendsAs(page, 1003)
  await expect(friends(page).getByTestId('inviter')).toHaveText('绿头鸭 ID：1001')
  // An array makes the check cover the number of rows too: exactly one friend with this name.
  await expect(friends(page).getByTestId('friend')).toHaveText(['小野鸭'])
  await friends(page).getByRole('button', { name: '立即邀请好友' }).tap()
  await expectTop(page, INVITE)
  await expect(invite(page).getByTestId('poster').first()).toBeVisible()
  const asked = createdPosters(page)
  await share(page, '朋友圈')
  // This share shows nothing on the page, so the request is the sign that it happened. No swipe
  // was made, which is why the first poster's id is expected.
  await expect.poll(() => asked).toEqual(['701'])
  // Looked at after the creation was asked for, so the absence of the notice is not just a matter
  // of being too early.
  await expect(page.getByRole('dialog', { name: '提示' })).toBeHidden()
  await screenshot(page, 'invite-moments')
})

test('a user who invited nobody is sent to the posters by "快去邀请好友吧>"', async ({ page }) => {
  await openFriendsAs(page, 1002)
  await expect(friends(page).getByTestId('invited')).toHaveText('0人')
  await friends(page).getByRole('button', { name: '快去邀请好友吧>' }).tap()
  await expectTop(page, INVITE)
  await expect(invite(page).getByTestId('poster')).toHaveCount(3)
  await screenshot(page, 'invite-from-no-friends')
})
