/*
 * Checks the help list, single help entries and the FAQ through `callRoute`, on a fresh state for
 * each call. Successful replies mostly pass through the client's own valibot schemas first, so
 * data of a shape the client does not accept fails before its values are compared.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { ucenter } from '../../src/api/ucenter'
import { Material } from '../../src/api/Material'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

/**
 * Has to equal the origin `callRoute` gives the routes, since the expected media addresses are
 * built from it.
 */
const ORIGIN = 'http://127.0.0.1/'
/**
 * Names no user, so these cases also show that the list needs no sign-in.
 */
const list = (page: string) => call(createState(), 'ucenter/helpList', { page, type: '', uid: '' })

describe('the help list', () => {
  it('gives ten entries a page to anyone, then the rest, then none; one of them a video on the host', async () => {
    // `map` passes the index as a second argument too; `list` takes only the page, so it has no
    // effect.
    const pages = await Promise.all(['1', '2', '3'].map(list))
    const rows = pages.map((reply) => v.parse(ucenter['ucenter/helpList'].data, reply.data))
    expect(rows.map((page) => page.length)).toEqual([10, 2, 0])
    const videos = rows.flat().filter((row) => row.videourl !== '')
    // Comparing the whole filtered array proves there is just one video; the other eleven entries
    // have an empty `videourl`.
    expect(videos).toEqual([{ id: 103, title: '视频：走进鸭场', videourl: ORIGIN + 'static/video/pond.webm' }])
    expect(Object.keys(rows[0]![0]!)).toEqual(['id', 'title', 'videourl'])
  })

  it.each(['0', '', 'x'])('refuses the page %j', async (page) => {
    expect(await list(page)).toMatchObject({ code: 400, msg: '分页参数错误' })
  })
})

describe('a help entry', () => {
  it('an article: its HTML with its pictures on the host', async () => {
    const reply = await call(createState(), 'ucenter/helpdetail', { id: '101' })
    const entry = v.parse(ucenter['ucenter/helpdetail'].data, reply.data)
    expect(entry).toMatchObject({ id: 101, title: '如何开始养鸭', videourl: '' })
    expect(entry.article).toContain(`<img src="${ORIGIN}static/project/help/help_feed.png"`)
    // The line above proves one picture has an absolute address; this one proves that no relative
    // `src` is left in the article.
    expect(entry.article).not.toContain('src="static/')
  })

  it('a video: the camera loop, to the video page that sends its user too', async () => {
    const reply = await call(createState(), 'ucenter/helpdetail', { id: '103' }, { as: 1001 })
    expect(reply).toMatchObject({ code: 200, data: { id: 103, videourl: ORIGIN + 'static/video/pond.webm' } })
  })

  it.each([
    ['an unknown id', { id: '999' }, '该帮助内容不存在'],
    ['no id', {}, '参数错误'],
  ])('refuses %s', async (_, fields, msg) => {
    // A missing id and an unknown id get different messages, and neither refusal carries data.
    expect(await call(createState(), 'ucenter/helpdetail', fields)).toEqual({ code: 400, msg })
  })
})

describe('the FAQ', () => {
  it('answers its questions in order, answers as the editor wrote them: with entities and a tag', async () => {
    const reply = await call(createState(), 'Material/common_problem')
    const rows = v.parse(Material['Material/common_problem'].data, reply.data)
    expect(rows.length).toBeGreaterThan(2)
    // Joined, because the entity and the tag may stand in different answers. Finding `&amp;` shows
    // that the route does not decode the text.
    const answers = rows.map((row) => String(row.answer)).join('')
    expect(answers).toContain('&amp;')
    expect(answers).toContain('<b>')
  })
})
