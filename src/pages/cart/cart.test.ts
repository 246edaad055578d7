/*
 * Drives the cart tab through its DOM and compares the outcome with the requests sent, the toasts
 * shown and the query handed to the checkout page. `openCart` sets the list and delete replies and
 * then mounts the page, so a test that needs another reply sets it afterwards or passes it in.
 * Ticks, quantities and totals live on the page alone, while deletions and clears go to the
 * server. Several tests hold or hang replies to fix the order in which a reply and a user action,
 * or a change of user, take effect.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { stack } from '@/container/navigation'
import { tabBarShown } from '@/container/tabBar'
import { pullDown as pullPageDown } from '@/test/listKit'
import { lastToast, pageUnderTest, showTabAgain, toastTexts, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { pekin, record, TOKEN } from '@/test/session'
import { useSessionStore } from '@/store'
import { holdReplies, sent } from '@/test/server'
import CartPage from './cart.vue'

const CART = 'pages/cart/cart'
const SIGN_IN = 'pages/member/ucenter/signIn'
const CHECKOUT = 'pages/order/create/order'
const SHOP = 'pages/special/shop'
const GAME = 'pages/duck/game'

type Row = Record<string, unknown>

/**
 * The usual pair: eggs cost 2 × 10.5 = 21 with freight 6, and feed costs 1 × 3.3 with freight 0.5.
 */
const eggs: Row = { id: 11, goods_id: 101, title: '鸭蛋', image: 'goods/egg.jpg', goods_spec: '大 盒', goods_specid: 501, price: 10.5, price_express: 6, number: 2, stock: 9 }
const feed: Row = { id: 12, goods_id: 102, title: '饲料', image: 'goods/feed.jpg', goods_spec: '1kg', goods_specid: 502, price: 3.3, price_express: 0.5, number: 1, stock: 9 }
/**
 * Built for the edge cases: the quantity 5 exceeds the stock 3, the price is text, and the title
 * holds "&" and "%", which would break a query string if they weren't encoded.
 */
const scarce: Row = { id: 13, goods_id: 103, title: '鸭&蛋 100%', image: 'goods/x.jpg', goods_spec: 'red S', goods_specid: 503, price: '19.99', price_express: 0, number: 5, stock: 3 }
// the same rows as the server may write them: digit texts
const eggsText: Row = { ...eggs, price: '10.50', price_express: '6', number: '2', stock: '9' }
const feedText: Row = { ...feed, price: '3.3', price_express: '0.50', number: '1', stock: '9' }

const listed = (rows: Row[]) => ({ code: 200, msg: '', data: rows })

const { open, current, settle } = pageUnderTest()

/** The cart tab opened from the game, as the tab bar opens it. */
async function openCart(options: { signedIn?: boolean; reply?: unknown } = {}): Promise<void> {
  // The text 'fail' stands for a lost connection. Any other value becomes the reply, and leaving
  // it out gives the two usual rows.
  if (options.reply === 'fail') fake().http.fail('shop/getCartList')
  else fake().http.reply('shop/getCartList', options.reply ?? listed([eggs, feed]))
  // Set on every opening, so a test that wants a delete to fail must change this reply after
  // `openCart`.
  fake().http.reply('shop/deletecart', { code: 200, msg: '' })
  await open(CART, CartPage, {
    signedInAs: options.signedIn === false ? undefined : record,
    pages: { [SIGN_IN]: PlaceholderPage, [CHECKOUT]: PlaceholderPage, [SHOP]: PlaceholderPage },
  })
}

const showAgain = () => showTabAgain(current(), CART)

async function pullDown(): Promise<void> {
  await pullPageDown(current())
  await settle()
}

const screen = () => current().top()
const rows = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=cart-row]')]
const titles = () => rows().map((row) => row.querySelector('.cart__title')?.textContent)
/**
 * Looks the row up anew at each call, so it stays correct after rows move up or are redrawn.
 */
const rowOf = (title: string) => rows().find((row) => row.querySelector('.cart__title')?.textContent === title)!
const control = (name: string) => screen().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)
/**
 * Gives undefined for an absent button, which the tests use to prove that "清空" or "随便逛逛>" isn't
 * offered.
 */
const textButton = (text: string) => [...screen().querySelectorAll('button')].find((button) => button.textContent?.trim() === text)
const totalText = () => screen().querySelector('[data-testid=cart-total]')?.textContent
const emptyShown = () => screen().querySelector('[data-testid=cart-empty]') !== null
const allMark = () => control('全选')!
const boxOf = (title: string) => rowOf(title).querySelector<HTMLInputElement>('.number-box__input')!

