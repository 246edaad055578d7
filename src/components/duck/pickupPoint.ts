import * as v from 'valibot'
import { record, textual } from '@/api/core/shapes'
import { composeQuery } from '@/container/query'

/** The detail page of a pick-up point. */
export const POINT_PAGE = '/pages/duck/dailiInfo'

/** The detail page's address for a point: the record as it was received, as JSON text in `item`. */
export function pointPage(point: unknown): string {
  return POINT_PAGE + '?' + composeQuery({ item: JSON.stringify(point) })
}

/** A point as pages hand it on (read with `readHanded`): any record with an id; its other fields are read where shown. */
export const handedPoint = record({ id: textual })
export type HandedPoint = v.InferOutput<typeof handedPoint>

/** Degrees as a number: a finite number, or its decimal text; NaN for anything else. */
export function degreesOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}

/** The tabs of both egg-order lists: the tab's index is the `state` it sends. */
export const EGG_ORDER_TABS = [
  { text: '全部', state: 0 },
  { text: '待核销', state: 1 },
  { text: '已核销', state: 2 },
] as const

/** Rows per page of both egg-order lists. */
export const EGG_ORDER_LIMIT = 6

/** The picture of an order's eggs. */
export const EGG_PICTURE = '/static/img/duck/daili/egg.png'
