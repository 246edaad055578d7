import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { maybe, rows } from './core/shapes'
import { bannerItem } from './shop'

/** The game's rules, an HTML text the app sanitises before it shows it; none reads as the empty text. */
export const introduceText = v.pipe(maybe(v.string()), v.transform((html) => html ?? ''))

export const index = defineModule({
  'index/introduce': route<undefined>()(introduceText),
  /** The banners of a place (`action`, "shop" for the shop tab), in the server's order; unreadable rows are none. */
  'index/banner': route<{ action: string }>()(v.fallback(rows(bannerItem), [])),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof index> {}
}
