/*
 * Drives the avatar cropper page from a picked picture to the stored new avatar, with a fake
 * engine, picker and upload route. Opening hands the picture to the engine, saving asks the engine
 * for a cut and uploads it, and an accepted reply updates the user record before the page goes
 * back. The tests set the fakes' answers first, then tap, then look at the engine's counters, the
 * sent uploads, the toasts and the page stack. Waits are measured on a faked clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { composeQuery } from '@/container/query'
import { loadingOpen } from '@/container/indicator'
import { cropArea } from '@/common/cropArea'
import { pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record as mallard, TOKEN } from '@/test/session'
import { requestsTo } from '@/test/server'
import { useSessionStore, type UserRecord } from '@/store'
import CanvasPage from './canvas.vue'

const GAME = 'pages/duck/game'
const CANVAS = 'pages/member/ucenter/canvas/canvas'
const OLD_AVATAR = 'http://127.0.0.1/uploads/old.png'
const NEW_AVATAR = 'http://127.0.0.1/uploads/1.png'
const PICKED = 'blob:http://127.0.0.1/picked-1'
/**
 * The old avatar differs from NEW_AVATAR, so a kept picture can be told from a replaced one.
 */
const record: UserRecord = { ...mallard, headimg: OLD_AVATAR }

const { open: openPage, current, settle } = pageUnderTest()

async function open(query: Record<string, string> = { src: PICKED }): Promise<void> {
  // Registers PICKED as the picker's own before the page opens, since the page turns down
  // addresses the picker does not own.
  fake().ownImages.add(PICKED)
  const text = composeQuery(query)
  await openPage(CANVAS, CanvasPage, { signedInAs: record, query: text ? '?' + text : '' })
}

const engine = () => fake().croppers.at(-1)
const uploads = () => requestsTo('upload/avatar')
/**
 * A hidden overlay can stay in the document with display none, so the visible one is found by its
 * style.
 */
const loadingText = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].find((el) => el.style.display !== 'none')?.textContent?.trim()
const storedAvatar = () => useSessionStore().userinfo.headimg

function shownDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.app-modal')].find((dialog) => dialog.style.display !== 'none')
}

/**
 * Needs vi.useFakeTimers first. Settling after the clock has moved lets a navigation started by a
 * timer finish before the paths are read.
 */
