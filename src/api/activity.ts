import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, record, textual } from './core/shapes'

/** A card of the activity list; its times are texts as the server sends them. */
export const farmActivity = record({
  id: textual,
  title: kept(textual),
  picture: kept(textual),
  start_time: kept(textual),
  end_time: kept(textual),
})
export type FarmActivity = v.InferOutput<typeof farmActivity>

/** Running activities, and the ended ones, which no page shows. */
export const activityLists = record({
  huodongList: listed(farmActivity),
  endhuodongList: listed(farmActivity),
})

/** One activity's article, HTML as the server sends it. */
export const activityArticle = record({
  title: kept(textual),
  article: kept(v.string()),
})
export type ActivityArticle = v.InferOutput<typeof activityArticle>

// public content: neither route sends the user
export const activity = defineModule({
  /** A success whose data is no record lists nothing. */
  'activity/getList': route<undefined>()(v.fallback(activityLists, { huodongList: [], endhuodongList: [] })),
  /** A success without a readable record is unreadable, as a refusal would be. */
  'activity/getInfo': route<{ id: string }>()(activityArticle),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof activity> {}
}
