/*
 * Opens the camera grid against a faked list that serves pages of twelve, and checks its tiles,
 * its footer and the page numbers it asks for. Eight empty tiles hold the place until cameras
 * arrive. Reaching the bottom asks the next page, and a pull-down asks page 1 and replaces what is
 * shown. A failed request changes neither the cameras nor the page to ask next.
 */
import { describe, expect, it } from 'vitest'
import { stack } from '@/container/navigation'
import { pullDown, reachPageBottom, refreshing } from '@/test/listKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { fieldRecord, holdReplies, sentField } from '@/test/server'
import CamerasPage from './index.vue'

const LIST = 'monitoring/getList'
const DETAIL = 'pages/monitoring/detail'

const { open, current } = pageUnderTest()

/**
 * Ids start above 500, so the second camera has id 502 and can't be mistaken for its position in
 * the grid.
 */
const camera = (n: number) => ({ id: 500 + n, logo: `static/project/monitoring/${n}.jpg`, title: `${n}号监控` })

/** `count` cameras on the route, in pages of twelve. */
function answer(count: number): void {
  // The page is cut from the request's own page field. With 14 cameras, page 1 holds 1 to 12, page
  // 2 holds 13 and 14, and later pages are empty because slice past the end gives an empty list.
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const page = Number(fieldRecord(request.fields).page)
    const all = Array.from({ length: count }, (_, i) => camera(i + 1))
    return { code: 200, msg: '', data: all.slice((page - 1) * 12, page * 12) }
  })
}

const openGrid = (): Promise<MountedApp> => open('/pages/monitoring/index', CamerasPage, { signedInAs: record })
const screen = () => current().top()
const tiles = () => [...screen().querySelectorAll<HTMLButtonElement>('[data-testid=camera]')]
const placeholders = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=camera-placeholder]')]
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
/**
 * Page numbers in the order they were asked, which shows repeated and skipped pages alike.
 */
const pages = () => sentField(LIST, 'page')

describe('the camera grid', () => {
  it('holds eight empty tiles that open nothing, with the footer "加载中" under them, until its first answer', async () => {
    answer(12)
    const held = holdReplies(LIST)
    await openGrid()
    expect(fake().http.lastFields(LIST)).toEqual([
      ['page', '1'],
      ['limit', '12'],
      ['uid', TOKEN],
    ])
    expect(placeholders()).toHaveLength(8)
    // The empty tiles are not buttons, so there is nothing in the content to press before the
    // cameras arrive.
    expect(screen().querySelectorAll('.page__scroll button')).toHaveLength(0)
    expect(footer()).toBe('加载中')
    held[0]!.release()
    await current().settle()
    expect(placeholders()).toEqual([])
    expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}号监控`))
    // Twelve cameras fill the page exactly, so the footer still offers more although the list has
    // ended.
    expect(footer()).toBe('下拉加载更多')
  })

  it('keeps the empty tiles after a first answer without cameras, with "没有更多了"', async () => {
    answer(0)
    await openGrid()
    expect(placeholders()).toHaveLength(8)
    expect(tiles()).toEqual([])
    expect(footer()).toBe('没有更多了')
    placeholders()[0]!.click()
    await current().settle()
    expect(current().paths().at(-1)).toBe('pages/monitoring/index')
  })

  // The first reach gets the two cameras of page 2, the second gets an empty page 3 and sets
  // '没有更多了', and the third still asks page 4. The short page 2 is not yet taken as the end.
  it('asks page 2 at the bottom and adds its cameras; a reach after "没有更多了" asks again', async () => {
    answer(14)
    await openGrid()
    await reachPageBottom(current())
    expect(tiles()).toHaveLength(14)
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2', '3', '4'])
  })

  // The footer appears from five cameras on; with four it is missing altogether, hence undefined.
  it.each([
    [4, undefined],
    [5, '下拉加载更多'],
  ])('with %i cameras shows the footer %s', async (count, text) => {
    answer(count)
    await openGrid()
    expect(footer()).toBe(text)
  })

  it('a tile opens its camera’s live video by its id', async () => {
    answer(3)
    await openGrid()
    tiles()[1]!.click()
    await current().settle()
    expect(current().paths().at(-1)).toBe(DETAIL)
    // Tile 1 is the second camera. The id comes back as text because it travelled in the page's
    // query.
    expect(stack.at(-1)?.query).toEqual({ id: '502' })
  })

  it('a pull-down asks page 1 again and its indicator ends with the reply, not before', async () => {
    answer(14)
    await openGrid()
    await reachPageBottom(current())
    // The list shrinks before the pull-down, so ending with 3 tiles shows that page 1 replaced the
    // 14 and wasn't added to them.
    answer(3)
    const held = holdReplies(LIST)
    await pullDown(current())
    expect(refreshing()).toBe(true)
    held[0]!.release()
    await current().settle()
    expect(refreshing()).toBe(false)
    expect(pages()).toEqual(['1', '2', '1'])
    expect(tiles()).toHaveLength(3)
  })

  // The failure is registered only after the first page has loaded, so there are twelve cameras
  // that could be lost.
  it.each([
    ['a refusal toasts its msg', () => fake().http.reply(LIST, { code: 400, msg: '请先登录' }), ['请先登录']],
    ['a failed connection shows nothing', () => fake().http.fail(LIST), []],
  ])('%s and ends the pull-down; the cameras stay', async (_, fail, toasts) => {
    answer(14)
    await openGrid()
    fail()
    await pullDown(current())
    expect(refreshing()).toBe(false)
    expect(toastTexts()).toEqual(toasts)
    expect(tiles()).toHaveLength(12)
  })

  it.each([
    ['a refusal', () => fake().http.reply(LIST, { code: 400, msg: '请先登录' })],
    ['a failed connection', () => fake().http.fail(LIST)],
  ])('after %s of page 1 the empty tiles stay and the next reach asks page 1 again', async (_, fail) => {
    // This time the failure is in place before opening, so the very first request fails. The page
    // number must not advance, otherwise the next reach would ask page 2 and miss the first twelve
    // cameras.
    fail()
    await openGrid()
    expect(placeholders()).toHaveLength(8)
    answer(12)
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '1'])
    expect(tiles()).toHaveLength(12)
  })
})
