import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, record, textual } from './core/shapes'

/** One question of the FAQ and its answer, whose text may hold HTML character entities. */
export const commonProblem = record({
  problemName: kept(textual),
  answer: kept(textual),
})
export type CommonProblem = v.InferOutput<typeof commonProblem>

// the module's name keeps the server's capital
export const Material = defineModule({
  'Material/common_problem': route<undefined>()(listed(commonProblem)),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof Material> {}
}
