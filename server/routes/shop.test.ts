// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { shop } from '../../src/api/shop'
import { lineFen, toFen } from '../../src/common/mall'
import { advert, banners, goods } from '../fixtures/shop'
import { callRoute as call, type DeclaredRoute } from '../standIn'
import { createState, type State } from '../state'

/** Replies' data as the app reads them. */
const readCategories = (data: unknown) => v.parse(shop['shop/catelist'].data, data)
/**
 * `v.parse` throws when the data does not fit the app's schema, so a reply the app could not read
 * fails the test before its values are compared. What comes back is the schema's output, which can
 * differ from the raw reply.
 */
const readGoods = (data: unknown) => v.parse(shop['shop/goods_search'].data, data)
const readInfo = (data: unknown) => v.parse(shop['shop/info'].data, data)
const readCart = (data: unknown) => v.parse(shop['shop/getCartList'].data, data)

/**
 * Turns a refusal into a thrown error carrying the server's message, so a refused call cannot pass
 * for an empty cart.
 */
async function cartOf(state: State, userId = 1001) {
  const reply = await call(state, 'shop/getCartList', {}, { as: userId })
  if (reply.code !== 200) throw new Error(reply.msg)
  return readCart(reply.data)
}

/**
 * Page and limit are texts, as form fields are, which lets the refusal cases send an empty or a
 * worded one.
 */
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
  // A missing or unknown sign-in is not refused on this route. It gets the same categories with
  // code 200, and the buyer flag is 0.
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
    // The undefined in third place is the advert card, which has no goods number. Its position
    // among the goods is part of what is checked.
    expect(rows.map((row) => row.goods_numiid)).toEqual(['2001', '2002', undefined, '2003', '2004'])
    // Looks at the keys themselves, since a comparison of values with `toEqual` would let keys
    // holding undefined pass.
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
    // Category 1 holds 13 goods: ten on the first page, three on the second, and an empty list,
    // not a refusal, on the third.
    expect(pages.map((rows) => rows.length)).toEqual([10, 3, 0])
    const ids = pages.flat().map((row) => row.goods_numiid)
    // Thirteen different ids over the pages mean that no good is repeated where one page ends and
    // the next begins.
    expect(new Set(ids).size).toBe(13)
    // Page 2 at five a page must be the sixth to tenth goods of the same order, so the offset has
    // to be reckoned from the limit sent, not from a fixed ten.
    expect(readGoods((await search(state, '1', '2', '5')).data).map((row) => row.goods_numiid)).toEqual(ids.slice(5, 10))
  })

  // The last text starts with the id of a real category. A lenient conversion such as `parseInt`
  // would read it as 1 and list that category's goods.
  it.each(['4', 'x', '1 OR 1'])('answers no goods for the category %j that does not exist', async (category) => {
    expect(await search(createState(), category)).toEqual({ code: 200, msg: '操作成功', data: [] })
  })

  // Bad paging is refused, not replaced by a default: an empty page does not mean page 1, and a
  // limit of 51 is not cut down to a smaller one.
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
    // The rows of values are what the buyer picks from; their order here is also the order of the
    // values in `difference` below.
    expect(info.specs.map((row) => [row.name, row.list.map((value) => value.name)])).toEqual([
      ['颜色', ['red', 'blue']],
      ['尺码', ['S', 'M']],
    ])
    // Two colours and two sizes could make four combinations, but two have a SKU. Values that are
    // offered separately therefore need not exist together.
    expect(info.difference.map(({ id, difference, price, stock }) => ({ id, difference, price, stock }))).toEqual([
      { id: 3001, difference: ['red', 'S'], price: '19.99', stock: 5 },
      { id: 3002, difference: ['blue', 'M'], price: '10.00', stock: 3 },
    ])
    // a description as a server may send it: the app must draw the picture and drop the script
    expect(info.content).toMatch(/<img src="\/static\/project\/shop\/[^"]+"/)
    // The raw markup has to arrive with the script in it, or the app's own cleaning would have
    // nothing to be tried on.
    expect(info.content).toContain('<script>')
  })

  // The last two columns are the number of value rows and the number of SKUs. They vary
  // independently: a good may have a SKU without any row to choose from, or two SKUs for one row.
  it.each([
    ['one SKU and no rows', '2003', 0, 1],
    ['no SKU', '2004', 0, 0],
    ['two SKUs of the same values', '2002', 1, 2],
  ])('answers a good of %s', async (_, itemid, rows, skus) => {
    const { info } = readInfo((await call(createState(), 'shop/info', { itemid, goods_type: '1' })).data)
    expect([info.specs.length, info.difference.length]).toEqual([rows, skus])
  })

  // Ids are matched as texts. Converted to numbers, "2001.0" would find good 2001, and the blank
  // would become 0 like the empty text.
  it.each(['', '9999', ' ', '2001.0'])('refuses the good %j, which does not exist', async (itemid) => {
    expect(await call(createState(), 'shop/info', { itemid, goods_type: '1' })).toEqual({ code: 400, msg: '商品不存在' })
  })
})

