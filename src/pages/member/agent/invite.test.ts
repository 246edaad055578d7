/*
 * Follows an invitation poster from the list through its creation on the server to the album, the
 * clipboard or WeChat. The list is loaded at opening; choosing an option in the share sheet then
 * sends the current poster's id, and the picture or link in that reply is what gets passed on.
 * Replies and phone settings are put into the fake before the step that uses them, and the fake's
 * records of saves, copies, shares and launches are compared afterwards. Dialogs and the sheet are
 * looked up in the document, where they may stay hidden after closing, so visibility is judged by
 * style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadingOpen } from '@/container/feedback'
import { GAME } from '@/test/gameKit'
import type { MountedApp } from '@/test/mountApp'
import { clearFeedback, pageUnderTest, shownToast, toastElements, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import InvitePage from './invite.vue'

const INVITE = 'pages/member/agent/invite'
const FRIENDS = 'pages/member/fans/friends'
const LIST = 'poster/posterlist'
const CREATE = 'poster/createPoster'
const HOST = 'http://127.0.0.1:9/'
const LINK = `${HOST}?yqcode=VN1001`
const WECHAT_MISSING = '程序未安装，请安装后重试'

const { open, current, settle } = pageUnderTest()

// a dialog a test left open would show in the next test's document
afterEach(async () => {
  // Hidden dialogs may remain in the document, so each is checked for being visible before its
  // button is clicked.
  for (const dialog of document.querySelectorAll<HTMLElement>('.app-modal')) {
    if (dialog.style.display !== 'none') dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  }
  // Closing takes a moment; `waitFor` repeats the check until it stops throwing, so the next test
  // starts with none on screen.
  await vi.waitFor(() => expect(shownModal()).toBeUndefined())
})

/**
 * Ids and pictures are numbered apart: the first poster has id 701 and picture poster_1. An index
 * sent in place of an id would show.
 */
const POSTERS = [701, 702, 703].map((id, at) => ({ id, image: `static/project/poster/poster_${at + 1}.jpg` }))

/**
 * The default applies only to undefined, so a test can still pass an empty list or a record of the
 * wrong shape.
 */
function answerPosters(data: unknown = POSTERS): void {
  fake().http.reply(LIST, { code: 200, msg: '', data })
}

/** Each creation a new copy of the poster asked for: `copy` counts them. */
function answerCreations(): void {
  // Starts at 0 with each call of `answerCreations` and is raised before use, so the first picture
  // carries copy=1.
  let copy = 0
  fake().http.reply(CREATE, (request: { fields: [string, string][] }) => {
    copy += 1
    // Taken from the request, so the picture tells which poster was really asked for.
    const id = fieldRecord(request.fields).posterId
    return { code: 200, msg: '', data: { imageUrl: `${HOST}poster_${id}.jpg?copy=${copy}`, lianjie: LINK } }
  })
}

/**
 * Has to build the same address as `answerCreations`: the second creation, for poster 702, is
 * `madeUrl(702, 2)`.
 */
const madeUrl = (id: number, copy: number) => `${HOST}poster_${id}.jpg?copy=${copy}`

async function openInvite(): Promise<MountedApp> {
  // the page below is only somewhere to go back to
  return open('/' + INVITE, InvitePage, { below: ['/' + FRIENDS], signedInAs: record, pages: { [FRIENDS]: PlaceholderPage } })
}

const screen = () => current().top()
const posterAlts = () => [...screen().querySelectorAll('[data-testid=poster] img')].map((img) => img.getAttribute('alt'))
/**
 * Looked up in the whole document rather than within the page, by the title that labels it.
 */
const sheet = () => document.querySelector<HTMLElement>('[aria-labelledby=invite-sheet-title]')
const sheetShown = () => sheet() !== null && sheet()!.style.display !== 'none'

async function openSheet(): Promise<void> {
  ;[...screen().querySelectorAll('button')].find((button) => button.textContent === '分享给好友')!.click()
  await settle()
}

/** Opens the sheet and taps an option; lets the share follow. */
async function shareAs(kind: string): Promise<void> {
  await openSheet()
  document.querySelector<HTMLButtonElement>(`.invite-sheet__option[data-kind=${kind}]`)!.click()
  await settle()
}

async function swipeTo(index: number): Promise<void> {
  // Tells the page of a new position through the carousel's own event. The carousel does not move;
  // what changes is the index the page works with.
  const swiper = current().wrapper.findAllComponents({ name: 'van-swipe' }).find((swipe) => swipe.classes('invite__posters'))!
  swiper.vm.$emit('change', index)
  await settle()
}

