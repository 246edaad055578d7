/*
 * Covers the shop's money arithmetic, the order lines built from cart, buy-now and points goods,
 * and the wording of kinds and order states. Amounts are turned into whole fen, added and
 * multiplied there, and turned back into yuan for display. The order lines are checked for key
 * order as well as content, because they are written out as JSON text.
 */
import { describe, expect, it } from 'vitest'
import {
  buyNowLine,
  cartLine,
  goodsDataText,
  lineFen,
  orderStateExp,
  plainYuan,
  pointsKindName,
  pointsLine,
  pointsUnit,
  roundYuan,
  toFen,
  twoDecimals,
} from './mall'

describe('money in fen', () => {
  // As floating-point numbers, 1.005 * 100 is 100.49999999999999 and would round down to 100. The
  // expected 101 means that rounding must follow the decimal digits.
  it.each<[unknown, number | undefined]>([
    [19.99, 1999],
    ['19.99', 1999],
    ['10.5', 1050],
    [3.3, 330],
    ['20', 2000],
    [0, 0],
    ['0.125', 13],
    [1.005, 101],
    ['1.004', 100],
    [' 6 ', 600],
    ['-2.5', -250],
    ['', undefined],
    ['1,5', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  // plainYuan gives a number, so 2430 fen reads 24.3, while twoDecimals gives a text that keeps
  // the last zero, '24.30'.
  it.each([
    [2000, 20, '20.00'],
    [2430, 24.3, '24.30'],
    [5997, 59.97, '59.97'],
    [11000, 110, '110.00'],
    [5, 0.05, '0.05'],
    [0, 0, '0.00'],
  ])('%i fen reads %j plain and %j with two decimals', (fen, plain, fixed) => {
    expect(plainYuan(fen)).toBe(plain)
    expect(twoDecimals(fen)).toBe(fixed)
  })

  it.each([
    ['3 × 19.99', 19.99, 3, 59.97],
    ['2 × 10.00', '10.00', 2, 20],
    ['2 × 10.5 + 1 × 3.3', null, 0, 24.3],
  ])('%s', (_, price, number, total) => {
    // A null price marks the row with two different lines: 1050 × 2 + 330 × 1 = 2430 fen, which is
    // 24.3 yuan.
    const fen = price === null ? lineFen(10.5, 2) + lineFen(3.3, 1) : lineFen(price, number)
    expect(plainYuan(fen)).toBe(total)
  })

  it('rounds half up to two decimals', () => {
    expect(roundYuan('6.005')).toBe(6.01)
    expect(roundYuan(0.1 + 0.2)).toBe(0.3)
    // An unreadable amount gives 0 here, where toFen gives undefined.
    expect(roundYuan('x')).toBe(0)
  })
})

describe('order lines', () => {
  it('a cart line keeps the fields in their order and the price as sent', () => {
    // The cart record says 5 and the second argument says 3; the line takes the 3. stock and
    // price_express are left out.
    const line = cartLine({ id: 7, goods_id: '12', title: '鸭&蛋 100%', image: 'a.png', goods_spec: 'red S', goods_specid: 3, price: '10.50', price_express: 6, number: 5, stock: 3 }, 3)
    expect(Object.keys(line)).toEqual(['cartid', 'goods_id', 'price', 'goods_spec', 'goods_specid', 'title', 'image', 'number'])
    expect(goodsDataText([line])).toBe(
      '{"goodsData":[{"cartid":7,"goods_id":"12","price":"10.50","goods_spec":"red S","goods_specid":3,"title":"鸭&蛋 100%","image":"a.png","number":3}]}',
    )
  })

  it('a buy-now line keeps the fields in their order', () => {
    const goods = { id: 9, title: 'T', small_images: [], logo: 'l.png', fruit: '2', cate_id: 4, specs: [], difference: [] }
    // Price, score, egg and goods_specid come from the chosen sku, the other descriptive fields
    // from the good, and here the image is its logo.
    const sku = { difference: ['red', 'S'], id: 31, price: 19.99, stock: 8, score: '5', egg: '1' }
    expect(buyNowLine(goods, sku, 'red S', 3)).toEqual({
      goods_id: 9,
      price: 19.99,
      score: '5',
      egg: '1',
      fruit: '2',
      goods_spec: 'red S',
      goods_specid: 31,
      cate_id: 4,
      title: 'T',
      image: 'l.png',
      number: 3,
    })
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(buyNowLine(goods, sku, 'red S', 3))).toEqual([
      'goods_id', 'price', 'score', 'egg', 'fruit', 'goods_spec', 'goods_specid', 'cate_id', 'title', 'image', 'number',
    ])
  })
})

describe('points goods', () => {
  // An unknown kind still gets the name 果实, but its unit stays empty, so the two functions differ
  // for 4, '' and undefined.
  it.each<[unknown, string, string]>([
    [1, '积分', '积分'],
    [2, '鸡蛋', '鸡蛋'],
    [3, '果实', '果实'],
    ['2', '鸡蛋', '鸡蛋'],
    [' 1 ', '积分', '积分'],
    [4, '果实', ''],
    ['', '果实', ''],
    [undefined, '果实', ''],
  ])('the kind %j is named %j; its order amount reads the unit %j', (kind, name, unit) => {
    expect(pointsKindName(kind)).toBe(name)
    expect(pointsUnit(kind)).toBe(unit)
  })

  it('a points line is one of the good shown, fields in their order, the price as sent', () => {
    const goods = { id: 2201, title: '鸭毛抱枕', small_images: [], picture: 'p.png', score: '50', price: '59.00', stock: 3, typeid: 1, is_auto_card: 0, jifen_type: '2' }
    // The kind's name is passed in and copied to jifen_type_name; the score stays the text '50'
    // and the number is 1.
    const line = pointsLine(goods, '鸡蛋')
    expect(Object.keys(line)).toEqual(['goods_id', 'score', 'title', 'typeid', 'is_auto_card', 'image', 'number', 'jifen_type_name', 'jifen_type'])
    expect(line).toEqual({ goods_id: 2201, score: '50', title: '鸭毛抱枕', typeid: 1, is_auto_card: 0, image: 'p.png', number: 1, jifen_type_name: '鸡蛋', jifen_type: '2' })
  })
})

describe('orderStateExp', () => {
  // State 0 alone has the grey colour. State 1 and unknown states give an empty tip in the usual
  // colour, and '2' counts like the number.
  it.each([
    [0, '订单已关闭', '#909399'],
    [1, '', '#fa436a'],
    ['2', '待付款', '#fa436a'],
    [3, '待发货', '#fa436a'],
    [4, '待收货', '#fa436a'],
    [5, '已完成', '#fa436a'],
    [9, '', '#fa436a'],
    [undefined, '', '#fa436a'],
  ])('%j → %j in %s', (status, stateTip, stateTipColor) => {
    expect(orderStateExp(status)).toEqual({ stateTip, stateTipColor })
  })
})
