/*
 * Opens the live video page above the camera grid and follows it from the request for the camera,
 * through attaching its stream, to the end of the waiting indicator. The indicator outlasts the
 * reply and ends when the stream plays, fails or has not started after 15 s. When the camera can't
 * be loaded, the page toasts and goes back after 1500 ms, unless the user has already left. Tests
 * that depend on these delays switch to fake timers before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadingOpen } from '@/container/feedback'
import { pullDown, pageScroll, refreshing } from '@/test/listKit'
import { GAME } from '@/test/gameKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, pressNamed, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies } from '@/test/server'
import DetailPage from './detail.vue'

const DETAIL = 'monitoring/getdetail'
const GRID = 'pages/monitoring/index'
const LIVE = 'pages/monitoring/detail'
const STREAM = 'http://127.0.0.1:8080/static/video/pond.webm'

const { open, current, settle } = pageUnderTest()

const camera = { title: '湖边放养区1号监控', url: STREAM, logo: 'static/project/monitoring/pond.jpg' }

/**
 * Leaving the argument out, or passing undefined, registers the successful camera.
 */
const answer = (reply: unknown = { code: 200, msg: '', data: camera }) => fake().http.reply(DETAIL, reply)

/** Opens the live video above the grid (which has no cameras here); answer the camera first. */
function openLive(query = '?id=501'): Promise<MountedApp> {
  // An empty list is enough, since the tests look only at the grid's place on the stack.
  fake().http.reply('monitoring/getList', { code: 200, msg: '', data: [] })
  return open('/' + LIVE, DetailPage, { query, signedInAs: record, below: ['/' + GRID] })
}

const screen = () => current().top()
/**
 * Both the open state and the text must match, so another loading message would not count. The
 * comparison with true turns a missing element into false instead of undefined.
 */
const waiting = () => loadingOpen() && document.body.querySelector('.app-loading')?.textContent?.includes('监控加载中...') === true
/**
 * The latest attached video, or undefined if no stream was ever attached.
 */
const attached = () => fake().videosAttached.at(-1)

