/*
 * Mounts the article page above the activity list and checks its request, its title and content,
 * and how it leaves when there is nothing to show. Where the delay before going back matters, the
 * clock is faked before the page opens and stepped by hand. The stack of paths then tells whether
 * the page left, and how far it went.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageScroll, pullDown, refreshing } from '@/test/listKit'
import { GAME } from '@/test/gameKit'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, pressNamed, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { holdReplies, sentField } from '@/test/server'
import InfoPage from './info.vue'

const INFO = 'activity/getInfo'
const LIST = 'pages/activity/index'
const ARTICLE = 'pages/activity/info'

const { open, current, settle } = pageUnderTest()

/**
 * The default article holds a picture with a relative address, so the first test can see that the
 * page puts a host in front of it.
 */
const article = (title = '春季鸭场开放日', html = '<p>欢迎到湖边鸭场。</p><p><img src="static/project/activity/article_pond.jpg" alt="湖边鸭场"></p>') => ({
  code: 200,
  msg: '',
  data: { title, article: html },
})

/** Opens the article above the activity list (which lists nothing here); answer the article first. */
function openInfo(query = '?id=701'): Promise<MountedApp> {
  fake().http.reply('activity/getList', { code: 200, msg: '', data: { huodongList: [], endhuodongList: [] } })
  return open('/' + ARTICLE, InfoPage, { query, below: ['/' + LIST] })
}

const screen = () => current().top()
const shown = () => screen().querySelector('[data-testid=article]')
const title = () => screen().querySelector('[data-testid=page-title]')?.textContent

describe('an activity’s article', () => {
  it('asks the activity by its id alone and draws its article, under its title, scrolled to 100', async () => {
    fake().http.reply(INFO, article())
    await openInfo()
    // One pair is the whole request: the user is not sent along.
    expect(fake().http.lastFields(INFO)).toEqual([['id', '701']])
    expect(title()).toBe('春季鸭场开放日')
    expect(shown()?.textContent).toContain('欢迎到湖边鸭场。')
    expect(shown()?.querySelector('img')?.getAttribute('src')).toMatch(/^http:\/\/[^/]+\/static\/project\/activity\/article_pond\.jpg$/)
    expect(pageScroll(current()).scrollTop).toBe(100)
  })

  it('reads "活动详情" until its article comes', async () => {
    fake().http.reply(INFO, article())
    // The hold has to come before the page opens; otherwise the answer would already have replaced
    // the waiting title when it is checked.
    const held = holdReplies(INFO)
    await openInfo()
    expect(title()).toBe('活动详情')
    expect(shown()).toBeNull()
    held[0]!.release()
    await settle()
    expect(title()).toBe('春季鸭场开放日')
  })

  it('a pull-down ends at once and loads the article again', async () => {
    fake().http.reply(INFO, article())
    await openInfo()
    fake().http.reply(INFO, article('春季鸭场开放日（延期）', '<p>延期到五月。</p>'))
    const held = holdReplies(INFO)
    await pullDown(current())
    expect(refreshing()).toBe(false)
    held[0]!.release()
    await settle()
    // One id comes from opening the page and one from the pull-down, so the reload still knows
    // which activity it shows.
    expect(sentField(INFO, 'id')).toEqual(['701', '701'])
    expect(title()).toBe('春季鸭场开放日（延期）')
    expect(shown()?.textContent).toBe('延期到五月。')
  })

  // Only the first case has a msg to show; the others fall back to the page's own text. The reply
  // without a code carries a whole article and still counts as a failure, and so does code 200
  // with a text in place of the record.
  it.each([
    ['a refusal', { code: 400, msg: '活动不存在' }, '活动不存在'],
    ['a refusal without msg', { code: 400, msg: '' }, '内容获取失败'],
    ['a reply without code', { msg: '', data: article().data }, '内容获取失败'],
    ['a success without a record', { code: 200, msg: '', data: '' }, '内容获取失败'],
  ])('%s toasts %j and goes back to the list 1500 ms later', async (_, reply, toast) => {
    vi.useFakeTimers()
    fake().http.reply(INFO, reply)
    await openInfo()
    expect(toastTexts()).toEqual([toast])
    expect(shown()).toBeNull()
    // At 1499 ms the article is still on top; the one millisecond added below makes 1500 and takes
    // it off, leaving the list.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(current().paths()).toEqual([GAME, LIST, ARTICLE])
    vi.advanceTimersByTime(1)
    await settle()
    expect(current().paths()).toEqual([GAME, LIST])
  })

  it('a refusal of a page left before its 1500 ms goes back no further', async () => {
    vi.useFakeTimers()
    fake().http.reply(INFO, { code: 400, msg: '活动不存在' })
    await openInfo()
    // Going back by hand already leaves the game and the list. If the page's delayed step back
    // still ran at 1500 ms, it would take the list off too and leave only the game.
    await pressNamed(current(), '返回')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(current().paths()).toEqual([GAME, LIST])
  })

  it('a failed connection shows nothing and stays', async () => {
    vi.useFakeTimers()
    fake().http.fail(INFO)
    await openInfo()
    // 2000 ms is past the 1500 ms after which a refusal goes back, so a step back started by the
    // failed connection would show in the paths.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(toastTexts()).toEqual([])
    expect(title()).toBe('活动详情')
    expect(current().paths()).toEqual([GAME, LIST, ARTICLE])
  })

  it('without id goes back at once and asks nothing', async () => {
    // A good reply is ready, so going back can only come from the absent id and not from a failed
    // load.
    fake().http.reply(INFO, article())
    await openInfo('')
    expect(current().paths()).toEqual([GAME, LIST])
    expect(fake().http.routes()).not.toContain(INFO)
  })
})
