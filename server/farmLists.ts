import type { ServerData } from '../src/api/route'
import type { yangji } from '../src/api/yangji'
import type { Produce, RankingKind } from './fixtures/game'
import type { StandInUser } from './fixtures/users'
import { fail, ok, type Answer } from './reply'
import type { State } from './state'
import type { RouteContext } from './types'

/** The largest log page the server gives. */
const MAX_LIMIT = 50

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
  const page = Number(ctx.field('page', 'trim'))
  const limit = Number(ctx.field('limit', 'trim') || '10')
  if (!Number.isSafeInteger(page) || page < 1 || !Number.isSafeInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
    return fail('分页参数错误')
  }
  const action = ctx.field('action', 'trim')
  const log = ctx.state.game.footprints.get(side)?.get(userId) ?? []
  const kept = log.filter((entry) => action === '' || entry.action === action)
  const shown = [...kept].reverse().slice((page - 1) * limit, page * limit)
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