describe('shop/addcart', () => {
  it("adds a row at the SKU's own price and values, whatever the form says, and a second add adds to its number", async () => {
    const state = createState()
    // The form claims "blue M" at 0.01, while SKU 3001 is "red S" at 19.99. The expected row below
    // shows that the SKU id decides and the claims are dropped.
    const first = await call(state, 'shop/addcart', addForm('2001', '3001', '2', 'blue M', '0.01'), { as: 1003 })
    expect(first).toEqual({ code: 200, msg: '加入购物车成功' })
    // Names the same SKU with other form values, and still lands on the first row: 2 + 3 = 5
    // pieces, which is just the SKU's stock.
    await call(state, 'shop/addcart', addForm('2001', '3001', '3', 'red S', '19.99'), { as: 1003 })
    await call(state, 'shop/addcart', addForm('2003', '3021'), { as: 1003 })
    expect(await cartOf(state, 1003)).toEqual([
      expect.objectContaining({ goods_id: 2001, goods_spec: 'red S', goods_specid: 3001, price: '19.99', number: 5, stock: 5 }),
      expect.objectContaining({ goods_id: 2003, goods_spec: '', goods_specid: 3021, price: '19.99', number: 1 }),
    ])
    // User 1001's three rows from the fixtures are untouched, so the adds went to the cart of the
    // user who made them.
    expect(await cartOf(state, 1001)).toHaveLength(3)
  })

  // Two kinds of bad quantity get different messages: a whole number below 1 is too small, while
  // an empty text, a fraction or a number beyond JavaScript's exact integers is no usable
  // quantity. A SKU that exists but belongs to another good is answered like an unknown one.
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

  // The `uid` of the case is spread last and decides who is asking; a missing sign-in and an
  // unknown token must get the same 401.
  it.each([
    ['nobody signed in', { uid: '' }],
    ['a token the server does not know', { uid: 'tok-unknown' }],
  ])('refuses %s', async (_, fields) => {
    expect(await call(createState(), 'shop/addcart', { ...addForm('2001', '3001'), ...fields })).toEqual({ code: 401, msg: '请先登录' })
  })
})

describe('shop/getCartList', () => {
  // Prices may come as a number (10.5) or a text ("3.3"), and the cart has to cope with both. The
  // third row holds 5 pieces against a stock of 3, and is listed with its number unchanged.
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
    // Sums in whole fen, which avoids fractions of binary floating point: 2 × 1050 + 330 = 2430.
    // The freights below are 600 + 50 = 650, counted once per row and not per piece.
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
    // The route takes the row's id under the spelling `itmeid`; a corrected spelling here would no
    // longer reach it. An empty `type` asks for the deletion of a single row.
    expect(await call(state, 'shop/deletecart', { itmeid: '2', type: '' }, { as: 1001 })).toEqual({ code: 200, msg: '删除成功' })
    expect((await cartOf(state)).map((row) => row.id)).toEqual([1, 3])
  })

  it("clears the user's cart and no other", async () => {
    const state = createState()
    // User 1003 needs a row of their own first, otherwise a clear that wiped the carts of other
    // users would go unnoticed.
    await call(state, 'shop/addcart', addForm('2003', '3021'), { as: 1003 })
    expect(await call(state, 'shop/deletecart', { itmeid: '', type: 'clear' }, { as: 1001 })).toEqual({ code: 200, msg: '清空成功' })
    expect(await cartOf(state)).toEqual([])
    expect(await cartOf(state, 1003)).toHaveLength(1)
  })

  // An empty id together with an empty type must not be taken for a clear, and a type other than
  // the known ones is refused even though row 1 exists.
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
    // Row 1 belongs to user 1001. User 1003 gets the same message as for a row that does not
    // exist, so the reply does not tell that the id is in use.
    expect(await call(state, 'shop/deletecart', { itmeid: '1', type: '' }, { as: 1003 })).toEqual({ code: 400, msg: '购物车商品不存在' })
    expect(await cartOf(state)).toHaveLength(3)
  })
})

