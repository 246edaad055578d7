import type { RedDotReport, yangya } from '../../src/api/yangya'
import { taskConfig, type StandInDuck, type Tasks } from '../fixtures/game'
import { answer } from '../frame/answer'
import { fail, ok } from '../frame/reply'
import type { RouteContext } from '../frame/types'
import type { State } from '../state'
import { signedIn, userById } from '../state/accounts'
import { dayOf, signedDaysOf } from '../state/checkin'
import { credit, figuresOf } from '../state/figures'
import { farmOf, isReady, tasksOf, type GameState } from '../state/game'

/** One feeding takes this much feed, in grams; with less left it is refused. */
export const FEED_PORTION = 100
/** How long the ducks eat after a feeding. */
export const EATING_SECONDS = 2 * 60 * 60

const REPORTS: readonly RedDotReport[] = ['jiankong', 'wanfa', 'huodong', 'haoyamao']
const isReport = (text: string): text is RedDotReport => REPORTS.some((report) => report === text)

/** What the duck says by itself, in turn. */
export const REMARKS: readonly string[] = ['主人，今天也要记得喂我哦', '嘎嘎，吃饱了才能多下蛋', '好想出去散散步呀', '主人，邀请好友一起来养鸭吧']

const NO_DUCK = '鸭子不存在'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The duck as the app receives it: what the server keeps of its harvest stays on the server. */
const sent = ({ id, icon, is_shouhuo }: StandInDuck) => ({ id, icon, is_shouhuo })

/** The ids of a harvest: a JSON list of ids, each a number or its digits; undefined when it is not one. */
function parseIds(text: string): string[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const items: unknown[] = parsed
  const ids: string[] = []
  for (const item of items) {
    if (typeof item === 'number' && Number.isSafeInteger(item)) ids.push(String(item))
    else if (typeof item === 'string' && /^\d+$/.test(item)) ids.push(item)
    else return undefined
  }
  return ids
}

function clickRemark(duck: StandInDuck): string {
  if (isReady(duck)) return '我可以收获啦，快来收获吧'
  if (duck.icon === 'yamiao') return '我还是一只小鸭苗，要多吃饲料才能长大'
  return '嘎嘎，别戳我，我在长身体呢'
}

function harvestMessage(egg: number, feather: number): string {
  const parts = [egg > 0 ? `${egg}枚鸭蛋` : '', feather > 0 ? `${feather}枚鸭毛` : ''].filter(Boolean)
  return parts.length > 0 ? `收获成功，获得${parts.join('、')}` : '收获成功'
}

/** The most feathers one pluck takes: one per duck of the friend, up to this many. */
export const PLUCK_MOST = 5
/** The largest page of friends that one request may ask for. */
export const FRIENDS_PAGE_MOST = 50

/** The setting that gives each claimable task's feathers. */
const TASK_FEATHERS: Readonly<Record<keyof Tasks, string>> = {
  1: 'app_reg_feather',
  3: 'app_task3_feather',
  4: 'app_task4_feather',
  5: 'app_task5_feather',
  6: 'app_task6_siwei_feather',
  7: 'app_task7_siwei_feather',
  8: 'app_task8_siwei_feather',
}
const isClaimable = (n: number): n is keyof Tasks => Object.hasOwn(TASK_FEATHERS, n)

/** A whole number from 1, written in digits; undefined otherwise. */
function counting(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined
}

/** Another player's name and avatar: an account's, or a player's who is no account. */
function playerProfile(state: State, id: number): { headimg: string; nickname: string } | undefined {
  const account = userById(state.accounts, id)
  if (account) return { headimg: account.record.headimg, nickname: account.record.nickname }
  const player = state.game.players.get(id)
  return player && { headimg: player.headimg, nickname: player.nickname }
}

/** The visited player named by `otherId`, when the game knows one. */
function otherOf(ctx: RouteContext<State, 'otherId'>): number | undefined {
  const id = counting(ctx.field('otherId', 'trim'))
  return id !== undefined && playerProfile(ctx.state, id) ? id : undefined
}

