import type { ServerData } from '../src/api/core/route'
import type { yangji } from '../src/api/yangji'
import type { Produce, RankingKind } from './fixtures/game'
import type { StandInUser } from './fixtures/users'
import { BAD_PAGING, pageOf, pagingOf } from './paging'
import { fail, ok, type Answer } from './reply'
import type { State } from './state'
import type { RouteContext } from './types'

type LogData = ServerData<(typeof yangji)['yangji/getZujiList']>
type RankingData = ServerData<(typeof yangji)['yangji/getPaihang']>

/**
 * One page of the user's log of that side, newest first. A non-empty `action` keeps its entries
 * only; a page past the end is empty.
 */
export function footprintPage(
  ctx: RouteContext<'action' | 'page' | 'limit' | 'uid'>,
  side: Produce,
  userId: number,
): Answer<LogData> {
  const paging = pagingOf(ctx)
  if (!paging) return fail(BAD_PAGING)
  const action = ctx.field('action', 'trim')
  const log = ctx.state.game.footprints.get(side)?.get(userId) ?? []
  const kept = log.filter((entry) => action === '' || entry.action === action)
  const shown = pageOf([...kept].reverse(), paging)
  return ok(shown.map(({ content, addtime, score, type, moldType, action }) => ({ content, addtime, score, type, moldType, action })))
}

/** The ranking of that side and kind, and the user's own place on it. */
export function rankingOf(state: State, side: Produce, kindText: string, user: StandInUser): Answer<RankingData> {
  if (kindText !== '1' && kindText !== '2') return fail('排行类型错误')
  const kind: RankingKind = kindText
  const list = state.game.rankings.get(side)?.get(kind) ?? []
  const at = list.findIndex((entry) => entry.userId === user.id)
  const mine = list[at]
  // today's ranking counts today only, which the stand-in keeps no figures of
  const num = mine?.num ?? (kind === '2' ? (state.game.gathered.get(side)?.get(user.id) ?? 0) : 0)
  return ok({
    list: list.map(({ headimg, nickname, num }) => ({ headimg, nickname, num: String(num) })),
    oneself: { headimg: mine?.headimg ?? user.record.headimg, num: String(num), is_bang: mine ? 1 : 0, mingci: mine ? String(at + 1) : '' },
  })
}
