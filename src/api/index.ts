import * as v from 'valibot'
import { defineModule, route, type Contracts } from './route'
import { maybe } from './shapes'

/** The game's rules, an HTML text the app sanitises before it shows it; none reads as the empty text. */
export const introduceText = v.pipe(maybe(v.string()), v.transform((html) => html ?? ''))

export const index = defineModule({
  'index/introduce': route<undefined>()(introduceText),
})

declare module '@/api/route' {
  interface ServerRoutes extends Contracts<typeof index> {}
}
