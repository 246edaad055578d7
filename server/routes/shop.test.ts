// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { shop } from '../../src/api/shop'
import { lineFen, toFen } from '../../src/common/mall'
import { advert, banners, goods } from '../fixtures/shop'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'

/** Replies' data as the app reads them. */
const readCategories = (data: unknown) => v.parse(shop['shop/catelist'].data, data)
const readGoods = (data: unknown) => v.parse(shop['shop/goods_search'].data, data)
const readInfo = (data: unknown) => v.parse(shop['shop/info'].data, data)
const readCart = (data: unknown) => v.parse(shop['shop/getCartList'].data, data)

async function cartOf(state: State, userId = 1001) {
  const reply = await call(state, 'shop/getCartList', {}, { as: userId })
  if (reply.code !== 200) throw new Error(reply.msg)
  return readCart(reply.data)
}

const search = (state: State, goods_cateid: string, page = '1', limit = '10') =>
  call(state, 'shop/goods_search', { page, limit, goods_cateid })

/** A good of the fixtures, with its SKU, as the detail page adds it. */
const addForm = (goods_id: string, goods_specid: string, goods_number = '1', goods_spec = '', goods_price = '') => ({
  goods_id,
  goods_number,
  goods_spec,
  goods_price,
  goods_specid,
})

describe('shop/catelist', () => {
  it.each([
    ['a ranch buyer', { as: 1001 }, {}, 1],
    ['a user who is none', { as: 1002 }, {}, 0],
    ['nobody signed in', {}, { uid: '' }, 0],
    ['a token the server does not know', {}, { uid: 'tok-unknown' }, 0],
  ])('answers the categories in order to %s, with the buyer flag', async (_, options, fields, is_buyer) => {
    const reply = await call(createState(), 'shop/catelist', fields, options)
    expect(reply.code).toBe(200)
    expect(readCategories(reply.data)).toEqual({
      list: [
        { id: 1, title: '鲜鸭蛋' },
        { id: 2, title: '鸭味熟食' },
        { id: 3, title: '鸭场周边' },
      ],
      is_buyer,
    })
  })
})

describe('shop/goods_search', () => {
  it('lists the recommended goods for the empty category, an advert card among them with its picture only', async () => {
    const rows = readGoods((await search(createState(), '')).data)
    expect(rows.map((row) => row.goods_numiid)).toEqual(['2001', '2002', undefined, '2003', '2004'])
    expect(Object.keys(rows[2]!)).toEqual(['picture'])
    expect(rows[0]).toEqual({
      goods_numiid: '2001',
      goods_dtitle: '鸭鸭文化衫 & 帽子套装',
      goods_img: '/static/project/shop/goods_shirt.png',
      goods_price: '19.99',
      feather: '5',
      goods_type: '1',
    })
    expect(rows[1]).toMatchObject({ goods_dtitle: '100%白鸭绒枕', feather: '0' })
  })

  it('pages a category of more than ten goods by page and limit, and answers none past the end', async () => {
    const state = createState()
    const pages = await Promise.all(['1', '2', '3'].map(async (page) => readGoods((await search(state, '1', page)).data)))
    expect(pages.map((rows) => rows.length)).toEqual([10, 3, 0])
    const ids = pages.flat().map((row) => row.goods_numiid)
    expect(new Set(ids).size).toBe(13)
    expect(readGoods((await search(state, '1', '2', '5')).data).map((row) => row.goods_numiid)).toEqual(ids.slice(5, 10))
  })

  it.each(['4', 'x', '1 OR 1'])('answers no goods for the category %j that does not exist', async (category) => {
    expect(await search(createState(), category)).toEqual({ code: 200, msg: '操作成功', data: [] })
  })

  it.each([
    ['page 0', '0', '10'],
    ['no page', '', '10'],
    ['a page in words', 'two', '10'],
    ['a page of part', '1.5', '10'],
    ['limit 0', '1', '0'],
    ['a limit too large', '1', '51'],
  ])('refuses %s', async (_, page, limit) => {
    expect(await search(createState(), '1', page, limit)).toEqual({ code: 400, msg: '分页参数错误' })
  })
})

