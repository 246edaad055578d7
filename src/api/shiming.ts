import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { flag, kept, maybe, nothing, numeric, record, textual } from './core/shapes'

/** The user's bank card and cash-out figures. */
export const backnoInfo = record({
  /** The bound card's number; empty when no card is bound. */
  card_id: maybe(textual),
  /** The card holder's name (the verified real name). */
  name: maybe(textual),
  /** 0 while the user's real name is not verified. */
  is_shiming: maybe(flag),
  /** The smallest cash-out, in yuan; one that cannot be read leaves the page's minimum. */
  minCashAmount: kept(numeric),
  /** Shown as withdrawable, in yuan. */
  money: maybe(numeric),
  /** The largest cash-out, in yuan; one that cannot be read sets no limit. */
  amount: kept(numeric),
})
export type BacknoInfo = v.InferOutput<typeof backnoInfo>

type Uid = { uid: string }
type CardFields = { bankname: string; card_id: string; phone: string; smscode: string } & Uid

export const shiming = defineModule({
  'shiming/shiming': route<{ full_name: string; idcard: string } & Uid>()(nothing),
  'shiming/loadbacknoInfo': route<Uid>()(backnoInfo),
  'shiming/bindbackno': route<CardFields>()(nothing),
  'shiming/nobindbackno': route<CardFields>()(nothing),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof shiming> {}
}
