import type { coupons } from '../../src/api/coupons'
import { answer } from '../frame/answer'
import { serverSizedPaging, BAD_PAGING, pageOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { walletOf, type WalletKind, type WalletState } from '../state/orders'

const KINDS: readonly string[] = ['youhiuquan', 'hongbao', 'yadanquan'] satisfies WalletKind[]
const STATES: readonly string[] = ['1', '2', '3']

export const couponsRoutes = answer<typeof coupons, State>({
  // one store per kind, all three answered by one route, ten a page
  'coupons/getList': signedIn((ctx, user) => {
    const kind = ctx.field('type', 'trim')
    const state = ctx.field('state', 'trim')
    if (!KINDS.includes(kind) || !STATES.includes(state)) return fail('参数错误')
    const paging = serverSizedPaging(ctx)
    if (!paging) return fail(BAD_PAGING)
    const held = walletOf(ctx.state.orders, user.id, kind as WalletKind, Number(state) as WalletState)
    // an envelope's record has no use time: the wallet shows its validity in every state
    return ok(
      pageOf(held, paging).map(({ userId: _, used: __, expired: ___, use_time, ...row }) =>
        kind === 'hongbao' ? row : { ...row, use_time: use_time ?? '' },
      ),
    )
  }),
})
