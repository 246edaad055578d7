import type { ServerData } from '../../src/api/core/route'
import type { yangji } from '../../src/api/yangji'
import {
  applications,
  eggOrders,
  emptyFarm,
  farms,
  friendPlayers,
  friends,
  noTasks,
  pickupPoints,
  tasks,
  type AgentApplication,
  type Farm,
  type Player,
  type StandInEggOrder,
  type StandInPoint,
  type Tasks,
} from '../fixtures/game'
import { footprints, gathered, rankings, type Produce, type RankedPlayer, type RankingKind, type StandInFootprint } from '../fixtures/game'
import { wheelSpins, wheelWon, type WonPrize } from '../fixtures/game'
import type { StandInUser } from '../fixtures/users'
import { keptFor } from '../frame/kept'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok, type Answer } from '../frame/reply'
import type { RouteContext } from '../frame/types'

/** What the game subsystem keeps: each user's farm, tasks and friends by user id. */
export interface GameState {
  farms: Map<number, Farm>
  tasks: Map<number, Tasks>
  /** Friends' user ids by user id, in the panel's order. */
  friends: Map<number, number[]>
  /** Players who are no accounts, by id (friends' names and avatars). */
  players: Map<number, Player>
  /** The farm's day of the last pluck, by "user id:friend id". */
  plucks: Map<string, string>
  /** The egg pick-up points of accepted agents. */
  points: StandInPoint[]
  /** Agent applications by user id. */
  applications: Map<number, AgentApplication>
  /** Egg orders, oldest first. */
  eggOrders: StandInEggOrder[]
  /** Footprint logs by side, then by user id, oldest first. */
  footprints: ReadonlyMap<Produce, ReadonlyMap<number, readonly StandInFootprint[]>>
  /** Rankings by side, then by kind, leaders first. */
  rankings: ReadonlyMap<Produce, ReadonlyMap<RankingKind, readonly RankedPlayer[]>>
  /** What each user has gathered by side. */
  gathered: ReadonlyMap<Produce, ReadonlyMap<number, number>>
  wheel: WheelState
}

/** The prize wheel: each user's spins left, spins taken (which pick the next draw) and prizes won. */
export interface WheelState {
  spins: Map<number, number>
  taken: Map<number, number>
  /** Newest first. */
  won: Map<number, WonPrize[]>
}

export const createWheel = (): WheelState => ({
  spins: new Map(wheelSpins),
  taken: new Map(),
  won: new Map([...wheelWon].map(([userId, list]) => [userId, structuredClone([...list])])),
})

export function createGame(now = Date.now()): GameState {
  const seeded = structuredClone(new Map(farms))
  for (const { id, ducks, eatingLeftSeconds } of friendPlayers) {
    seeded.set(id, {
      ...emptyFarm(),
      ducks: structuredClone(ducks),
      eatingEnd: eatingLeftSeconds > 0 ? Math.floor(now / 1000) + eatingLeftSeconds : 0,
    })
  }
  return {
    farms: seeded,
    tasks: structuredClone(new Map(tasks)),
    friends: new Map([...friends].map(([userId, ids]) => [userId, [...ids]])),
    players: new Map(friendPlayers.map(({ id, nickname, headimg }) => [id, { id, nickname, headimg }])),
    plucks: new Map(),
    points: structuredClone([...pickupPoints]),
    applications: structuredClone(new Map(applications)),
    eggOrders: structuredClone([...eggOrders]),
    // read, never changed: nothing the app does here writes a log or moves a ranking
    footprints,
    rankings,
    gathered,
    wheel: createWheel(),
  }
}

/** The user's farm; a user without one gets an empty farm, kept from then on. */
export function farmOf(game: GameState, userId: number): Farm {
  return keptFor(game.farms, userId, emptyFarm)
}

/** The user's tasks; a user without any gets tasks none done, kept from then on. */
export function tasksOf(game: GameState, userId: number): Tasks {
  return keptFor(game.tasks, userId, noTasks)
}

/** The user's ducklings: the "yamiao" ducks in the user's houses, counted where they live. */
export const ducklingsOf = (game: GameState, userId: number): number =>
  (game.farms.get(userId)?.ducks ?? []).filter((duck) => duck.icon === 'yamiao').length

/** Loosely, as the server compares its flags: 1 and "1" alike. */
export const isReady = (duck: { is_shouhuo: number | string }): boolean => Number(duck.is_shouhuo) === 1

type LogData = ServerData<(typeof yangji)['yangji/getZujiList']>
type RankingData = ServerData<(typeof yangji)['yangji/getPaihang']>

/**
 * One page of the user's log of that side, newest first. A non-empty `action` keeps its entries
 * only; a page past the end is empty.
 */
export function footprintPage(
  ctx: RouteContext<{ game: GameState }, 'action' | 'page' | 'limit'>,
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
export function rankingOf(game: GameState, side: Produce, kindText: string, user: StandInUser): Answer<RankingData> {
  if (kindText !== '1' && kindText !== '2') return fail('排行类型错误')
  const kind: RankingKind = kindText
  const list = game.rankings.get(side)?.get(kind) ?? []
  const at = list.findIndex((entry) => entry.userId === user.id)
  const mine = list[at]
  // today's ranking counts today only, which the stand-in keeps no figures of
  const num = mine?.num ?? (kind === '2' ? (game.gathered.get(side)?.get(user.id) ?? 0) : 0)
  return ok({
    list: list.map(({ headimg, nickname, num }) => ({ headimg, nickname, num: String(num) })),
    oneself: { headimg: mine?.headimg ?? user.record.headimg, num: String(num), is_bang: mine ? 1 : 0, mingci: mine ? String(at + 1) : '' },
  })
}