async function press(button: HTMLButtonElement | null | undefined): Promise<void> {
  // A missing control fails here at once; skipping the click could let a test that expects no
  // change pass for the wrong reason.
  if (!button) throw new Error('no such control')
  button.click()
  await settle()
}
const tick = (title: string) => press(control('选择 ' + title))
const checkout = () => press(textButton('去结算'))

/** What the checkout received, decoded once by the container. */
function checkoutQuery(): Record<string, string> {
  const top = stack.at(-1)!
  // The path is checked first, so a checkout that never opened fails here and not on a confusing
  // comparison with another page's query.
  expect(top.route.path).toBe(CHECKOUT)
  return top.query
}

/**
 * A dialog may be in the document yet hidden by its display style, so visibility decides. The
 * fallback turns undefined into null for the `toBeNull` checks.
 */
const modal = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].find((element) => element.style.display !== 'none') ?? null

async function answerModal(button: 'confirm' | 'cancel'): Promise<void> {
  // The dialog shows and hides asynchronously, so both ends are polled. Waiting for it to close
  // keeps later steps from running with it still up.
  await vi.waitFor(() => expect(modal()).not.toBeNull())
  expect(modal()?.querySelector('.van-dialog__message')?.textContent).toBe('清空购物车？')
  modal()!.querySelector<HTMLButtonElement>(`.van-dialog__${button}`)!.click()
  await settle()
  await vi.waitFor(() => expect(modal()).toBeNull())
}

