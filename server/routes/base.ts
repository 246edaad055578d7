/*
 * Lists the shed bases to a signed-in user, page by page.
 */
import type { base } from '../../src/api/base'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'

export const baseRoutes = answer<typeof base, State>({
  'base/getList': signedIn((ctx) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    // Each base is sent as a shallow copy, so its top-level fields are detached from the state.
    return ok(pageOf(ctx.state.sheds.bases, paging).map((one) => ({ ...one })))
  }),
})
