/*
 * Answers the calls around eggs: finding a pickup point, exchanging eggs for an order there,
 * listing orders for the buyer and for the point's owner, applying to become an agent, and adding
 * friends. Every handler runs inside signedIn and works on the shared state in ctx.state. An
 * exchange lowers the player's egg figure and appends to game.eggOrders; both order lists read
 * that array backwards, so newest first depends on orders being added at the end. Handlers that
 * write finish all their checks first, so a refusal leaves the state as it was.
 */
import type { yangji } from '../../src/api/yangji'
import type { StandInEggOrder, StandInPoint } from '../fixtures/game'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn, userById } from '../state/accounts'
import { figuresOf } from '../state/figures'
import { footprintPage, rankingOf } from '../state/game'
import type { GameState } from '../state/game'

/** Kilometres between two positions in degrees, along the earth's surface. */
export function distanceKm(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180
  const dLat = radians(to.latitude - from.latitude)
  const dLng = radians(to.longitude - from.longitude)
  // Haversine formula. The cosines shrink the longitude part away from the equator: at latitude 60
  // a degree of longitude spans about half of what it does at latitude 0.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2
  // Twice the atan2 is the angle at the earth's centre in radians, and 6371 km is the earth's
  // radius. One degree of latitude gives about 111.19 km.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** A decimal text of degrees, or undefined when it is none or out of range. */
function degrees(text: string, limit: number): number | undefined {
  // The pattern runs before Number because Number('') is 0, which would pass as a valid position,
  // and Number also takes forms such as '1e1'.
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined
  const value = Number(text)
  return Math.abs(value) <= limit ? value : undefined
}

/** A point as the server sends it, with the fields in the order of its record. */
function pointRow({ id, title, shopImg, phone, yingyeshijian, address, area, latitude, longitude }: StandInPoint) {
  // Fields are picked by name, so others on the record, such as ownerId, stay out of the reply.
  return { id, title, shopImg, phone, yingyeshijian, address, area, latitude, longitude }
}

/**
 * Indexed by an order's status, so the entry for 0 must stay first and the one for 1 second.
 */
const STATE_TIPS = [
  { stateTip: '待核销', stateTipColor: '#ff6a00' },
  { stateTip: '已核销', stateTipColor: '#52a447' },
] as const

/** A player's name and avatar, an account's or a friend's. */
function buyerOf(state: State, userId: number) {
  // An account wins over a game player of the same id. An id found in neither still gets a name,
  // for example 用户1005.
  const account = userById(state.accounts, userId)
  if (account) return { headimg: account.record.headimg, nickname: account.record.nickname }
  const player = state.game.players.get(userId)
  return { headimg: player?.headimg ?? '', nickname: player?.nickname ?? `用户${userId}` }
}

function orderRow(game: GameState, order: StandInEggOrder) {
  const point = game.points.find((candidate) => candidate.id === order.pointId)
  return {
    order_no: order.order_no,
    create_at: order.create_at,
    number: order.number,
    status: order.status,
    ...STATE_TIPS[order.status],
    agent: point ? pointRow(point) : null,
  }
}

/** The tab's filter: 0 all, 1 not yet handed over, 2 handed over. */
function matchesTab(order: StandInEggOrder, state: string): boolean {
  // Any other text, including an empty one, counts as tab 0.
  if (state === '1') return order.status === 0
  if (state === '2') return order.status === 1
  return true
}

/** An order number no order has yet. */
function freshOrderNo(game: GameState, now: Date): string {
  const day = now.toISOString().slice(0, 10).replaceAll('-', '')
  // The sequence counts all orders, not those of the day: with five stored, the next ends in 0006.
  // It must be computed before the new order is pushed.
  return `E${day}${String(game.eggOrders.length + 1).padStart(4, '0')}`
}

const timeText = (now: Date): string => now.toISOString().slice(0, 19).replace('T', ' ')

export const yangjiRoutes = answer<typeof yangji, State>({
  'yangji/getAgentList': signedIn((ctx) => {
    const latitude = degrees(ctx.field('latitude'), 90)
    const longitude = degrees(ctx.field('longitude'), 180)
    if (latitude === undefined || longitude === undefined) return fail('位置参数错误')
    const here = { latitude, longitude }
    // Sorting uses the unrounded kilometres, which become texts of two decimals only afterwards.
    // The map yields a new array, so the sort does not reorder the stored points.
    const listed = ctx.state.game.points
      .map((point) => ({ point, km: distanceKm(here, { latitude: Number(point.latitude), longitude: Number(point.longitude) }) }))
      .sort((a, b) => a.km - b.km)
    return ok(listed.map(({ point, km }) => ({ ...pointRow(point), distance: km.toFixed(2) })))
  }),

  'yangji/getEggs': signedIn((ctx, user) => ok({ jidan: figuresOf(ctx.state.figures, user.id).egg })),

  'yangji/duihuan': signedIn((ctx, user) => {
    const num = Number(ctx.field('num', 'trim'))
    // Only plain digits pass, so '1.5', '-1' and '1e1' are refused by the pattern, and '0' by the
    // lower bound.
    if (!/^\d+$/.test(ctx.field('num', 'trim')) || num < 1) return fail('请填写正确兑换数量')
    const point = ctx.state.game.points.find((candidate) => String(candidate.id) === ctx.field('agent_id', 'trim'))
    if (!point) return fail('门店不存在')
    const figures = figuresOf(ctx.state.figures, user.id)
    // Exchanging everything is allowed: with 4 eggs, 4 passes and leaves 0, while 5 is refused.
    if (num > figures.egg) return fail('可兑换数量不足')
    figures.egg -= num
    const now = new Date()
    // yongjin is fixed here at 0.2 per egg and kept as text, so an order of 2 eggs stores '0.40'.
    ctx.state.game.eggOrders.push({
      order_no: freshOrderNo(ctx.state.game, now),
      userId: user.id,
      pointId: point.id,
      number: num,
      status: 0,
      create_at: timeText(now),
      hexiao_time: '',
      yongjin: (num * 0.2).toFixed(2),
    })
    return ok(undefined, '兑换成功，请到门店扫码取蛋')
  }),

  'yangji/getOrderList': signedIn((ctx, user) => {
    const game = ctx.state.game
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    // Filtering comes before paging, so a page is filled with rows of the chosen tab.
    const mine = game.eggOrders.filter((order) => order.userId === user.id && matchesTab(order, ctx.field('state', 'trim')))
    // newest first
    return ok(pageOf([...mine].reverse(), paging).map((order) => orderRow(game, order)))
  }),

  'yangji/getShopOrderList': signedIn((ctx, user) => {
    const game = ctx.state.game
    const point = game.points.find((candidate) => candidate.ownerId === user.id)
    if (!point) return fail('您还不是代理')
    // Kept apart from the tab's selection because the total below is taken over all of the point's
    // orders.
    const atPoint = game.eggOrders.filter((order) => order.pointId === point.id)
    const shown = atPoint.filter((order) => matchesTab(order, ctx.field('state', 'trim')))
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    const page = pageOf([...shown].reverse(), paging)
    // Sums eggs, not orders, and ignores tab and page: handed-over orders of 2 and 3 eggs give '5'
    // on every tab.
    const total = atPoint.filter((order) => order.status === 1).reduce((sum, order) => sum + order.number, 0)
    return ok({
      list: page.map((order) => ({
        ...orderRow(game, order),
        user: buyerOf(ctx.state, order.userId),
        yongjin: order.yongjin,
        hexiao_time: order.hexiao_time,
      })),
      // the server counts in a digit text
      total: String(total),
    })
  }),

  // a user who never applied gets no record
  'yangji/getAgent': signedIn((ctx, user) => {
    const application = ctx.state.game.applications.get(user.id)
    return ok(application ? { status: String(application.status) } : null)
  }),

  'yangji/addDaili': signedIn((ctx, user) => {
    const game = ctx.state.game
    // Undefined for a user who never applied. Any status other than 0 and 1 also goes on, and the
    // new application then replaces the old one.
    const status = game.applications.get(user.id)?.status
    if (status === 0) return fail('您的申请正在审核中')
    if (status === 1) return fail('您已是代理')
    const required = [
      ['title', '请填写名称'],
      ['shopImg', '请选择主图'],
      ['yingyeshijian', '请填写营业时间'],
      ['address', '请在地图选择所在位置'],
      ['area', '请填写详细地址'],
    ] as const
    // The list order decides which message comes first when several fields are empty; a field of
    // spaces counts as empty.
    for (const [name, message] of required) if (ctx.field(name, 'trim') === '') return fail(message)
    const form = Object.fromEntries(
      (['title', 'phone', 'shopImg', 'address', 'addressName', 'longitude', 'latitude', 'area', 'yingyeshijian'] as const).map(
        (name) => [name, ctx.field(name)],
      ),
    )
    game.applications.set(user.id, { status: 0, form })
    return ok(undefined, '申请已提交，请等待审核')
  }),

  'yangji/addFriend': signedIn((ctx, user) => {
    const friendId = Number(ctx.field('friend_userid', 'trim'))
    // A text that is no number becomes NaN and fails the integer test. A friend may be an account
    // or a player known to the game alone.
    const known = Number.isSafeInteger(friendId) && (userById(ctx.state.accounts, friendId) || ctx.state.game.players.has(friendId))
    if (!known) return fail('用户不存在')
    if (friendId === user.id) return fail('不能添加自己为好友')
    const list = ctx.state.game.friends.get(user.id) ?? []
    if (list.includes(friendId)) return fail('已是好友')
    // Only the caller's list grows; the friend's own list is not touched.
    ctx.state.game.friends.set(user.id, [...list, friendId])
    return ok(undefined, '添加成功')
  }),

  'yangji/getZujiList': signedIn((ctx, user) => footprintPage(ctx, 'egg', user.id)),
  'yangji/getPaihang': signedIn((ctx, user) => rankingOf(ctx.state.game, 'egg', ctx.field('type', 'trim'), user)),
})
