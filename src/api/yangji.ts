import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { amount, flag, kept, maybe, nothing, numeric, record, listed, textual } from './core/shapes'

/**
 * An egg pick-up point, an agent's shop. It travels between pages as the JSON text of the record
 * as received, so nothing here changes a field.
 */
export const pickupPoint = record({
  id: textual,
  title: maybe(textual),
  shopImg: maybe(v.string()),
  phone: maybe(textual),
  yingyeshijian: maybe(textual),
  address: maybe(textual),
  area: maybe(textual),
  latitude: maybe(numeric),
  longitude: maybe(numeric),
  /** Kilometres from the user, as the server computes it. */
  distance: maybe(textual),
})
export type PickupPoint = v.InferOutput<typeof pickupPoint>

/** One egg order: a redemption of eggs at a pick-up point. */
export const eggOrder = record({
  /** The content of the order's QR code. */
  order_no: maybe(textual),
  create_at: maybe(textual),
  number: maybe(textual),
  /** 0 not yet handed over, 1 handed over. */
  status: maybe(flag),
  stateTip: maybe(textual),
  stateTipColor: maybe(v.string()),
  /** A row whose point cannot be read has none, and its card opens nothing. */
  agent: v.fallback(maybe(pickupPoint), undefined),
  /** Shop orders only: the buyer. */
  user: v.fallback(maybe(record({ headimg: maybe(v.string()), nickname: maybe(textual) })), undefined),
  /** Shop orders only: the agent's commission. */
  yongjin: maybe(textual),
  /** Shop orders only: when the eggs were handed over. */
  hexiao_time: maybe(textual),
})
export type EggOrder = v.InferOutput<typeof eggOrder>

/** A shop's orders: the rows of one page and the eggs handed over at the shop in all. */
export const shopOrders = record({
  list: listed(eggOrder),
  total: v.fallback(maybe(textual), undefined),
})

/** Where an agent application stands: 0 pending, 1 accepted, 2 refused; anything else is none. */
export type AgentStatus = 0 | 1 | 2

/** The status as a number or its digit text; an empty text or any other value is no application. */
export function agentStatus(value: unknown): AgentStatus | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return text === '0' || text === '1' || text === '2' ? (Number(text) as AgentStatus) : undefined
}

/** The user's agent application; a user who never applied may get no record, or no status. */
export const agentApplication = v.pipe(
  v.unknown(),
  v.transform((data) => ({
    status: agentStatus(typeof data === 'object' && data !== null && 'status' in data ? data.status : undefined),
  })),
)

/**
 * One row of a footprint log, eggs or fruit. Each field reads on its own, so a row with an odd
 * field still shows what it has.
 */
export const footprint = record({
  content: kept(textual),
  addtime: kept(textual),
  score: kept(textual),
  /** Non-zero or non-empty: a gain; zero or empty: a spending. */
  type: kept(v.union([textual, v.boolean()])),
  /** "jidan", "guoshi", "amount", or a game item. */
  moldType: kept(textual),
  /** The game action; names a game item's icon. */
  action: kept(textual),
})
export type Footprint = v.InferOutput<typeof footprint>
/** A page of a log; rows that cannot be read show none. */
export const footprints = listed(footprint)

const rankedUser = record({ headimg: kept(v.string()), nickname: kept(textual), num: kept(textual) })
export type RankedUser = v.InferOutput<typeof rankedUser>

const ownPlace = record({
  headimg: kept(v.string()),
  num: kept(textual),
  /** Set when the user is on the list. */
  is_bang: kept(v.union([textual, v.boolean()])),
  mingci: kept(textual),
})
export type OwnPlace = v.InferOutput<typeof ownPlace>

/** A ranking: the leaders in order, and the user's own place. */
export const ranking = record({
  list: listed(rankedUser),
  oneself: v.fallback(maybe(ownPlace), undefined),
})

/** A log page: the query's action, the page and its size. */
export type FootprintPage = { action: string; page: number; limit: number; uid: string }
/** A ranking of one kind: 2 all time, 1 today. */
export type RankingKind = { type: number; uid: string }

type Uid = { uid: string }
type Position = { longitude: number; latitude: number }
type OrderPage = { state: number; uid: string; page: number; limit: number }

export const yangji = defineModule({
  /** The points near the given position, nearest first as the server orders them. */
  'yangji/getAgentList': route<Position & Uid>()(listed(pickupPoint)),
  /** The eggs the user may redeem. */
  'yangji/getEggs': route<Uid>()(record({ jidan: amount })),
  /** Redeems `num` eggs at the point `agent_id`; a success carries no data. */
  'yangji/duihuan': route<{ num: number; agent_id: string | number; uid: string }>()(nothing),
  'yangji/getOrderList': route<OrderPage>()(listed(eggOrder)),
  'yangji/getShopOrderList': route<OrderPage>()(shopOrders),
  'yangji/getAgent': route<Uid>()(agentApplication),
  'yangji/addDaili': route<{
    title: string
    phone: string
    shopImg: string
    address: string
    addressName: string
    longitude: number | string
    latitude: number | string
    area: string
    yingyeshijian: string
    uid: string
  }>()(nothing),
  /** Makes `friend_userid` a friend of the signed-in user; nothing is read of the reply. */
  'yangji/addFriend': route<{ friend_userid: string; uid: string }>()(nothing),
  /** The user's egg log, newest first. */
  'yangji/getZujiList': route<FootprintPage>()(footprints),
  'yangji/getPaihang': route<RankingKind>()(ranking),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof yangji> {}
}