async function afterMs(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('opening the cropper', () => {
  it('hands the engine the settings of the page area and the picked picture', async () => {
    // Fixed screen values make the expected settings computable: 812 - 20 - 44 - 50 gives a height
    // of 698, and (375 - 200) / 2 gives 87.5 for the left edge of the cut.
    fake().systemInfo = { ...fake().systemInfo, windowWidth: 375, windowHeight: 812, statusBarHeight: 20, pixelRatio: 3 }
    await open()
    expect(fake().croppers).toHaveLength(1)
    expect(engine()!.settings).toEqual({
      id: 'cropper',
      targetId: 'targetCropper',
      pixelRatio: 3,
      width: 375,
      height: 812 - 20 - 44 - 50,
      scale: 2.5,
      zoom: 8,
      cut: { x: 87.5, y: 87.5, width: 200, height: 200 },
      boundStyle: { color: '#C20C0C', mask: 'rgba(0,0,0,0.8)', lineWidth: 1 },
      src: PICKED,
    })
    const output = current().top().querySelector<HTMLCanvasElement>('#targetCropper')!
    const area = cropArea(fake().systemInfo)
    expect(output.style.width).toBe(`${area.output.width}px`)
    expect(output.style.height).toBe(`${area.output.height}px`)
    // 375 * 3 is 1125 px, which puts the output canvas beyond the window height of 812 px.
    expect(output.style.top).toBe(`${375 * 3}px`)
    expect(output.style.left).toBe(`${area.height * 3}px`)
  })

  it.each([
    ['without src', {}],
    ['with an empty src', { src: '' }],
    ['with an address the picker never handed out', { src: 'http://127.0.0.1/uploads/other.png' }],
    ['with a picture path the picker does not own', { src: 'blob:http://127.0.0.1/not-picked' }],
  ])('%s: "未选中图片", no picture is loaded, and back after 500 ms', async (_, query) => {
    // Has to precede open, as the page starts its 500 ms wait while opening; 499 and then 1 more
    // pin the moment it goes back.
    vi.useFakeTimers()
    await open(query)
    expect(toastTexts()).toEqual(['未选中图片'])
    expect(fake().croppers).toEqual([])
    await afterMs(499)
    expect(current().paths()).toEqual([GAME, CANVAS])
    await afterMs(1)
    expect(current().paths()).toEqual([GAME])
  })

  it('lets the engine go when the page goes', async () => {
    await open()
    current().top().querySelector<HTMLButtonElement>('[aria-label="返回"]')!.click()
    await settle()
    expect(engine()!.destroyed).toBe(true)
  })
})

describe('"重新选择"', () => {
  it('hands the engine the new picture; a cancelled pick changes nothing', async () => {
    await open()
    await tap(current(), '重新选择')
    // With no imageAnswer set the pick ends as cancelled. It still counts in imagePicks, hence the
    // 2 at the end.
    expect(engine()!.replaced).toEqual([])
    fake().imageAnswer = { path: 'blob:http://127.0.0.1/picked-2' }
    await tap(current(), '重新选择')
    expect(engine()!.replaced).toEqual(['blob:http://127.0.0.1/picked-2'])
    expect(fake().imagePicks).toBe(2)
  })
})

describe('"保存图片"', () => {
  const CUT = 'blob:http://127.0.0.1/cut-1'

  it('uploads the cut with uid, blocking taps while it is out', async () => {
    fake().cutAnswer = CUT
    // The promise executor puts the real resolver here once the upload is requested, so calling
    // answer before the tap would have no effect.
    let answer: (body: unknown) => void = () => {}
    fake().http.reply('upload/avatar', () => new Promise((done) => (answer = done)))
    await open()
    await tap(current(), '保存图片')
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0]).toMatchObject({ kind: 'upload', filePath: CUT, fields: [['uid', TOKEN]] })
    expect(loadingOpen()).toBe(true)
    expect(loadingText()).toBe('头像上传中...')
    answer({ code: 200, msg: '', data: { headimg: NEW_AVATAR } })
    await settle()
    expect(loadingOpen()).toBe(false)
  })

  it.each([
    ['a success with its msg', { code: 200, msg: '头像已更新', data: { headimg: NEW_AVATAR } }, '头像已更新'],
    ['a success with an empty msg', { code: 200, msg: '', data: { headimg: NEW_AVATAR } }, '头像保存成功'],
  ])('%s: the record takes the new avatar, the toast shows and the page goes back after 800 ms', async (_, reply, shown) => {
    fake().http.reply('upload/avatar', reply)
    await open()
    // The clock is faked after opening but before the tap, so the 800 ms wait that the save sets
    // off runs on it.
    vi.useFakeTimers()
    await tap(current(), '保存图片')
    expect(storedAvatar()).toBe(NEW_AVATAR)
    // The persisted copy has to change along with the store, and the token beside the avatar shows
    // that headimg was merged into the record rather than replacing it.
    expect(fake().storage.get('brisko_userinfo')).toMatchObject({ token: TOKEN, headimg: NEW_AVATAR })
    expect(toastTexts()).toEqual([shown])
    await afterMs(799)
    expect(current().paths()).toEqual([GAME, CANVAS])
    await afterMs(1)
    expect(current().paths()).toEqual([GAME])
  })

  // The rows hold functions so that fake() is called inside the test, not while the table is
  // built. A code 200 without a usable headimg counts as a failure, and its msg "ok" is not shown.
  it.each([
    ['a success without headimg', () => fake().http.reply('upload/avatar', { code: 200, msg: '', data: {} }), '图片上传失败'],
    ['a success with an empty headimg', () => fake().http.reply('upload/avatar', { code: 200, msg: 'ok', data: { headimg: '' } }), '图片上传失败'],
    ['a refusal with an empty msg', () => fake().http.reply('upload/avatar', { code: 400, msg: '' }), '图片上传失败'],
    ['a refusal with its msg', () => fake().http.reply('upload/avatar', { code: 400, msg: '只能上传图片' }), '只能上传图片'],
    ['a failed upload', () => fake().http.fail('upload/avatar', 'uploadFile:fail'), '图片上传失败'],
    ['a reply that is no JSON', () => fake().http.reply('upload/avatar', '<html>502 Bad Gateway</html>', 502), '图片上传失败'],
  ])('%s: its notice, the avatar stays, the cropper stays open and may try again', async (_, answer, shown) => {
    answer()
    await open()
    vi.useFakeTimers()
    await tap(current(), '保存图片')
    expect(toastTexts()).toEqual([shown])
    expect(storedAvatar()).toBe(OLD_AVATAR)
    expect(loadingOpen()).toBe(false)
    // 2000 ms exceeds the 800 ms of a success, so an unwanted return would show. The tap after it
    // proves that the failure has unlocked the form.
    await afterMs(2000)
    expect(current().paths()).toEqual([GAME, CANVAS])
    await tap(current(), '保存图片')
    expect(uploads()).toHaveLength(2)
  })

  it('an engine error: "温馨提示" with its message, nothing uploaded; the next tap cuts again', async () => {
    // An answer with errMsg makes the engine report a failure instead of giving a picture path.
    fake().cutAnswer = { errMsg: '图片正在加载，请稍候' }
    fake().http.reply('upload/avatar', { code: 200, msg: '', data: { headimg: NEW_AVATAR } })
    await open()
    await tap(current(), '保存图片')
    // The dialog may appear some time after the tap has settled, so its text is polled for.
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('图片正在加载，请稍候'))
    expect(shownDialog()?.textContent).toContain('温馨提示')
    expect(uploads()).toEqual([])
    shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
    fake().cutAnswer = CUT
    await tap(current(), '保存图片')
    // Counts the failed cut and the good one, while a single upload went out.
    expect(engine()!.cuts).toBe(2)
    expect(uploads()).toHaveLength(1)
  })

  it('a double tap while the cut is out cuts and sends once, and goes back once', async () => {
    // Cuts stay pending until finishCuts, so the second tap falls before there is any upload; the
    // lock must already hold from the first tap on.
    fake().cutHeld = true
    fake().http.reply('upload/avatar', { code: 200, msg: '', data: { headimg: NEW_AVATAR } })
    await open()
    vi.useFakeTimers()
    await tap(current(), '保存图片')
    await tap(current(), '保存图片')
    fake().finishCuts()
    await settle()
    expect(engine()!.cuts).toBe(1)
    expect(uploads()).toHaveLength(1)
    expect(toastTexts()).toEqual(['头像保存成功'])
    // accepted: the form stays locked until the page has gone
    await tap(current(), '保存图片')
    expect(uploads()).toHaveLength(1)
    await afterMs(800)
    expect(current().paths()).toEqual([GAME])
    await afterMs(2000)
    expect(current().paths()).toEqual([GAME])
  })

  it('a second tap while the upload is out sends nothing more', async () => {
    let answer: (body: unknown) => void = () => {}
    fake().http.reply('upload/avatar', () => new Promise((done) => (answer = done)))
    await open()
    const button = [...current().top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存图片')!
    // click() reaches the element even under an overlay, so the page itself has to refuse the
    // second send.
    button.click()
    await settle()
    button.click()
    await settle()
    expect(engine()!.cuts).toBe(1)
    expect(uploads()).toHaveLength(1)
    // A refusal ends the pending upload without starting the 800 ms return.
    answer({ code: 400, msg: '' })
    await settle()
  })
})
