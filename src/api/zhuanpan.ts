import * as v from 'valibot'
import { isRecord } from '@/common/cache'
import { defineModule, route, whateverCode, type Contracts } from './core/route'
import { amount, flag, kept, record, textual } from './core/shapes'

/** One prize of the wheel, in the order of its sectors; `type` 0 (or the empty text) is a blank sector. */
export const wheelPrize = record({
  /** The spin's answer names the won prize by it. */
  id: textual,
  name: kept(textual),
  /** The picture's address, on the image host unless whole. */
  icon: kept(v.string()),
  type: kept(flag),
})
export type WheelPrize = v.InferOutput<typeof wheelPrize>

/** The sectors of the wheel; a list with one entry of another shape is no list of prizes. */
export const wheelPrizes = v.array(wheelPrize)

/** The spins left and the rules (HTML); a field of another shape reads as none. */
export const wheelInfo = record({
  shengyu: kept(amount),
  guize: kept(v.string()),
})
export type WheelInfo = v.InferOutput<typeof wheelInfo>

/** The drawn prize, by its id. */
export const drawnPrize = record({ id: textual })

/** One prize the user won before. */
export const wonPrize = record({ content: kept(textual), addtime: kept(textual) })
export type WonPrize = v.InferOutput<typeof wonPrize>

/** The prizes won before; a reply without a list of them reads as none. */
export const wonPrizes = v.fallback(v.array(wonPrize), [])

type Uid = { uid: string }

// Some servers send the spins and rules in `data`, others at the top of the reply.
const dataOrTopLevel = (reply: { data?: unknown }): unknown => (isRecord(reply.data) ? reply.data : reply)

export const zhuanpan = defineModule({
  'zhuanpan/zhuanpanConfig': whateverCode(route<Uid>()(wheelPrizes)),
  'zhuanpan/getmyinfo': whateverCode(route<Uid>()(wheelInfo), dataOrTopLevel),
  'zhuanpan/playReward': route<Uid>()(drawnPrize),
  'zhuanpan/myPrizelist': whateverCode(route<Uid>()(wonPrizes)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof zhuanpan> {}
}
