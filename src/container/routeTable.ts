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

export { networkTimeouts } from './timeouts'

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

const GREEN_BAR_WHITE_TEXT = Object.freeze({ background: BRAND_GREEN, text: 'white' } as const)
const GREEN_BAR_BLACK_TEXT = Object.freeze({ background: BRAND_GREEN, text: 'black' } as const)

// One entry per page, in the container's order; the numbers are the pages' positions. Fields keep
// the order of RouteEntry. An empty title is deliberate: those pages either draw their own top
// area or set the title once their content has loaded. Tab pages are also the quit pages: back on
// a tab leaves the app. Pages without `titleBar` keep the default white bar with black text. The
// calendar (26) and the check-in page (56) draw a bar with their own back button, so a system bar
// on top of it would show two.
const pages: readonly RouteEntry[] = [
  /* 1 */ {
    path: 'pages/duck/game',
    title: '',
    tab: true,
    quit: true,
    customNavigation: true,
    titleBarHidden: true,
    noBounce: true,
  },
  /* 2 */ { path: 'pages/base/index', title: '基地列表', titleBar: GREEN_BAR_WHITE_TEXT, pullDownRefresh: true },
  /* 3 */ { path: 'pages/contracted/index', title: '', customNavigation: true },
  /* 4 */ { path: 'pages/contracted/info', title: '鸭棚详情', titleBar: GREEN_BAR_WHITE_TEXT },
  /* 5 */ { path: 'pages/activity/index', title: '活动', titleBar: GREEN_BAR_WHITE_TEXT, pullDownRefresh: true },
  /* 6 */ { path: 'pages/activity/info', title: '活动详情', titleBar: GREEN_BAR_WHITE_TEXT, pullDownRefresh: true },
  /* 7 */ { path: 'pages/coupons/index', title: '我的券包', pullDownRefresh: true },
  /* 8 */ { path: 'pages/adopt/index', title: '认养大厅', pullDownRefresh: true },
  /* 9 */ { path: 'pages/adopt/detail/goodsInfo', title: '产品详情' },
  /* 10 */ { path: 'pages/adopt/order/create/order', title: '创建订单' },
  /* 11 */ { path: 'pages/adopt/order/order', title: '认养订单', pullDownRefresh: true },
  /* 12 */ { path: 'pages/warehouse/index', title: '我的仓库', pullDownRefresh: true },
  /* 13 */ { path: 'pages/warehouse/order/create/order', title: '创建寄回订单' },
  /* 14 */ { path: 'pages/monitoring/index', title: '云监控', pullDownRefresh: true },
  /* 15 */ { path: 'pages/monitoring/detail', title: '云监控', nativeRendered: true, pullDownRefresh: true },
  /* 16 */ { path: 'pages/duck/index', title: '', customNavigation: true },
  /* 17 */ { path: 'pages/duck/other', title: '', customNavigation: true, titleBarHidden: true },
  /* 18 */ { path: 'pages/duck/logs', title: '足迹列表', pullDownRefresh: true },
  /* 19 */ { path: 'pages/duck/paihang', title: '排行榜' },
  /* 20 */ { path: 'pages/duck/zhuanpan/index', title: '拼手气' },
  /* 21 */ { path: 'pages/duck/dailiList', title: '领蛋地址', noBounce: true },
  /* 22 */ { path: 'pages/duck/dailiInfo', title: '门店详情', noBounce: true },
  /* 23 */ { path: 'pages/duck/daili', title: '申请代理', noBounce: true },
  /* 24 */ { path: 'pages/duck/order', title: '兑换订单', noBounce: true },
  /* 25 */ { path: 'pages/duck/shopOrder', title: '店铺订单', noBounce: true },
  /* 26 */ { path: 'pages/duck/calendar', title: '养鸭日历', titleBar: GREEN_BAR_WHITE_TEXT, ownTopBar: true },
  /* 27 */ { path: 'pages/member/index', title: '我的', tab: true, quit: true, nativeRendered: true },
  /* 28 */ {
    path: 'pages/member/ucenter/signIn',
    title: '新版登录',
    nativeRendered: true,
    titleBarHidden: true,
    noBounce: true,
    animation: { type: 'slide-in-bottom', duration: 300 },
    noScroll: true,
  },
  /* 29 */ {
    path: 'pages/member/ucenter/login',
    title: '手机号登录',
    nativeRendered: true,
    emptyTitleText: true,
    noBounce: true,
    animation: { type: 'zoom-fade-out', duration: 300 },
    keyboardAccessory: 'hidden',
  },
  /* 30 */ {
    path: 'pages/member/ucenter/smslogin',
    title: '验证码登录',
    nativeRendered: true,
    emptyTitleText: true,
    noBounce: true,
    animation: { type: 'zoom-fade-out', duration: 300 },
    keyboardAccessory: 'hidden',
  },
  /* 31 */ {
    path: 'pages/member/ucenter/register',
    title: '邀请码',
    nativeRendered: true,
    noBounce: true,
    animation: { type: 'slide-in-right', duration: 300 },
    keyboardAccessory: 'hidden',
  },
  /* 32 */ {
    path: 'pages/member/ucenter/register_pwd',
    title: '手机号和密码设置',
    nativeRendered: true,
    emptyTitleText: true,
    noBounce: true,
    animation: { type: 'slide-in-right', duration: 300 },
  },
  /* 33 */ { path: 'pages/member/ucenter/help', title: '使用帮助', nativeRendered: true, noBounce: true },
  /* 34 */ { path: 'pages/member/ucenter/bangzhu/infordetail', title: '', nativeRendered: true, noBounce: true },
  /* 35 */ { path: 'pages/member/ucenter/bangzhu/videodetail', title: '', nativeRendered: true, noBounce: true },
  /* 36 */ { path: 'pages/member/ucenter/feedback', title: '快速反馈', nativeRendered: true, noBounce: true },
  /* 37 */ { path: 'pages/member/ucenter/about', title: '关于我们', nativeRendered: true, noBounce: true },
  /* 38 */ {
    path: 'pages/member/ucenter/newAnswer',
    title: '新手入门',
    titleBar: GREEN_BAR_BLACK_TEXT,
    pageBackground: BRAND_GREEN,
    noBounce: true,
  },
  /* 39 */ { path: 'pages/member/ucenter/policy', title: '政策声明', noBounce: true },
  /* 40 */ { path: 'pages/member/ucenter/webview', title: '超级链接', noBounce: true },
  /* 41 */ { path: 'pages/member/ucenter/setting', title: '设置', nativeRendered: true, noBounce: true },
  /* 42 */ { path: 'pages/member/ucenter/anquan', title: '账户安全', nativeRendered: true, noBounce: true },
  /* 43 */ { path: 'pages/member/ucenter/info/editpwd', title: '修改密码', nativeRendered: true, noBounce: true },
  /* 44 */ { path: 'pages/member/ucenter/info/logout', title: '注销帐号', nativeRendered: true, noBounce: true },
  /* 45 */ { path: 'pages/member/ucenter/info/user_info', title: '个人资料', nativeRendered: true, noBounce: true },
  /* 46 */ {
    path: 'pages/member/ucenter/canvas/canvas',
    title: '头像剪切',
    titleBar: { background: '#000000', text: 'black' },
    pageBackground: '#000000',
    noBounce: true,
  },
  /* 47 */ { path: 'pages/member/ucenter/info/shiming', title: '实名认证', nativeRendered: true, noBounce: true },
  /* 48 */ { path: 'pages/member/ucenter/info/save_nick', title: '资料设置', nativeRendered: true, noBounce: true },
  /* 49 */ {
    path: 'pages/member/ucenter/info/save_phone',
    title: '修改手机号',
    nativeRendered: true,
    noBounce: true,
    keyboardAccessory: 'auto',
  },
  /* 50 */ { path: 'pages/member/ucenter/info/save_phone2', title: '设置新手机号', nativeRendered: true, noBounce: true },
  /* 51 */ { path: 'pages/member/ucenter/info/message_notice', title: '消息通知', nativeRendered: true, noBounce: true },
  /* 52 */ { path: 'pages/member/ucenter/info/save_tag', title: '个性签名', nativeRendered: true },
  /* 53 */ { path: 'pages/member/fans/fans', title: '我的粉丝', nativeRendered: true, titleBarHidden: true },
  /* 54 */ { path: 'pages/member/fans/friends', title: '我的邀请' },
  /* 55 */ {
    path: 'pages/member/agent/invite',
    title: '邀请好友',
    nativeRendered: true,
    titleBarHidden: true,
    noBounce: true,
  },
  /* 56 */ { path: 'pages/member/agent/checkin', title: '签到', ownTopBar: true },
  /* 57 */ { path: 'pages/order/order', title: '我的订单', pullDownRefresh: true },
  /* 58 */ { path: 'pages/order/orderInfo', title: '订单详情', pullDownRefresh: true },
  /* 59 */ { path: 'pages/order/refund/refund', title: '申请退款', pullDownRefresh: true },
  /* 60 */ { path: 'pages/order/scoreorder', title: '我的订单', pullDownRefresh: true },
  /* 61 */ { path: 'pages/order/create/order', title: '订单详情', pullDownRefresh: true },
  /* 62 */ {
    path: 'pages/order/create/scoreorder',
    title: '订单详情',
    titleBar: GREEN_BAR_WHITE_TEXT,
    pullDownRefresh: true,
  },
  /* 63 */ { path: 'pages/wuliu/wuliu', title: '物流详情', titleBar: GREEN_BAR_WHITE_TEXT, pullDownRefresh: true },
  /* 64 */ { path: 'pages/address/address', title: '收货地址', titleBar: GREEN_BAR_WHITE_TEXT, pullDownRefresh: true },
  /* 65 */ { path: 'pages/address/addressManage', title: '新增收货地址', titleBar: GREEN_BAR_WHITE_TEXT },
  /* 66 */ {
    path: 'pages/cart/cart',
    title: '购物车',
    tab: true,
    quit: true,
    titleBar: GREEN_BAR_WHITE_TEXT,
    pullDownRefresh: true,
  },
  /* 67 */ { path: 'pages/money/recharge', title: '充值' },
  /* 68 */ { path: 'pages/money/pay', title: '支付', titleBar: GREEN_BAR_BLACK_TEXT },
  /* 69 */ { path: 'pages/money/paySuccess', title: '支付成功', titleBar: GREEN_BAR_BLACK_TEXT },
  /* 70 */ { path: 'pages/member/ucenter/info/bind_phone', title: '手机号绑定', nativeRendered: true },
  /* 71 */ { path: 'pages/member/ucenter/info/queryOrder', title: '订单查询' },
  /* 72 */ { path: 'pages/special/shop', title: '鸭鸭商城', tab: true, quit: true },
  /* 73 */ {
    path: 'pages/special/jifengoods',
    title: '鸡蛋兑换',
    nativeRendered: true,
    titleButton: { text: '我的订单', fontSize: '15px', width: 'auto' },
  },
  /* 74 */ { path: 'pages/special/shop/details', title: '商品详情' },
  /* 75 */ { path: 'pages/special/jifengoods/details', title: '商品详情' },
  /* 76 */ { path: 'pages/member/wallet/cash', title: '提现', nativeRendered: true, noBounce: true },
  /* 77 */ {
    path: 'pages/member/wallet/wallet',
    title: '',
    nativeRendered: true,
    titleBarHidden: true,
    noBounce: true,
  },
  /* 78 */ { path: 'pages/order/caigou/order', title: '采购订单', titleBar: GREEN_BAR_WHITE_TEXT, pullDownRefresh: true },
  /* 79 */ {
    path: 'pages/order/caigou/orderInfo',
    title: '订单详情',
    titleBar: GREEN_BAR_WHITE_TEXT,
    pullDownRefresh: true,
  },

]

export const routeTable: readonly RouteEntry[] = Object.freeze(pages.map((entry) => Object.freeze(entry)))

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
