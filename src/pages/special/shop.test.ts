/*
 * Tests the shop tab from its start sequence to its return after a change of user. A start asks
 * for the categories, then the banners, then the first goods page, and the categories decide which
 * tabs exist. `openShop` sets all three replies before it mounts the page; `tapTab` and `reach`
 * act on it, while `pagesOf` tells what was asked for a category. Later groups leave and show the
 * page with `switchTab`, and use held replies to let answers arrive late or in reverse order.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { hideTabBar, tabBarShown } from '@/container/tabBar'
import { switchTab, topPage } from '@/container/navigation'
import { httpRequest } from '@/common/httpRequest'
import { useSessionStore, type UserRecord } from '@/store'
import { layOut } from '@/test/listKit'
import { cleanUp, pageUnderTest, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { fake } from '@/test/setup'
import ShopPage from './shop.vue'

const SHOP = 'pages/special/shop'
const DETAILS = 'pages/special/shop/details'
const SIGN_IN = 'pages/member/ucenter/signIn'
const PORTAL = 'pages/duck/index'
const GAME = 'pages/duck/game'
/**
 * Requests carry the `token` as `uid`, not `userid`, so the two users need different tokens for
 * the checks after a change of user.
 */
const buyer: UserRecord = { token: 'tok-2001-teal', userid: 2001, nickname: '绿翅鸭', phone: '13800138001' }
const other: UserRecord = { token: 'tok-2002-wigeon', userid: 2002, nickname: '赤颈鸭', phone: '13800138002' }

/**
 * Without an argument the key is left out entirely, which is the "missing" case. One id is a
 * number and the other text; both are text once sent as a goods field.
 */
const categories = (is_buyer?: unknown) => ({
  code: 200,
  msg: '',
  data: { list: [{ id: 7, title: '鸭蛋' }, { id: '8', title: '鸭绒' }], ...(is_buyer === undefined ? {} : { is_buyer }) },
})
/**
 * Both banners have the same link. The second sets `hasLogin` and has no `params`, so the sign-in
 * test depends on that flag alone.
 */
const banners = [
  { picture: 'b1.jpg', target: 'code-pages', link: '/pages/duck/index', title: '门户', desc_info: '去门户', params: { from: 'shop' } },
  { picture: 'b2.jpg', target: 'code-pages', link: '/pages/duck/index', title: '要登录', hasLogin: 1 },
]

/** Goods numbered from 1 for a category: `count` in all, cut in pages of 10. */
function goods(cate: string, count: number, page: number) {
  // The whole run is built before it is cut, so numbering goes on across pages: `goods('7', 12,
  // 2)` gives two rows, with ids 711 and 712. The first good of a run alone has feathers.
  return Array.from({ length: count }, (_, i) => ({
    goods_numiid: `${cate || 'r'}${i + 1}`,
    goods_dtitle: `商品${cate}-${i + 1}`,
    goods_img: `g${i + 1}.jpg`,
    goods_price: '19.99',
    feather: i === 0 ? 5 : 0,
    goods_type: '1',
  })).slice((page - 1) * 10, page * 10)
}

/** Every category holds `counts[id]` goods ("" is "推荐"), 3 when the table does not say. */
function answerGoods(counts: Record<string, number> = {}): void {
  // The function reads the category and page of each request. Calling `answerGoods` again replaces
  // the route, which tests use to mend it after a failure.
  fake().http.reply('shop/goods_search', (request: { fields: [string, string][] }) => {
    const fields = fieldRecord(request.fields)
    const cate = fields.goods_cateid ?? ''
    return { code: 200, msg: '', data: goods(cate, counts[cate] ?? 3, Number(fields.page)) }
  })
}

const { open, current, settle } = pageUnderTest()

async function openShop(options: { user?: UserRecord | null; catelist?: unknown; goods?: Record<string, number> } = {}): Promise<void> {
  // All replies are set before `open`, since the page sends its start requests while mounting.
  if (options.catelist === 'lost') fake().http.fail('shop/catelist')
  else fake().http.reply('shop/catelist', options.catelist ?? categories(0))
  fake().http.reply('index/banner', { code: 200, msg: '', data: banners })
  answerGoods(options.goods)
  // `null` means signed out and a missing user means the buyer. `??` alone would turn `null` into
  // the buyer, hence the separate check.
  const signedInAs = options.user === null ? undefined : (options.user ?? buyer)
  const stand = { [DETAILS]: PlaceholderPage, [SIGN_IN]: PlaceholderPage, [PORTAL]: PlaceholderPage }
  await open(SHOP, ShopPage, { signedInAs, pages: stand })
}