describe('shop/info', () => {
  it('answers a good with its rows of values and its SKUs, as the detail page reads them', async () => {
    const reply = await call(createState(), 'shop/info', { itemid: '2001', goods_type: '1' })
    const { info } = readInfo(reply.data)
    expect(info).toMatchObject({ id: 2001, title: '鸭鸭文化衫 & 帽子套装', goods_price: '19.99', feather: 5, price_express: '8', cate_id: 3 })
    expect(info.specs.map((row) => [row.name, row.list.map((value) => value.name)])).toEqual([
      ['颜色', ['red', 'blue']],
      ['尺码', ['S', 'M']],
    ])
    expect(info.difference.map(({ id, difference, price, stock }) => ({ id, difference, price, stock }))).toEqual([
      { id: 3001, difference: ['red', 'S'], price: '19.99', stock: 5 },
      { id: 3002, difference: ['blue', 'M'], price: '10.00', stock: 3 },
    ])
    // a description as a server may send it: the app must draw the picture and drop the script
    expect(info.content).toMatch(/<img src="\/static\/project\/shop\/[^"]+"/)
    expect(info.content).toContain('<script>')
  })

  it.each([
    ['one SKU and no rows', '2003', 0, 1],
    ['no SKU', '2004', 0, 0],
    ['two SKUs of the same values', '2002', 1, 2],
  ])('answers a good of %s', async (_, itemid, rows, skus) => {
    const { info } = readInfo((await call(createState(), 'shop/info', { itemid, goods_type: '1' })).data)
    expect([info.specs.length, info.difference.length]).toEqual([rows, skus])
  })

  it.each(['', '9999', ' ', '2001.0'])('refuses the good %j, which does not exist', async (itemid) => {
    expect(await call(createState(), 'shop/info', { itemid, goods_type: '1' })).toEqual({ code: 400, msg: '商品不存在' })
  })
})

describe('shop/addcart', () => {
  it("adds a row at the SKU's own price and values, whatever the form says, and a second add adds to its number", async () => {
    const state = createState()
    const first = await call(state, 'shop/addcart', addForm('2001', '3001', '2', 'blue M', '0.01'), { as: 1003 })
    expect(first).toEqual({ code: 200, msg: '加入购物车成功' })
    await call(state, 'shop/addcart', addForm('2001', '3001', '3', 'red S', '19.99'), { as: 1003 })
    await call(state, 'shop/addcart', addForm('2003', '3021'), { as: 1003 })
    expect(await cartOf(state, 1003)).toEqual([
      expect.objectContaining({ goods_id: 2001, goods_spec: 'red S', goods_specid: 3001, price: '19.99', number: 5, stock: 5 }),
      expect.objectContaining({ goods_id: 2003, goods_spec: '', goods_specid: 3021, price: '19.99', number: 1 }),
    ])
    expect(await cartOf(state, 1001)).toHaveLength(3)
  })

  it.each([
    ['an unknown good', addForm('9999', '3001'), '商品不存在'],
    ['an unknown SKU', addForm('2001', '3999'), '商品规格不存在'],
    ['a SKU of another good', addForm('2001', '3021'), '商品规格不存在'],
    ['a good without SKU', addForm('2004', ''), '商品规格不存在'],
    ['quantity 0', addForm('2001', '3001', '0'), '购买数量不能小于1'],
    ['a quantity below 0', addForm('2001', '3001', '-2'), '购买数量不能小于1'],
    ['no quantity', addForm('2001', '3001', ''), '请输入正确的购买数量'],
    ['part of a unit', addForm('2001', '3001', '1.5'), '请输入正确的购买数量'],
    ['a quantity too large to count', addForm('2001', '3001', '99999999999999999999'), '请输入正确的购买数量'],
  ])('refuses %s and leaves the cart', async (_, form, msg) => {
    const state = createState()
    expect(await call(state, 'shop/addcart', form, { as: 1001 })).toEqual({ code: 400, msg })
    expect(await cartOf(state)).toHaveLength(3)
  })

  it.each([
    ['nobody signed in', { uid: '' }],
    ['a token the server does not know', { uid: 'tok-unknown' }],
  ])('refuses %s', async (_, fields) => {
    expect(await call(createState(), 'shop/addcart', { ...addForm('2001', '3001'), ...fields })).toEqual({ code: 401, msg: '请先登录' })
  })
})

