/*
 * Runs one set of tests over two help detail pages, article and video, then checks what is
 * particular to each. A page is opened with an entry id above the help page, and the reply to its
 * request decides whether it shows the entry, goes back after a notice or stays as it is. The fake
 * reply has to be set before openDetail, since the page asks while it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { topPage } from '@/container/navigation'
import { pageScroll } from '@/test/listKit'
import { pageUnderTest, shownToast, toastTexts } from '@/test/pageKit'
import { sent } from '@/test/server'
import { record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import InfordetailPage from './infordetail.vue'
import VideodetailPage from './videodetail.vue'

const HELP = '/pages/member/ucenter/help'
const ARTICLE = 'pages/member/ucenter/bangzhu/infordetail'
const VIDEO = 'pages/member/ucenter/bangzhu/videodetail'
const DETAIL = 'ucenter/helpdetail'
const POND = 'http://127.0.0.1/static/video/pond.webm'

const { open, current, settle } = pageUnderTest()

interface DetailPage {
  name: string
  path: string
  component: Component
  /** The form the page sends for the entry 101. */
  form: [string, string][]
}

/**
 * Both pages ask the same route, but the video page also sends uid; the pairs are compared in
 * order. The article has index 0 and the video index 1, which the two suites at the end rely on.
 */
const pages: DetailPage[] = [
  { name: 'the article page', path: ARTICLE, component: InfordetailPage, form: [['id', '101']] },
  {
    name: 'the video page',
    path: VIDEO,
    component: VideodetailPage,
    form: [
      ['id', '101'],
      ['uid', TOKEN],
    ],
  },
]

const stand = { 'pages/member/ucenter/help': { template: '<p>help</p>' } }

async function openDetail(page: DetailPage, query = '?id=101') {
  return open('/' + page.path, page.component, { below: [HELP], query, signedInAs: record, pages: stand })
}

/**
 * One entry serves both pages: videourl feeds the player, and article carries a script element so
 * that the sanitising test has something to remove.
 */
const answerEntry = (fields: Record<string, unknown> = {}) =>
  fake().http.reply(DETAIL, {
    code: 200,
    msg: '',
    data: { id: 101, title: '如何开始养鸭', videourl: POND, article: '<p>进入<b>首页</b></p><script>window.hacked = 1</script>', ...fields },
  })

const title = () => topPage()?.title.value

describe.each(pages)('$name', (page) => {
  it.each([
    ['no id', ''],
    ['an empty id', '?id='],
  ])('with %s goes back at once and asks nothing', async (_, query) => {
    // A good answer is ready, so going back can come from the missing id but not from a failed
    // request.
    answerEntry()
    await openDetail(page, query)
    expect(current().paths().at(-1)).toBe('pages/member/ucenter/help')
    expect(sent(DETAIL)).toEqual([])
  })

  it('asks for the entry, then takes its title and scrolls to 100 px', async () => {
    answerEntry()
    await openDetail(page)
    expect(sent(DETAIL)).toEqual([page.form])
    expect(title()).toBe('如何开始养鸭')
    expect(pageScroll(current()).scrollTop).toBe(100)
    expect(toastTexts()).toEqual([])
  })

  it('has an empty title until the entry has come', async () => {
    fake().http.hang(DETAIL)
    await openDetail(page)
    expect(title()).toBe('')
  })

  // Code 200 is not enough: an empty array in place of the record is refused, and its msg 获取成功
  // gives way to the fallback text.
  it.each([
    ['a refusal shows its msg', { code: 400, msg: '该帮助内容不存在' }, '该帮助内容不存在'],
    ['a refusal without msg shows the fallback', { code: 400, msg: '' }, '内容获取失败'],
    ['a success without its record is refused', { code: 200, msg: '获取成功', data: [] }, '内容获取失败'],
  ])('%s, without icon, and goes back 1500 ms after', async (_, reply, text) => {
    // Fake timers go in before the page opens, because the 1500 ms wait starts during opening;
    // 1499 and then 1 more pin the exact moment.
    vi.useFakeTimers()
    fake().http.reply(DETAIL, reply)
    await openDetail(page)
    expect(shownToast()).toEqual({ text, success: false })
    await vi.advanceTimersByTimeAsync(1499)
    expect(current().paths().at(-1)).toBe(page.path)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(current().paths().at(-1)).toBe('pages/member/ucenter/help')
  })

  it('no reply changes nothing', async () => {
    vi.useFakeTimers()
    fake().http.fail(DETAIL)
    await openDetail(page)
    // 5000 ms is well past the 1500 ms of a refusal, so a late return would show up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(current().paths().at(-1)).toBe(page.path)
    expect(toastTexts()).toEqual([])
    expect(title()).toBe('')
  })
})

describe('the article page', () => {
  it("shows the article's HTML sanitised, on white", async () => {
    answerEntry()
    await openDetail(pages[0]!)
    const text = current().top().querySelector('.rich-text')!
    expect(text.querySelector('b')?.textContent).toBe('首页')
    expect(text.querySelector('script')).toBeNull()
    expect(text.textContent).not.toContain('undefined')
  })
})

describe('the video page', () => {
  it('plays the entry\'s video by itself, with controls, page-wide and as high as the screen less 80 px', async () => {
    answerEntry()
    await openDetail(pages[1]!)
    // toMatchObject ignores further fields of the attachment but still requires the list to hold
    // exactly one.
    expect(fake().videosAttached).toMatchObject([{ url: POND, autoplay: true, detached: false }])
    const video = current().top().querySelector<HTMLVideoElement>('video')!
    expect(video.controls).toBe(true)
    expect(video.style.height).toBe(`${fake().system.info().windowHeight - 80}px`)
  })

  it('attaches no source before the entry has come', async () => {
    fake().http.hang(DETAIL)
    await openDetail(pages[1]!)
    expect(fake().videosAttached).toEqual([])
  })
})