const shownModal = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].find((dialog) => dialog.style.display !== 'none')
/** The dialog that shows, as its title, text and buttons; read, then closed by `button`, as its buttons only close it. */
async function readModal(button: '.van-dialog__confirm' | '.van-dialog__cancel' = '.van-dialog__confirm') {
  // the dialog's code loads with the first dialog
  const dialog = await vi.waitFor(() => {
    const shown = shownModal()
    // Throwing makes `waitFor` try again; the first element returned ends the wait and becomes its
    // result.
    if (!shown) throw new Error('no dialog')
    return shown
  })
  // Read before the click, while the dialog is sure to be on screen; the buttons come in document
  // order, cancel before confirm.
  const read = [
    dialog.querySelector('.van-dialog__header')?.textContent,
    dialog.querySelector('.van-dialog__message')?.textContent,
    [...dialog.querySelectorAll('button')].map((one) => one.textContent?.trim()),
  ]
  dialog.querySelector<HTMLButtonElement>(button)!.click()
  // Returns once the dialog is gone, so that a later check for a dialog does not find this one.
  await vi.waitFor(() => expect(shownModal()).toBeUndefined())
  return read
}

describe('the invitation page on opening', () => {
  it('asks the posters and shows them in the order received, the first current', async () => {
    answerPosters()
    await openInvite()
    expect(sent(LIST)).toEqual([[['uid', TOKEN]]])
    expect(posterAlts()).toEqual(['邀请海报 1', '邀请海报 2', '邀请海报 3'])
    const pictures = [...screen().querySelectorAll<HTMLImageElement>('[data-testid=poster] img.remote-picture__remote')]
    // An image reports its source as a whole address; its path part begins with a slash, which the
    // list's paths lack.
    expect(pictures.map((img) => new URL(img.src).pathname)).toEqual(POSTERS.map((one) => '/' + one.image))
  })

  // The refusal's own msg is not used; the page has its own text. A reply that succeeds with no
  // usable list is silent, hence the undefined notice.
  it.each([
    ['refused', () => fake().http.reply(LIST, { code: 400, msg: '暂无海报' }), { text: '还木有添加邀请海报~', icon: 'text' }],
    ['unanswered', () => fake().http.fail(LIST), { text: '获取海报失败', icon: 'fail' }],
    ['answered with no list', () => answerPosters({ list: POSTERS }), undefined],
    ['answered with an empty list', () => answerPosters([]), undefined],
  ])('a list %s shows its notice, no poster, and no share option sends anything', async (_, answer, notice) => {
    answer()
    // Creations would be answered, so the empty request list at the end is the page's doing and
    // not the server's.
    answerCreations()
    await openInvite()
    const toast = toastElements()[0]
    expect(toast ? { text: toast.textContent?.trim(), icon: toast.classList.contains('van-toast--fail') ? 'fail' : 'text' } : undefined).toEqual(notice)
    expect(posterAlts()).toEqual([])
    // The sheet opens even without posters; it is the option that has to do nothing.
    for (const kind of ['saveImage', 'lianjie', 'timeline', 'session']) await shareAs(kind)
    expect(sent(CREATE)).toEqual([])
  })

  it('the header’s back goes back one page', async () => {
    answerPosters()
    await openInvite()
    screen().querySelector<HTMLButtonElement>('button[aria-label=返回]')!.click()
    await settle()
    // Only the invitation page is gone from the stack.
    expect(current().paths()).toEqual([GAME, FRIENDS])
  })
})

describe('the share sheet', () => {
  it('offers the four kinds under its title, and its cancel bar closes it without a request', async () => {
    answerPosters()
    await openInvite()
    await openSheet()
    expect(sheetShown()).toBe(true)
    expect(sheet()!.querySelector('h2')?.textContent).toBe('分享海报')
    const options = [...sheet()!.querySelectorAll<HTMLButtonElement>('.invite-sheet__option')]
    expect(options.map((option) => option.textContent?.trim())).toEqual(['保存图片', '复制链接', '朋友圈', '微信好友'])
    expect(options.map((option) => option.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/img/invite/share_saveImage.png',
      '/static/img/invite/share_lianjie.png',
      '/static/img/invite/share_timeline.png',
      '/static/img/invite/share_session.png',
    ])
    ;[...sheet()!.querySelectorAll('button')].find((button) => button.textContent === '取消')!.click()
    await settle()
    expect(sheetShown()).toBe(false)
    expect(sent(CREATE)).toEqual([])
  })

  it('closes when an option is chosen', async () => {
    answerPosters()
    answerCreations()
    await openInvite()
    await shareAs('timeline')
    expect(sheetShown()).toBe(false)
  })

  it.each(['saveImage', 'lianjie', 'timeline', 'session'])(
    'a second tap on "%s" as the sheet goes away is no new share, even once the first has been answered',
    async (kind) => {
      answerPosters()
      answerCreations()
      await openInvite()
      await openSheet()
      // the finger lands twice where the option stood; the sheet takes a moment to slide away
      const option = document.querySelector<HTMLButtonElement>(`.invite-sheet__option[data-kind=${kind}]`)!
      // The element was fetched before the first click, so the second lands on the same option
      // even while the sheet is leaving.
      option.click()
      await settle()
      // Waits until the first creation is over. From then on the rule that one share runs at a
      // time no longer blocks the second tap; the closing sheet itself has to refuse it.
      await vi.waitFor(() => expect(loadingOpen()).toBe(false))
      option.click()
      await settle()
      expect(sent(CREATE)).toHaveLength(1)
    },
  )
})