const isFriend = (game: GameState, userId: number, otherId: number): boolean => game.friends.get(userId)?.includes(otherId) ?? false

const NO_PLAYER = '用户不存在'

export const yangyaRoutes = answer<typeof yangya, State>({
  'yangya/getGameinfo': signedIn((ctx, user) => {
    const figures = figuresOf(ctx.state.figures, user.id)
    return ok({
      userInfo: {
        // the feed comes as digits, as the server sends it
        siliao: String(figures.siliao),
        is_invest: figures.is_invest,
        is_shiming: user.record.is_shiming,
        nickname: user.record.nickname,
      },
      muchangList: farmOf(ctx.state.game, user.id).ducks.map(sent),
    })
  }),

  'yangya/getChishiInfo': signedIn((ctx, user) => ok({ chishi_endtime: farmOf(ctx.state.game, user.id).eatingEnd })),

  'yangya/getMessage': signedIn((ctx, user) => ok({ ...farmOf(ctx.state.game, user.id).redDots })),

  'yangya/getData': () => ok({ renwuInfo: { ...taskConfig } }),

  // all ducks eat at once; a feeding while they eat is refused, even in the last second
  'yangya/weiyang': signedIn((ctx, user) => {
    const farm = farmOf(ctx.state.game, user.id)
    const figures = figuresOf(ctx.state.figures, user.id)
    if (farm.eatingEnd * 1000 > Date.now()) return fail('喂的太饱了')
    if (farm.ducks.length === 0) return fail('您还没有鸭苗，无法喂食')
    if (figures.siliao < FEED_PORTION) return fail('饲料不足')
    figures.siliao -= FEED_PORTION
    farm.eatingEnd = nowSeconds() + EATING_SECONDS
    return ok({ userInfo: { siliao: String(figures.siliao) }, chishi_endtime: farm.eatingEnd }, '喂食成功')
  }),

  // all or nothing: one id that is not a ready duck of the user refuses the whole harvest
  'yangya/shouhuo': signedIn((ctx, user) => {
    const ids = parseIds(ctx.field('ids'))
    if (!ids) return fail('参数错误')
    if (ids.length === 0) return fail('请选择要收获的鸭子')
    if (new Set(ids).size !== ids.length) return fail('参数错误')
    const ducks = farmOf(ctx.state.game, user.id).ducks
    const chosen: StandInDuck[] = []
    for (const id of ids) {
      const duck = ducks.find((candidate) => String(candidate.id) === id)
      if (!duck) return fail(NO_DUCK)
      if (!isReady(duck)) return fail('该鸭子还不能收获')
      chosen.push(duck)
    }
    const figures = figuresOf(ctx.state.figures, user.id)
    let egg = 0
    let feather = 0
    for (const duck of chosen) {
      duck.is_shouhuo = 0
      egg += duck.pays.egg
      feather += duck.pays.feather
    }
    figures.egg += egg
    credit(figures, 'feather', feather, '收获鸭毛')
    return ok(undefined, harvestMessage(egg, feather))
  }),

  'yangya/getDuckMsg': signedIn((ctx, user) => {
    const farm = farmOf(ctx.state.game, user.id)
    if (farm.ducks.length === 0) return ok(undefined, '您还没有鸭苗，快去兑换吧')
    const remark = REMARKS[farm.remarkTurn % REMARKS.length]
    farm.remarkTurn++
    return ok(undefined, remark)
  }),

  'yangya/getClickMsg': signedIn((ctx, user) => {
    const id = ctx.field('id', 'trim')
    const duck = farmOf(ctx.state.game, user.id).ducks.find((candidate) => id !== '' && String(candidate.id) === id)
    return duck ? ok(undefined, clickRemark(duck)) : fail(NO_DUCK)
  }),

  'yangya/addClick': signedIn((ctx, user) => {
    const type = ctx.field('type')
    if (!isReport(type)) return fail('参数错误')
    farmOf(ctx.state.game, user.id).redDots[type] = 0
    return ok()
  }),

  'yangya/friendList': signedIn((ctx, user) => {
    const page = counting(ctx.field('page', 'trim'))
    const limit = counting(ctx.field('limit', 'trim'))
    if (page === undefined || limit === undefined || limit > FRIENDS_PAGE_MOST) return fail('参数错误')
    const ids = ctx.state.game.friends.get(user.id) ?? []
    const rows = ids.slice((page - 1) * limit, page * limit).flatMap((id) => {
      const profile = playerProfile(ctx.state, id)
      return profile ? [{ id, ...profile }] : []
    })
    return ok(rows)
  }),

  // the check-in task follows today's check-in: offered until the user signs, then done
  'yangya/renwuState': signedIn((ctx, user) => {
    const tasks = tasksOf(ctx.state.game, user.id)
    const signedToday = signedDaysOf(ctx.state.checkin, user.id).has(dayOf(Date.now()))
    return ok({
      renwu1: tasks[1],
      renwu2: signedToday ? 2 : 1,
      renwu3: tasks[3],
      renwu4: tasks[4],
      renwu5: tasks[5],
      renwu6: tasks[6],
      renwu7: tasks[7],
      renwu8: tasks[8],
    })
  }),

  'yangya/renwuReward': signedIn((ctx, user) => {
    const n = counting(ctx.field('renwuId', 'trim'))
    if (n === 2) return fail('请前往签到')
    if (n === undefined || !isClaimable(n)) return fail('任务不存在')
    const tasks = tasksOf(ctx.state.game, user.id)
    if (tasks[n] === 0) return fail('任务还未完成')
    if (tasks[n] === 2) return fail('奖励已领取')
    const feathers = Number(taskConfig[TASK_FEATHERS[n]] ?? 0)
    tasks[n] = 2
    credit(figuresOf(ctx.state.figures, user.id), 'feather', feathers, '任务奖励')
    return ok(undefined, `领取成功，获得${feathers}枚鸭毛`)
  }),

  // any player's farm may be visited; plucking is for friends only
  'yangya/getOtherGameinfo': signedIn((ctx) => {
    const otherId = otherOf(ctx)
    const profile = otherId === undefined ? undefined : playerProfile(ctx.state, otherId)
    if (otherId === undefined || !profile) return fail(NO_PLAYER)
    return ok({ userInfo: profile, muchangList: farmOf(ctx.state.game, otherId).ducks.map(sent) })
  }),

  'yangya/getOtherChishiInfo': signedIn((ctx) => {
    const otherId = otherOf(ctx)
    if (otherId === undefined) return fail(NO_PLAYER)
    return ok({ chishi_endtime: farmOf(ctx.state.game, otherId).eatingEnd })
  }),

  // once a day per friend, one feather per duck up to PLUCK_MOST; the friend keeps their feathers
  'yangya/haoyamao': signedIn((ctx, user) => {
    const otherId = otherOf(ctx)
    if (otherId === undefined) return fail(NO_PLAYER)
    if (otherId === user.id) return fail('不能薅自己的鸭毛')
    const game = ctx.state.game
    if (!isFriend(game, user.id, otherId)) return fail('只能薅好友的鸭毛')
    const ducks = farmOf(game, otherId).ducks.length
    if (ducks === 0) return fail('好友还没有鸭子，没有鸭毛可薅')
    const key = `${user.id}:${otherId}`
    const today = dayOf(Date.now())
    if (game.plucks.get(key) === today) return fail('今天已经薅过TA的鸭毛了，明天再来吧')
    const feathers = Math.min(ducks, PLUCK_MOST)
    game.plucks.set(key, today)
    credit(figuresOf(ctx.state.figures, user.id), 'feather', feathers, '薅好友鸭毛')
    return ok(undefined, `薅到${feathers}枚鸭毛`)
  }),
})
