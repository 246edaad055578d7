import { describe, expect, it } from 'vitest'
import type { RouteEntry } from './routes'
import { ENTRY_PAGE, findRoute, routeTable, tabBar } from './routeTable'

/** The page at its 1-based position in the container's order. */
const page = (n: number): RouteEntry => routeTable[n - 1]

const numbersWhere = (test: (route: RouteEntry) => boolean): number[] =>
  routeTable.flatMap((route, i) => (test(route) ? [i + 1] : []))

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
  it('makes exactly pages 1, 27, 66 and 72 tab and quit pages', () => {
    expect(numbersWhere((r) => r.tab === true)).toEqual([1, 27, 66, 72])
    expect(numbersWhere((r) => r.quit === true)).toEqual([1, 27, 66, 72])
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

describe('flags of single pages', () => {
  const green = '#5fc351'

  // Whole entries, so a flag that leaks onto a page fails as surely as a missing one.
  it.each<[string, number, RouteEntry]>([
    [
      'game: tab with custom navigation',
      1,
      {
        path: 'pages/duck/game',
        title: '',
        tab: true,
        quit: true,
        customNavigation: true,
        titleBarHidden: true,
        noBounce: true,
      },
    ],
    ['portal: custom navigation only', 16, { path: 'pages/duck/index', title: '', customNavigation: true }],
    [
      'base list: green bar, pull-down refresh',
      2,
      { path: 'pages/base/index', title: '基地列表', pullDownRefresh: true, titleBar: { background: green, text: 'white' } },
    ],
    ['adoption detail: plain page', 9, { path: 'pages/adopt/detail/goodsInfo', title: '产品详情' }],
    [
      'monitoring detail: native with refresh',
      15,
      { path: 'pages/monitoring/detail', title: '云监控', nativeRendered: true, pullDownRefresh: true },
    ],
    [
      'calendar: own top bar over a green bar',
      26,
      { path: 'pages/duck/calendar', title: '养鸭日历', ownTopBar: true, titleBar: { background: green, text: 'white' } },
    ],
    [
      'sign-in: hidden bar, slides up, no scrolling',
      28,
      {
        path: 'pages/member/ucenter/signIn',
        title: '新版登录',
        nativeRendered: true,
        titleBarHidden: true,
        noBounce: true,
        noScroll: true,
        animation: { type: 'slide-in-bottom', duration: 300 },
      },
    ],
    [
      'password sign-in: empty title text, zooms in, no keyboard bar',
      29,
      {
        path: 'pages/member/ucenter/login',
        title: '手机号登录',
        nativeRendered: true,
        emptyTitleText: true,
        noBounce: true,
        animation: { type: 'zoom-fade-out', duration: 300 },
        keyboardAccessory: 'hidden',
      },
    ],
    [
      'password setting: empty title text, slides from the right, keyboard bar kept',
      32,
      {
        path: 'pages/member/ucenter/register_pwd',
        title: '手机号和密码设置',
        nativeRendered: true,
        emptyTitleText: true,
        noBounce: true,
        animation: { type: 'slide-in-right', duration: 300 },
      },
    ],
    [
      'help article: empty title until it loads',
      34,
      { path: 'pages/member/ucenter/bangzhu/infordetail', title: '', nativeRendered: true, noBounce: true },
    ],
    [
      'beginner guide: green bar with black text on a green page',
      38,
      {
        path: 'pages/member/ucenter/newAnswer',
        title: '新手入门',
        noBounce: true,
        titleBar: { background: green, text: 'black' },
        pageBackground: green,
      },
    ],
    [
      'avatar cropper: black bar on a black page',
      46,
      {
        path: 'pages/member/ucenter/canvas/canvas',
        title: '头像剪切',
        noBounce: true,
        titleBar: { background: '#000000', text: 'black' },
        pageBackground: '#000000',
      },
    ],
    [
      'phone change: automatic keyboard bar',
      49,
      {
        path: 'pages/member/ucenter/info/save_phone',
        title: '修改手机号',
        nativeRendered: true,
        noBounce: true,
        keyboardAccessory: 'auto',
      },
    ],
    [
      'check-in: own top bar on a white bar',
      56,
      { path: 'pages/member/agent/checkin', title: '签到', ownTopBar: true },
    ],
    [
      'address editor: initial title, green bar, no refresh',
      65,
      {
        path: 'pages/address/addressManage',
        title: '新增收货地址',
        titleBar: { background: green, text: 'white' },
      },
    ],
    [
      'cart: tab with refresh and green bar',
      66,
      {
        path: 'pages/cart/cart',
        title: '购物车',
        tab: true,
        quit: true,
        pullDownRefresh: true,
        titleBar: { background: green, text: 'white' },
      },
    ],
    [
      'pay: green bar with black text',
      68,
      { path: 'pages/money/pay', title: '支付', titleBar: { background: green, text: 'black' } },
    ],
    [
      'points goods: title-bar button',
      73,
      {
        path: 'pages/special/jifengoods',
        title: '鸡蛋兑换',
        nativeRendered: true,
        titleButton: { text: '我的订单', fontSize: '15px', width: 'auto' },
      },
    ],
    [
      'wallet: hidden bar, no title',
      77,
      {
        path: 'pages/member/wallet/wallet',
        title: '',
        nativeRendered: true,
        titleBarHidden: true,
        noBounce: true,
      },
    ],
  ])('%s (page %i)', (_, n, expected) => {
    expect(page(n)).toEqual(expected)
  })
})

describe('flag sets across the table', () => {
  // A number dropped from or added to a list shows up here even if no single-page case covers it.
  it.each<[string, (r: RouteEntry) => boolean, number]>([
    ['native-rendered', (r) => r.nativeRendered === true, 29],
    ['pull-down refresh', (r) => r.pullDownRefresh === true, 21],
    ['no bounce', (r) => r.noBounce === true, 33],
  ])('%s on %i pages', (_, test, count) => {
    expect(numbersWhere(test)).toHaveLength(count)
  })

  it.each<[string, (r: RouteEntry) => boolean, number[]]>([
    ['custom navigation', (r) => r.customNavigation === true, [1, 3, 16, 17]],
    ['title bar hidden', (r) => r.titleBarHidden === true, [1, 17, 28, 53, 55, 77]],
    ['empty title text', (r) => r.emptyTitleText === true, [29, 30, 32]],
    ['own top bar', (r) => r.ownTopBar === true, [26, 56]],
    ['opening animation', (r) => r.animation !== undefined, [28, 29, 30, 31, 32]],
    ['title-bar button', (r) => r.titleButton !== undefined, [73]],
    [
      'green bar with white text',
      (r) => r.titleBar?.background === '#5fc351' && r.titleBar.text === 'white',
      [2, 4, 5, 6, 26, 62, 63, 64, 65, 66, 78, 79],
    ],
    ['green bar with black text', (r) => r.titleBar?.background === '#5fc351' && r.titleBar.text === 'black', [38, 68, 69]],
    ['own title bar colours', (r) => r.titleBar !== undefined, [2, 4, 5, 6, 26, 38, 46, 62, 63, 64, 65, 66, 68, 69, 78, 79]],
    ['empty title', (r) => r.title === '', [1, 3, 16, 17, 34, 35, 77]],
  ])('%s exactly on the listed pages', (_, test, numbers) => {
    expect(numbersWhere(test)).toEqual(numbers)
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

  it.each(['pages/nowhere', '/pages/special', '', '/', '//pages/duck/game', 'pages/duck/game/'])(
    'finds nothing for %j',
    (input) => {
      expect(findRoute(input)).toBeUndefined()
    },
  )
})
