import type { RouteEntry } from './routes'

/** The page shown first at every start; it is also the first tab. */
export const ENTRY_PAGE = 'pages/duck/game'

const BRAND_GREEN = '#5fc351'

/** Settings of every page that does not set its own. */
export const windowDefaults = {
  title: 'Quorrel',
  titleBar: { background: '#FFFFFF', text: 'black' },
  pageBackground: '#f6f6f6',
  scrollIndicator: false,
} as const satisfies {
  title: string
  titleBar: NonNullable<RouteEntry['titleBar']>
  pageBackground: string
  scrollIndicator: boolean
}

/** The only time-outs of the app, in milliseconds. */
export const networkTimeouts = {
  request: 7000,
  uploadFile: 7000,
  downloadFile: 7000,
  connectSocket: 7000,
} as const

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: string
  iconSize: string
  spacing: string
  fontSize: string
  list: readonly TabBarItem[]
}

function tab(pagePath: string, text: string, icon: string): TabBarItem {
  const base = `static/img/tabbar/tabbar_${icon}`
  return { pagePath, text, iconPath: `${base}.png`, selectedIconPath: `${base}_act.png` }
}

export const tabBar: TabBar = {
  color: '#0a0a0a',
  selectedColor: BRAND_GREEN,
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  iconSize: '23px',
  spacing: '3px',
  fontSize: '10px',
  list: [
    tab('pages/duck/game', '首页', 'home'),
    tab('pages/special/shop', '商城', 'shop'),
    tab('pages/cart/cart', '购物车', 'cart'),
    tab('pages/member/index', '我的', 'wode'),
  ],
}

