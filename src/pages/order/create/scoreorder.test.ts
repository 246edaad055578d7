/*
 * Tests the form that orders a good for points: load, checks before sending, the order itself and
 * where it leads. openForm fakes the load and order routes, passes the good in the query and opens
 * the form over the good's detail page. The default case can be ordered at once: a good of 8
 * points, a balance of 120 and a default address. Each test changes one of these, then reads the
 * toast, the page stack and the fields sent. The checks run in the order goods, balance, address,
 * and several cases depend on that.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { events } from '@/container/events'
import { navigateBack, topPage } from '@/container/navigation'
import { composeQuery } from '@/container/query'
import { goodsDataText, type PointsLine, type ShippingAddress } from '@/common/mall'
import { lastToast, pageUnderTest, tap, toastTexts, typeInto } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import ScoreOrderPage from './scoreorder.vue'

const DETAIL = 'pages/special/jifengoods/details'
const FORM = 'pages/order/create/scoreorder'
const PICKER = 'pages/address/address'
const ORDERS = 'pages/order/scoreorder'
const SIGN_IN = 'pages/member/ucenter/signIn'
const GAME = 'pages/duck/game'
const START = 'jifengoods/getAbbressinfo'
const ADD = 'jifengoods/addorder'

/**
 * typeid 1 marks a delivered good, which needs an address. The score is a text and there is no
 * spec.
 */
const pillow: PointsLine = {
  goods_id: 2201,
  score: '8',
  title: '鸭毛抱枕',
  typeid: 1,
  is_auto_card: 0,
  image: 'static/p.jpg',
  number: 1,
  jifen_type_name: '积分',
  jifen_type: 1,
}
/**
 * typeid 2 needs no delivery. Numbers and digit texts are swapped against pillow, so both forms
 * get read.
 */
const ticket: PointsLine = { ...pillow, goods_id: 2202, title: '游园券', typeid: '2', jifen_type: '3', jifen_type_name: '果实', score: 5 }
const home: ShippingAddress = { id: 7, name: '王小鸭', phone: '13800138000', addressName: '鸭场小区', area: '3 号楼 201', is_default: 1 }
const office: ShippingAddress = { id: '8', name: '李大鸭', phone: '13900139000', addressName: '鸭绒大厦', area: '12 层', is_default: 0 }

const { open, current, settle } = pageUnderTest()

/**
 * data left out means pillow, while null opens the form with no query at all. start is the data of
 * the load reply, or a whole reply if it has a code; add is always a whole reply. 'fail' breaks
 * the connection in either.
 */
interface Opening {
  data?: string | null
  start?: unknown
  add?: unknown
  signedIn?: boolean
}

async function openForm(options: Opening = {}): Promise<void> {
  const { start = { Abbressinfo: home, score: '120' }, add = { code: 200, msg: '兑换成功' } } = options
  if (start === 'fail') fake().http.fail(START)
  else fake().http.reply(START, typeof start === 'object' && start !== null && 'code' in start ? start : { code: 200, msg: '', data: start })
  if (add === 'fail') fake().http.fail(ADD)
  else fake().http.reply(ADD, add)
  // Compared with undefined because ?? would also replace null, and the case without a query would
  // be lost.
  const data = options.data === undefined ? goodsDataText([pillow]) : options.data
  await open('/' + FORM, ScoreOrderPage, {
    signedInAs: options.signedIn === false ? undefined : record,
    below: ['/' + DETAIL],
    query: data === null ? '' : '?' + composeQuery({ data }),
    pages: { [DETAIL]: PlaceholderPage, [PICKER]: PlaceholderPage, [ORDERS]: PlaceholderPage, [SIGN_IN]: PlaceholderPage },
  })
}

const screen = () => current().top()
const text = (testId: string) => screen().querySelector(`[data-testid=${testId}]`)?.textContent?.replace(/\s+/g, '')
const addressBlock = () => screen().querySelector<HTMLButtonElement>('[data-testid=address]')
/** Each line's title, spec, and amount with its count. */
const lines = () =>
  [...screen().querySelectorAll('[data-testid=line]')].map((line) =>
    [...line.querySelectorAll('p')].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()).join('|'),
  )
