import * as v from 'valibot'
import { defineModule, route, type Contracts } from './route'
import { amount, flag, maybe, nothing, record, textual } from './shapes'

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

/** The red dots a button's tap reports as seen. */
export type RedDotReport = 'jiankong' | 'wanfa' | 'huodong' | 'haoyamao'

type Uid = { uid: string }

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
})

declare module '@/common/api' {
  interface ServerRoutes extends Contracts<typeof yangya> {}
}