describe('shop/getCartList', () => {
  it("lists the user's rows with their goods, prices, freights and stocks, as the cart reads them", async () => {
    const rows = await cartOf(createState())
    const shown = rows.map(({ id, title, goods_spec, price, price_express, number, stock }) => {
      return { id, title, goods_spec, price, price_express, number, stock }
    })
    expect(shown).toEqual([
      { id: 1, title: '盐水鸭 半只', goods_spec: '', price: 10.5, price_express: '6', number: 2, stock: 50 },
      { id: 2, title: '香辣鸭脖 小包', goods_spec: '', price: '3.3', price_express: '0.5', number: 1, stock: 100 },
      { id: 3, title: '鸭鸭文化衫 & 帽子套装', goods_spec: 'blue M', price: '10.00', price_express: '8', number: 5, stock: 3 },
    ])
    // the cart's arithmetic cases: 2 × 10.5 and 1 × 3.3 make 24.3, their freights 6.5
    const [salted, neck] = rows
    expect(lineFen(salted!.price, salted!.number!) + lineFen(neck!.price, neck!.number!)).toBe(2430)
    expect((toFen(salted!.price_express) ?? 0) + (toFen(neck!.price_express) ?? 0)).toBe(650)
  })

  it('lists nothing for a user without a cart', async () => {
    expect(await cartOf(createState(), 1002)).toEqual([])
  })

  it('refuses nobody signed in, as every route of a user does', async () => {
    expect(await call(createState(), 'shop/getCartList', { uid: '' })).toEqual({ code: 401, msg: '请先登录' })
  })
})

describe('shop/deletecart', () => {
  it('deletes one row of the user by its id, leaving the others', async () => {
    const state = createState()
    expect(await call(state, 'shop/deletecart', { itmeid: '2', type: '' }, { as: 1001 })).toEqual({ code: 200, msg: '删除成功' })
    expect((await cartOf(state)).map((row) => row.id)).toEqual([1, 3])
  })

  it("clears the user's cart and no other", async () => {
    const state = createState()
    await call(state, 'shop/addcart', addForm('2003', '3021'), { as: 1003 })
    expect(await call(state, 'shop/deletecart', { itmeid: '', type: 'clear' }, { as: 1001 })).toEqual({ code: 200, msg: '清空成功' })
    expect(await cartOf(state)).toEqual([])
    expect(await cartOf(state, 1003)).toHaveLength(1)
  })

  it.each([
    ['a row that does not exist', { itmeid: '99', type: '' }, '购物车商品不存在'],
    ['no row', { itmeid: '', type: '' }, '购物车商品不存在'],
    ['a kind of deletion the server has none of', { itmeid: '1', type: 'all' }, '参数错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const state = createState()
    expect(await call(state, 'shop/deletecart', fields, { as: 1001 })).toEqual({ code: 400, msg })
    expect(await cartOf(state)).toHaveLength(3)
  })

  it("refuses another user's row and leaves it", async () => {
    const state = createState()
    expect(await call(state, 'shop/deletecart', { itmeid: '1', type: '' }, { as: 1003 })).toEqual({ code: 400, msg: '购物车商品不存在' })
    expect(await cartOf(state)).toHaveLength(3)
  })
})

describe("the shop's pictures", () => {
  const webroot = fileURLToPath(new URL('../webroot/', import.meta.url))
  const pictures = [
    advert.picture,
    ...banners.map((banner) => banner.picture),
    ...goods.flatMap((good) => [good.logo, ...good.small_images, ...[...good.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!)]),
  ]

  it.each([...new Set(pictures)])('%s lies on the image host', (picture) => {
    expect(existsSync(webroot + picture.slice(1))).toBe(true)
  })
})