// The pages in the container's order; the flag lists below refer to them by their
// 1-based position. An empty title is deliberate: those pages either draw their own
// top area or set the title once their content has loaded.
const pages: readonly (readonly [path: string, title: string])[] = [
  /* 1 */ ['pages/duck/game', ''],
  /* 2 */ ['pages/base/index', '基地列表'],
  /* 3 */ ['pages/contracted/index', ''],
  /* 4 */ ['pages/contracted/info', '鸭棚详情'],
  /* 5 */ ['pages/activity/index', '活动'],
  /* 6 */ ['pages/activity/info', '活动详情'],
  /* 7 */ ['pages/coupons/index', '我的券包'],
  /* 8 */ ['pages/adopt/index', '认养大厅'],
  /* 9 */ ['pages/adopt/detail/goodsInfo', '产品详情'],
  /* 10 */ ['pages/adopt/order/create/order', '创建订单'],
  /* 11 */ ['pages/adopt/order/order', '认养订单'],
  /* 12 */ ['pages/warehouse/index', '我的仓库'],
  /* 13 */ ['pages/warehouse/order/create/order', '创建寄回订单'],
  /* 14 */ ['pages/monitoring/index', '云监控'],
  /* 15 */ ['pages/monitoring/detail', '云监控'],
  /* 16 */ ['pages/duck/index', ''],
  /* 17 */ ['pages/duck/other', ''],
  /* 18 */ ['pages/duck/logs', '足迹列表'],
  /* 19 */ ['pages/duck/paihang', '排行榜'],
  /* 20 */ ['pages/duck/zhuanpan/index', '拼手气'],
  /* 21 */ ['pages/duck/dailiList', '领蛋地址'],
  /* 22 */ ['pages/duck/dailiInfo', '门店详情'],
  /* 23 */ ['pages/duck/daili', '申请代理'],
  /* 24 */ ['pages/duck/order', '兑换订单'],
  /* 25 */ ['pages/duck/shopOrder', '店铺订单'],
  /* 26 */ ['pages/duck/calendar', '养鸭日历'],
  /* 27 */ ['pages/member/index', '我的'],
  /* 28 */ ['pages/member/ucenter/signIn', '新版登录'],
  /* 29 */ ['pages/member/ucenter/login', '手机号登录'],
  /* 30 */ ['pages/member/ucenter/smslogin', '验证码登录'],
  /* 31 */ ['pages/member/ucenter/register', '邀请码'],
  /* 32 */ ['pages/member/ucenter/register_pwd', '手机号和密码设置'],
  /* 33 */ ['pages/member/ucenter/help', '使用帮助'],
  /* 34 */ ['pages/member/ucenter/bangzhu/infordetail', ''],
  /* 35 */ ['pages/member/ucenter/bangzhu/videodetail', ''],
  /* 36 */ ['pages/member/ucenter/feedback', '快速反馈'],
  /* 37 */ ['pages/member/ucenter/about', '关于我们'],
  /* 38 */ ['pages/member/ucenter/newAnswer', '新手入门'],
  /* 39 */ ['pages/member/ucenter/policy', '政策声明'],
  /* 40 */ ['pages/member/ucenter/webview', '超级链接'],
  /* 41 */ ['pages/member/ucenter/setting', '设置'],
  /* 42 */ ['pages/member/ucenter/anquan', '账户安全'],
  /* 43 */ ['pages/member/ucenter/info/editpwd', '修改密码'],
  /* 44 */ ['pages/member/ucenter/info/logout', '注销帐号'],
  /* 45 */ ['pages/member/ucenter/info/user_info', '个人资料'],
  /* 46 */ ['pages/member/ucenter/canvas/canvas', '头像剪切'],
  /* 47 */ ['pages/member/ucenter/info/shiming', '实名认证'],
  /* 48 */ ['pages/member/ucenter/info/save_nick', '资料设置'],
  /* 49 */ ['pages/member/ucenter/info/save_phone', '修改手机号'],
  /* 50 */ ['pages/member/ucenter/info/save_phone2', '设置新手机号'],
  /* 51 */ ['pages/member/ucenter/info/message_notice', '消息通知'],
  /* 52 */ ['pages/member/ucenter/info/save_tag', '个性签名'],
  /* 53 */ ['pages/member/fans/fans', '我的粉丝'],
  /* 54 */ ['pages/member/fans/friends', '我的邀请'],
  /* 55 */ ['pages/member/agent/invite', '邀请好友'],
  /* 56 */ ['pages/member/agent/checkin', '签到'],
  /* 57 */ ['pages/order/order', '我的订单'],
  /* 58 */ ['pages/order/orderInfo', '订单详情'],
  /* 59 */ ['pages/order/refund/refund', '申请退款'],
  /* 60 */ ['pages/order/scoreorder', '我的订单'],
  /* 61 */ ['pages/order/create/order', '订单详情'],
  /* 62 */ ['pages/order/create/scoreorder', '订单详情'],
  /* 63 */ ['pages/wuliu/wuliu', '物流详情'],
  /* 64 */ ['pages/address/address', '收货地址'],
  /* 65 */ ['pages/address/addressManage', '新增收货地址'],
  /* 66 */ ['pages/cart/cart', '购物车'],
  /* 67 */ ['pages/money/recharge', '充值'],
  /* 68 */ ['pages/money/pay', '支付'],
  /* 69 */ ['pages/money/paySuccess', '支付成功'],
  /* 70 */ ['pages/member/ucenter/info/bind_phone', '手机号绑定'],
  /* 71 */ ['pages/member/ucenter/info/queryOrder', '订单查询'],
  /* 72 */ ['pages/special/shop', '鸭鸭商城'],
  /* 73 */ ['pages/special/jifengoods', '鸡蛋兑换'],
  /* 74 */ ['pages/special/shop/details', '商品详情'],
  /* 75 */ ['pages/special/jifengoods/details', '商品详情'],
  /* 76 */ ['pages/member/wallet/cash', '提现'],
  /* 77 */ ['pages/member/wallet/wallet', ''],
  /* 78 */ ['pages/order/caigou/order', '采购订单'],
  /* 79 */ ['pages/order/caigou/orderInfo', '订单详情'],
]