const screen = () => current().top()
const labels = () => [...screen().querySelectorAll('[role=tab]')].map((tab) => tab.textContent?.trim())
/**
 * Gives -1 when no tab is marked as selected.
 */
const selected = () => [...screen().querySelectorAll('[role=tab]')].findIndex((tab) => tab.getAttribute('aria-selected') === 'true')
const panel = (index: number) => screen().querySelector<HTMLElement>(`[data-testid=tab-panel-${index}]`)!
const titles = (index: number) => [...panel(index).querySelectorAll('.product__title')].map((title) => title.textContent)
const footer = (index: number) => panel(index).querySelector('[data-testid=load-more]')?.textContent?.trim()
/**
 * The pages asked for one category, in the order sent. Repeats are kept, so a page loaded twice
 * appears twice.
 */
const pagesOf = (cate: string) =>
  sent('shop/goods_search')
    .map(fieldRecord)
    .filter((fields) => fields.goods_cateid === cate)
    .map((fields) => fields.page)

async function tapTab(index: number): Promise<void> {
  screen().querySelectorAll<HTMLButtonElement>('[role=tab]')[index]!.click()
  await settle()
}

async function reach(index: number): Promise<void> {
  scrollToEnd(panel(index))
  await settle()
}

describe('the shop tab’s tabs', () => {
  it.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['""', '', false],
    ['missing', undefined, false],
  ])('is_buyer %s: "牧场主店铺" last: %s', async (_, is_buyer, rancher) => {
    await openShop({ catelist: categories(is_buyer) })
    // The fixed first tab precedes the categories and the rancher tab comes after them, so with
    // two categories it has index 3.
    expect(labels()).toEqual(['推荐', '鸭蛋', '鸭绒', ...(rancher ? ['牧场主店铺'] : [])])
    expect(selected()).toBe(0)
  })

  it('asks the categories with the token, then the shop’s banners, then page 1 of "推荐"', async () => {
    await openShop()
    // The order is checked too: the goods request comes last.
    expect(fake().http.routes()).toEqual(['shop/catelist', 'index/banner', 'shop/goods_search'])
    expect(fake().http.lastFields('shop/catelist')).toEqual([['uid', buyer.token]])
    expect(fake().http.lastFields('index/banner')).toEqual([['action', 'shop']])
    expect(fake().http.lastFields('shop/goods_search')).toEqual([['page', '1'], ['limit', '10'], ['goods_cateid', '']])
  })

  it('signed out it asks with an empty token', async () => {
    await openShop({ user: null })
    expect(fake().http.lastFields('shop/catelist')).toEqual([['uid', '']])
  })

  it.each([
    ['an empty list', { code: 200, msg: '', data: { list: [], is_buyer: 1 } }, ['推荐', '牧场主店铺']],
    ['a list that is no list', { code: 200, msg: '', data: { list: 'x' } }, ['推荐']],
    ['data that is no record', { code: 200, msg: '', data: [] }, ['推荐']],
  ])('%s gives no category tabs', async (_, catelist, tabs) => {
    await openShop({ catelist })
    // The first tab does not depend on there being categories, and its goods are still asked for
    // once. The rancher tab depends on `is_buyer` alone, so it appears even with an empty list.
    expect(labels()).toEqual(tabs)
    expect(pagesOf('')).toEqual(['1'])
    expect(toastTexts()).toEqual([])
  })

  it('a refused category list leaves no tabs; the banners are still asked, no goods', async () => {
    await openShop({ catelist: { code: 400, msg: '系统繁忙' } })
    expect(labels()).toEqual([])
    // A refusal still counts as an answer, so the start goes on to the banners. It stops before
    // the goods because there is no tab to fill.
    expect(fake().http.routes()).toEqual(['shop/catelist', 'index/banner'])
    expect(screen().querySelector('[data-testid=banner]')).toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it('a lost category list asks nothing further', async () => {
    await openShop({ catelist: 'lost' })
    // Here the start breaks off at its first request, unlike after a refusal, where the banners
    // follow.
    expect(fake().http.routes()).toEqual(['shop/catelist'])
    expect(labels()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('the rancher tab shows the carousel over its own panel and asks no goods', async () => {
    await openShop({ catelist: categories(1) })
    await tapTab(3)
    expect(panel(3).querySelector('[data-testid=banner]')).not.toBeNull()
    expect(panel(3).querySelectorAll('[data-testid=product]')).toHaveLength(0)
    expect(panel(3).querySelector('[role=combobox]')).not.toBeNull()
    // The one page asked is that of the first tab at the start.
    expect(sentField('shop/goods_search', 'page')).toEqual(['1'])
  })
})

describe('changing tabs', () => {
  it('a tap loads the tab once, marks it and scrolls the bar by 40 px a tab; going back sends nothing', async () => {
    await openShop()
    await tapTab(2)
    expect(selected()).toBe(2)
    // Tab 2 times 40 px.
    expect(screen().querySelector<HTMLElement>('[role=tablist]')!.scrollLeft).toBe(80)
    expect(pagesOf('8')).toEqual(['1'])
    expect(titles(2)).toEqual(['商品8-1', '商品8-2', '商品8-3'])
    await tapTab(0)
    await tapTab(2)
    // One request for the first tab and one for category 8; the two later taps added none.
    expect(sent('shop/goods_search')).toHaveLength(2)
    expect(titles(0)).toEqual(['商品-1', '商品-2', '商品-3'])
  })

  it('a tab left empty by its first page loads page 1 again when it shows again', async () => {
    await openShop({ goods: { '7': 0 } })
    await tapTab(1)
    await tapTab(0)
    await tapTab(1)
    // The first tab was revisited in between as well, but it had rows. Having been asked once is
    // thus not enough to keep a tab from reloading: it also needs rows.
    expect(pagesOf('7')).toEqual(['1', '1'])
  })

  it('a swipe brings its tab as a tap does', async () => {
    await openShop()
    // The class picks the swiper that holds the tab panels. Its `change` event is emitted
    // directly, which takes the path of a finished swipe without any touch events.
    const swiper = current().wrapper.findAllComponents({ name: 'van-swipe' }).find((swipe) => swipe.classes('order-tabs__swipe'))!
    swiper.vm.$emit('change', 1)
    await settle()
    expect(selected()).toBe(1)
    expect(pagesOf('7')).toEqual(['1'])
  })
})

describe('a goods tab’s pages', () => {
  // Four rows are the most that show no footer; the fifth brings it.
  it.each([
    [4, undefined],
    [5, '加载完成'],
  ])('%i rows: footer %s', async (count, text) => {
    await openShop({ goods: { '': count } })
    expect(titles(0)).toHaveLength(count)
    expect(footer(0)).toBe(text)
  })

  it('pages on at each reach until a page without rows, then asks nothing more', async () => {
    await openShop({ goods: { '': 12 } })
    expect(footer(0)).toBe('加载完成')
    await reach(0)
    // Page 1 gave ten rows and page 2 the last two. The short page leaves the tab open, so page 3
    // is asked and its empty answer closes it.
    expect(titles(0)).toHaveLength(12)
    expect(footer(0)).toBe('加载完成')
    await reach(0)
    expect(footer(0)).toBe('没有更多了')
    expect(titles(0)).toHaveLength(12)
    await reach(0)
    // The last reach adds no page 4.
    expect(pagesOf('')).toEqual(['1', '2', '3'])
  })

  // Failures are functions, so that the route can be broken after the first page has come in.
  it.each([
    ['refused', () => fake().http.reply('shop/goods_search', { code: 400, msg: '系统繁忙' })],
    ['lost', () => fake().http.fail('shop/goods_search')],
    ['non-list', () => fake().http.reply('shop/goods_search', { code: 200, msg: '', data: { list: [] } })],
  ])('a %s page ends the paging silently, the rows staying', async (_, fail) => {
    await openShop({ goods: { '': 12 } })
    fail()
    await reach(0)
    expect(footer(0)).toBe('没有更多了')
    expect(titles(0)).toHaveLength(10)
    // Page 2 would now succeed. It is still not asked again, so the failure has closed the tab and
    // did not just skip one reach.
    answerGoods({ '': 12 })
    await reach(0)
    expect(pagesOf('')).toEqual(['1', '2'])
    expect(toastTexts()).toEqual([])
  })

  it('a reach while the tab loads is ignored', async () => {
    await openShop({ goods: { '': 30 } })
    // Page 1 is in already, so the first held request is page 2.
    const held = holdReplies('shop/goods_search')
    await reach(0)
    expect(footer(0)).toBe('数据加载中...')
    await reach(0)
    // The second reach came while page 2 was out and sent nothing.
    expect(pagesOf('')).toEqual(['1', '2'])
    held.answer(0, { code: 200, msg: '', data: goods('', 30, 2) })
    await settle()
    // Sets the route anew, so that page 3 is answered at once instead of being held like page 2.
    answerGoods({ '': 30 })
    await reach(0)
    expect(pagesOf('')).toEqual(['1', '2', '3'])
    // Three pages of ten: the held page was added once, and the ignored reach left no gap.
    expect(titles(0)).toHaveLength(30)
  })
})

describe('a goods tab whose rows leave its area room', () => {
  it.each([
    ['until the rows fill it', 30, 30, '加载完成'],
    ['until the tab ends', 12, 12, '没有更多了'],
  ])('asks on by itself %s', async (_, count, shown, text) => {
    await openShop({ goods: { '7': count } })
    // 500 px tall, each card 20 px
    layOut(panel(1), 500, () => titles(1).length * 20)
    await tapTab(1)
    await settle()
    // With 30 goods the rows take 200, 400 and then 600 px, which fills the 500 px area after page
    // 3. With 12 they take 200 and 240 px, and the empty page 3 ends the tab while room is left.
    expect(pagesOf('7')).toEqual(['1', '2', '3'])
    expect(titles(1)).toHaveLength(shown)
    expect(footer(1)).toBe(text)
  })

  it('stops at a failed page, which ends the tab', async () => {
    await openShop()
    layOut(panel(1), 500, () => titles(1).length * 20)
    // Page 1 gives ten rows, 200 of the 500 px, so the tab asks on by itself and meets the refusal
    // at page 2.
    fake().http.reply('shop/goods_search', (request: { fields: [string, string][] }) =>
      fieldRecord(request.fields).page === '1' ? { code: 200, msg: '', data: goods('7', 12, 1) } : { code: 400, msg: '' },
    )
    await tapTab(1)
    await settle()
    // There is still room, but no further page is asked; otherwise a server that refuses could be
    // asked without end.
    expect(pagesOf('7')).toEqual(['1', '2'])
    expect(footer(1)).toBe('没有更多了')
  })
})

describe('the cards', () => {
  it('show the price after "￥" and the feather tag only when feathers are given', async () => {
    await openShop()
    const cards = [...panel(0).querySelectorAll('[data-testid=product]')]
    expect(cards.map((card) => card.querySelector('.product__price')?.textContent)).toEqual(['￥19.99', '￥19.99', '￥19.99'])
    // The first good gives 5 feathers and the others 0, which leaves the tag out instead of
    // showing a zero.
    expect(cards.map((card) => card.querySelector('.product__feather')?.textContent ?? null)).toEqual(['赠送5枚鸭毛', null, null])
    expect(cards[0]!.querySelector('[data-testid=picture-placeholder]')?.getAttribute('src')).toBe('/static/img/ic_default_placeholder.png')
  })

  it('a tap opens the goods detail with its id and kind', async () => {
    await openShop()
    panel(0).querySelector<HTMLButtonElement>('[data-testid=product]')!.click()
    await settle()
    expect(current().paths()).toEqual([SHOP, DETAILS])
    // The id is that of the first good in the first tab, and both values are text, as queries
    // carry them.
    expect(topPage()!.query).toEqual({ itemid: 'r1', goods_type: '1' })
  })

  it('an advert card shows its picture alone and opens nothing', async () => {
    await openShop()
    // The reply changes after the opening, so the first tab keeps its goods and the advert lands
    // in the tab tapped next.
    fake().http.reply('shop/goods_search', { code: 200, msg: '', data: [{ goods_numiid: '', picture: 'ad.jpg', goods_dtitle: '广告' }] })
    await tapTab(1)
    const advert = panel(1).querySelector<HTMLElement>('[data-testid=advert]')!
    expect(advert.querySelector('button')).toBeNull()
    expect(advert.querySelector('.product__price')).toBeNull()
    expect(advert.querySelector('img')?.getAttribute('src')).toBe('/static/img/ic_default_placeholder.png')
    advert.click()
    await settle()
    // The path is unchanged by the click, which is made on the card itself since it has no button.
    expect(current().paths()).toEqual([SHOP])
  })
})

describe('the banner carousel', () => {
  it('heads every goods list; a banner goes to the advert link as its AdTarget', async () => {
    // The spy still calls the real method, so the arguments and the resulting page can both be
    // checked. The name hides the outer `open` in this test; `openShop` goes on using the outer
    // one.
    const open = vi.spyOn(httpRequest, 'navigateTo')
    await openShop()
    const slides = panel(0).querySelectorAll<HTMLButtonElement>('[data-testid=banner-slide]')
    expect([...slides].map((slide) => slide.getAttribute('aria-label'))).toEqual(['门户', '要登录'])
    expect(slides[0]!.querySelector('img')?.getAttribute('src')).toBe('/static/img/ic_banner_placeholder_h160.png')
    slides[0]!.click()
    await settle()
    // The banner's `link` becomes `url` and its `params` become `param`. This banner has no
    // `hasLogin`, which is passed on as 0.
    expect(open).toHaveBeenCalledWith({
      target: 'code-pages',
      url: '/pages/duck/index',
      title: '门户',
      desc_info: '去门户',
      param: { from: 'shop' },
      hasLogin: 0,
    })
    expect(current().paths()).toEqual([SHOP, PORTAL])
    expect(topPage()!.query).toEqual({ from: 'shop' })
    open.mockRestore()
  })

  it('a banner that needs a user opens the sign-in page when signed out', async () => {
    await openShop({ user: null })
    // The second banner leads to the same link as the first, so arriving at the sign-in page comes
    // from its `hasLogin`.
    panel(0).querySelectorAll<HTMLButtonElement>('[data-testid=banner-slide]')[1]!.click()
    await settle()
    expect(current().paths()).toEqual([SHOP, SIGN_IN])
  })

  it('a refused banner list shows no carousel', async () => {
    await openShop()
    // The first mount is taken down and the replies are set again with just the banners refused.
    // The second mount then shows that goods load without them.
    cleanUp(current())
    fake().http.reply('shop/catelist', categories(0))
    fake().http.reply('index/banner', { code: 400, msg: '无' })
    answerGoods()
    await open(SHOP, ShopPage, { signedInAs: buyer })
    expect(screen().querySelector('[data-testid=banner]')).toBeNull()
    expect(titles(0)).toHaveLength(3)
  })
})

describe('showing again', () => {
  it('shows the tab bar each time and, for the same session, reloads nothing', async () => {
    await openShop()
    await tapTab(1)
    await switchTab('/' + GAME)
    // Hidden on purpose while the shop is away, so that the later check can pass only if showing
    // the shop turns it back on.
    hideTabBar()
    await switchTab('/' + SHOP)
    await settle()
    expect(tabBarShown.value).toBe(true)
    expect(selected()).toBe(1)
    // Categories, banners, page 1 of the first tab and page 1 of the tapped one; the return added
    // none.
    expect(fake().http.requests).toHaveLength(4)
  })

  it.each([
    ['another user signed in', () => useSessionStore().login(other), other.token],
    ['the user signed out', () => useSessionStore().logout(), ''],
  ])('%s: every tab goes, tab 0 is current and the start runs again; older replies are dropped', async (_, change, uid) => {
    await openShop({ goods: { '7': 12 } })
    await tapTab(1)
    // Held before the reach, so page 2 of the first user is still out when the user changes.
    const held = holdReplies('shop/goods_search')
    await reach(1)
    expect(pagesOf('7')).toEqual(['1', '2'])
    await switchTab('/' + GAME)
    change()
    // The new list has another category, which lets the labels show whether the old tabs were
    // really replaced.
    fake().http.reply('shop/catelist', { code: 200, msg: '', data: { list: [{ id: 9, title: '鸭肉' }] } })
    await switchTab('/' + SHOP)
    await settle()
    expect(fake().http.lastFields('shop/catelist')).toEqual([['uid', uid]])
    expect(labels()).toEqual(['推荐', '鸭肉'])
    expect(selected()).toBe(0)
    // The old rows are gone, and the new first page is held like the old page 2, so nothing is
    // drawn yet.
    expect(screen().querySelectorAll('[data-testid=product]')).toHaveLength(0)
    // the first session's page 2 comes last, the new "推荐" before it
    held.answer(1, { code: 200, msg: '', data: goods('', 2, 1) })
    // Held replies are numbered in the order sent, so 0 is the first user's page 2 of category 7.
    // Tab 1 now stands for category 9; if the page accepted this reply by tab index, goods of the
    // old category would appear under 鸭肉.
    held.answer(0, { code: 200, msg: '', data: goods('7', 12, 2) })
    await settle()
    expect(titles(0)).toEqual(['商品-1', '商品-2'])
    expect(titles(1)).toEqual([])
    expect(fake().http.routes().slice(-3)).toEqual(['shop/catelist', 'index/banner', 'shop/goods_search'])
  })

  it.each([
    ['a sign-out', () => useSessionStore().logout()],
    ['a sign-in as someone else', () => useSessionStore().login(other)],
  ])('the rancher tab goes at %s itself, before the shop shows again', async (_, change) => {
    await openShop({ catelist: categories(1) })
    // Kept while the shop is on top. After the switch `screen()` would give the game page, and the
    // check at the end needs the hidden shop.
    const shop = screen()
    expect(labels()).toContain('牧场主店铺')
    await switchTab('/' + GAME)
    change()
    await settle()
    // All tabs have gone, not just the rancher's, and the shop has not been shown since: the
    // change of session itself clears them.
    expect([...shop.querySelectorAll('[role=tab]')].map((tab) => tab.textContent?.trim())).toEqual([])
  })

  it.each([
    ['lost', 'lost'],
    ['refused', { code: 400, msg: '系统繁忙' }],
  ])('a %s category list is asked again at the next show, until one has come', async (_, catelist) => {
    await openShop({ catelist })
    await switchTab('/' + GAME)
    await switchTab('/' + SHOP)
    await settle()
    // One request from the opening and one from the return. Both failed, so the next show will ask
    // again.
    expect(sentField('shop/catelist', 'uid')).toEqual([buyer.token, buyer.token])
    expect(labels()).toEqual([])
    fake().http.reply('shop/catelist', categories(0))
    await switchTab('/' + GAME)
    await switchTab('/' + SHOP)
    await settle()
    expect(labels()).toEqual(['推荐', '鸭蛋', '鸭绒'])
    expect(titles(0)).toHaveLength(3)
    // The retry that succeeds runs the whole start, not the category request alone.
    expect(fake().http.routes().slice(-3)).toEqual(['shop/catelist', 'index/banner', 'shop/goods_search'])
    // loaded now: showing again reloads nothing
    const asked = fake().http.requests.length
    await switchTab('/' + GAME)
    await switchTab('/' + SHOP)
    await settle()
    expect(fake().http.requests).toHaveLength(asked)
    expect(toastTexts()).toEqual([])
  })

  it('a show while the first category list is out asks nothing more', async () => {
    // Set before the shop exists. The app starts on the game page so that the shop's first show
    // comes from `switchTab`, like the later ones.
    const held = holdReplies('shop/catelist')
    fake().http.reply('index/banner', { code: 200, msg: '', data: banners })
    answerGoods()
    await open(GAME, PlaceholderPage, { signedInAs: buyer, pages: { [SHOP]: ShopPage } })
    await switchTab('/' + SHOP)
    await switchTab('/' + GAME)
    // The shop is shown for the second time while its category request is still unanswered.
    await switchTab('/' + SHOP)
    await settle()
    // A request that is out counts as a start under way; without that rule the second show would
    // send another.
    expect(sent('shop/catelist')).toHaveLength(1)
    held.answer(0, categories(0))
    await settle()
    expect(labels()).toEqual(['推荐', '鸭蛋', '鸭绒'])
  })

  it('a category list of the old session that comes after the new one is dropped', async () => {
    const held = holdReplies('shop/catelist')
    fake().http.reply('index/banner', { code: 200, msg: '', data: banners })
    answerGoods()
    // the shop is left before its first categories come
    await open(GAME, PlaceholderPage, { signedInAs: buyer, pages: { [SHOP]: ShopPage } })
    await switchTab('/' + SHOP)
    await switchTab('/' + GAME)
    // Signing out while the old request is out makes the next show start anew, in contrast to the
    // test above, where the session stays the same.
    useSessionStore().logout()
    await switchTab('/' + SHOP)
    await settle()
    // Index 1 is the request of the new session. It is answered first, so the older reply arrives
    // when the tabs already stand.
    held.answer(1, categories(0))
    await settle()
    // The old reply says the user is a buyer. Had it been taken, 牧场主店铺 would follow the three
    // labels.
    held.answer(0, categories(1))
    await settle()
    expect(labels()).toEqual(['推荐', '鸭蛋', '鸭绒'])
    // A single banner request shows that the late reply did not carry the start on a second time.
    expect(sentField('index/banner', 'action')).toEqual(['shop'])
  })
})
