import type { adopt } from '../../src/api/adopt'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { batchOf, salesOf } from '../state/farm'

const NO_BATCH = '商品不存在'

// public content: no user is needed
export const adoptRoutes = answer<typeof adopt, State>({
  'adopt/getList': (ctx) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(pageOf(ctx.state.farm.batches, paging))
  },
  'adopt/getInfo': (ctx) => {
    const batch = batchOf(ctx.state.farm, ctx.field('itemid'))
    return batch ? ok(batch) : fail(NO_BATCH)
  },
  'adopt/getSalesList': (ctx) => {
    const batch = batchOf(ctx.state.farm, ctx.field('itemid'))
    if (!batch) return fail(NO_BATCH)
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(pageOf(salesOf(ctx.state.farm, batch.id), paging).map(({ itemId: _, ...sale }) => sale))
  },
})
