/*
 * Checks the rules text and the shop tab's banners, both called without a user. The banner case
 * pins the order, targets and parameters of the full list, then the rules for sign-in, titles and
 * pictures. Places other than the shop have to answer an empty list.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { index } from '../../src/api/index'
import { callRoute as call } from '../standIn'
import { createState } from '../state'

describe('index/introduce', () => {
  it("answers the game's rules as HTML, with a list and a bold line, to anyone", async () => {
    const reply = await call(createState(), 'index/introduce')
    expect(reply).toMatchObject({ code: 200 })
    // The list items must follow each other directly and hold plain text: whitespace between them
    // or a tag inside one breaks the match.
    expect(reply.data).toEqual(expect.stringMatching(/<ol>(<li>[^<]+<\/li>)+<\/ol>/))
    expect(reply.data).toEqual(expect.stringContaining('<strong>'))
  })
})

describe('index/banner', () => {
  it("answers the shop tab's banners to anyone: the portal for all, then a link for each page no control opens, that needs a user", async () => {
    const reply = await call(createState(), 'index/banner', { action: 'shop' })
    const banners = v.parse(index['index/banner'].data, reply.data)
    // Order counts here, and so does the form of `params`: some banners have an empty string,
    // others an object, which may itself be empty.
    expect(banners.map((banner) => [banner.target, banner.link, banner.params])).toEqual([
      ['code-pages', '/pages/duck/index', { from: 'shop' }],
      ['code-pages', '/pages/member/agent/checkin', ''],
      ['code-pages', '/pages/duck/zhuanpan/index', {}],
      ['code-pages', '/pages/duck/logs', { type: 1 }],
      ['code-pages', '/pages/duck/paihang', { type: 1 }],
      ['code-pages', '/pages/duck/daili', ''],
      ['code-pages', '/pages/duck/shopOrder', ''],
      ['code-pages', '/pages/member/ucenter/info/save_tag', { title: '我的签名' }],
      ['code-pages', '/pages/member/ucenter/info/logout', ''],
      ['code-pages', '/pages/member/fans/fans', ''],
      ['code-pages', '/pages/member/ucenter/info/queryOrder', ''],
      ['code-pages', '/pages/member/ucenter/newAnswer', ''],
      ['code-pages', '/pages/member/ucenter/policy', ''],
      ['code-pages', '/pages/warehouse/order/create/order', { itemid: 4001 }],
      ['code-pages', '/pages/member/ucenter/feedback', ''],
      ['code-pages', '/pages/member/ucenter/info/message_notice', ''],
      ['code-pages', '/pages/special/jifengoods', ''],
    ])
    // The portal banner leaves the field out altogether, which differs from the '0' of the points
    // goods banner below.
    expect(banners[0]).not.toHaveProperty('hasLogin')
    // a number or its digit text; the points goods are public content
    expect(banners.slice(1).map((banner) => String(banner.hasLogin))).toEqual(
      banners.slice(1).map((banner) => (banner.link === '/pages/special/jifengoods' ? '0' : '1')),
    )
    // A set drops duplicates, so equal sizes mean that no two banners share a title.
    expect(new Set(banners.map((banner) => banner.title)).size).toBe(banners.length)
    // The picture path starts with a slash and is not joined to the host, unlike the help
    // pictures.
    for (const banner of banners) expect(banner.picture).toMatch(/^\/static\/project\/shop\/banner_\w+\.jpg$/)
  })

  it.each(['', 'index', 'SHOP'])('answers no banners for the place %j', async (action) => {
    // 'SHOP' shows that the place is matched by case. An unknown place is a success with no rows,
    // not an error.
    expect(await call(createState(), 'index/banner', { action })).toEqual({ code: 200, msg: '操作成功', data: [] })
  })
})
