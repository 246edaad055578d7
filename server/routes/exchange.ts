/*
 * Answers the two exchange routes: one lists the goods with the user's feathers, the other takes
 * feathers and adds ducks. An exchange first reads the whole list into counts per good, then adds
 * up the cost, debits it and pushes the ducks, so every refusal comes before the first change to
 * the farm.
 */
import type { exchange } from '../../src/api/exchange'
import { exchangeGoods, type ExchangeGood } from '../fixtures/exchange'
import { answer } from '../frame/answer'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { debit, figuresOf } from '../state/figures'
import { farmOf, type GameState } from '../state/game'

const BAD_LIST = '参数错误'

/** The chosen count of each good, read from the app's list; a message when the list cannot be read. */
function chosenCounts(text: string): Map<ExchangeGood, number> | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // A string as result means refusal, and the caller tells it from the map by its type.
    return BAD_LIST
  }
  if (!Array.isArray(parsed)) return BAD_LIST
  const rows: unknown[] = parsed
  const counts = new Map<ExchangeGood, number>()
  for (const row of rows) {
    if (typeof row !== 'object' || row === null || !('id' in row) || !('number' in row)) return BAD_LIST
    // Ids are compared as text, so 1 and '1' find the same good.
    const good = exchangeGoods.find((candidate) => String(candidate.id) === String(row.id))
    if (!good) return '商品不存在'
    const count = Number(row.number)
    // The type is checked too, because Number turns true into 1 and null into 0.
    if ((typeof row.number !== 'number' && typeof row.number !== 'string') || !Number.isSafeInteger(count) || count < 0) {
      return BAD_LIST
    }
    // Rows for the same good add up: two rows of 1 give 2.
    counts.set(good, (counts.get(good) ?? 0) + count)
  }
  return counts
}

/** A duck id no farm uses yet. */
function freshDuckId(game: GameState): number {
  const ids = [...game.farms.values()].flatMap((farm) => farm.ducks.map((duck) => Number(duck.id)))
  // The leading 0 covers farms without ducks, where the first id is 1. Ids that are not whole
  // numbers are left out, as one NaN would spoil the maximum.
  return Math.max(0, ...ids.filter(Number.isSafeInteger)) + 1
}

export const exchangeRoutes = answer<typeof exchange, State>({
  'exchange/getInfo': signedIn((ctx, user) =>
    ok({
      list: exchangeGoods.map(({ id, icon, title, price }) => ({ id, icon, title, price, number: 0 })),
      userInfo: { feather: String(figuresOf(ctx.state.figures, user.id).feather) },
    }),
  ),

  // the server's prices count, never what the list says; the bought ducks join the end of the farm
  'exchange/duihuan': signedIn((ctx, user) => {
    const counts = chosenCounts(ctx.field('goodsList'))
    if (typeof counts === 'string') return fail(counts)
    let units = 0
    let cost = 0
    for (const [good, count] of counts) {
      units += count
      cost += Number(good.price) * count
    }
    if (units === 0) return fail('请先选择数量')
    const figures = figuresOf(ctx.state.figures, user.id)
    // The last step that can refuse, so no duck is added unpaid.
    if (!debit(figures, 'feather', cost, '鸭毛兑换')) return fail('鸭毛不足')
    const farm = farmOf(ctx.state.game, user.id)
    for (const [good, count] of counts) {
      for (let i = 0; i < count; i++) {
        // The id is worked out anew after each push, so ducks of one purchase differ. Copying pays
        // keeps them from sharing the fixture's object.
        farm.ducks.push({ id: freshDuckId(ctx.state.game), icon: good.duck.icon, is_shouhuo: 0, pays: { ...good.duck.pays } })
      }
    }
    return ok({ feather: figures.feather }, '兑换成功')
  }),
})
