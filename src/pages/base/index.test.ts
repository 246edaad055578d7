/*
 * Checks the base list's paging by mounting the page over a fake route that serves slices of a
 * generated list. Each test sets how many bases exist, opens the page, then drives it with bottom
 * reaches and pull-downs, and reads the cards, the footer and the page numbers asked. Setting a
 * new count or a failure midway changes what the next request gets, which is how replacement and
 * retry are told apart from appending.
 */
import { describe, expect, it } from 'vitest'
import { pullDown, reachPageBottom, refreshing } from '@/test/listKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { fieldRecord, holdReplies, sentField } from '@/test/server'
import BasesPage from './index.vue'

const LIST = 'base/getList'

const { open, current } = pageUnderTest()

/**
 * Bases differ by title alone, so a card's number shows which item of the list it came from.
 */
const farmBase = (n: number) => ({
  title: `基地${n}`,
  area: '120亩',
  build_time: '2019-04',
  duck_shed_num: 24,
  cunlan_num: '12000',
  address: '上海市崇明区',
})

/** `count` bases on the route, in pages of twelve. */
function answer(count: number): void {
  fake().http.reply(LIST, (request: { fields: [string, string][] }) => {
    const page = Number(fieldRecord(request.fields).page)
    const all = Array.from({ length: count }, (_, i) => farmBase(i + 1))
    // With 14 bases, page 1 is slice(0, 12) with 12 rows, page 2 is slice(12, 24) with 2 rows, and
    // page 3 is empty.
    return { code: 200, msg: '', data: all.slice((page - 1) * 12, page * 12) }
  })
}

const openBases = (): Promise<MountedApp> => open('/pages/base/index', BasesPage, { signedInAs: record })
const screen = () => current().top()
const cards = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=base]')]
/**
 * Gives undefined when the footer isn't rendered, which is what the case of four bases expects.
 */
const footer = () => screen().querySelector('[data-testid=load-more]')?.textContent?.trim()
const pages = () => sentField(LIST, 'page')

describe('the base list', () => {
  it('asks page 1 of twelve and shows each base; a card takes no tap', async () => {
    answer(2)
    await openBases()
    expect(fake().http.lastFields(LIST)).toEqual([
      ['page', '1'],
      ['limit', '12'],
      ['uid', TOKEN],
    ])
    // The page adds the units 间 and 只 itself, while 亩 is part of the area text the server sends.
    expect(cards()[0]!.textContent?.replace(/\s+/g, '')).toBe(
      '基地名称：基地1基地面积：120亩建设时间：2019-04鸭舍数量：24间存栏量：12000只基地地址：上海市崇明区',
    )
    expect(screen().querySelector('[aria-label=基地列表] button, [aria-label=基地列表] a')).toBeNull()
  })

  // The footer appears from the fifth base. It still offers more after 5 rows of a possible 12, so
  // a short page isn't taken as the end.
  it.each([
    [4, undefined],
    [5, '下拉加载更多'],
  ])('with %i bases shows the footer %s', async (count, text) => {
    answer(count)
    await openBases()
    expect(footer()).toBe(text)
  })

  // The page number moves on even after an empty answer: page 2 brings 2 rows, page 3 none, and
  // the last reach asks page 4.
  it('a reach after "没有更多了" asks the next page again', async () => {
    answer(14)
    await openBases()
    await reachPageBottom(current())
    await reachPageBottom(current())
    expect(footer()).toBe('没有更多了')
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2', '3', '4'])
    expect(cards()).toHaveLength(14)
  })

  it('a reach while a page loads is ignored', async () => {
    answer(14)
    await openBases()
    // Holding starts after page 1 has arrived, so page 2 stays in flight while the second reach
    // comes.
    const held = holdReplies(LIST)
    await reachPageBottom(current())
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2'])
    held.forEach((one) => one.release())
    await current().settle()
    expect(cards()).toHaveLength(14)
  })

  it('a pull-down ends at once and asks page 1 again, replacing the rows; an empty page 1 keeps them', async () => {
    answer(14)
    await openBases()
    await reachPageBottom(current())
    // Three bases now exist, so replacing leaves 3 cards where appending to the 14 shown would
    // leave 17.
    answer(3)
    await pullDown(current())
    expect(refreshing()).toBe(false)
    expect(pages()).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(3)
    // An empty page 1 on a refresh doesn't clear the list, so the 3 cards of the previous refresh
    // remain.
    answer(0)
    await pullDown(current())
    expect(cards()).toHaveLength(3)
  })

  it.each([
    ['a refusal toasts its msg', () => fake().http.reply(LIST, { code: 400, msg: '请先登录' }), ['请先登录']],
    ['a failed connection shows nothing', () => fake().http.fail(LIST), []],
  ])('%s; the rows stay and the next reach asks the same page', async (_, fail, toasts) => {
    answer(14)
    await openBases()
    // Set after opening, so page 1 succeeds and page 2 is the one that fails. The number must not
    // advance, or the retry would skip the last two bases.
    fail()
    await reachPageBottom(current())
    expect(toastTexts()).toEqual(toasts)
    expect(cards()).toHaveLength(12)
    answer(14)
    await reachPageBottom(current())
    expect(pages()).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(14)
  })
})
