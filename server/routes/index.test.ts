import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { index } from '../../src/api/index'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

describe('index/introduce', () => {
  it("answers the game's rules as HTML, with a list and a bold line, to anyone", async () => {
    const reply = await call(createState(), 'index/introduce')
    expect(reply).toMatchObject({ code: 200 })
    expect(reply.data).toEqual(expect.stringMatching(/<ol>(<li>[^<]+<\/li>)+<\/ol>/))
    expect(reply.data).toEqual(expect.stringContaining('<strong>'))
  })
})

describe('index/banner', () => {
  it("answers the shop tab's banners to anyone: a page link to the portal for all, one that needs a user", async () => {
    const reply = await call(createState(), 'index/banner', { action: 'shop' })
    const banners = v.parse(index['index/banner'].data, reply.data)
    expect(banners).toEqual([
      expect.objectContaining({ target: 'code-pages', link: '/pages/duck/index', params: { from: 'shop' } }),
      expect.objectContaining({ target: 'code-pages', hasLogin: 1 }),
    ])
    expect(banners[0]).not.toHaveProperty('hasLogin')
    for (const banner of banners) expect(banner.picture).toMatch(/^\/static\/project\/shop\/banner_\w+\.jpg$/)
  })

  it.each(['', 'index', 'SHOP'])('answers no banners for the place %j', async (action) => {
    expect(await call(createState(), 'index/banner', { action })).toEqual({ code: 200, msg: '操作成功', data: [] })
  })
})
