/*
 * Answers the prize wheel's routes from fixture prizes and per-user maps in the game state. A draw
 * reads the spins left and the draws taken, picks the prize, then updates both and, for a real
 * prize, the won list; the other routes only read. Prizes and won rows are copied before they are
 * sent.
 */
import type { zhuanpan } from '../../src/api/zhuanpan'
import { wheelDraws, wheelPrizes, wheelRules } from '../fixtures/game'
import { answer } from '../frame/answer'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { timeOf } from '../state/checkin'

const NO_SPINS = '您的抽奖次数已用完'


export const zhuanpanRoutes = answer<typeof zhuanpan, State>({
  'zhuanpan/zhuanpanConfig': signedIn(() => ok(wheelPrizes.map((prize) => ({ ...prize })))),

  'zhuanpan/getmyinfo': signedIn((ctx, user) => ok({ shengyu: ctx.state.game.wheel.spins.get(user.id) ?? 0, guize: wheelRules })),

  // the draws follow a fixed order per user, so a journey knows where the wheel stops
  'zhuanpan/playReward': signedIn((ctx, user) => {
    const wheel = ctx.state.game.wheel
    const left = wheel.spins.get(user.id) ?? 0
    if (left <= 0) return fail(NO_SPINS)
    const taken = wheel.taken.get(user.id) ?? 0
    // The modulo starts the order over when it runs out: with four entries, the fifth draw
    // (`taken` 4) reads index 0 again.
    const id = wheelDraws[taken % wheelDraws.length]!
    // Some ids are digit texts, so '4' must become 4 to match.
    const prize = wheelPrizes.find((candidate) => Number(candidate.id) === id)
    if (!prize) return fail('奖品不存在')
    // Counted only once the prize is found, so a failed lookup costs no spin.
    wheel.spins.set(user.id, left - 1)
    wheel.taken.set(user.id, taken + 1)
    if (prize.type !== 0) {
      const won = wheel.won.get(user.id) ?? []
      won.unshift({ content: prize.name, addtime: timeOf(Date.now()) })
      wheel.won.set(user.id, won)
    }
    return ok({ id }, '抽奖成功')
  }),

  'zhuanpan/myPrizelist': signedIn((ctx, user) => ok((ctx.state.game.wheel.won.get(user.id) ?? []).map((row) => ({ ...row })))),
})