/** Inclusive run of page numbers. */
function span(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

// Tab pages are also the quit pages: back on a tab leaves the app.
const tabs = [1, 27, 66, 72]
const nativeRendered = [15, 27, ...span(28, 37), ...span(41, 45), ...span(47, 53), 55, 70, 73, 76, 77]
const customNavigation = [1, 3, 16, 17]
const titleBarHidden = [1, 17, 28, 53, 55, 77]
const emptyTitleText = [29, 30, 32]
const pullDownRefresh = [2, 5, 6, 7, 8, 11, 12, 14, 15, 18, ...span(57, 64), 66, 78, 79]
const noBounce = [1, ...span(21, 25), ...span(28, 51), 55, 76, 77]
const noScroll = [28]
// The calendar and the check-in page draw a bar with their own back button;
// a system bar on top of it would show two.
const ownTopBar = [26, 56]

const animations: Record<number, NonNullable<RouteEntry['animation']>> = {
  28: { type: 'slide-in-bottom', duration: 300 },
  29: { type: 'zoom-fade-out', duration: 300 },
  30: { type: 'zoom-fade-out', duration: 300 },
  31: { type: 'slide-in-right', duration: 300 },
  32: { type: 'slide-in-right', duration: 300 },
}

const keyboardAccessory: Record<number, NonNullable<RouteEntry['keyboardAccessory']>> = {
  29: 'hidden',
  30: 'hidden',
  31: 'hidden',
  49: 'auto',
}

// Pages not named here keep the default white bar with black text.
const greenBarWhiteText = [2, 4, 5, 6, 26, 62, 63, 64, 65, 66, 78, 79]
const greenBarBlackText = [38, 68, 69]

const titleBars: Record<number, NonNullable<RouteEntry['titleBar']>> = {
  ...Object.fromEntries(greenBarWhiteText.map((n) => [n, { background: BRAND_GREEN, text: 'white' }])),
  ...Object.fromEntries(greenBarBlackText.map((n) => [n, { background: BRAND_GREEN, text: 'black' }])),
  46: { background: '#000000', text: 'black' },
}

const pageBackgrounds: Record<number, string> = {
  38: BRAND_GREEN,
  46: '#000000',
}

const titleButtons: Record<number, NonNullable<RouteEntry['titleButton']>> = {
  73: { text: '我的订单', fontSize: '15px', width: 'auto' },
}

function buildEntry([path, title]: readonly [string, string], index: number): RouteEntry {
  const n = index + 1
  const entry: RouteEntry = { path, title }
  if (tabs.includes(n)) {
    entry.tab = true
    entry.quit = true
  }
  if (nativeRendered.includes(n)) entry.nativeRendered = true
  if (customNavigation.includes(n)) entry.customNavigation = true
  if (titleBarHidden.includes(n)) entry.titleBarHidden = true
  if (emptyTitleText.includes(n)) entry.emptyTitleText = true
  if (pullDownRefresh.includes(n)) entry.pullDownRefresh = true
  if (noBounce.includes(n)) entry.noBounce = true
  if (noScroll.includes(n)) entry.noScroll = true
  if (ownTopBar.includes(n)) entry.ownTopBar = true
  if (animations[n]) entry.animation = animations[n]
  if (keyboardAccessory[n]) entry.keyboardAccessory = keyboardAccessory[n]
  if (titleBars[n]) entry.titleBar = titleBars[n]
  if (pageBackgrounds[n]) entry.pageBackground = pageBackgrounds[n]
  if (titleButtons[n]) entry.titleButton = titleButtons[n]
  return Object.freeze(entry)
}

export const routeTable: readonly RouteEntry[] = Object.freeze(pages.map(buildEntry))

/**
 * Second addresses of a page: the in-app browser opener names the web view page by another path.
 * An alias opens the page it names, under its own path.
 */
export const routeAliases: Readonly<Record<string, string>> = Object.freeze({
  'pagesA/special/webview': 'pages/member/ucenter/webview',
})

const byPath = new Map(routeTable.map((route) => [route.path, route]))
for (const [alias, target] of Object.entries(routeAliases)) {
  const page = byPath.get(target)
  if (page) byPath.set(alias, Object.freeze({ ...page, path: alias, aliasOf: target }))
}

/** Looks a page up by its path, with or without the leading "/" (no query). */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}
