import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { listed } from './core/shapes'
import { cashRedEnvelope, coupon, duckEggCoupon } from './shop'

/** A row of the wallet, of the kind asked: the page draws it by that kind. */
export const walletRow = v.union([coupon, duckEggCoupon, cashRedEnvelope])
export type WalletRow = v.InferOutput<typeof walletRow>

export const coupons = defineModule({
  /** The server sets the page size: no `limit` is sent. */
  'coupons/getList': route<{ type: string; page: number; state: number; uid: string }>()(listed(walletRow)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof coupons> {}
}
