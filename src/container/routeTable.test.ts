import { describe, expect, it } from 'vitest'
import type { RouteEntry } from './routes'
import { ENTRY_PAGE, findRoute, routeTable, tabBar } from './routeTable'

/** The page at its 1-based position in the container's order. */
const page = (n: number): RouteEntry => routeTable[n - 1]

describe('page order', () => {
  it('holds the 79 pages', () => {
    expect(routeTable).toHaveLength(79)
  })

  it.each([
    [1, 'pages/duck/game'],
    [17, 'pages/duck/other'],
    [34, 'pages/member/ucenter/bangzhu/infordetail'],
    [56, 'pages/member/agent/checkin'],
    [70, 'pages/member/ucenter/info/bind_phone'],
    [73, 'pages/special/jifengoods'],
    [79, 'pages/order/caigou/orderInfo'],
  ])('page %i is %s', (n, path) => {
    expect(page(n).path).toBe(path)
  })

  it('has no path twice', () => {
    const paths = routeTable.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('keeps paths without a leading "/"', () => {
    expect(routeTable.filter((r) => r.path.startsWith('/'))).toEqual([])
  })
})

describe('tabs', () => {
  it('makes every tab page a quit page and no other', () => {
    expect(routeTable.filter((r) => r.quit).map((r) => r.path)).toEqual(routeTable.filter((r) => r.tab).map((r) => r.path))
  })

  it('starts on the first tab', () => {
    expect(findRoute(ENTRY_PAGE)?.tab).toBe(true)
    expect(tabBar.list[0].pagePath).toBe(ENTRY_PAGE)
  })

  it('points every tab-bar item at a tab page, each once', () => {
    const tabPaths = tabBar.list.map((item) => item.pagePath)
    expect(tabPaths.map((p) => findRoute(p)?.tab)).toEqual([true, true, true, true])
    expect([...tabPaths].sort()).toEqual(routeTable.filter((r) => r.tab).map((r) => r.path).sort())
  })

  it('orders the tab bar 首页, 商城, 购物车, 我的 with matching icon pairs', () => {
    expect(tabBar.list.map((item) => [item.text, item.iconPath, item.selectedIconPath])).toEqual([
      ['首页', 'static/img/tabbar/tabbar_home.png', 'static/img/tabbar/tabbar_home_act.png'],
      ['商城', 'static/img/tabbar/tabbar_shop.png', 'static/img/tabbar/tabbar_shop_act.png'],
      ['购物车', 'static/img/tabbar/tabbar_cart.png', 'static/img/tabbar/tabbar_cart_act.png'],
      ['我的', 'static/img/tabbar/tabbar_wode.png', 'static/img/tabbar/tabbar_wode_act.png'],
    ])
  })
})

describe('flags of every page', () => {
  const green = '#5fc351'
  // What a page has, in a few words each; a page's expected entry is its path and title plus these.
  const tab: Partial<RouteEntry> = { tab: true, quit: true }
  const native: Partial<RouteEntry> = { nativeRendered: true }
  const custom: Partial<RouteEntry> = { customNavigation: true }
  const hidden: Partial<RouteEntry> = { titleBarHidden: true }
  const noText: Partial<RouteEntry> = { emptyTitleText: true }
  const greenBar: Partial<RouteEntry> = { titleBar: { background: green, text: 'white' } }
  const greenBlack: Partial<RouteEntry> = { titleBar: { background: green, text: 'black' } }
  const blackBar: Partial<RouteEntry> = { titleBar: { background: '#000000', text: 'black' } }
  const greenPage: Partial<RouteEntry> = { pageBackground: green }
  const blackPage: Partial<RouteEntry> = { pageBackground: '#000000' }
  const noBounce: Partial<RouteEntry> = { noBounce: true }
  const refresh: Partial<RouteEntry> = { pullDownRefresh: true }
  const slideUp: Partial<RouteEntry> = { animation: { type: 'slide-in-bottom', duration: 300 } }
  const slideIn: Partial<RouteEntry> = { animation: { type: 'slide-in-right', duration: 300 } }
  const zoom: Partial<RouteEntry> = { animation: { type: 'zoom-fade-out', duration: 300 } }
  const noKeyboardBar: Partial<RouteEntry> = { keyboardAccessory: 'hidden' }
  const keyboardBar: Partial<RouteEntry> = { keyboardAccessory: 'auto' }
  const noScroll: Partial<RouteEntry> = { noScroll: true }
  const ordersButton: Partial<RouteEntry> = { titleButton: { text: '我的订单', fontSize: '15px', width: 'auto' } }
  const ownTopBar: Partial<RouteEntry> = { ownTopBar: true }

  const pages: [number, string, string, Partial<RouteEntry>[]][] = [
    [1, 'pages/duck/game', '', [tab, custom, hidden, noBounce]],
    [2, 'pages/base/index', '基地列表', [greenBar, refresh]],
    [3, 'pages/contracted/index', '', [custom]],
    [4, 'pages/contracted/info', '鸭棚详情', [greenBar]],
    [5, 'pages/activity/index', '活动', [greenBar, refresh]],
    [6, 'pages/activity/info', '活动详情', [greenBar, refresh]],
    [7, 'pages/coupons/index', '我的券包', [refresh]],
    [8, 'pages/adopt/index', '认养大厅', [refresh]],
    [9, 'pages/adopt/detail/goodsInfo', '产品详情', []],
    [10, 'pages/adopt/order/create/order', '创建订单', []],
    [11, 'pages/adopt/order/order', '认养订单', [refresh]],
    [12, 'pages/warehouse/index', '我的仓库', [refresh]],
    [13, 'pages/warehouse/order/create/order', '创建寄回订单', []],
    [14, 'pages/monitoring/index', '云监控', [refresh]],
    [15, 'pages/monitoring/detail', '云监控', [native, refresh]],
    [16, 'pages/duck/index', '', [custom]],
    [17, 'pages/duck/other', '', [custom, hidden]],
    [18, 'pages/duck/logs', '足迹列表', [refresh]],
    [19, 'pages/duck/paihang', '排行榜', []],
    [20, 'pages/duck/zhuanpan/index', '拼手气', []],
    [21, 'pages/duck/dailiList', '领蛋地址', [noBounce]],
    [22, 'pages/duck/dailiInfo', '门店详情', [noBounce]],
    [23, 'pages/duck/daili', '申请代理', [noBounce]],
    [24, 'pages/duck/order', '兑换订单', [noBounce]],
    [25, 'pages/duck/shopOrder', '店铺订单', [noBounce]],
    [26, 'pages/duck/calendar', '养鸭日历', [greenBar, ownTopBar]],
    [27, 'pages/member/index', '我的', [tab, native]],
    [28, 'pages/member/ucenter/signIn', '新版登录', [native, hidden, noBounce, slideUp, noScroll]],
    [29, 'pages/member/ucenter/login', '手机号登录', [native, noText, noBounce, zoom, noKeyboardBar]],
    [30, 'pages/member/ucenter/smslogin', '验证码登录', [native, noText, noBounce, zoom, noKeyboardBar]],
    [31, 'pages/member/ucenter/register', '邀请码', [native, noBounce, slideIn, noKeyboardBar]],
    [32, 'pages/member/ucenter/register_pwd', '手机号和密码设置', [native, noText, noBounce, slideIn]],
    [33, 'pages/member/ucenter/help', '使用帮助', [native, noBounce]],
    [34, 'pages/member/ucenter/bangzhu/infordetail', '', [native, noBounce]],
    [35, 'pages/member/ucenter/bangzhu/videodetail', '', [native, noBounce]],
    [36, 'pages/member/ucenter/feedback', '快速反馈', [native, noBounce]],
    [37, 'pages/member/ucenter/about', '关于我们', [native, noBounce]],
    [38, 'pages/member/ucenter/newAnswer', '新手入门', [greenBlack, greenPage, noBounce]],
    [39, 'pages/member/ucenter/policy', '政策声明', [noBounce]],
    [40, 'pages/member/ucenter/webview', '超级链接', [noBounce]],
    [41, 'pages/member/ucenter/setting', '设置', [native, noBounce]],
    [42, 'pages/member/ucenter/anquan', '账户安全', [native, noBounce]],
    [43, 'pages/member/ucenter/info/editpwd', '修改密码', [native, noBounce]],
    [44, 'pages/member/ucenter/info/logout', '注销帐号', [native, noBounce]],
    [45, 'pages/member/ucenter/info/user_info', '个人资料', [native, noBounce]],
    [46, 'pages/member/ucenter/canvas/canvas', '头像剪切', [blackBar, blackPage, noBounce]],
    [47, 'pages/member/ucenter/info/shiming', '实名认证', [native, noBounce]],
    [48, 'pages/member/ucenter/info/save_nick', '资料设置', [native, noBounce]],
    [49, 'pages/member/ucenter/info/save_phone', '修改手机号', [native, noBounce, keyboardBar]],
    [50, 'pages/member/ucenter/info/save_phone2', '设置新手机号', [native, noBounce]],
    [51, 'pages/member/ucenter/info/message_notice', '消息通知', [native, noBounce]],
    [52, 'pages/member/ucenter/info/save_tag', '个性签名', [native]],
    [53, 'pages/member/fans/fans', '我的粉丝', [native, hidden]],
    [54, 'pages/member/fans/friends', '我的邀请', []],
    [55, 'pages/member/agent/invite', '邀请好友', [native, hidden, noBounce]],
    [56, 'pages/member/agent/checkin', '签到', [ownTopBar]],
    [57, 'pages/order/order', '我的订单', [refresh]],
    [58, 'pages/order/orderInfo', '订单详情', [refresh]],
    [59, 'pages/order/refund/refund', '申请退款', [refresh]],
    [60, 'pages/order/scoreorder', '我的订单', [refresh]],
    [61, 'pages/order/create/order', '订单详情', [refresh]],
    [62, 'pages/order/create/scoreorder', '订单详情', [greenBar, refresh]],
    [63, 'pages/wuliu/wuliu', '物流详情', [greenBar, refresh]],
    [64, 'pages/address/address', '收货地址', [greenBar, refresh]],
    [65, 'pages/address/addressManage', '新增收货地址', [greenBar]],
    [66, 'pages/cart/cart', '购物车', [tab, greenBar, refresh]],
    [67, 'pages/money/recharge', '充值', []],
    [68, 'pages/money/pay', '支付', [greenBlack]],
    [69, 'pages/money/paySuccess', '支付成功', [greenBlack]],
    [70, 'pages/member/ucenter/info/bind_phone', '手机号绑定', [native]],
    [71, 'pages/member/ucenter/info/queryOrder', '订单查询', []],
    [72, 'pages/special/shop', '鸭鸭商城', [tab]],
    [73, 'pages/special/jifengoods', '鸡蛋兑换', [native, ordersButton]],
    [74, 'pages/special/shop/details', '商品详情', []],
    [75, 'pages/special/jifengoods/details', '商品详情', []],
    [76, 'pages/member/wallet/cash', '提现', [native, noBounce]],
    [77, 'pages/member/wallet/wallet', '', [native, hidden, noBounce]],
    [78, 'pages/order/caigou/order', '采购订单', [greenBar, refresh]],
    [79, 'pages/order/caigou/orderInfo', '订单详情', [greenBar, refresh]],
  ]

  it('lists every page once', () => {
    expect(pages.map(([n]) => n)).toEqual(routeTable.map((_, i) => i + 1))
  })

  // Whole entries, so a flag that leaks onto a page fails as surely as a missing one.
  it.each(pages)('page %i, %s', (n, path, title, flags) => {
    expect(page(n)).toEqual(Object.assign({ path, title }, ...flags))
  })
})

describe('flag counts across the table', () => {
  it.each<[string, (r: RouteEntry) => boolean, number]>([
    ['native-rendered', (r) => r.nativeRendered === true, 29],
    ['pull-down refresh', (r) => r.pullDownRefresh === true, 21],
    ['no bounce', (r) => r.noBounce === true, 33],
  ])('%s on %i pages', (_, test, count) => {
    expect(routeTable.filter(test)).toHaveLength(count)
  })

  it('never carries the default title', () => {
    expect(routeTable.filter((r) => r.title === 'Quorrel')).toEqual([])
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/special/shop', 'pages/special/shop'],
    ['/pages/special/shop', 'pages/special/shop'],
    ['/pages/special/shop/details', 'pages/special/shop/details'],
    ['pages/member/ucenter/info/queryOrder', 'pages/member/ucenter/info/queryOrder'],
  ])('finds %s', (input, path) => {
    expect(findRoute(input)?.path).toBe(path)
  })

  it('finds the in-app browser under its second path, as the page it opens', () => {
    expect(findRoute('/pagesA/special/webview')).toEqual({
      ...findRoute('pages/member/ucenter/webview'),
      path: 'pagesA/special/webview',
      aliasOf: 'pages/member/ucenter/webview',
    })
  })

  it.each(['pages/nowhere', '/pages/special', '', '/', '//pages/duck/game', 'pages/duck/game/'])(
    'finds nothing for %j',
    (input) => {
      expect(findRoute(input)).toBeUndefined()
    },
  )
})
