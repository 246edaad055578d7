import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { flag, kept, listed, maybe, record, textual } from './core/shapes'

/** The contract of a shed row; each field reads on its own, so an odd one shows blank. */
export const shedContractTerms = record({
  /** Sent back as `itemid` for the detail. */
  id: textual,
  base_name: kept(textual),
  order_no: kept(textual),
  number: kept(textual),
  total_price: kept(textual),
  unit_price: kept(textual),
  status: kept(flag),
  is_partnership: kept(flag),
  is_continue: kept(flag),
})

/** A row of the shed list: the contract and the user's part of it. */
export const shedContract = record({
  contracted: shedContractTerms,
  contribution_price: kept(textual),
  possession_proportion: kept(textual),
})
export type ShedContract = v.InferOutput<typeof shedContract>

export const shedInvestor = record({
  headimg: kept(v.string()),
  realname: kept(textual),
  phone: kept(textual),
  possession_num: kept(textual),
  contribution_price: kept(textual),
})
export type ShedInvestor = v.InferOutput<typeof shedInvestor>

/** One contract in full, with its investors; `userList` that is no list reads as none. */
export const shedDetail = record({
  base_name: kept(textual),
  order_no: kept(textual),
  number: kept(textual),
  total_price: kept(textual),
  unit_price: kept(textual),
  is_continue: kept(flag),
  continue_reward: kept(textual),
  cast_time: kept(textual),
  end_time: kept(textual),
  status: kept(flag),
  userList: listed(shedInvestor),
})
export type ShedDetail = v.InferOutput<typeof shedDetail>

type Uid = { uid: string }
type Page = { page: number; limit: number } & Uid

export const contracted = defineModule({
  'contracted/getList': route<Page>()(listed(shedContract)),
  /** A reply without a readable record reads as none: the page keeps what it shows. */
  'contracted/getInfo': route<{ itemid: string } & Uid>()(v.fallback(maybe(shedDetail), undefined)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof contracted> {}
}
