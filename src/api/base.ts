/*
 * Declares the paged route for the farm's bases; an unreadable field reads as undefined, but one
 * row that is no record empties the whole list.
 */
import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, record, textual } from './core/shapes'

/** One of the farm's bases, as its card shows it. */
export const farmBase = record({
  title: kept(textual),
  area: kept(textual),
  build_time: kept(textual),
  duck_shed_num: kept(textual),
  cunlan_num: kept(textual),
  address: kept(textual),
})
export type FarmBase = v.InferOutput<typeof farmBase>

type Page = { page: number; limit: number; uid: string }

export const base = defineModule({
  'base/getList': route<Page>()(listed(farmBase)),
})

/**
 * Without this merge the request layer's types reject the route's name.
 */
declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof base> {}
}
