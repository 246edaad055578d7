import type { Material } from '../../src/api/Material'
import { commonProblems } from '../fixtures/help'
import { answer } from '../frame/answer'
import { ok } from '../frame/reply'
import type { State } from '../state'

// the FAQ is public, and takes no fields
export const MaterialRoutes = answer<typeof Material, State>({
  'Material/common_problem': () => ok(commonProblems.map((problem) => ({ ...problem }))),
})
