import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import type { FieldsOf } from '@/api/core/route'
import { events } from '@/container/events'
import { cashRedEnvelope, coupon, createInfo, duckEggCoupon, shop, shippingAddress } from './shop'

describe('the mall records', () => {
  it.each([
    ['an address row with its shown number', shippingAddress, { id: '7', name: '张三', phone: '13800000000', mobile: '13800000000', is_default: '1', longitude: '113.2', latitude: 23.1 }, true],
    ['an address whose default flag is no flag', shippingAddress, { id: 7, is_default: true }, false],
    ['an address without an id', shippingAddress, { name: '张三' }, false],
    ['a discount coupon with digit texts', coupon, { id: 1, title: '九折', type: '1', zhekou: '90', full_price: '100.00' }, true],
    ['a coupon whose total is no amount', coupon, { id: 1, full_price: '一百' }, false],
    ['a red envelope', cashRedEnvelope, { id: 2, title: '红包', price: '5.00', issue_time: '2026-01-01', overdue_time: '2026-02-01' }, true],
    ['a duck-egg coupon', duckEggCoupon, { id: 3, yadan_num: 10, full_price: 300 }, true],
    ['a list in place of a coupon', duckEggCoupon, [{ id: 3 }], false],
  ])('%s', (_, shape, input, readable) => {
    expect(v.safeParse(shape, input).success).toBe(readable)
  })
})

describe('the checkout and payment replies', () => {
  const address = { id: '7', name: '张三', phone: '13800000000', is_default: 1 }

  it.each([
    ['a saved default', address, address],
    ['a default of id 0', { ...address, id: 0 }, undefined],
    ['a default of id "-3"', { ...address, id: '-3' }, undefined],
    ['no default as a list', [], undefined],
    ['no default as the empty text', '', undefined],
    ['no default as null', null, undefined],
    ['no default sent', undefined, undefined],
    ['a default without an id', { name: '张三' }, undefined],
  ])('the checkout reads %s', (_, Abbressinfo, expected) => {
    const read = v.parse(createInfo, { Abbressinfo, couponList: [{ id: 1, zhekou: '90', type: '1' }], hongbaoList: '' })
    expect(read.Abbressinfo).toEqual(expected)
    expect(read.couponList).toHaveLength(1)
    expect(read.hongbaoList).toEqual([])
  })

  it.each([
    ['a list of rows', [{ id: 1, mobile: '13800000000' }], 1],
    ['no list', { id: 1 }, 0],
    ['nothing', undefined, 0],
  ])('the address list reads %s', (_, data, length) => {
    expect(v.parse(shop['shop/getAddressList'].data, data)).toHaveLength(length)
  })

  it.each([
    ['a number', 20270303001, '20270303001'],
    ['a text', 'M2027', 'M2027'],
    ['the empty text', ' ', undefined],
    ['nothing', undefined, undefined],
    ['a record', { order_no: 'M1' }, undefined],
  ])('a new order number as %s', (_, data, expected) => {
    expect(v.parse(shop['shop/addorder'].data, data)).toBe(expected)
  })

  it('an order read with digit texts, and fields the reply garbles left out', () => {
    const read = v.parse(shop['shop/getorderinfo'].data, {
      user: { money: '50.00', score: '120' },
      orderinfo: { price_total: 49.99, order_no: 'M1', score: 'lots', egg: '2', fruit: 0 },
    })
    expect(read).toMatchObject({
      user: { money: '50.00', score: 120 },
      orderinfo: { price_total: 49.99, order_no: 'M1', score: undefined, egg: 2, fruit: 0 },
    })
    expect(v.parse(shop['shop/getorderinfo'].data, { user: [], orderinfo: '' })).toEqual({ user: {}, orderinfo: {} })
  })

  it.each([
    ['the new balances', { payType: '99', money: '0.50', score: 0, egg: '3', fruit: 1 }, { payType: 99, money: '0.50', score: 0, egg: 3, fruit: 1 }],
    ['no data', undefined, {}],
    ['a list', [], {}],
    ['a garbled balance', { money: 'x', score: 5 }, { money: undefined, score: 5 }],
  ])('a payment reply with %s is a payment made', (_, data, expected) => {
    expect(v.parse(shop['shop/pay'].data, data)).toMatchObject(expected)
  })
})

// Never run: `npm run typecheck` holds each line below to its verdict.
export function typeChecks(): void {
  events.emit('addressinfo', { info: { id: 3, name: '张三', phone: '13800000000', address: '农场路 1 号' } })
  events.on('addressinfo', (payload) => String(payload.info.mobile ?? payload.info.phone ?? ''))
  // @ts-expect-error a default flag is a number or digit text
  events.emit('addressinfo', { info: { id: 3, is_default: true } })
  // @ts-expect-error the address travels in `info`
  events.emit('addressinfo', { id: 3 })
  const place = { phone: '13800000000', name: '张三', address: '农场路 1 号', addressName: '农场', longitude: 121.4, latitude: '31.2', area: '1号', uid: 'tok' }
  const added: FieldsOf<'shop/address'> = { type: 'add', ...place, is_default: 0 }
  const edited: FieldsOf<'shop/address'> = { type: 'edit', id: 7, ...place, is_default: 1 }
  // @ts-expect-error an edit names its address
  const unnamed: FieldsOf<'shop/address'> = { type: 'edit', ...place, is_default: 1 }
  // @ts-expect-error the default flag goes as 1 or 0
  const loose: FieldsOf<'shop/address'> = { type: 'add', ...place, is_default: '1' }
  // @ts-expect-error the pay page pays from the balance only
  const scanned: FieldsOf<'shop/pay'> = { order_no: 'M1', payType: 1, uid: 'tok' }
  void [added, edited, unnamed, loose, scanned]
}
