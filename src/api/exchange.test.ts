import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { exchangeInfo } from './exchange'

const row = { goods_id: 7, icon: 'a.png', title: '鸭苗', price: '50', number: '0', tag: { hot: 1 } }

describe('the exchange goods', () => {
  it('reads price and count as numbers and keeps the row as received, to be sent back', () => {
    const [good] = v.parse(exchangeInfo, { list: [row], userInfo: { feather: '100' } }).list ?? []
    expect(good).toMatchObject({ price: 50, number: 0, title: '鸭苗' })
    // spreading the received row keeps its field order and values; only the count is replaced
    expect(JSON.stringify({ ...good.received, number: 2 })).toBe(
      '{"goods_id":7,"icon":"a.png","title":"鸭苗","price":"50","number":2,"tag":{"hot":1}}',
    )
  })

  it.each([
    ['no list: the dialog keeps its rows', {}, undefined],
    ['a null list: no goods', { list: null }, []],
    ['an empty text for the list: no goods', { list: '' }, []],
  ])('reads %s', (_, data, list) => {
    // without feathers in the reply the dialog keeps the count it shows
    expect(v.parse(exchangeInfo, data)).toEqual({ list, userInfo: {} })
  })

  it.each([
    ['a price that is no number', { ...row, price: 'free' }],
    ['a fractional count', { ...row, number: 1.5 }],
  ])('takes a list with %s as unreadable', (_, bad) => {
    expect(v.safeParse(exchangeInfo, { list: [bad] }).success).toBe(false)
  })

  it('starts a row without a count at 0', () => {
    const { number: _, ...noCount } = row
    expect(v.parse(exchangeInfo, { list: [noCount] }).list?.[0]?.number).toBe(0)
  })
})
