import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { events } from '@/container/events'
import { cashRedEnvelope, coupon, duckEggCoupon, shippingAddress } from './shop'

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

// Never run: `npm run typecheck` holds each line below to its verdict.
export function typeChecks(): void {
  events.emit('addressinfo', { info: { id: 3, name: '张三', phone: '13800000000', address: '农场路 1 号' } })
  events.on('addressinfo', (payload) => String(payload.info.mobile ?? payload.info.phone ?? ''))
  // @ts-expect-error a default flag is a number or digit text
  events.emit('addressinfo', { info: { id: 3, is_default: true } })
  // @ts-expect-error the address travels in `info`
  events.emit('addressinfo', { id: 3 })
}
