import { defineModule, route, type Contracts } from './core/route'
import { footprints, ranking, type FootprintPage, type RankingKind } from './yangji'

/** The fruit side of the farm: the same log and ranking as the egg side. */
export const orchard = defineModule({
  /** The user's fruit log, newest first. */
  'orchard/getZujiList': route<FootprintPage>()(footprints),
  'orchard/getPaihang': route<RankingKind>()(ranking),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof orchard> {}
}