describe('the cart as it shows', () => {
  it('asks the list with the token, shows the tab bar and every row unticked', async () => {
    await openCart()
    expect(sent('shop/getCartList')).toEqual([[['uid', TOKEN]]])
    expect(tabBarShown.value).toBe(true)
    expect(titles()).toEqual(['鸭蛋', '饲料'])
    expect(rows().map((row) => row.querySelector('[role=checkbox]')?.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    expect(rowOf('鸭蛋').querySelector('.cart__spec')?.textContent).toBe('大 盒')
    expect(rowOf('鸭蛋').querySelector('.cart__price')?.textContent).toBe('¥10.5')
    // Nothing is ticked yet, so the total is 0 although the cart holds goods worth 24.3.
    expect(totalText()).toBe('¥0')
    expect(allMark().querySelector('img')?.getAttribute('src')).toBe('/static/img/shop/select.png')
    // "清空" depends on the select-all state, so it is absent on a fresh cart.
    expect(textButton('清空')).toBeUndefined()
  })

  it('shows the error picture for a goods picture that fails', async () => {
    await openCart()
    // A function, so that the source is read from the element present after the error has been
    // handled.
    const picture = () => rowOf('鸭蛋').querySelector<HTMLImageElement>('.cart__image img:last-child')!
    picture().dispatchEvent(new Event('error'))
    await settle()
    expect(picture().getAttribute('src')).toBe('/static/img/shop/errorImage.jpg')
  })

  // The total leaves freight out: 21 + 3.3 = 24.3, while 6 + 0.5 = 6.5 travels separately. The
  // text variant guards against joining instead of adding, where '6' + '0.50' would give '60.50'.
  it.each([
    ['as numbers', [eggs, feed]],
    ['as digit texts', [eggsText, feedText]],
  ])('two ticked rows of 2 × 10.5 and 1 × 3.3, prices %s, total 24.3 with freight 6.5', async (_, list) => {
    await openCart({ reply: listed(list) })
    await tick('鸭蛋')
    expect(totalText()).toBe('¥21')
    await tick('饲料')
    expect(totalText()).toBe('¥24.3')
    await checkout()
    expect(checkoutQuery()).toMatchObject({ total: '24.3', price_express: '6.5' })
  })

  // One more egg box makes 3 × 10.5 = 31.5, yet the freight stays 6 and doesn't grow to 18.
  it('counts a freight once per row, whatever its quantity, and a change of quantity in the total', async () => {
    await openCart()
    await tick('鸭蛋')
    await press(rowOf('鸭蛋').querySelector<HTMLButtonElement>('button[aria-label="增加"]'))
    expect(boxOf('鸭蛋').value).toBe('3')
    expect(totalText()).toBe('¥31.5')
    await checkout()
    expect(checkoutQuery()).toMatchObject({ total: '31.5', price_express: '6' })
    // nothing of a quantity goes to the server
    expect(fake().http.routes()).toEqual(['shop/getCartList'])
  })

  // Each reply is a success by its code but yields no usable row: wrong shapes count as an empty
  // list, and a row without an id is dropped.
  it.each([
    ['a list', { code: 200, msg: '', data: [] }],
    ['a record', { code: 200, msg: '', data: { list: [eggs] } }],
    ['a text', { code: 200, msg: '', data: 'none' }],
    ['nothing', { code: 200, msg: '' }],
    ['a list with a row of no id', { code: 200, msg: '', data: [{ ...eggs, id: undefined }] }],
  ])('a success with %s of no rows shows the empty state, silently', async (_, reply) => {
    await openCart({ reply })
    expect(rows()).toHaveLength(0)
    expect(emptyShown()).toBe(true)
    expect(textButton('随便逛逛>')).toBeDefined()
    expect(lastToast()).toBe('')
  })

  it('"随便逛逛>" switches to the shop tab', async () => {
    await openCart({ reply: listed([]) })
    await press(textButton('随便逛逛>'))
    // Switching to a tab leaves the shop as the sole page, unlike the sign-in page further down,
    // which opens on top of the cart.
    expect(current().paths()).toEqual([SHOP])
  })
})

describe('ticks and the select-all mark', () => {
  it('ticking every row by hand turns the mark on and shows "清空"; unticking one turns it off', async () => {
    await openCart()
    await tick('鸭蛋')
    // One of two rows is ticked; the mark needs both, as it is derived from the rows.
    expect(allMark().getAttribute('aria-checked')).toBe('false')
    await tick('饲料')
    expect(allMark().getAttribute('aria-checked')).toBe('true')
    expect(allMark().querySelector('img')?.getAttribute('src')).toBe('/static/img/shop/selected.png')
    expect(textButton('清空')).toBeDefined()
    await tick('鸭蛋')
    expect(allMark().getAttribute('aria-checked')).toBe('false')
    expect(textButton('清空')).toBeUndefined()
    expect(totalText()).toBe('¥3.3')
  })

  // With one row ticked the mark itself is off, so pressing it ticks both. Flipping each row on
  // its own would give false and true instead.
  it('the mark sets every row to the opposite of its own state', async () => {
    await openCart()
    await tick('鸭蛋')
    await press(allMark())
    expect(rows().map((row) => row.querySelector('[role=checkbox]')?.getAttribute('aria-checked'))).toEqual(['true', 'true'])
    expect(totalText()).toBe('¥24.3')
    await press(allMark())
    expect(rows().map((row) => row.querySelector('[role=checkbox]')?.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    expect(totalText()).toBe('¥0')
  })
})

describe('"清空"', () => {
  it('asks first, then empties the list and clears the server\'s cart', async () => {
    await openCart()
    // "清空" is shown while every row is ticked, so the select-all press has to come first.
    await press(allMark())
    await press(textButton('清空'))
    await answerModal('confirm')
    expect(emptyShown()).toBe(true)
    // A clear names no row: `itmeid` is empty and `type` says 'clear'. Deleting one row does the
    // opposite, with the row's id and an empty `type`.
    expect(sent('shop/deletecart')).toEqual([
      [
        ['itmeid', ''],
        ['type', 'clear'],
        ['uid', TOKEN],
      ],
    ])
  })

  it('cancelled, leaves the cart as it was', async () => {
    await openCart()
    await press(allMark())
    await press(textButton('清空'))
    await answerModal('cancel')
    expect(titles()).toEqual(['鸭蛋', '饲料'])
    // The request must wait for the confirmation, so a cancel sends nothing.
    expect(sent('shop/deletecart')).toHaveLength(0)
  })
})

describe('deleting a row', () => {
  it('sends the row, takes it off at once and recomputes the totals', async () => {
    await openCart()
    // Both rows are ticked, 24.3 in total, so removing the eggs has to take their 21 off and leave
    // 3.3.
    await press(allMark())
    await press(control('删除 鸭蛋'))
    expect(sent('shop/deletecart')).toEqual([
      [
        ['itmeid', '11'],
        ['type', ''],
        ['uid', TOKEN],
      ],
    ])
    expect(titles()).toEqual(['饲料'])
    expect(totalText()).toBe('¥3.3')
    expect(lastToast()).toBe('')
  })

  it('deleting the last row shows the empty state at once, before the reply', async () => {
    await openCart({ reply: listed([feed]) })
    // The reply never arrives, so the empty state can only come from the page removing the row by
    // itself.
    fake().http.hang('shop/deletecart')
    await press(control('删除 饲料'))
    expect(emptyShown()).toBe(true)
  })

  // Removal isn't undone on failure. A refusal passes without a toast because its body isn't read,
  // whereas a lost connection is reported.
  it.each([
    ['a refusal, which is not read', () => fake().http.reply('shop/deletecart', { code: 400, msg: '删除失败' }), ''],
    ['a failed connection', () => fake().http.fail('shop/deletecart'), '请求错误'],
  ])('after %s the row stays off the page', async (_, answer, toast) => {
    await openCart()
    answer()
    await press(control('删除 鸭蛋'))
    expect(titles()).toEqual(['饲料'])
    expect(lastToast()).toBe(toast)
  })

  describe('a double tap on a delete mark', () => {
    // A second delete is ignored until 500 ms have passed; 499 checks the last millisecond inside
    // that span and the next test the first one outside.
    it.each([50, 250, 499])('deletes one row: a second tap %i ms later, on the row that moved up, does nothing', async (apart) => {
      // The clock is faked before the page opens, so the gap between taps is exactly what the test
      // advances and not the time the test takes to run.
      vi.useFakeTimers()
      await openCart({ reply: listed([eggs, feed, scarce]) })
      await press(control('删除 鸭蛋'))
      vi.advanceTimersByTime(apart)
      // the mark under the finger is now the next row's
      await press(control('删除 饲料'))
      // The first field of each delete request is the row id, so this list shows which rows were
      // deleted and in what order.
      expect(sent('shop/deletecart').map((fields) => fields[0])).toEqual([['itmeid', '11']])
      expect(titles()).toEqual(['饲料', '鸭&蛋 100%'])
    })

    it('a tap after the marks have rested deletes the next row', async () => {
      vi.useFakeTimers()
      await openCart({ reply: listed([eggs, feed, scarce]) })
      await press(control('删除 鸭蛋'))
      // Exactly 500 ms is already enough, so the limit itself belongs to the accepted side.
      vi.advanceTimersByTime(500)
      await press(control('删除 饲料'))
      expect(sent('shop/deletecart').map((fields) => fields[0])).toEqual([
        ['itmeid', '11'],
        ['itmeid', '12'],
      ])
      expect(titles()).toEqual(['鸭&蛋 100%'])
    })
  })

  it('a list reply asked before the deletion does not bring the row back', async () => {
    await openCart()
    // With no route given, the deletion's reply is held along with the list's. The list is asked
    // first and still contains the eggs, so applying it on release would bring the deleted row
    // back.
    const held = holdReplies()
    await pullDown()
    await press(control('删除 鸭蛋'))
    for (const request of held) request.release()
    await settle()
    expect(titles()).toEqual(['饲料'])
  })
})

describe('the number box', () => {
  // The clamp must reach all three places: 3 × 19.99 = 59.97 in the total, and number 3 in the
  // line sent to the checkout, not the 5 the server listed.
  it('clamps a row over its stock as the list loads: 5 over 3 is 3 in the box, the total and the line', async () => {
    await openCart({ reply: listed([scarce]) })
    expect(boxOf('鸭&蛋 100%').value).toBe('3')
    expect(rowOf('鸭&蛋 100%').querySelector<HTMLButtonElement>('button[aria-label="增加"]')?.disabled).toBe(true)
    await tick('鸭&蛋 100%')
    expect(totalText()).toBe('¥59.97')
    await checkout()
    expect(JSON.parse(checkoutQuery().data!)).toMatchObject({ goodsData: [{ number: 3 }] })
    expect(checkoutQuery().total).toBe('59.97')
  })

  // Loaded quantities are repaired: missing, zero or unreadable ones become 1, and 2.5 is cut to
  // 2. A stock of 0 doesn't act as a limit here, so the 2 stays.
  it.each([
    ['0', 0, 9, '1'],
    ['missing', undefined, 9, '1'],
    ['not a number', 'x', 9, '1'],
    ['2.5', 2.5, 9, '2'],
    ['2 over no stock', 2, 0, '2'],
  ])('a quantity %s reads as a whole number of at least 1', async (_, number, stock, shown) => {
    await openCart({ reply: listed([{ ...feed, number, stock }]) })
    expect(boxOf('饲料').value).toBe(shown)
  })

  // From 1, one press gives 2. With a stock of 2 that is the limit and plus goes off; without a
  // stock there is no upper limit, so plus stays on.
  it.each([
    ['at the stock', 2, true],
    ['nowhere without a stock', undefined, false],
  ])('its minus end is off at 1 and its plus end %s', async (_, stock, plusOff) => {
    await openCart({ reply: listed([{ ...feed, number: 1, stock }]) })
    const end = (name: string) => rowOf('饲料').querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!
    expect([end('减少').disabled, end('增加').disabled]).toEqual([true, false])
    await press(end('增加'))
    expect([end('减少').disabled, end('增加').disabled]).toEqual([false, plusOff])
    expect(boxOf('饲料').value).toBe('2')
  })

  // Unlike a loaded 2.5, which reads as 2, a typed 2.5 is refused and the box shows 1, the
  // quantity this row began with. Typing 50 is a valid number, so it is clamped to the stock: 9 ×
  // 3.3 = 29.7.
  it.each([
    ['an empty entry', '', '1', '¥3.3'],
    ['0', '0', '1', '¥3.3'],
    ['letters', 'ab', '1', '¥3.3'],
    ['over the stock', '50', '9', '¥29.7'],
    ['2', '2', '2', '¥6.6'],
    // no whole number: taking its digits would make 25, clamped to the stock
    ['2.5', '2.5', '1', '¥3.3'],
    ['2a', '2a', '1', '¥3.3'],
  ])('typing %s never yields 0, NaN or another number', async (_, text, shown, total) => {
    await openCart({ reply: listed([feed]) })
    await tick('饲料')
    typeText(boxOf('饲料'), text)
    // Leaving the field is part of the entry, so the value and total are read after the blur has
    // been handled.
    boxOf('饲料').dispatchEvent(new Event('blur'))
    await settle()
    expect(boxOf('饲料').value).toBe(shown)
    expect(totalText()).toBe(total)
  })
})

describe('reloading', () => {
  // Both ways of reloading must throw away local state, so they share one set of checks.
  it.each([
    ['showing again', showAgain],
    ['a pull-down', pullDown],
  ])('after %s nothing is ticked, the total is 0 and the quantity is the server\'s', async (_, reload) => {
    await openCart()
    await press(allMark())
    // The quantity goes from 2 to 3 on the page alone, so seeing 2 again after the reload proves
    // that the server's value replaced it.
    await press(rowOf('鸭蛋').querySelector<HTMLButtonElement>('button[aria-label="增加"]'))
    await reload()
    expect(sent('shop/getCartList')).toHaveLength(2)
    expect(rows().map((row) => row.querySelector('[role=checkbox]')?.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    expect(allMark().getAttribute('aria-checked')).toBe('false')
    expect(totalText()).toBe('¥0')
    expect(boxOf('鸭蛋').value).toBe('2')
  })

  it('a pull-down stops the indicator first', async () => {
    await openCart()
    // The reload's reply never comes, so an indicator that waited for it would still be turning.
    fake().http.hang('shop/getCartList')
    await pullDown()
    expect(stack.at(-1)?.refreshing.value).toBe(false)
  })

  // Rows that were already loaded outlive a failed reload; the empty state is left to the case
  // where nothing had been loaded.
  it.each([
    ['a refusal shows its msg', () => fake().http.reply('shop/getCartList', { code: 500, msg: '服务维护' }), '服务维护'],
    ['a failed connection shows "请求错误"', () => fake().http.fail('shop/getCartList'), '请求错误'],
  ])('a failed load keeps the rows: %s', async (_, answer, toast) => {
    await openCart()
    answer()
    await showAgain()
    expect(titles()).toEqual(['鸭蛋', '饲料'])
    expect(lastToast()).toBe(toast)
  })

  it('a first load that fails to connect shows "请求错误", never "系统繁忙"', async () => {
    await openCart({ reply: 'fail' })
    // The full list of toasts is compared, which also rules out a second message next to the
    // expected one.
    expect(toastTexts()).toEqual(['请求错误'])
    expect(emptyShown()).toBe(true)
  })
})

describe('another user', () => {
  const store = () => useSessionStore()

  // The user can change with or without a sign-out between, and the rows must go both ways. The
  // comma expression runs the two store calls in order.
  it.each([
    ['after a sign-out', () => (store().logout(), store().login(pekin))],
    ['at once', () => store().login(pekin)],
  ])('signing in as someone else %s drops the rows; a failed load then shows the empty state', async (_, change) => {
    await openCart()
    change()
    // The new user's load fails on purpose: a successful one would replace the rows and hide any
    // left from the previous user.
    fake().http.fail('shop/getCartList')
    await showAgain()
    expect(fake().http.lastFields('shop/getCartList')).toEqual([['uid', pekin.token]])
    expect(rows()).toHaveLength(0)
    expect(emptyShown()).toBe(true)
    expect(textButton('随便逛逛>')).toBeDefined()
  })

  it('the rows go at the sign-out itself, before the cart shows again', async () => {
    await openCart()
    // The element is kept from before the sign-out, so the check reads the cart itself even if
    // another page comes to the top.
    const cart = screen()
    store().logout()
    await settle()
    expect(cart.querySelectorAll('[data-testid=cart-row]')).toHaveLength(0)
  })

  it('a list reply for the last user that comes after the change is dropped', async () => {
    await openCart()
    const held = holdReplies()
    // The request leaves under the first user and its reply is released after the change, so the
    // page has to notice that the rows belong to someone else.
    await showAgain()
    store().login(pekin)
    for (const request of held) request.release()
    await settle()
    expect(rows()).toHaveLength(0)
    expect(emptyShown()).toBe(true)
  })

  it('the same user signed in again with a fresh token keeps the rows when a load fails', async () => {
    await openCart()
    // Only the token differs, so ownership of the rows can't hang on the token; otherwise renewing
    // it would empty the cart.
    store().login({ ...record, token: 'tok-1001-fresh' })
    fake().http.fail('shop/getCartList')
    await showAgain()
    expect(titles()).toEqual(['鸭蛋', '饲料'])
  })
})

describe('the cart signed out', () => {
  // The list is requested even when signed out, with an empty uid. Should the reply contain rows
  // all the same, they are kept off the page.
  it.each([
    ['a refusal is toasted', { code: 401, msg: '请先登录' }, '请先登录'],
    ['rows are not shown', listed([eggs]), ''],
  ])('asks the list with an empty uid; %s, and the signed-out empty state shows', async (_, reply, toast) => {
    await openCart({ signedIn: false, reply })
    expect(sent('shop/getCartList')).toEqual([[['uid', '']]])
    expect(lastToast()).toBe(toast)
    expect(emptyShown()).toBe(true)
    expect(screen().querySelector('.cart__empty img')?.getAttribute('src')).toBe('/static/img/shop/emptyCart.jpg')
    expect(screen().textContent).toContain('空空如也')
    // The signed-out empty state offers "去登陆>" instead of the button to the shop.
    expect(textButton('随便逛逛>')).toBeUndefined()
  })

  it('"去登陆>" opens the sign-in page', async () => {
    await openCart({ signedIn: false })
    await press(textButton('去登陆>'))
    expect(current().paths()).toEqual([CART, SIGN_IN])
  })
})

describe('"去结算"', () => {
  it('hands the ticked rows on as cart lines, the text whole with "&" and "%" once decoded', async () => {
    await openCart({ reply: listed([eggs, scarce, feed]) })
    // Ticked in the reverse of the list order: the lines below still come in list order, and the
    // unticked feed is left out.
    await tick('鸭&蛋 100%')
    await tick('鸭蛋')
    await checkout()
    // The lines are compared as one text, so key order counts too. Each price keeps the type the
    // server sent, 10.5 as a number and "19.99" as text, and the scarce row goes on with its
    // clamped 3. The total is 21 + 59.97 = 80.97 and the freight 6 + 0 = 6.
    expect(checkoutQuery()).toEqual({
      data:
        '{"goodsData":[' +
        '{"cartid":11,"goods_id":101,"price":10.5,"goods_spec":"大 盒","goods_specid":501,"title":"鸭蛋","image":"goods/egg.jpg","number":2},' +
        '{"cartid":13,"goods_id":103,"price":"19.99","goods_spec":"red S","goods_specid":503,"title":"鸭&蛋 100%","image":"goods/x.jpg","number":3}' +
        ']}',
      total: '80.97',
      price_express: '6',
    })
  })

  // An empty selection doesn't block the checkout, so the page behind it must cope with an empty
  // `goodsData` list and zero amounts.
  it('with nothing ticked opens the checkout with no lines and total 0', async () => {
    await openCart()
    await checkout()
    expect(checkoutQuery()).toEqual({ data: '{"goodsData":[]}', total: '0', price_express: '0' })
  })
})
