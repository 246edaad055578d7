/*
 * Tests the agent application form: the status check on opening, the checks before sending, the
 * choice of a place, the picture upload and the sending itself. Opening asks for the user's
 * status, and the answer decides between a dialog that leads back and the form. Helpers fill the
 * form part by part, so a test can leave out exactly one. The opened app is kept in a variable
 * that the helpers and the clean-up share, so the page must be opened before they are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { fill, pageUnderTest, tap, toastTexts, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { fieldRecord, sent } from '@/test/server'
import { loadingOpen } from '@/container/indicator'
import type { ChosenPlace } from '@/platform/services'
import DailiPage from './daili.vue'

const GAME = 'pages/duck/game'
const DAILI = 'pages/duck/daili'
const PICTURE = 'http://127.0.0.1/uploads/1.png'
const PLACE: ChosenPlace = { name: '人民广场', address: '上海市黄浦区人民大道', longitude: 121.475, latitude: 31.2317 }

const { open: openPage, settle } = pageUnderTest()
let app: MountedApp | undefined
// the dialog closes before the page is taken down
afterEach(async () => {
  // Some tests end with a dialog still open, and it lives in the document rather than inside the
  // page.
  await closeDialog()
})

/** The dialog that shows now, if any. */
function shownDialog(): HTMLElement | undefined {
  // A closed dialog may stay in the document with `display: none`, so finding the element is not
  // enough; its style decides whether it shows.
  return [...document.querySelectorAll<HTMLElement>('.app-modal')].find((dialog) => dialog.style.display !== 'none')
}

async function closeDialog(): Promise<void> {
  // Does nothing when no dialog shows, so it can run after any test. Confirming may lead the page
  // back, which is why the app is settled next, provided one was opened.
  shownDialog()?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  if (app) await settle()
}

async function dialogWith(text: string): Promise<HTMLElement> {
  // The dialog appears some time after the action, so this repeats the check until the text is
  // there and fails if it does not come.
  await vi.waitFor(() => expect(shownDialog()?.textContent).toContain(text))
  return shownDialog()!
}

function answerStatus(data: unknown): void {
  fake().http.reply('yangji/getAgent', { code: 200, msg: '', data })
}

async function open(data: unknown = null): Promise<void> {
  // The status is asked on opening, so its answer must be in place first. This also overwrites an
  // earlier answer for that route, which is why the refusal test opens the page without this
  // helper.
  answerStatus(data)
  app = await openPage('/' + DAILI, DailiPage, { signedInAs: record })
  await settle()
}

const screen = () => app!.top()
const statusLine = () => screen().querySelector('[data-testid=status-line]')?.textContent?.trim()

const pictureSrc = () => screen().querySelector('[data-testid=picture] img')?.getAttribute('src')
const placeText = () => screen().querySelector('[data-testid=place]')?.textContent?.trim()
/**
 * Looks past hidden indicators in the same way as for dialogs, and gives undefined when none
 * shows.
 */
const loadingText = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].find((el) => el.style.display !== 'none')?.textContent?.trim()

/**
 * Sets what the picker returns and what the upload answers before the tap, since one tap runs both
 * in turn. The default is a good upload; a test passes its own function to make the upload fail or
 * hang.
 */
async function pickPicture(answer: () => void = () => fake().http.reply('upload/carimg', { code: 200, msg: '上传成功', data: { img: PICTURE } })): Promise<void> {
  fake().imageAnswer = { path: 'blob:picked-1' }
  answer()
  screen().querySelector<HTMLButtonElement>('[data-testid=picture]')!.click()
  await settle()
}

/**
 * A choice stays set in the fake until it is replaced, so backing out needs an answer of its own.
 */
async function choosePlace(place: ChosenPlace = PLACE): Promise<void> {
  fake().placeAnswer = place
  screen().querySelector<HTMLButtonElement>('[data-testid=place]')!.click()
  await settle()
}

async function typeArea(text: string): Promise<void> {
  // The detailed address is a `textarea`, so it is typed here and not with the named fields that
  // `fill` receives.
  typeText(screen().querySelector<HTMLTextAreaElement>('textarea[name=area]')!, text)
  await settle()
}

type Part = 'title' | 'phone' | 'picture' | 'hours' | 'place' | 'area'
const everything: Part[] = ['title', 'phone', 'picture', 'hours', 'place', 'area']

