import type { RedDotReport, yangya } from '../../src/api/yangya'
import { answer, signedIn } from '../answer'
import { figuresOf } from '../figures'
import { taskConfig, type StandInDuck } from '../fixtures/game'
import { farmOf, isReady } from '../game'
import { fail, ok } from '../reply'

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

export const yangyaRoutes = answer<typeof yangya>({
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
    figures.feather += feather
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
})
