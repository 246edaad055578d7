import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { amount, flag, maybe, nothing, record, rows, textual } from './core/shapes'

/** One duck of the user's duck list. */
export const gameDuck = record({
  id: textual,
  /** The name of the duck's picture: "yamiao" is a duckling, "baiya" a white duck. */
  icon: maybe(textual),
  /** 1 = ready to harvest. */
  is_shouhuo: maybe(flag),
})
export type GameDuck = v.InferOutput<typeof gameDuck>

/** The profile of the game's user. */
export const gameProfile = record({
  /** Feed left, in grams. */
  siliao: v.fallback(amount, 0),
  is_invest: maybe(flag),
  is_shiming: maybe(flag),
  nickname: maybe(textual),
})
export type GameProfile = v.InferOutput<typeof gameProfile>

/** The game's profile and ducks; a duck list that is no list of ducks counts as no duck. */
export const gameInfo = record({
  userInfo: gameProfile,
  muchangList: v.fallback(v.array(gameDuck), []),
})
export type GameInfo = v.InferOutput<typeof gameInfo>

/** The end of eating, in Unix seconds; a user never fed may have none, which counts as long past. */
export const eatingEnd = record({ chishi_endtime: v.fallback(amount, 0) })

/** Which of the game's buttons carry a red dot (1 each). */
export const redDotFlags = record({
  jiankong: maybe(flag),
  qiandao: maybe(flag),
  haoyamao: maybe(flag),
  renwu: maybe(flag),
  wanfa: maybe(flag),
  huodong: maybe(flag),
})
export type RedDotFlags = v.InferOutput<typeof redDotFlags>

/** The task configuration: rewards and goals of the game's tasks, kept as the server sends them. */
export const gameData = record({ renwuInfo: v.fallback(record({}), {}) })

/** A feeding: the feed left, and the end of eating, which a reply may lack (then nothing counts down). */
export const feeding = record({
  userInfo: record({ siliao: amount }),
  chishi_endtime: v.fallback(v.optional(amount), undefined),
})

/** One row of the friends panel. */
export const gameFriend = record({
  /** The friend's user id, sent as `otherId` on the friend's farm. */
  id: textual,
  headimg: maybe(v.string()),
  nickname: maybe(textual),
})
export type GameFriend = v.InferOutput<typeof gameFriend>

/** A task's state: 0 not done, 1 claimable, 2 done; any other value reads as none, which shows no control. */
const taskState = v.fallback(maybe(flag), undefined)

/** The states of the eight tasks. */
export const taskStates = record({
  renwu1: taskState,
  renwu2: taskState,
  renwu3: taskState,
  renwu4: taskState,
  renwu5: taskState,
  renwu6: taskState,
  renwu7: taskState,
  renwu8: taskState,
})
export type TaskStates = v.InferOutput<typeof taskStates>

/** The task numbers the panel lists. */
export type TaskNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** A friend's farm: the friend's avatar and nickname (shown only) and ducks. */
export const otherGameInfo = record({
  userInfo: v.fallback(record({ headimg: maybe(v.string()), nickname: maybe(textual) }), {}),
  muchangList: v.fallback(v.array(gameDuck), []),
})
export type OtherGameInfo = v.InferOutput<typeof otherGameInfo>

/** The red dots a button's tap reports as seen. */
export type RedDotReport = 'jiankong' | 'wanfa' | 'huodong' | 'haoyamao'

type Uid = { uid: string }
/** A friend's farm is asked for with the friend's id first. */
type OtherFarm = { otherId: string | number } & Uid

export const yangya = defineModule({
  'yangya/getGameinfo': route<Uid>()(gameInfo),
  'yangya/getChishiInfo': route<Uid>()(eatingEnd),
  'yangya/getMessage': route<Uid>()(redDotFlags),
  'yangya/getData': route<undefined>()(gameData),
  'yangya/weiyang': route<Uid>()(feeding),
  /** `ids`: the JSON text of the harvested ducks' ids, each as the server gave it. */
  'yangya/shouhuo': route<Uid & { ids: string }>()(nothing),
  'yangya/getDuckMsg': route<Uid>()(nothing),
  'yangya/getClickMsg': route<Uid & { id: string | number }>()(nothing),
  'yangya/addClick': route<Uid & { type: RedDotReport }>()(nothing),
  /** `data` is the page's rows itself. */
  'yangya/friendList': route<{ limit: number; page: number } & Uid>()(rows(gameFriend)),
  'yangya/renwuState': route<Uid>()(taskStates),
  'yangya/renwuReward': route<{ renwuId: TaskNumber } & Uid>()(nothing),
  'yangya/getOtherGameinfo': route<OtherFarm>()(otherGameInfo),
  'yangya/getOtherChishiInfo': route<OtherFarm>()(eatingEnd),
  /** Answered by `msg` alone, whether feathers were plucked or not. */
  'yangya/haoyamao': route<OtherFarm>()(nothing),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof yangya> {}
}
