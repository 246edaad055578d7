/*
 * Mounts the activity list against a fake HTTP layer and checks what it asks for, what it draws,
 * and how it takes reloads and failures. The reply is set before the page opens, because opening
 * sends the request. A reload test then swaps the reply and pulls down, and held replies fix the
 * order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { stack } from '@/container/navigation'
import { pullDown, refreshing } from '@/test/listKit'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { holdReplies } from '@/test/server'
import ActivitiesPage from './index.vue'

const LIST = 'activity/getList'

const { open, current, settle } = pageUnderTest()

/**
 * The picture path follows from the id: card(701, …) gets static/project/activity/701.jpg, which
 * the first test looks for at the end of the image address.
 */
const card = (id: number, title: string) => ({ id, title, picture: `static/project/activity/${id}.jpg`, start_time: '2027-03-01', end_time: '2027-04-30' })
const running = [card(701, '春季鸭场开放日'), card(702, '认养满十只送鸭蛋')]
const ended = [card(704, '元旦鸭蛋节')]
/**
 * The ended list is filled by default, so a page that drew it as well would fail the tests that
 * compare the cards.
 */
const lists = (huodongList: unknown[] = running, endhuodongList: unknown[] = ended) => ({ code: 200, msg: '', data: { huodongList, endhuodongList } })

// signed out: the activities are public
const openList = () => open('/pages/activity/index', ActivitiesPage)
const screen = () => current().top()
const cards = () => [...screen().querySelectorAll<HTMLButtonElement>('[data-testid=activity]')]

describe('the activity list', () => {
  it('asks with no fields, not even the user, and shows only the running activities', async () => {
    fake().http.reply(LIST, lists())
    await openList()
    expect(fake().http.lastFields(LIST)).toEqual([])
    expect(cards().map((one) => one.getAttribute('aria-label'))).toEqual(['春季鸭场开放日', '认养满十只送鸭蛋'])
    // White space is removed first, so line breaks and indents in the template do not count.
    expect(cards()[0]!.textContent?.replace(/\s+/g, '')).toBe('春季鸭场开放日点击查看活动时间：2027-03-01~2027-04-30')
    expect(cards()[0]!.querySelector('img.remote-picture__remote')?.getAttribute('src')).toMatch(/\/static\/project\/activity\/701\.jpg$/)
  })

  // In the second case `data` is an array, so reading huodongList from it gives undefined; the
  // page must take that as no activities, without a toast.
  it.each([
    ['no running activities', lists([], ended)],
    ['lists that are no record', { code: 200, msg: '', data: [] }],
  ])('with %s shows an empty page', async (_, reply) => {
    fake().http.reply(LIST, reply)
    await openList()
    expect(cards()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('a card opens its activity’s article by its id', async () => {
    fake().http.reply(LIST, lists())
    fake().http.reply('activity/getInfo', { code: 200, msg: '', data: { title: '认养满十只送鸭蛋', article: '' } })
    await openList()
    cards()[1]!.click()
    await settle()
    expect(current().paths().at(-1)).toBe('pages/activity/info')
    // Query values are text, so the number 702 arrives as '702'.
    expect(stack.at(-1)?.query).toEqual({ id: '702' })
  })

  it('a pull-down ends at once and reloads the list', async () => {
    fake().http.reply(LIST, lists())
    await openList()
    fake().http.reply(LIST, lists([card(703, '邀请好友喂鸭得饲料')]))
    // Holding starts after the first load, so held[0] is the request of the pull-down.
    const held = holdReplies(LIST)
    await pullDown(current())
    expect(refreshing()).toBe(false)
    held[0]!.release()
    await settle()
    expect(cards().map((one) => one.getAttribute('aria-label'))).toEqual(['邀请好友喂鸭得饲料'])
  })

  it('only the latest of two loads counts', async () => {
    fake().http.reply(LIST, lists())
    await openList()
    fake().http.reply(LIST, lists([card(703, '邀请好友喂鸭得饲料')]))
    const held = holdReplies(LIST)
    await pullDown(current())
    await pullDown(current())
    // The second request is answered first, with card 702; the first is released after it and
    // brings card 703. A page that took whichever answer came last would end on 703.
    held.answer(1, lists([card(702, '认养满十只送鸭蛋')]))
    held[0]!.release()
    await settle()
    expect(cards().map((one) => one.getAttribute('aria-label'))).toEqual(['认养满十只送鸭蛋'])
  })

  it.each([
    ['a refusal toasts its msg', () => fake().http.reply(LIST, { code: 500, msg: '活动维护中' }), ['活动维护中']],
    ['a refusal without msg shows nothing', () => fake().http.reply(LIST, { code: 500, msg: '' }), []],
    ['a failed connection shows nothing', () => fake().http.fail(LIST), []],
  ])('%s and leaves the cards', async (_, fail, toasts) => {
    fake().http.reply(LIST, lists())
    await openList()
    // The failure is set only after a good first load, so there are two cards that the reload
    // could wrongly clear.
    fail()
    await pullDown(current())
    expect(toastTexts()).toEqual(toasts)
    expect(cards()).toHaveLength(2)
  })
})
