/*
 * Mounts the fans page over a fake server and checks the requests it sends, the markup it draws
 * and the page stack it leaves. A test first sets the replies for the census and the list, then
 * calls openFans, because the page asks for the census while it opens and asks for the list only
 * after a usable census. After that the small readers below look at whichever page is on top, and
 * settle must be awaited after each action before they are used. Tests about late answers hold the
 * census back, change the stack or the user, and only then answer it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getApp } from '@/appObject'
import { GAME } from '@/test/gameKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, pressNamed, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent } from '@/test/server'
import { navigateTo } from '@/container/navigation'
import { pekin, record, TOKEN } from '@/test/session'
import { useSessionStore } from '@/store'
import { fake } from '@/test/setup'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import FansPage from './fans.vue'

const FANS = 'pages/member/fans/fans'
const CENSUS = 'ucenter/userfansCensus'
const LIST = 'ucenter/userfans'
const LOGO = '/static/img/logo.png'

const { open, current, settle } = pageUnderTest()

type Fan = Record<string, unknown>
/**
 * The number is padded to four digits in the phone and to two in the date, so fan('zhiyao', 1) is
 * zhiyao1, 13500000001 and 2027-02-01. The cases for a single fan spell out these values, so a
 * change here must be made there too.
 */
const fan = (type: string, n: number): Fan => ({
  headimg: 'static/project/fans/avatar_1.png',
  nickname: `${type}${n}`,
  phone: `1350000${String(n).padStart(4, '0')}`,
  create_at: `2027-02-${String(n).padStart(2, '0')} 08:00:00`,
})

/** `direct` and `indirect` fans, in pages of ten. */
function answerFans(direct: number, indirect: number): void {
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    // The requested page and type come from the form fields as text. For 12 direct fans page 2
    // starts at 10 and yields min(10, 2) = 2 rows, numbered 11 and 12. Page 3 would give 12 - 20 =
    // -8, which the max turns into an empty list.
    const { page, type } = fieldRecord(request.fields)
    const count = type === 'zhiyao' ? direct : indirect
    const from = (Number(page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => fan(type ?? '', from + i + 1))
    return { code: 200, msg: '', data: rows }
  })
}

/**
 * The default totals serve tests that don't look at them. Passing undefined would bring the
 * defaults back, so a census without counts has to be set as a reply of its own.
 */
function answerCensus(total: unknown = 12, lowerTotal: unknown = 3): void {
  fake().http.reply(CENSUS, { code: 200, msg: '', data: { total, lowerTotal } })
}

async function openFans(): Promise<MountedApp> {
  // the page below is only somewhere to go back to
  return open('/' + FANS, FansPage, {
    below: ['/pages/member/fans/friends'],
    signedInAs: record,
    pages: { 'pages/member/fans/friends': PlaceholderPage },
  })
}

/**
 * A function and not a stored element, since the top page changes as tests navigate. The readers
 * below query again on each call for the same reason.
 */
const screen = () => current().top()
const panel = (index: number) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const fans = (index = 0) => [...panel(index).querySelectorAll<HTMLElement>('[data-testid=fan]')]
const nicknames = (index = 0) => fans(index).map((el) => el.querySelector('.fans__nickname')?.textContent)
const tabHeads = () => [...screen().querySelectorAll<HTMLElement>('[role=tab]')]
/**
 * Joins the two fields that matter into one text such as "zhiyao:1", so a test can compare the
 * whole order of list requests at once.
 */
const asked = () => sent(LIST).map((fields) => `${fieldRecord(fields).type}:${fieldRecord(fields).page}`)