describe('creating the poster', () => {
  // The id belongs to the poster at the index reported by the carousel: index 2 sends 703, as text
  // like other form fields.
  it.each([
    [0, '701'],
    [2, '703'],
  ])('with poster %i current sends its id', async (index, posterId) => {
    answerPosters()
    answerCreations()
    await openInvite()
    await swipeTo(index)
    await shareAs('lianjie')
    expect(sent(CREATE)).toEqual([
      [
        ['uid', TOKEN],
        ['posterId', posterId],
      ],
    ])
  })

  it('a dot of the carousel makes its poster current, for a keyboard as for a finger', async () => {
    answerPosters()
    answerCreations()
    await openInvite()
    // Queried at each call, so the marks are read as they stand after a click. Dots that are not
    // current lack the attribute altogether, which reads as null.
    const dots = () => [...screen().querySelectorAll<HTMLButtonElement>('.invite__dot')]
    expect(dots().map((dot) => [dot.getAttribute('aria-label'), dot.getAttribute('aria-current')])).toEqual([
      ['第1张海报', 'true'],
      ['第2张海报', null],
      ['第3张海报', null],
    ])
    dots()[2]!.click()
    await settle()
    expect(dots()[2]!.getAttribute('aria-current')).toBe('true')
    await shareAs('lianjie')
    expect(sentField(CREATE, 'posterId')).toEqual(['703'])
  })

  it('shows "正在加载中..." over the page while it is out', async () => {
    answerPosters()
    await openInvite()
    // Holds this route alone and starts before the share, so the creation stays out until `answer`
    // is called with its index.
    const held = holdReplies(CREATE)
    await shareAs('timeline')
    expect(loadingOpen()).toBe(true)
    expect(document.querySelector('.app-loading')?.textContent).toBe('正在加载中...')
    held.answer(0, { code: 200, msg: '', data: { imageUrl: madeUrl(701, 1), lianjie: LINK } })
    await settle()
    expect(loadingOpen()).toBe(false)
  })

  it('asks anew at every share: nothing is kept between shares', async () => {
    answerPosters()
    answerCreations()
    // With this off, sharing to WeChat ends as unavailable, as the tests further down show.
    fake().phoneServices = true
    await openInvite()
    await shareAs('timeline')
    await swipeTo(1)
    await shareAs('session')
    await shareAs('saveImage')
    // Poster 702 is shared twice in a row and still asked for twice, so no earlier reply is
    // reused.
    expect(sentField(CREATE, 'posterId')).toEqual(['701', '702', '702'])
    // The copy number ties each result to its own creation: the shares got copies 1 and 2, the
    // album copy 3.
    expect(fake().wechatShares.map((one) => one.imageUrl)).toEqual([madeUrl(701, 1), madeUrl(702, 2)])
    expect(fake().albumSaves).toEqual([madeUrl(702, 3)])
  })

  it('a tap while one is out sends nothing; after its reply the next share is sent', async () => {
    answerPosters()
    await openInvite()
    const held = holdReplies(CREATE)
    await shareAs('lianjie')
    // The sheet opens and its option can be tapped, but with the first creation unanswered no
    // second one goes out.
    await shareAs('lianjie')
    expect(sent(CREATE)).toHaveLength(1)
    held.answer(0, { code: 200, msg: '', data: { imageUrl: madeUrl(701, 1), lianjie: LINK } })
    // The reply has to be fully handled before the block is lifted; the share after it makes the
    // second request.
    await settle()
    await shareAs('lianjie')
    expect(sent(CREATE)).toHaveLength(2)
  })

  const ALL = ['saveImage', 'lianjie', 'timeline', 'session']
  const PICTURE_KINDS = ['saveImage', 'timeline', 'session']
  // Returns a function because the table below is built while the tests are collected, whereas the
  // reply has to be set inside the running test.
  const answerCreate = (reply: Record<string, unknown>) => () => fake().http.reply(CREATE, reply)

  // The last column names the kinds that a reply fails. Without data nothing can be passed on, so
  // all four fail; without a web picture the link can still be copied, and an empty link spoils
  // just the copy.
  it.each([
    ['refused with a text of its own', answerCreate({ code: 400, msg: '海报不存在' }), ALL],
    ['unanswered', () => fake().http.fail(CREATE), ALL],
    ['answered without data', answerCreate({ code: 200, msg: '' }), ALL],
    ['answered with a list', answerCreate({ code: 200, msg: '', data: [] }), ALL],
    ['answered without a picture', answerCreate({ code: 200, msg: '', data: { lianjie: LINK } }), PICTURE_KINDS],
    ['answered with a picture path that is no web address', answerCreate({ code: 200, msg: '', data: { imageUrl: 'static/p.jpg', lianjie: LINK } }), PICTURE_KINDS],
    ['answered with a script address', answerCreate({ code: 200, msg: '', data: { imageUrl: 'javascript:alert(1)', lianjie: LINK } }), PICTURE_KINDS],
    ['answered without a link', answerCreate({ code: 200, msg: '', data: { imageUrl: madeUrl(701, 1), lianjie: '' } }), ['lianjie']],
  ])('%s fails %j: "海报创建失败", and nothing is saved, copied, shared or opened', async (_, answer, kinds) => {
    answerPosters()
    answer()
    // The phone's services and WeChat are there, so the empty records below show that the page
    // stopped by itself and not that the phone refused.
    fake().phoneServices = true
    fake().installedApps = ['com.tencent.mm']
    await openInvite()
    for (const kind of kinds) {
      // Removes the previous kind's toast, so that each kind has to raise its own.
      clearFeedback()
      await shareAs(kind)
      expect(toastTexts()).toEqual(['海报创建失败'])
    }
    // One request for each kind: a failed share does not keep the next from being sent.
    expect(sent(CREATE)).toHaveLength(kinds.length)
    expect([fake().albumSaves, fake().clipboardWrites, fake().wechatShares, fake().launches]).toEqual([[], [], [], []])
    expect(shownModal()).toBeUndefined()
  })

  // Counterpart of the failures above: a part that the chosen kind does not use may be missing.
  // The scheme may be in capitals, and the address is passed on unchanged.
  it.each([
    ['a copy from a reply without a picture', { lianjie: LINK }, 'lianjie', () => fake().clipboardWrites, [LINK]],
    ['an HTTPS picture saved from a reply without a link', { imageUrl: 'HTTPS://farm.example/p.jpg' }, 'saveImage', () => fake().albumSaves, ['HTTPS://farm.example/p.jpg']],
    ['a picture shared from a reply without a link', { imageUrl: madeUrl(701, 1) }, 'session', () => fake().wechatShares.map((one) => one.imageUrl), [madeUrl(701, 1)]],
  ])('needs only what its kind passes on: %s', async (_, data, kind, done, expected) => {
    answerPosters()
    fake().http.reply(CREATE, { code: 200, msg: '', data })
    await openInvite()
    await shareAs(kind)
    // A function, so that the fake's records are read after the share and not when the table was
    // built.
    expect(done()).toEqual(expected)
    expect(toastTexts()).not.toContain('海报创建失败')
  })
})

