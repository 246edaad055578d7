import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, record, textual } from './core/shapes'

/** A camera's tile in the grid; `id` opens its live video. */
export const farmCamera = record({
  id: textual,
  logo: kept(textual),
  title: kept(textual),
})
export type FarmCamera = v.InferOutput<typeof farmCamera>

/** One camera's live stream and the still shown before it plays. */
export const cameraDetail = record({
  title: kept(textual),
  url: kept(textual),
  logo: kept(textual),
})
export type CameraDetail = v.InferOutput<typeof cameraDetail>

type Uid = { uid: string }

export const monitoring = defineModule({
  'monitoring/getList': route<{ page: number; limit: number } & Uid>()(listed(farmCamera)),
  /** A success without a readable record is unreadable: there is nothing to play. */
  'monitoring/getdetail': route<{ id: string } & Uid>()(cameraDetail),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof monitoring> {}
}