/** Fills the parts of the form named, as a person would. */
async function fillForm(parts: Part[] = everything): Promise<void> {
  // The keys are the names of the inputs. A part that is not asked for gets no key and so stays
  // untouched, rather than being typed as an empty text.
  const typed: Record<string, string> = {}
  if (parts.includes('title')) typed.title = '新鲜蛋铺'
  if (parts.includes('phone')) typed.phone = '13912345678'
  if (parts.includes('hours')) typed.yingyeshijian = '08:00-20:00'
  await fill(app!, typed)
  // Picture and place come from pickers with their own fake answers, so they cannot be typed with
  // the rest.
  if (parts.includes('picture')) await pickPicture()
  if (parts.includes('place')) await choosePlace()
  if (parts.includes('area')) await typeArea('一楼 3 号铺')
}

const submit = () => tap(app!, '提交申请')

describe('the agent application', () => {
  describe('where the application stands', () => {
    it.each([
      [0, '您的申请正在审核中！！！'],
      [1, '您已是代理！！！'],
      ['0', '您的申请正在审核中！！！'],
      ['1', '您已是代理！！！'],
    ])('status %j: the line, a one-button dialog "提示", and back once it closes', async (status, text) => {
      // The server may send the status as a number or as text, and both must lead to the same line
      // and dialog.
      await open({ status })
      const dialog = await dialogWith(text)
      expect(dialog.getAttribute('aria-label')).toBe('提示')
      expect(dialog.querySelectorAll('button')).toHaveLength(1)
      expect(statusLine()).toBe(text)
      // The page stays while the dialog is open; only its confirmation leads back.
      expect(app!.paths()).toEqual([GAME, DAILI])
      dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await settle()
      expect(app!.paths()).toEqual([GAME])
    })

    it.each([
      ['2', 2, '您的申请已被拒绝，可重新申请！！！'],
      ['"2"', '2', '您的申请已被拒绝，可重新申请！！！'],
      ['""', '', undefined],
      ['7', 7, undefined],
      ['none', undefined, undefined],
    ])('status %s: the form, with the line %j above it, and no dialog', async (_, status, line) => {
      // A missing status is sent as an empty record. The empty text matters too: `Number('')` is
      // 0, so a plain conversion would read it as an application under review and lock the user
      // out of the form.
      await open(status === undefined ? {} : { status })
      expect(statusLine()).toBe(line)
      expect(shownDialog()).toBeUndefined()
      expect(app!.paths()).toEqual([GAME, DAILI])
      expect(screen().querySelector('input[name=title]')).not.toBeNull()
    })

    it('a user who never applied gets no record: the form', async () => {
      // Null in place of the record differs from a record without a status, and must not fail when
      // the status is read.
      await open(null)
      expect(statusLine()).toBeUndefined()
      expect(shownDialog()).toBeUndefined()
    })

    it('asks once with the uid; a refusal toasts its msg and leaves the form', async () => {
      fake().http.reply('yangji/getAgent', { code: 400, msg: '请先登录' })
      app = await openPage('/' + DAILI, DailiPage, { signedInAs: record })
      await settle()
      expect(sent('yangji/getAgent')).toEqual([[['uid', TOKEN]]])
      expect(toastTexts()).toEqual(['请先登录'])
      expect(app.paths()).toEqual([GAME, DAILI])
    })
  })

  describe('"提交申请" checks in order', () => {
    // The order is name, picture, hours, place, detailed address. The rows with few parts show
    // which check comes first; the "all but" rows show that a single gap is enough to stop the
    // sending. The phone has no row because it is not required.
    it.each<[string, Part[], string]>([
      ['nothing filled', [], '请填写名称'],
      ['all but the name', everything.filter((part) => part !== 'title'), '请填写名称'],
      ['a name', ['title'], '请选择主图'],
      ['all but the picture', everything.filter((part) => part !== 'picture'), '请选择主图'],
      ['a name and a picture', ['title', 'picture'], '请填写营业时间'],
      ['all but the hours', everything.filter((part) => part !== 'hours'), '请填写营业时间'],
      ['all but the place', everything.filter((part) => part !== 'place'), '请在地图选择所在位置'],
      ['all but the detailed address', everything.filter((part) => part !== 'area'), '请填写详细地址'],
    ])('%s: "%s", nothing sent', async (_, parts, toast) => {
      await open()
      await fillForm(parts)
      await submit()
      // Compares the last toast only, since filling the form may have given others before it.
      expect(toastTexts().at(-1)).toBe(toast)
      expect(sent('yangji/addDaili')).toHaveLength(0)
    })

    it('takes the fields as typed: spaces are a name, an empty phone is sent, in the route’s order', async () => {
      await open()
      await fillForm(everything.filter((part) => part !== 'phone'))
      // Replaces the name with one that has spaces around it, which must arrive untrimmed.
      await fill(app!, { title: ' 蛋铺 ' })
      fake().http.reply('yangji/addDaili', { code: 200, msg: '申请已提交，请等待审核' })
      await submit()
      // The comparison includes the order of the fields, with `uid` last, and the coordinates as
      // text.
      expect(fake().http.lastFields('yangji/addDaili')).toEqual([
        ['title', ' 蛋铺 '],
        ['phone', ''],
        ['shopImg', PICTURE],
        ['address', PLACE.address],
        ['addressName', PLACE.name],
        ['longitude', String(PLACE.longitude)],
        ['latitude', String(PLACE.latitude)],
        ['area', '一楼 3 号铺'],
        ['yingyeshijian', '08:00-20:00'],
        ['uid', TOKEN],
      ])
    })
  })

  describe('the place', () => {
    it('shows "前往地图选择" until a place is chosen, then its name; backing out keeps it', async () => {
      await open()
      expect(placeText()).toBe('前往地图选择')
      await choosePlace()
      expect(placeText()).toBe('人民广场')
      // The picker now answers with an error instead of a place. The earlier choice must remain,
      // and the count of 2 shows that the picker did open again.
      fake().placeAnswer = { errMsg: 'chooseLocation:fail cancel' }
      screen().querySelector<HTMLButtonElement>('[data-testid=place]')!.click()
      await settle()
      expect(placeText()).toBe('人民广场')
      expect(fake().placeChoices).toBe(2)
    })

    it('a place without a name shows "前往地图选择" but counts as chosen, its address sent', async () => {
      await open()
      await fillForm(everything.filter((part) => part !== 'place'))
      // The name is empty, so the button still shows its prompt, but the check must go by whether
      // a place was chosen. Empty coordinates are sent as empty texts, not as 0 or "undefined".
      await choosePlace({ name: '', address: '上海市黄浦区', longitude: '', latitude: '' })
      expect(placeText()).toBe('前往地图选择')
      fake().http.reply('yangji/addDaili', { code: 200, msg: '申请已提交' })
      await submit()
      const fields = fieldRecord(fake().http.lastFields('yangji/addDaili') ?? [])
      expect([fields.addressName, fields.address, fields.longitude, fields.latitude]).toEqual(['', '上海市黄浦区', '', ''])
    })
  })

  describe('the picture', () => {
    it('uploads the picked file with the uid and shows the uploaded picture', async () => {
      await open()
      expect(pictureSrc()).toBe('/static/img/duck/daili/add_picture.png')
      await pickPicture()
      // The file path is the one the picker gave, and the user's token is the sole field sent with
      // it.
      expect(fake().http.requests.at(-1)).toMatchObject({ route: 'upload/carimg', kind: 'upload', filePath: 'blob:picked-1', fields: [['uid', TOKEN]] })
      expect(pictureSrc()).toBe(PICTURE)
      expect(loadingOpen()).toBe(false)
    })

    it('a picker closed without a picture sends nothing and shows no indicator', async () => {
      await open()
      // Backing out of the picker must end the step before the upload, so the indicator has no
      // reason to open.
      fake().imageAnswer = { errMsg: 'chooseImage:fail cancel' }
      screen().querySelector<HTMLButtonElement>('[data-testid=picture]')!.click()
      await settle()
      expect(sent('upload/carimg')).toHaveLength(0)
      expect(loadingOpen()).toBe(false)
    })

    it('shows the blocking "图片上传中..." while the upload is out, closed when it times out', async () => {
      // The clock is faked before the page opens so that the upload's time limit runs on it and
      // can be passed without waiting.
      vi.useFakeTimers()
      await open()
      // This upload gets no answer, which keeps the indicator on screen long enough to be read.
      await pickPicture(() => fake().http.hang('upload/carimg'))
      expect(loadingText()).toBe('图片上传中...')
      expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
      // By 7000 ms the request has timed out. The indicator must close on this path as well, since
      // it blocks the page, and the timeout gives no toast.
      await vi.advanceTimersByTimeAsync(7000)
      await settle()
      expect(loadingOpen()).toBe(false)
      expect(toastTexts()).toEqual([])
    })

    // A refusal gives a toast, with a text of its own if `msg` is empty. A lost upload, a reply
    // that is not JSON and a success without a picture stay silent.
    it.each<[string, () => void, string[]]>([
      ['refused with a msg', () => fake().http.reply('upload/carimg', { code: 400, msg: '只能上传图片' }), ['只能上传图片']],
      ['refused without a msg', () => fake().http.reply('upload/carimg', { code: 400, msg: '' }), ['图片上传失败!']],
      ['lost', () => fake().http.fail('upload/carimg', 'uploadFile:fail'), []],
      ['answered with no JSON', () => fake().http.reply('upload/carimg', '<html>502</html>'), []],
      ['answered without a picture', () => fake().http.reply('upload/carimg', { code: 200, msg: '', data: {} }), []],
    ])('%s: the indicator closes, the placeholder stays, and the application stops at "请选择主图"', async (_, answer, toasts) => {
      await open()
      await pickPicture(answer)
      expect(loadingOpen()).toBe(false)
      expect(toastTexts()).toEqual(toasts)
      expect(pictureSrc()).toBe('/static/img/duck/daili/add_picture.png')
      // The rest of the form is complete, so the stop at the picture proves that none of these
      // answers was stored as one.
      await fillForm(everything.filter((part) => part !== 'picture'))
      await submit()
      expect(toastTexts().at(-1)).toBe('请选择主图')
    })

    it('a failed upload after a good one keeps the good picture', async () => {
      await open()
      await pickPicture()
      // The second upload fails after the first has set the picture; a failure must not reset it
      // to the placeholder.
      await pickPicture(() => fake().http.fail('upload/carimg'))
      expect(pictureSrc()).toBe(PICTURE)
    })
  })

  describe('sending', () => {
    it('an accepted application: a one-button dialog with the msg, then back; the form stays locked till then', async () => {
      await open()
      await fillForm()
      fake().http.reply('yangji/addDaili', { code: 200, msg: '申请已提交，请等待审核' })
      await submit()
      const dialog = await dialogWith('申请已提交，请等待审核')
      expect(dialog.querySelectorAll('button')).toHaveLength(1)
      // Taps the button again under the open dialog. The application was accepted, so the lock
      // must hold until the page is left, or it would be sent twice.
      await submit()
      expect(sent('yangji/addDaili')).toHaveLength(1)
      dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await settle()
      expect(app!.paths()).toEqual([GAME])
    })

    it.each<[string, () => void, string[]]>([
      ['a refusal', () => fake().http.reply('yangji/addDaili', { code: 400, msg: '您的申请正在审核中' }), ['您的申请正在审核中']],
      ['a lost connection', () => fake().http.fail('yangji/addDaili'), []],
    ])('%s: %j, the form kept, and the button sends again', async (_, answer, toasts) => {
      await open()
      await fillForm()
      // Counts the toasts given so far, so that `slice` compares just those from the sending.
      const before = toastTexts().length
      answer()
      await submit()
      expect(toastTexts().slice(before)).toEqual(toasts)
      expect(screen().querySelector<HTMLInputElement>('input[name=title]')!.value).toBe('新鲜蛋铺')
      expect(pictureSrc()).toBe(PICTURE)
      expect(app!.paths()).toEqual([GAME, DAILI])
      // A failure must release the lock again; the second request shows that the button works
      // without filling anything anew.
      await submit()
      expect(sent('yangji/addDaili')).toHaveLength(2)
    })

    it('a second tap while the application is out sends nothing', async () => {
      vi.useFakeTimers()
      await open()
      await fillForm()
      // The request stays unanswered, so the second tap comes while the first is still out.
      fake().http.hang('yangji/addDaili')
      await submit()
      await submit()
      expect(sent('yangji/addDaili')).toHaveLength(1)
      // Runs past the time limit of the request. The timeout counts as a failure and unlocks the
      // form, so the third tap sends the second request.
      await vi.advanceTimersByTimeAsync(7000)
      await settle()
      await submit()
      expect(sent('yangji/addDaili')).toHaveLength(2)
    })
  })
})
