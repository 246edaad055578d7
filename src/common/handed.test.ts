/*
 * Checks readHanded against the two shapes that pages hand each other, a pickup point and the
 * checkout lines. Good input is built partly with the real writers, goodsDataText and pointPage,
 * so a writer and its shape cannot drift apart unnoticed; bad input must give undefined and not
 * throw.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { handedPoint, pointPage } from '@/components/duck/pickupPoint'
import { parseQuery } from '@/container/query'
import { readHanded } from './handed'
import { goodsDataText, handedGoods, type CartLine } from './mall'

const line: CartLine = { cartid: 5, goods_id: 9, price: '19.90', goods_spec: '红色,S', goods_specid: 31, title: '鸭绒枕', image: '/a.png', number: 2 }

describe('records handed in a query', () => {
  it.each([
    ['a point with an id', handedPoint, '{"id":"3","name":"东门店"}', { id: '3', name: '东门店' }],
    ['a point without an id', handedPoint, '{"name":"东门店"}', undefined],
    ['a list in place of a point', handedPoint, '[{"id":3}]', undefined],
    ['a text that is no JSON', handedPoint, '{id:3', undefined],
    ['nothing handed', handedPoint, undefined, undefined],
    ['the checkout lines as the cart writes them', handedGoods, goodsDataText([line]), { goodsData: [line] }],
    ['checkout lines that are no list', handedGoods, '{"goodsData":{"goods_id":9}}', undefined],
    ['a checkout line without its good', handedGoods, '{"goodsData":[{"number":1}]}', undefined],
    ['a checkout line whose number is no count', handedGoods, '{"goodsData":[{"goods_id":9,"number":"two"}]}', undefined],
  ])('%s', (_, shape, text, expected) => {
    // The table mixes two different shapes, so the cast brings them to the one schema type
    // readHanded accepts.
    expect(readHanded(shape as v.GenericSchema, text)).toEqual(expected)
  })

  it('reads back what the writer put in a page address', () => {
    // The ampersand in the name would cut the parameter short if the writer left it unencoded. The
    // id is a number here and must come back as one.
    const point = { id: 3, name: '东门店 & 西门店', lat: '23.1' }
    const query = parseQuery(pointPage(point).split('?')[1]!)
    expect(readHanded(handedPoint, query.item)).toEqual(point)
  })
})