describe("the shop's pictures", () => {
  const webroot = fileURLToPath(new URL('../webroot/', import.meta.url))
  // Gathers the paths from the advert, the banners and the goods, including those inside the `src`
  // attributes of the goods' descriptions, where a missing file would be easy to overlook.
  const pictures = [
    advert.picture,
    ...banners.map((banner) => banner.picture),
    ...goods.flatMap((good) => [good.logo, ...good.small_images, ...[...good.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!)]),
  ]

  // The set drops repeated paths, so a picture used in several places is tested once.
  it.each([...new Set(pictures)])('%s lies on the image host', (picture) => {
    // `slice(1)` removes the path's leading slash, because `webroot` already ends in one.
    expect(existsSync(webroot + picture.slice(1))).toBe(true)
  })
})

const readAddresses = (data: unknown) => v.parse(shop['shop/getAddressList'].data, data)
const readCreateInfo = (data: unknown) => v.parse(shop['shop/getCreateInfo'].data, data)
const readOrder = (data: unknown) => v.parse(shop['shop/getorderinfo'].data, data)

/** The data of a route's success for the user. */
async function succeeded(state: State, route: DeclaredRoute, fields: Record<string, string>, userId: number): Promise<unknown> {
  const reply = await call(state, route, fields, { as: userId })
  // Makes a failed preparation step stop the test with the server's message, instead of letting it
  // go on with missing data.
  if (reply.code !== 200) throw new Error(reply.msg)
  return reply.data
}

/**
 * Like the helpers below, defaults to user 1001, who has addresses, coupons, envelopes and a
 * balance in the fixtures.
 */
const addressesOf = async (state: State, userId = 1001) => readAddresses(await succeeded(state, 'shop/getAddressList', {}, userId))
const createInfoOf = async (state: State, userId = 1001) => readCreateInfo(await succeeded(state, 'shop/getCreateInfo', {}, userId))

/** The editor's form of a new place. */
const placeForm = {
  phone: '13700137000',
  name: '赵小鸭',
  address: '上海市黄浦区南京东路1号',
  addressName: '外滩',
  longitude: '121.49',
  latitude: '31.24',
  area: '5号楼',
  is_default: '0',
}

/** A line of the form the checkout sends on: the goods, its SKU and a count, with a client's own price. */
const line = (goods_id: number | string, goods_specid: number | string, number: number | string, price: number | string = '0.01') => ({
  goods_id,
  price,
  goods_spec: '',
  goods_specid,
  title: '',
  image: '',
  number,
})

/**
 * A text is sent as it stands, which is how a test sends broken JSON; other values are serialised,
 * even ones that are not a list. Address 1 belongs to user 1001, and "0" stands for no coupon or
 * envelope. Fields given last override these.
 */
const orderForm = (lines: unknown, fields: Record<string, string> = {}) => ({
  orderList: typeof lines === 'string' ? lines : JSON.stringify(lines),
  addressid: '1',
  desc: '',
  couponId: '0',
  hongbaoId: '0',
  ...fields,
})

/** Places an order and answers its number. */
const place = async (state: State, lines: unknown, fields: Record<string, string> = {}, userId = 1001): Promise<string> =>
  String(await succeeded(state, 'shop/addorder', orderForm(lines, fields), userId))

const orderInfo = async (state: State, order_no: string, userId = 1001) => readOrder(await succeeded(state, 'shop/getorderinfo', { order_no }, userId))

/**
 * Returns the whole reply and does not throw, since the tests compare refusals too. Pay type 3 is
 * payment from the balance.
 */
const pay = (state: State, order_no: string, userId = 1001, payType = '3') => call(state, 'shop/pay', { order_no, payType }, { as: userId })

describe('shop/getAddressList', () => {
  it("lists the user's addresses with the number the list shows, and none for a user without", async () => {
    const state = createState()
    // `mobile` repeats `phone` in the rows, so both names have to carry the same number.
    const rows = await addressesOf(state)
    expect(rows.map(({ id, is_default, phone, mobile }) => ({ id, is_default, phone, mobile }))).toEqual([
      { id: 1, is_default: 1, phone: '13800138000', mobile: '13800138000' },
      { id: 2, is_default: 0, phone: '13900139000', mobile: '13900139000' },
    ])
    expect(rows[0]).not.toHaveProperty('userId')
    expect(await addressesOf(state, 1002)).toEqual([])
  })
})

