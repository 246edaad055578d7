import type { index } from '../../src/api/index'
import { answer } from '../frame/answer'
import { ok } from '../frame/reply'
import type { State } from '../state'

/** The game's rules as the how-to-play dialog shows them. */
export const INTRODUCE_HTML = [
  '<p>欢迎来到鸭场！在这里养鸭、喂食、收获鸭蛋和鸭毛。</p>',
  '<ol>',
  '<li>每次喂食消耗100g饲料，鸭子吃饭需要2小时。</li>',
  '<li>鸭子长大后可以收获鸭蛋，小鸭苗收获鸭毛。</li>',
  '<li>每日签到、完成任务、去好友鸭场薅鸭毛，都能获得鸭毛。</li>',
  '<li>鸭毛可以兑换鸭苗。</li>',
  '</ol>',
  '<p><strong>每位好友的鸭毛每天只能薅一次哦！</strong></p>',
].join('')

export const indexRoutes = answer<typeof index, State>({
  'index/introduce': () => ok(INTRODUCE_HTML),

  // the shop tab's banners; a place the server has none for has an empty list
  'index/banner': (ctx) =>
    ok(ctx.field('action', 'trim') === 'shop' ? ctx.state.shop.banners.map((banner) => structuredClone(banner)) : []),
})