const submit = () => tap(current(), '立即兑换')

describe('the points order form', () => {
  describe('load', () => {
    it('shows the line, the amount in its kind, the default address and the balance of the kind', async () => {
      await openForm()
      // The kind of points comes from the line's jifen_type, so the line has to be read before the
      // load request goes out.
      expect(sent(START)).toEqual([
        [
          ['jifen_type', '1'],
          ['uid', TOKEN],
        ],
      ])
      // The middle part is empty because pillow has no spec.
      expect(lines()).toEqual(['鸭毛抱枕||8x 1'])
      expect(addressBlock()?.getAttribute('aria-label')).toBe('收货地址 王小鸭 13800138000 鸭场小区 3 号楼 201')
      expect(screen().querySelector('img[src="/static/img/a-bg.png"]')).not.toBeNull()
      expect(text('needed')).toBe('商品所需积分8')
      expect(text('balance')).toBe('账户积分余额120')
      expect(text('amount')).toBe('实付款8积分')
    })

    // A missing block, not an empty one, marks a good without delivery. typeid as the text '1'
    // counts the same as the number.
    it.each([
      ['typeid "2"', ticket, false],
      ['typeid "1" as digits', { ...pillow, typeid: '1' }, true],
    ])('%s: the address block shows only for a delivered good', async (_, line, shown) => {
      await openForm({ data: goodsDataText([line]) })
      expect(addressBlock() !== null).toBe(shown)
    })

    it.each([
      ['no default', { Abbressinfo: [], score: 3 }],
      ['an id of 0', { Abbressinfo: { ...home, id: 0 }, score: 3 }],
    ])('%s is no address: "请添加收货地址"', async (_, start) => {
      await openForm({ start })
      expect(addressBlock()?.getAttribute('aria-label')).toBe('请添加收货地址')
    })

    it.each([
      ['a refusal shows its msg', { code: 400, msg: '请先登录' }, ['请先登录']],
      ['a failed connection', 'fail', ['getAbbressinfo请求错误']],
    ])('%s; the page stays with no address and no balance', async (_, start, toasts) => {
      await openForm({ start })
      expect(toastTexts()).toEqual(toasts)
      expect(addressBlock()?.getAttribute('aria-label')).toBe('请添加收货地址')
      // The label stands alone: an unknown balance is left blank and not shown as 0.
      expect(text('balance')).toBe('账户积分余额')
    })

    it('the block opens the picker in pick mode; its address shows at once on return', async () => {
      await openForm()
      addressBlock()!.click()
      await settle()
      expect(current().paths()).toEqual([GAME, DETAIL, FORM, PICKER])
      expect(topPage()?.query).toEqual({ source: '1' })
      // The picker is a placeholder, so the test sends the event that a pick would send.
      events.emit('addressinfo', { info: office })
      await navigateBack(1)
      await settle()
      expect(addressBlock()?.getAttribute('aria-label')).toBe('收货地址 李大鸭 13900139000 鸭绒大厦 12 层')
    })

    it.each([
      ['no data', null],
      ['data that is no JSON', '{"goodsData":'],
      ['goodsData that is no list', '{"goodsData":{}}'],
    ])('%s: no lines and no amount; "立即兑换" stops at "商品信息错误"', async (_, data) => {
      // No address and a balance of 0 would each stop an order too, so the toast further down
      // shows that the goods are checked first.
      await openForm({ data, start: { Abbressinfo: [], score: '0' } })
      expect(lines()).toEqual([])
      expect(addressBlock()).toBeNull()
      // Without a line there is neither a number nor a kind to show, only the label.
      expect(text('amount')).toBe('实付款')
      await submit()
      expect(lastToast()).toBe('商品信息错误')
      expect(sent(ADD)).toEqual([])
    })
  })

  describe('"立即兑换"', () => {
    it('sends the lines as received, the address, the remark and the typeid, then opens the orders at state 0', async () => {
      await openForm()
      typeInto(current(), 'desc', '放门口')
      await submit()
      // The line goes out exactly as received, score still the text '8'. typeid is sent once more
      // as a field of its own.
      expect(sent(ADD)).toEqual([
        [
          ['orderList', JSON.stringify([pillow])],
          ['addressid', '7'],
          ['desc', '放门口'],
          ['typeid', '1'],
          ['uid', TOKEN],
        ],
      ])
      expect(lastToast()).toBe('兑换成功')
      expect(current().paths()).toEqual([GAME, DETAIL, FORM, ORDERS])
      expect(topPage()?.query).toEqual({ state: '0' })
    })

    it('an address picked in the picker is the one sent', async () => {
      await openForm()
      // The picker is never opened here: the form listens for the event as long as it is open.
      // Without the pick the default id 7 would be sent.
      events.emit('addressinfo', { info: office })
      await settle()
      await submit()
      expect(sent(ADD)[0]).toContainEqual(['addressid', '8'])
    })

    it('a good without delivery sends addressid 0', async () => {
      // A balance of 15 covers the 5 needed, and the missing address stops nothing because this
      // good is not delivered.
      await openForm({ data: goodsDataText([ticket]), start: { Abbressinfo: [], score: 15 } })
      await submit()
      expect(sent(ADD)[0]).toContainEqual(['addressid', '0'])
      expect(sent(ADD)[0]).toContainEqual(['typeid', '2'])
    })

    // 5 against 8 also lacks an address, yet the balance toast comes, so the balance is checked
    // first. 8.9 is cut to 8, and 8 against 8 is enough. After a failed load the balance is
    // unknown and that check is passed over, so the address stops the order.
    it.each([
      ['a balance of 5 against 8 stops before the address check', { Abbressinfo: [], score: '5' }, '积分不足'],
      ['a balance of 8.9 reads as 8: enough', { Abbressinfo: home, score: '8.9' }, '兑换成功'],
      ['no address stops a delivered good', { Abbressinfo: [], score: 120 }, '请选择收货地址'],
      ['an address of id 0 is none', { Abbressinfo: { ...home, id: 0 }, score: 120 }, '请选择收货地址'],
      ['a balance not loaded stops nothing here', 'fail', '请选择收货地址'],
    ])('%s', async (_, start, toast) => {
      await openForm({ start })
      await submit()
      expect(lastToast()).toBe(toast)
      // Only the case that ends in success may have sent anything; a check that stops must do so
      // before the request.
      expect(sent(ADD)).toHaveLength(toast === '兑换成功' ? 1 : 0)
    })

    it('the kind names the short balance', async () => {
      // 20 needed against 15 held. The toast starts with the line's jifen_type_name, 果实, where
      // pillow gives 积分.
      await openForm({ data: goodsDataText([{ ...ticket, score: '20' }]), start: { Abbressinfo: [], score: 15 } })
      await submit()
      expect(lastToast()).toBe('果实不足')
    })

    it.each([
      ['a refusal shows its msg', { code: 400, msg: '库存不足' }, '库存不足'],
      ['a failed connection', 'fail', '请求错误'],
    ])('%s and the page stays; a second try meets "请勿重复提交订单" and sends nothing', async (_, add, toast) => {
      await openForm({ add })
      await submit()
      expect(lastToast()).toBe(toast)
      expect(current().paths().at(-1)).toBe(FORM)
      // The guard outlives a refusal and a lost connection, so the form sends at most one order
      // however the first one ended.
      await submit()
      expect(lastToast()).toBe('请勿重复提交订单')
      expect(sent(ADD)).toHaveLength(1)
    })

    it('a success with nobody signed in opens the sign-in page', async () => {
      await openForm({ signedIn: false })
      await submit()
      // The order is still sent, with an empty uid. The sign-in comes into play only after the
      // success, in place of the orders page.
      expect(sent(ADD)[0]).toContainEqual(['uid', ''])
      expect(current().paths().at(-1)).toBe(SIGN_IN)
    })
  })
})
