/*
 * Lists a signed-in user's contracts with that user's own share, and gives one contract with all
 * its investors. Both handlers start from `contractsOf` for the user, so a contract of others is
 * refused like an unknown id.
 */
import type { contracted } from '../../src/api/contracted'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { contractsOf } from '../state/sheds'

export const contractedRoutes = answer<typeof contracted, State>({
  'contracted/getList': signedIn((ctx, user) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(
      pageOf(contractsOf(ctx.state.sheds, user.id), paging).map(({ investors, continue_reward: _, cast_time: __, end_time: ___, ...contract }) => {
        // The `!` relies on `contractsOf` giving contracts that have this user among the
        // investors. The share below is a percentage text: 5 of 40 gives "12.50".
        const mine = investors.find((investor) => investor.userId === user.id)!
        return {
          contracted: contract,
          contribution_price: mine.contribution_price,
          possession_proportion: ((mine.possession_num / contract.number) * 100).toFixed(2),
        }
      }),
    )
  }),

  'contracted/getInfo': signedIn((ctx, user) => {
    const id = Number(ctx.field('itemid', 'trim'))
    const contract = contractsOf(ctx.state.sheds, user.id).find((one) => one.id === id)
    if (!contract) return fail('合同不存在')
    const { investors, id: _, ...detail } = contract
    // Investors are sent without their user ids.
    return ok({ ...detail, userList: investors.map(({ userId: __, ...investor }) => ({ ...investor })) })
  }),
})