/** Lets `ms` of the page's timers pass, and what they start follow. */
async function pass(ms: number): Promise<void> {
  // Works only after vi.useFakeTimers(), because vitest throws when asked to advance real timers.
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('the live video', () => {
  it('blocks touches with "监控加载中..." while it asks the camera by its id', async () => {
    answer()
    // The answer is registered first and then held, so releasing it delivers the camera. Until
    // then the title is the general '云监控'.
    const held = holdReplies(DETAIL)
    await openLive()
    expect(fake().http.lastFields(DETAIL)).toEqual([
      ['id', '501'],
      ['uid', TOKEN],
    ])
    expect(waiting()).toBe(true)
    // Vant puts this class on the body while a toast blocks clicks.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    expect(screen().querySelector('[data-testid=page-title]')?.textContent).toBe('云监控')
    held[0]!.release()
    await settle()
    // the camera has come, but its stream has not started yet
    expect(waiting()).toBe(true)
  })

  it('plays the camera’s stream at the screen’s height less 80 px under its title, scrolled to 100', async () => {
    answer()
    await openLive()
    expect(screen().querySelector('[data-testid=page-title]')?.textContent).toBe('湖边放养区1号监控')
    expect(attached()).toMatchObject({ url: STREAM, autoplay: true, detached: false })
    const video = attached()!.element
    // The logo arrives as a relative path and must become a full URL. The pattern leaves the host
    // open, so the test doesn't depend on the configured server.
    expect(video.getAttribute('poster')).toMatch(/^http:\/\/[^/]+\/static\/project\/monitoring\/pond\.jpg$/)
    expect(video.hasAttribute('controls')).toBe(true)
    // With a window height of 700, for example, the video is 620px high.
    expect(video.style.height).toBe(`${fake().systemInfo.windowHeight - 80}px`)
    expect(pageScroll(current()).scrollTop).toBe(100)
  })

  // The events are wrapped in functions because the video exists only once the page is open, long
  // after this table is built. A player error ends the waiting but leaves the user on the page.
  it.each([
    ['when the stream plays', () => attached()!.plays()],
    ['on the player’s error', () => attached()!.fails()],
  ])('ends the waiting indicator %s', async (_, happen) => {
    answer()
    await openLive()
    expect(waiting()).toBe(true)
    happen()
    await settle()
    expect(waiting()).toBe(false)
    expect(current().paths().at(-1)).toBe(LIVE)
  })

  it('ends the waiting indicator after 15 s when the stream never starts', async () => {
    vi.useFakeTimers()
    answer()
    await openLive()
    await pass(14999)
    expect(waiting()).toBe(true)
    await pass(1)
    expect(waiting()).toBe(false)
    expect(current().paths().at(-1)).toBe(LIVE)
  })

  // Success takes both code 200 and a real record: camera data without a code fails, and so does
  // an empty list. An empty msg falls back to '内容获取失败'.
  it.each([
    ['a refusal', { code: 400, msg: '监控不存在' }, '监控不存在'],
    ['a refusal without msg', { code: 400, msg: '' }, '内容获取失败'],
    ['a reply without code', { msg: '', data: camera }, '内容获取失败'],
    ['a success without a record', { code: 200, msg: '', data: [] }, '内容获取失败'],
    ['a failed connection', undefined, '内容获取失败'],
  ])('%s ends the indicator, toasts %j and goes back to the grid 1500 ms later', async (_, reply, toast) => {
    vi.useFakeTimers()
    // Undefined has to mean a lost connection here, since passing it on to answer would select the
    // successful default.
    if (reply === undefined) fake().http.fail(DETAIL)
    else answer(reply)
    await openLive()
    expect(waiting()).toBe(false)
    expect(toastTexts()).toEqual([toast])
    expect(fake().videosAttached).toEqual([])
    await pass(1499)
    expect(current().paths()).toEqual([GAME, GRID, LIVE])
    await pass(1)
    expect(current().paths()).toEqual([GAME, GRID])
  })

  it('a failed load of a page already left takes nothing back', async () => {
    vi.useFakeTimers()
    answer({ code: 400, msg: '监控不存在' })
    const held = holdReplies(DETAIL)
    await openLive()
    await pressNamed(current(), '返回')
    expect(current().paths()).toEqual([GAME, GRID])
    // The refusal arrives after the page is gone. Handling it would toast over the grid and, 1500
    // ms later, pop the grid as well, leaving only GAME.
    held[0]!.release()
    await pass(1500)
    expect(current().paths()).toEqual([GAME, GRID])
    expect(toastTexts()).toEqual([])
  })

  it('left before its 1500 ms, goes back no further', async () => {
    vi.useFakeTimers()
    answer({ code: 400, msg: '监控不存在' })
    await openLive()
    // Here the refusal has already started the 1500 ms timer. Leaving must cancel its effect, or
    // the grid would be popped too.
    await pressNamed(current(), '返回')
    await pass(1500)
    expect(current().paths()).toEqual([GAME, GRID])
  })

  it('without id goes back at once and asks nothing', async () => {
    answer()
    await openLive('')
    expect(current().paths()).toEqual([GAME, GRID])
    expect(fake().http.routes()).not.toContain(DETAIL)
  })

  // The camera isn't asked again and the running stream stays attached; one request for the whole
  // test proves the first.
  it('a pull-down only ends its indicator', async () => {
    answer()
    await openLive()
    await pullDown(current())
    expect(refreshing()).toBe(false)
    expect(fake().http.routes().filter((route) => route === DETAIL)).toHaveLength(1)
    expect(attached()?.detached).toBe(false)
  })

  it('the return icon goes back to the grid and takes the stream away', async () => {
    answer()
    await openLive()
    // Kept from before leaving, so that the same video can be checked for being detached
    // afterwards.
    const video = attached()!
    // The selector is limited to the scrolling content, so a return button elsewhere on the page
    // can't match.
    const icon = screen().querySelector<HTMLButtonElement>('.page__scroll button[aria-label=返回]')!
    expect(icon.querySelector('img')?.getAttribute('src')).toBe('/static/return.png')
    icon.click()
    await settle()
    expect(current().paths()).toEqual([GAME, GRID])
    expect(video.detached).toBe(true)
  })
})