describe('shop/address', () => {
  it('adds an address; a new default clears the old one, one that is not leaves it', async () => {
    const state = createState()
    // ids go on from the fixtures' last (3, 1003's)
    expect(await call(state, 'shop/address', { type: 'add', ...placeForm }, { as: 1001 })).toMatchObject({ code: 200 })
    // The new address is no default, so address 1 keeps its flag.
    expect((await addressesOf(state)).map((row) => [row.id, row.is_default])).toEqual([[1, 1], [2, 0], [4, 0]])
    await call(state, 'shop/address', { type: 'add', ...placeForm, is_default: '1' }, { as: 1001 })
    // Address 5 takes the flag and address 1 loses it in the same call, which keeps one default
    // per user. The next line shows that the checkout picks up the new one.
    expect((await addressesOf(state)).map((row) => [row.id, row.is_default])).toEqual([[1, 0], [2, 0], [4, 0], [5, 1]])
    expect((await createInfoOf(state)).Abbressinfo).toMatchObject({ id: 5, addressName: '外滩', area: '5号楼', mobile: '13700137000' })
  })

  it('changes an address of the user by its id, making it the default', async () => {
    const state = createState()
    const reply = await call(state, 'shop/address', { type: 'edit', id: '2', ...placeForm, is_default: '1' }, { as: 1001 })
    expect(reply).toMatchObject({ code: 200 })
    const rows = await addressesOf(state)
    expect(rows).toHaveLength(2)
    // The form sends the flag as the text "1" and the list gives back the number 1; `mobile`
    // follows the changed phone.
    expect(rows[1]).toEqual({ id: 2, ...placeForm, is_default: 1, mobile: placeForm.phone })
    // Editing moves the default just as adding does, so the former default must be cleared here
    // too.
    expect(rows[0]?.is_default).toBe(0)
  })

  it('saves a place named without its position, as a browser without the position allowed names it', async () => {
    const state = createState()
    // Both coordinates are empty. One without the other is refused, as the "half a position" case
    // below shows.
    expect(await call(state, 'shop/address', { type: 'add', ...placeForm, longitude: '', latitude: '' }, { as: 1002 })).toMatchObject({ code: 200 })
    expect(await addressesOf(state, 1002)).toEqual([expect.objectContaining({ addressName: placeForm.addressName, longitude: '', latitude: '' })])
  })

  // The calls are made as user 1003, so address 1, which is user 1001's, gets the same message as
  // a missing id. A name of one blank counts as no name.
  it.each([
    ['no kind', { ...placeForm }, '参数错误'],
    ['a kind it has none of', { type: 'remove', ...placeForm }, '参数错误'],
    ['no name', { type: 'add', ...placeForm, name: ' ' }, '请填写收货人姓名'],
    ['a number of another rule', { type: 'add', ...placeForm, phone: '19900000000' }, '请输入正确的手机号码'],
    ['no place', { type: 'add', ...placeForm, address: '' }, '请在地图选择所在位置'],
    ['no door number', { type: 'add', ...placeForm, area: '' }, '请填写门牌号信息'],
    ['no place name', { type: 'add', ...placeForm, addressName: '' }, '参数错误'],
    ['half a position', { type: 'add', ...placeForm, latitude: '' }, '参数错误'],
    ['a default flag that is no flag', { type: 'add', ...placeForm, is_default: 'yes' }, '参数错误'],
    ['no id to edit', { type: 'edit', ...placeForm }, '地址不存在'],
    ["another user's address", { type: 'edit', id: '1', ...placeForm }, '地址不存在'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    const state = createState()
    // Takes the lists of both users, because a wrongly accepted edit would show up in user 1001's
    // and a wrongly accepted add in user 1003's.
    const before = [await addressesOf(state, 1001), await addressesOf(state, 1003)]
    expect(await call(state, 'shop/address', fields, { as: 1003 })).toEqual({ code: 400, msg })
    expect([await addressesOf(state, 1001), await addressesOf(state, 1003)]).toEqual(before)
  })
})

describe('shop/getCreateInfo', () => {
  it("answers the default address and the user's unused coupons and red envelopes, some numbers as digit texts", async () => {
    const state = createState()
    const reply = await call(state, 'shop/getCreateInfo', {}, { as: 1001 })
    // `toMatchObject` demands the same length for arrays, so a used coupon or another user's in
    // these lists would fail the test. The mix of texts and numbers is checked on the raw reply,
    // before the schema reads it.
    expect(reply.data).toMatchObject({
      Abbressinfo: { id: 1, is_default: 1 },
      couponList: [
        { id: 1, type: '1', zhekou: '90', full_price: 100 },
        { id: 2, price: '20', full_price: '100.01' },
        { id: 3, price: 5, full_price: '50' },
      ],
      hongbaoList: [
        { id: 1, price: '15' },
        { id: 2, type: '1', zhekou: '95', price: 8 },
      ],
    })
  })

  // The second case edits address 1 so that it is no default any more. Address 2 still exists, but
  // the route does not fall back on it.
  it.each([
    ['a user without addresses', 1002, undefined],
    ['a user whose default was turned off', 1001, { type: 'edit', id: '1', ...placeForm }],
  ])('answers [] for the address of %s', async (_, userId, change) => {
    const state = createState()
    if (change) await call(state, 'shop/address', change, { as: userId })
    const reply = await call(state, 'shop/getCreateInfo', {}, { as: userId })
    expect(reply).toMatchObject({ code: 200, data: { Abbressinfo: [] } })
    // The raw reply has an empty array where a record would be; the app's schema turns it into
    // undefined, so the checkout can test for an address simply.
    expect(readCreateInfo(reply.data).Abbressinfo).toBeUndefined()
  })
})

// The amount is the goods less the coupon less the envelope, plus one freight per good. A
// threshold looks at the goods alone: 100.00 plus 8.00 freight does not reach 100.01, so the price
// stays 108.00. A discount spares the freight: 100.00 at 90 percent plus 8.00 is 98.00. The
// envelope of 8 is not applied to an amount of 7.10, and unknown ids are ignored without refusing
// the order.
describe('shop/addorder', () => {
  // freights: 2005 6.00, 2001 8.00, 2002 none, 2006 0.50
  it.each([
    ['one line', [line(2005, 3031, 2)], {}, '27.00'],
    ['a line per good, each with its freight', [line(2005, 3031, '2'), line(2006, '3041', 1)], {}, '30.80'],
    ['a cash-off coupon at its threshold', [line(2001, 3002, 5)], { couponId: '3' }, '53.00'],
    ['a cash-off coupon below its threshold', [line(2001, 3002, 4)], { couponId: '3' }, '48.00'],
    ['a discount coupon at its threshold of 100', [line(2001, 3002, 10)], { couponId: '1' }, '98.00'],
    ['a coupon whose threshold is 100.01, on 100.00', [line(2001, 3002, 10)], { couponId: '2' }, '108.00'],
    ['the same coupon on 103.30', [line(2001, 3002, 10), line(2006, 3041, 1, 0)], { couponId: '2' }, '91.80'],
    ['a discount on 118.00', [line(2002, 3011, 2)], { couponId: '1' }, '106.20'],
    ['a red envelope', [line(2005, 3031, 2)], { hongbaoId: '1' }, '12.00'],
    ['a coupon and a red envelope', [line(2001, 3002, 5)], { couponId: '3', hongbaoId: '1' }, '38.00'],
    ['a red envelope worth more than the amount', [line(2006, 3041, 2)], { hongbaoId: '2' }, '7.10'],
    ['a coupon or envelope the user has none of', [line(2005, 3031, 2)], { couponId: '9', hongbaoId: '9' }, '27.00'],
  ])('prices %s from its own goods, whatever the client reckoned', async (_, lines, fields, price_total) => {
    const state = createState()
    // The form carries false totals, and the lines a false price as well. The amounts expected
    // come out only if the server prices the SKUs itself.
    const order_no = await place(state, lines, { ...fields, total: '0.01', price_total: '0.01', price_express: '0' })
    expect((await orderInfo(state, order_no)).orderinfo.price_total).toBe(price_total)
  })

  it('uses up a coupon or envelope it applied, and only that one', async () => {
    const state = createState()
    // Both are applied here: 50.00 of goods reach the coupon's threshold of 50, so coupon 3 and
    // envelope 1 are spent.
    await place(state, [line(2001, 3002, 5)], { couponId: '3', hongbaoId: '1' })
    // below its threshold: not applied, so kept
    await place(state, [line(2005, 3031, 1)], { couponId: '1' })
    const info = await createInfoOf(state)
    expect(info.couponList.map((row) => row.id)).toEqual([1, 2])
    expect(info.hongbaoList.map((row) => row.id)).toEqual([2])
    // Sends the spent ids again. They are treated like ones the user does not have, so the order
    // goes through at the full 50.00 + 8.00.
    const again = await place(state, [line(2001, 3002, 5)], { couponId: '3', hongbaoId: '1' })
    expect((await orderInfo(state, again)).orderinfo.price_total).toBe('58.00')
  })

  it('takes a discount by its whole percent, rounds what is left half up, and never asks less than nothing', async () => {
    const state = createState()
    // Put straight into the state; a `full_price` of 0 makes them fit an order of any size. The
    // text "50.9" must count as 50: with the fraction, 9.90 would come to 5.04 before freight, not
    // 4.95. The second takes 200 off goods and freight of 17.00 together, and the result stops at
    // 0.00.
    state.orders.coupons.push(
      { id: 8, userId: 1001, title: '五折', type: 1, zhekou: '50.9', price: 0, full_price: 0, issue_time: '', overdue_time: '', used: false },
      { id: 9, userId: 1001, title: '满0减200', type: 2, zhekou: 0, price: 200, full_price: 0, issue_time: '', overdue_time: '', used: false },
    )
    // 3.30 × 3 = 9.90 at 50 percent is 4.95, and freight 0.50
    expect((await orderInfo(state, await place(state, [line(2006, 3041, 3)], { couponId: '8' }))).orderinfo.price_total).toBe('5.45')
    // 3.30 × 5 = 16.50 → 8.25
    expect((await orderInfo(state, await place(state, [line(2006, 3041, 5)], { couponId: '9' }))).orderinfo.price_total).toBe('0.00')
  })

  it('creates an order waiting for payment, with the points, eggs and fruit it takes', async () => {
    const state = createState()
    const reply = await call(state, 'shop/addorder', orderForm([line(2001, 3001, 2), line(2003, 3021, 1)]), { as: 1001 })
    expect(reply).toMatchObject({ code: 200, msg: expect.any(String), data: expect.stringMatching(/^\d+$/) })
    // Reads the stored order, because the route answers just its number. Status 2 is waiting for
    // payment, and paying turns it into 3.
    const order = state.orders.orders.at(-1)
    expect(order).toMatchObject({ order_no: reply.data, userId: 1001, status: 2, addressId: 1, score: 40, egg: 30, fruit: 4 })
    // The total is 3 × 19.99 = 59.97 for the goods plus 14.00 of freight for the two of them.
    expect((await orderInfo(state, String(reply.data))).orderinfo).toEqual({
      price_total: '73.97',
      order_no: reply.data,
      score: 40,
      egg: 30,
      fruit: 4,
    })
    // Two orders placed right after each other must get different numbers, since the number is
    // what the payment and order pages look them up by.
    expect(await place(state, [line(2005, 3031, 1)])).not.toBe(reply.data)
  })

  // Address 1 is user 1001's, which is why the same form fails for user 1003. The malformed lines
  // share one message, while a good or SKU that cannot be found has its own.
  it.each([
    ['an address of another user', orderForm([line(2005, 3031, 1)]), 1003, '收货地址不存在'],
    ['no address', orderForm([line(2005, 3031, 1)], { addressid: '0' }), 1001, '收货地址不存在'],
    ['lines that are no JSON', orderForm('[{'), 1001, '商品信息错误'],
    ['no lines', orderForm([]), 1001, '商品信息错误'],
    ['a record for its lines', orderForm({ goodsData: [line(2005, 3031, 1)] }), 1001, '商品信息错误'],
    ['a line that is no record', orderForm([2005]), 1001, '商品信息错误'],
    ['a count of none', orderForm([line(2005, 3031, 0)]), 1001, '商品信息错误'],
    ['a count that is no number', orderForm([line(2005, 3031, '两')]), 1001, '商品信息错误'],
    ['an unknown good', orderForm([line(9999, 3031, 1)]), 1001, '商品不存在'],
    ["another good's SKU", orderForm([line(2005, 3041, 1)]), 1001, '商品规格不存在'],
  ])('refuses %s and places nothing', async (_, form, userId, msg) => {
    const state = createState()
    // A deep copy, because comparing the state's array with itself could not show an added or
    // altered order.
    const seeded = structuredClone(state.orders.orders)
    expect(await call(state, 'shop/addorder', form, { as: userId })).toEqual({ code: 400, msg })
    expect(state.orders.orders).toEqual(seeded)
  })
})

describe('shop/getorderinfo', () => {
  it("answers the user's balance and points beside the order, as digit texts or numbers", async () => {
    const state = createState()
    const order_no = await place(state, [line(2005, 3031, 1)])
    const reply = await call(state, 'shop/getorderinfo', { order_no }, { as: 1001 })
    // Compares the raw reply, so the mix is fixed: the balance is a text with two decimals, and
    // the user's points are a number while the order's are a text. The total is 10.50 + 6.00
    // freight.
    expect(reply.data).toEqual({
      user: { money: '268.50', score: 120 },
      orderinfo: { price_total: '16.50', order_no, score: '0', egg: 0, fruit: '0' },
    })
  })

  // `real` tells whether user 1001 places an order first. With it, user 1003 asks for an existing
  // order and gets the same answer as for a number that was not given out.
  it.each([
    ["another user's order", 1003, true],
    ['an order that does not exist', 1001, false],
  ])('refuses %s', async (_, userId, real) => {
    const state = createState()
    const order_no = real ? await place(state, [line(2005, 3031, 1)]) : '20270303000000'
    expect(await call(state, 'shop/getorderinfo', { order_no }, { as: userId })).toEqual({ code: 400, msg: '订单不存在' })
  })
})

describe('shop/pay', () => {
  // Copies the amounts as plain values and the ledger as its length, so a later payment cannot
  // alter the snapshot, and a stray booking shows as clearly as a changed balance.
  const figures = (state: State, userId = 1001) => {
    const { money, score, egg, fruit, ledger } = state.figures.get(userId)!
    return { money, score, egg, fruit, ledger: ledger.length }
  }

  it('pays from the balance, books the debit and lowers the points; the order is paid', async () => {
    const state = createState()
    const booked = figures(state).ledger
    // Five pieces at 10.00, less 5 by coupon and 15 by envelope, plus 8.00 freight make 38.00.
    const order_no = await place(state, [line(2001, 3002, 5)], { couponId: '3', hongbaoId: '1' })
    const reply = await pay(state, order_no)
    // 38.00 paid: 50 points and 10 fruit moved with it
    expect(reply).toEqual({ code: 200, msg: '支付成功', data: { payType: 99, money: '230.50', score: 70, egg: 4, fruit: '5' } })
    // The state holds numbers where the reply has texts for money and fruit: 268.50 − 38.00 =
    // 230.50. The ledger grows by one, so the points and fruit spent get no rows of their own in
    // it.
    expect(figures(state)).toEqual({ money: 230.5, score: 70, egg: 4, fruit: 5, ledger: booked + 1 })
    expect(state.figures.get(1001)?.ledger.at(-1)).toMatchObject({ kind: 'money', type: 2, score: 38, content: '商城购物' })
    // The order keeps the pay type that was asked for, 3, although the reply above says 99.
    expect(state.orders.orders.at(-1)).toMatchObject({ status: 3, payType: 3 })
    expect((await orderInfo(state, order_no)).user).toEqual({ money: '230.50', score: 70 })
  })

  it('answers pay type 3 and no eggs or fruit when none moved', async () => {
    const state = createState()
    const reply = await pay(state, await place(state, [line(2005, 3031, 2)]))
    // 268.50 − 27.00 = 241.50, and the points stay at 120 because this good takes none.
    expect(reply.data).toEqual({ payType: 3, money: '241.50', score: 120 })
  })

  it('pays an order that takes the whole balance', async () => {
    const state = createState()
    // Sets the balance to exactly the price, 2 × 10.50 + 6.00, so the check must accept equality
    // and leave 0.00.
    state.figures.get(1001)!.money = 27
    expect(await pay(state, await place(state, [line(2005, 3031, 2)]))).toMatchObject({ code: 200, data: { money: '0.00' } })
  })

  // A case brings a function because its order has to be placed in the state the test has just
  // created; the function gives the order number, the paying user and the pay type. The shortages
  // exceed one figure at a time: 5 × 59.00 = 295.00 is more than the 268.50 held, and 8 pieces at
  // 2 fruit need 16 of the 15 held while their 80 points are covered.
  it.each<[string, (state: State) => Promise<[string, number, string]>, string]>([
    ['a pay type but the balance', async (state) => [await place(state, [line(2005, 3031, 1)]), 1001, '1'], '支付方式错误'],
    ["another user's order", async (state) => [await place(state, [line(2005, 3031, 1)]), 1003, '3'], '订单不存在'],
    ['no order number', async () => ['', 1001, '3'], '订单不存在'],
    ['a short balance', async (state) => [await place(state, [line(2002, 3011, 5)]), 1001, '3'], '余额不足'],
    ['short points', async (state) => [await place(state, [line(2001, 3001, 7)]), 1001, '3'], '积分不足'],
    ['short eggs', async (state) => [await place(state, [line(2003, 3021, 1)]), 1001, '3'], '鸭蛋不足'],
    ['short fruit', async (state) => [await place(state, [line(2001, 3002, 8)]), 1001, '3'], '果实不足'],
  ])('refuses %s and moves nothing', async (_, prepare, msg) => {
    const state = createState()
    const [order_no, userId, payType] = await prepare(state)
    // Taken after the order is placed, so the comparison covers the payment alone. User 1003 is
    // included because one case pays as that user.
    const before = [figures(state), figures(state, 1003)]
    const statuses = state.orders.orders.map((order) => order.status)
    expect(await pay(state, order_no, userId, payType)).toEqual({ code: 400, msg })
    expect([figures(state), figures(state, 1003)]).toEqual(before)
    expect(state.orders.orders.map((order) => order.status)).toEqual(statuses)
  })

  it('pays an order once', async () => {
    const state = createState()
    const order_no = await place(state, [line(2005, 3031, 1)])
    await pay(state, order_no)
    const paid = figures(state)
    // The second call gets a message of its own, and the figures compared below show that nothing
    // is deducted again.
    expect(await pay(state, order_no)).toEqual({ code: 400, msg: '订单已支付' })
    expect(figures(state)).toEqual(paid)
  })
})

describe('mall orders', () => {
  // These routes find an order by its row id in `orderid`, unlike the payment routes, which take
  // the order number.
  const orderCall = (state: State, route: 'shop/cancelOrder' | 'shop/receipt' | 'shop/deleteOrder', orderid: string, userId = 1001) =>
    call(state, route, { orderid }, { as: userId })
  const idsOf = (reply: { data?: unknown }) => (reply.data as { id: number }[]).map((row) => row.id)

  // Tab 0 holds all nine orders, six on the first page and three on the second. The other tab
  // numbers are not statuses: order 6 is listed under tab 3, while its detail below gives status
  // 4.
  it.each([
    [0, '1', [9, 8, 7, 6, 5, 4]],
    [0, '2', [3, 2, 1]],
    [1, '1', [9, 8]],
    [3, '1', [6, 5]],
    [4, '1', [7, 1]],
  ])('lists tab %s, page %s, newest first', async (tab, page, ids) => {
    expect(idsOf(await call(createState(), 'shop/getOrderList', { state: String(tab), page, limit: '6' }, { as: 1001 }))).toEqual(ids)
  })

  it('gives each row its own status text and colour, and its lines with points', async () => {
    const reply = await call(createState(), 'shop/orderinfo', { orderid: '6' }, { as: 1001 })
    expect(reply.data).toMatchObject({ status: 4, stateTip: '待收货', stateTipColor: '#fa436a', orderType: 2, express_company_title: '韵达快递' })
    // The outer array is compared exactly, so the order must have just these two lines in this
    // sequence, while the fields not named here are left open.
    expect((reply.data as { goodsList: unknown[] }).goodsList).toEqual([
      expect.objectContaining({ goods_id: 2001, number: 1, price_selling: '10.00', jifen: 10 }),
      expect.objectContaining({ goods_id: 2104, number: 2, jifen: 5 }),
    ])
  })

  // The columns are the route, the order's id and the status it ends in, so the two fives in the
  // second row mean different things.
  it.each([
    ['shop/cancelOrder', '8', 0],
    ['shop/receipt', '5', 5],
  ] as const)('%s moves the order on', async (route, id, status) => {
    const state = createState()
    expect((await orderCall(state, route, id)).code).toBe(200)
    expect(state.orders.orders.find((order) => String(order.id) === id)?.status).toBe(status)
  })

  it('deletes a closed order', async () => {
    const state = createState()
    expect((await orderCall(state, 'shop/deleteOrder', '2')).code).toBe(200)
    // The row has to be gone from the state, not merely marked as deleted.
    expect(state.orders.orders.some((order) => order.id === 2)).toBe(false)
  })

  // Order 8 can be cancelled by its owner, as shown above, so its refusals here come from the
  // wrong step or the wrong user. An empty id finds no order and must not touch one by accident.
  it.each([
    ['shop/cancelOrder', '4', 1001, '订单状态错误'],
    ['shop/receipt', '8', 1001, '订单状态错误'],
    ['shop/deleteOrder', '8', 1001, '订单状态错误'],
    ['shop/cancelOrder', '8', 1003, '订单不存在'],
    ['shop/deleteOrder', '', 1001, '订单不存在'],
  ] as const)('%s refuses order %s of user %s', async (route, id, userId, msg) => {
    const state = createState()
    // Has to be a deep copy: these routes change an order's status in place, and a shared
    // reference would change along with it.
    const before = structuredClone(state.orders.orders)
    expect(await orderCall(state, route, id, userId)).toEqual({ code: 400, msg })
    expect(state.orders.orders).toEqual(before)
  })
})