describe('passing the poster on', () => {
  it.each([
    ['timeline', '朋友圈'],
    ['session', '微信好友'],
  ])('"%s" shares the created picture to WeChat as an image, and only logs how it went', async (scene) => {
    answerPosters()
    answerCreations()
    await openInvite()
    await shareAs(scene)
    expect(fake().wechatShares).toEqual([{ scene, imageUrl: madeUrl(701, 1) }])
    // The phone's services are off at first, so the share fails; the reason goes to the log while
    // the user sees neither toast nor dialog.
    expect(fake().logLines.at(-1)?.text).toBe(`share ${scene} {"errMsg":"share:fail unavailable"}`)
    fake().phoneServices = true
    // The same share once more with the services on, which changes the log line and nothing on
    // screen.
    await shareAs(scene)
    expect(fake().logLines.at(-1)?.text).toBe(`share ${scene} success`)
    expect(toastTexts()).toEqual([])
    expect(fake().launches).toEqual([])
    expect(shownModal()).toBeUndefined()
  })

  it('the link goes on the clipboard with "邀请链接已复制" and its success icon; without WeChat the dialog says so', async () => {
    answerPosters()
    answerCreations()
    await openInvite()
    await shareAs('lianjie')
    expect(fake().clipboardWrites).toEqual([LINK])
    expect(shownToast()).toEqual({ text: '邀请链接已复制', success: true })
    // Reading the dialog also presses its confirm button, and the launches checked next stay
    // empty: confirming does not try to open WeChat.
    expect(await readModal()).toEqual(['提示', WECHAT_MISSING, ['取消', '确定']])
    expect(fake().launches).toEqual([])
    expect(current().paths().at(-1)).toBe(INVITE)
  })

  it('the picture goes to the album behind "海报保存中", then "邀请海报已保存相册"; without WeChat the dialog says so', async () => {
    answerPosters()
    answerCreations()
    await openInvite()
    let done: () => void = () => {}
    // Keeps the save unfinished, since one that ended at once would leave no moment to see the
    // waiting text.
    const saving = vi.spyOn(fake().album, 'saveImage').mockImplementation(() => new Promise<void>((resolve) => (done = resolve)))
    await shareAs('saveImage')
    expect(saving).toHaveBeenCalledWith(madeUrl(701, 1))
    // Read while the save is still pending; by now the creation's own loading text has given way
    // to this one.
    expect(document.querySelector('.app-loading')?.textContent).toBe('海报保存中')
    done()
    await settle()
    expect(loadingOpen()).toBe(false)
    // A plain text toast, whereas the copied link gets the success icon.
    expect(shownToast()).toEqual({ text: '邀请海报已保存相册', success: false })
    expect(await readModal('.van-dialog__cancel')).toEqual(['提示', WECHAT_MISSING, ['取消', '确定']])
    expect(fake().launches).toEqual([])
    expect(current().paths().at(-1)).toBe(INVITE)
  })

  // Android is given the package name beside the address to open, iOS the address alone.
  it.each([
    ['saveImage', 'android', { pname: 'com.tencent.mm', action: 'weixin://' }],
    ['lianjie', 'android', { pname: 'com.tencent.mm', action: 'weixin://' }],
    ['saveImage', 'ios', { action: 'weixin://' }],
    ['lianjie', 'ios', { action: 'weixin://' }],
  ])('after "%s" on %s an installed WeChat is launched', async (kind, os, target) => {
    answerPosters()
    answerCreations()
    fake().systemInfo.platform = os
    // What counts as installed is named differently too: by its scheme on iOS, by its package name
    // on Android.
    fake().installedApps = os === 'ios' ? ['weixin://'] : ['com.tencent.mm']
    await openInvite()
    await shareAs(kind)
    expect(fake().launches).toEqual([target])
    expect(shownModal()).toBeUndefined()
  })

  it('a failed launch is only logged', async () => {
    answerPosters()
    answerCreations()
    fake().installedApps = ['com.tencent.mm']
    // WeChat is found but cannot be started, which is a different path from its being missing: no
    // dialog tells of it.
    fake().launchFailure = { errMsg: 'launchApplication:fail' }
    await openInvite()
    await shareAs('lianjie')
    expect(fake().logLines.at(-1)).toEqual({ level: 'error', text: 'launchApplication {"errMsg":"launchApplication:fail"}' })
    // The copy had succeeded before the launch, so its toast stands and the failed launch adds
    // none.
    expect(toastTexts()).toEqual(['邀请链接已复制'])
    expect(shownModal()).toBeUndefined()
  })

  it('a failed save ends "海报保存中", says "保存失败" and opens nothing', async () => {
    answerPosters()
    answerCreations()
    fake().albumFailure = { errMsg: 'saveImageToPhotosAlbum:fail' }
    // WeChat is installed, so the empty launches show that the failed save ended the share before
    // that step.
    fake().installedApps = ['com.tencent.mm']
    await openInvite()
    await shareAs('saveImage')
    // The waiting text must go on failure as well, or the page would stay covered.
    expect(loadingOpen()).toBe(false)
    expect(toastTexts()).toEqual(['保存失败'])
    expect(fake().launches).toEqual([])
    expect(shownModal()).toBeUndefined()
  })

  it('a failed copy shows nothing and opens nothing', async () => {
    answerPosters()
    answerCreations()
    // WeChat is not listed as installed here, so going on after the failed copy would bring up the
    // missing-program dialog, which the last check rules out.
    fake().clipboardFailure = { errMsg: 'setClipboardData:fail' }
    await openInvite()
    await shareAs('lianjie')
    expect(toastTexts()).toEqual([])
    expect(fake().launches).toEqual([])
    expect(shownModal()).toBeUndefined()
  })
})