describe('the fans page on opening', () => {
  it('reads the census, shows the direct count and the tabs’ totals, then loads the direct fans', async () => {
    answerCensus(12, 3)
    answerFans(12, 3)
    await openFans()
    // The order counts: the list may go out only once the census has been answered.
    expect(fake().http.routes()).toEqual([CENSUS, LIST])
    expect(sent(CENSUS)).toEqual([[['uid', TOKEN]]])
    expect(sent(LIST)).toEqual([
      [
        ['uid', TOKEN],
        ['page', '1'],
        ['type', 'zhiyao'],
      ],
    ])
    expect(screen().querySelector('[data-testid=fans-total]')?.textContent).toBe('12')
    // Whitespace is stripped so the check depends on the label and its count, not on the spacing
    // of the markup.
    expect(tabHeads().map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual(['直邀人数12', '间接人数3'])
    expect(tabHeads().map((el) => el.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    expect(nicknames()).toHaveLength(10)
    // Ten of twelve fans are loaded here, so this text reports that a page has arrived, not that
    // the list is at its end.
    expect(panel(0).querySelector('[data-testid=load-more]')?.textContent?.trim()).toBe('加载完成')
  })

  // The replies are wrapped in functions because the table is built while tests are collected,
  // before any of them runs. An empty array as data counts as no record, although the code is 200.
  it.each([
    ['refused', () => fake().http.reply(CENSUS, { code: 400, msg: '请先登录' })],
    ['failed', () => fake().http.fail(CENSUS)],
    ['answered without its record', () => fake().http.reply(CENSUS, { code: 200, msg: '', data: [] })],
  ])('a census %s goes back at once, silently, and asks no list', async (_, fail) => {
    fail()
    answerFans(12, 3)
    await openFans()
    expect(current().paths()).toEqual([GAME, 'pages/member/fans/friends'])
    expect(toastTexts()).toEqual([])
    expect(sent(LIST)).toEqual([])
  })

  it('a census refused once another page covers the fans page goes nowhere', async () => {
    const held = holdReplies(CENSUS)
    await openFans()
    await navigateTo('/pages/member/fans/friends')
    await settle()
    // The fans page is now under another one. Going back at this point would remove the page the
    // user has moved on to, which the four unchanged paths rule out.
    held.answer(0, { code: 400, msg: '请先登录' })
    await settle()
    expect(current().paths()).toEqual([GAME, 'pages/member/fans/friends', FANS, 'pages/member/fans/friends'])
  })

  it('a census sent for the last user counts for nothing, its refusal included', async () => {
    const held = holdReplies(CENSUS)
    await openFans()
    // The user changes while the request is still out and the fans page stays on top, so a refusal
    // wrongly applied would show at once as a shorter stack.
    useSessionStore().login(pekin)
    held.answer(0, { code: 400, msg: '请先登录' })
    await settle()
    expect(current().paths().at(-1)).toBe(FANS)
    expect(sent(LIST)).toEqual([])
  })

  it('another user drops the counts and the rows', async () => {
    answerCensus(12, 3)
    answerFans(12, 3)
    await openFans()
    useSessionStore().login(pekin)
    await settle()
    // The fake server would still answer 12 and 3, so empty counts also show that the change of
    // user alone does not start a new read.
    expect(screen().querySelector('[data-testid=fans-total]')?.textContent).toBe('')
    expect(tabHeads().map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual(['直邀人数', '间接人数'])
    expect(fans()).toEqual([])
  })

  it('counts that are missing show empty, never "undefined"', async () => {
    fake().http.reply(CENSUS, { code: 200, msg: '', data: {} })
    answerFans(0, 0)
    await openFans()
    expect(screen().querySelector('[data-testid=fans-total]')?.textContent).toBe('')
    expect(screen().textContent).not.toContain('undefined')
  })
})

describe('a fan', () => {
  // The last column tells whether the logo stands in for the picture. An empty text and a missing
  // field must give the same fallbacks.
  it.each([
    ['with everything', fan('zhiyao', 1), 'zhiyao1', '13500000001', '2027-02-01 08:00:00', false],
    ['without nickname, picture or phone', { headimg: '', nickname: '', phone: '', create_at: '2027-02-02 08:00:00' }, '木有昵称', '未绑定', '2027-02-02 08:00:00', true],
    ['with nothing at all', {}, '木有昵称', '未绑定', '', true],
  ])('%s', async (_, row, nickname, phone, time, logo) => {
    answerCensus()
    fake().http.reply(LIST, { code: 200, msg: '', data: [row] })
    await openFans()
    const cell = fans()[0]!
    expect(cell.querySelector('.fans__nickname')?.textContent).toBe(nickname)
    expect(cell.querySelector('.fans__phone')?.textContent).toBe(phone)
    expect(cell.querySelector('.fans__line')?.textContent).toContain(time)
    expect(cell.textContent).not.toContain('undefined')
    const pictures = [...cell.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // With the logo expected it must be the sole image in the cell; otherwise it is enough that
    // the logo is absent.
    if (logo) expect(pictures).toEqual([LOGO])
    else expect(pictures).not.toContain(LOGO)
  })
})

describe('the fans tabs', () => {
  it('"间接人数" loads the first time it is chosen; "直邀人数" again asks nothing', async () => {
    answerCensus()
    answerFans(12, 3)
    await openFans()
    tabHeads()[1]!.click()
    await settle()
    expect(nicknames(1)).toEqual(['jianjie1', 'jianjie2', 'jianjie3'])
    expect(tabHeads()[1]!.classList.contains('order-tabs__label--current')).toBe(true)
    tabHeads()[0]!.click()
    await settle()
    // Two requests for three tab choices, counting the opening one: the rows of the first tab are
    // kept while the second is shown.
    expect(asked()).toEqual(['zhiyao:1', 'jianjie:1'])
  })

  // The limit is 20 px, tested from both sides: 19 px asks page 2, 25 px asks nothing more.
  it.each([
    ['19 px', 19, ['zhiyao:1', 'zhiyao:2']],
    ['25 px', 25, ['zhiyao:1']],
  ])('a scroll to %s before the end of the list asks the next page as it is within 20 px', async (_, fromEnd, pages) => {
    answerCensus()
    answerFans(12, 3)
    await openFans()
    scrollToEnd(panel(0), { fromEnd })
    await settle()
    expect(asked()).toEqual(pages)
  })

  it('the second page is appended under the first', async () => {
    answerCensus()
    answerFans(12, 3)
    await openFans()
    scrollToEnd(panel(0))
    await settle()
    expect(nicknames()).toHaveLength(12)
    // The slice starts at the last row of page 1, so it checks the seam between the pages: nothing
    // repeated, nothing skipped.
    expect(nicknames().slice(9)).toEqual(['zhiyao10', 'zhiyao11', 'zhiyao12'])
  })
})

describe('the fans page’s controls', () => {
  it('the info glyph explains, without a title, with one button "我知道了"', async () => {
    answerCensus()
    answerFans(1, 0)
    await openFans()
    await pressNamed(current(), '粉丝说明')
    // The throw makes waitFor try again until a dialog is visible. Hidden ones may remain in the
    // document with display none, so being present is not enough.
    const dialog = await vi.waitFor(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.app-modal')].find((el) => el.style.display !== 'none')
      if (!shown) throw new Error('no dialog')
      return shown
    })
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('通过您的邀请码成功注册的用户')
    expect(dialog.querySelector('.van-dialog__header')).toBeNull()
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(['我知道了'])
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(current().paths().at(-1)).toBe(FANS)
  })

  it('draws its bar below a space as tall as the status bar', async () => {
    answerCensus()
    answerFans(1, 0)
    await openFans()
    const units = getApp().globalData.statusBarHeightNum
    // The height is compared as the style text, since the value depends on the --rpx variable and
    // not on a measured layout.
    expect(screen().querySelector<HTMLElement>('.fans__status')?.style.height).toBe(`calc(${units} * var(--rpx))`)
  })

  it('the back glyph goes back one page', async () => {
    answerCensus()
    answerFans(1, 0)
    await openFans()
    await pressNamed(current(), '返回')
    expect(current().paths()).toEqual([GAME, 'pages/member/fans/friends'])
  })
})
