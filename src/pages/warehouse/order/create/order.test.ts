/*
 * Exercises the form that has a warehouse line shipped home, from loading to the pay page, against
 * a fake server. Opening it asks for the create info, which brings a default address and the line;
 * an "addressinfo" event can replace that address at any time. Submitting sends address, note,
 * line and token, and a returned order number leads on to the pay page. The tests mostly guard the
 * edges: unreadable replies, a pick that races the default, and the rule that an order is sent
 * once per opened form.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { events } from '@/container/events'
import { navigateBack, topPage } from '@/container/navigation'
import type { ShippingAddress } from '@/api/shop'
import { useSessionStore } from '@/store'
import { inputNamed, lastToast, pageUnderTest, tap, toastTexts, typeInto } from '@/test/pageKit'
import { holdReplies, sent, type HeldReplies } from '@/test/server'
import { pekin, record, TOKEN } from '@/test/session'
import { fake } from '@/test/setup'
import ShipHomePage from './order.vue'

const WAREHOUSE = 'pages/warehouse/index'
const SHIP_HOME = 'pages/warehouse/order/create/order'
const PICKER = 'pages/address/address'
const PAY = 'pages/money/pay'
const GAME = 'pages/duck/game'
const INFO = 'Warehouse/getCreateInfo'
const ADD = 'Warehouse/addorder'

/**
 * One address has a numeric id and the other a text id, since the page has to accept both. They go
 * out as '7' and '8'.
 */
const home: ShippingAddress = { id: 7, name: '王小鸭', phone: '13800138000', addressName: '鸭场小区', area: '3号楼201', is_default: 1 }
const office: ShippingAddress = { id: '8', name: '李大鸭', phone: '13900139000', addressName: '鸭绒大厦', area: '12层', is_default: 0 }
const line = { id: 4001, duckurl: 'static/duck.png', title: '麻鸭', type: 0, number: '12', price: '35.00', status: 0 }

const { open, current, settle } = pageUnderTest()

interface Opening {
  /**
   * An empty string is not undefined, so it does not fall back to the default and opens the page
   * without an itemid.
   */
  query?: string
  /** The create info's reply: a whole body (with `code`), its data, or 'fail'. */
  info?: unknown
  /**
   * Runs after the standard replies are set and just before the page opens, which is the moment to
   * hold the first request.
   */
  before?: () => void
}

async function openShipHome({ query = '?itemid=4001', info = { Abbressinfo: home, wareInfo: line }, before }: Opening = {}): Promise<void> {
  // Three forms are accepted: 'fail' breaks the connection, an object with a code is sent as the
  // whole body, and anything else becomes the data of a 200. An empty list has no code, so it
  // travels as data.
  if (info === 'fail') fake().http.fail(INFO)
  else fake().http.reply(INFO, typeof info === 'object' && info !== null && 'code' in info ? info : { code: 200, msg: '', data: info })
  // A success stands ready for the order request. Tests can replace it after the open, because the
  // order goes out only on a tap.
  fake().http.reply(ADD, { code: 200, msg: '提交成功', data: 'W2027010300001' })
  before?.()
  // The warehouse lies below so that going back has a page to land on. The placeholders let the
  // picker and the pay page open by path without their real content.
  await open('/' + SHIP_HOME, ShipHomePage, {
    signedInAs: record,
    below: ['/' + WAREHOUSE],
    query,
    pages: { [WAREHOUSE]: PlaceholderPage, [PICKER]: PlaceholderPage, [PAY]: PlaceholderPage },
  })
}

const screen = () => current().top()
const PARTS = '.delivery__name, .delivery__mobile, .delivery__place, .delivery__none'
/**
 * The parts are joined in document order. The selector also includes the text shown when no
 * address is set, so one lookup reads both states of the block.
 */
const addressText = () => [...screen().querySelectorAll(`[data-testid=address] :is(${PARTS})`)].map((part) => part.textContent?.trim()).join(' ')
const addressBlock = () => screen().querySelector<HTMLButtonElement>('[data-testid=address]')!
/**
 * Runs of whitespace are folded to one space before comparing. The result is undefined when no
 * line is drawn, which the tests use to tell a missing line from an empty one.
 */
const lineText = () => screen().querySelector('[data-testid=line]')?.textContent?.replace(/\s+/g, ' ').trim()
const submit = () => tap(current(), '提交订单')

describe('the ship-home order', () => {
  describe('load', () => {
    it('asks the create info with the capital W, then shows the default address and the whole line', async () => {
      await openShipHome()
      expect(sent(INFO)).toEqual([
        [
          ['itemid', '4001'],
          ['uid', TOKEN],
        ],
      ])
      expect(addressText()).toBe('王小鸭 13800138000 鸭场小区 3号楼201')
      expect(addressBlock().getAttribute('aria-label')).toBe('收货地址 王小鸭 13800138000 鸭场小区 3号楼201')
      expect(screen().querySelector('h2')?.textContent).toBe('产品寄回')
      expect(lineText()).toBe('麻鸭x 12')
      // The whole quantity is shipped, so there must be no field to change it.
      expect(screen().querySelector('input[type=number], [role=spinbutton]')).toBeNull()
      expect(inputNamed(current(), 'desc')?.placeholder).toBe('请填写备注信息')
    })

    // A missing itemid and an empty one are treated alike: the page leaves before any request is
    // made.
    it.each([
      ['without itemid', ''],
      ['with an empty itemid', '?itemid='],
    ])('%s goes back at once and asks nothing', async (_, query) => {
      await openShipHome({ query })
      expect(current().paths()).toEqual([GAME, WAREHOUSE])
      expect(sent(INFO)).toEqual([])
    })

    // An address counts only if it is a record with a usable id, and 0 is not one. The line is
    // still drawn in each case, so a bad address does not spoil the rest of the reply.
    it.each([
      ['no default ([])', { Abbressinfo: [], wareInfo: line }],
      ['an empty text', { Abbressinfo: '', wareInfo: line }],
      ['an id of 0', { Abbressinfo: { ...home, id: 0 }, wareInfo: line }],
      ['an address without id', { Abbressinfo: { name: '王小鸭', phone: '13800138000' }, wareInfo: line }],
      ['no Abbressinfo', { wareInfo: line }],
    ])('%s is no address: "请添加收货地址"', async (_, info) => {
      await openShipHome({ info })
      expect(addressText()).toBe('请添加收货地址')
      expect(lineText()).toBe('麻鸭x 12')
    })

    // The two halves of the reply are read separately. A broken wareInfo leaves the address in
    // place, and a 200 that cannot be read neither toasts nor closes the page.
    it.each([
      ['data that is no record', 'x', '请添加收货地址', undefined],
      ['data that is a list', [], '请添加收货地址', undefined],
      ['a wareInfo that is no record', { Abbressinfo: home, wareInfo: 'x' }, '王小鸭 13800138000 鸭场小区 3号楼201', undefined],
      ['a wareInfo without id', { Abbressinfo: home, wareInfo: { title: '麻鸭' } }, '王小鸭 13800138000 鸭场小区 3号楼201', undefined],
    ])('a 200 with %s stays, silent, showing what it could read', async (_, info, address, shownLine) => {
      await openShipHome({ info })
      expect(addressText()).toBe(address)
      expect(lineText()).toBe(shownLine)
      expect(toastTexts()).toEqual([])
      expect(current().paths().at(-1)).toBe(SHIP_HOME)
    })

    // A refusal closes the page, with or without a msg to show. A failed connection keeps it open,
    // which is what lets an order still be sent later without the loaded line.
    it.each([
      ['a refusal toasts its msg and goes back at once', { code: 400, msg: '商品不存在' }, ['商品不存在'], [GAME, WAREHOUSE]],
      ['a refusal without msg goes back without a toast', { code: 400, msg: '' }, [], [GAME, WAREHOUSE]],
      ['a failed connection toasts "请求错误" and stays', 'fail', ['请求错误'], [GAME, WAREHOUSE, SHIP_HOME]],
    ])('%s', async (_, info, toasts, paths) => {
      await openShipHome({ info })
      expect(toastTexts()).toEqual(toasts)
      expect(current().paths()).toEqual(paths)
    })

    it('the address block opens the picker; its pick replaces the shown one and stands over a default that comes later', async () => {
      let held: HeldReplies | undefined
      await openShipHome({ before: () => (held = holdReplies(INFO)) })
      addressBlock().click()
      await settle()
      expect(current().paths()).toEqual([GAME, WAREHOUSE, SHIP_HOME, PICKER])
      expect(topPage()?.query).toEqual({ source: '1' })
      // The event is sent while the picker is still on top, so the form has to listen while
      // covered. The default is released only after the return and must not overwrite the pick.
      events.emit('addressinfo', { info: office })
      await navigateBack(1)
      held![0]!.release()
      await settle()
      expect(addressText()).toBe('李大鸭 13900139000 鸭绒大厦 12层')
    })

    // An event has to carry an info with an id to count as a pick; otherwise the address already
    // shown stays.
    it.each([
      ['no info', {}],
      ['an info that is no address', { info: 'x' }],
      ['an info without id', { info: { name: '无名' } }],
    ])('an "addressinfo" with %s changes nothing', async (_, event) => {
      await openShipHome()
      events.emit('addressinfo', event as { info: ShippingAddress })
      await settle()
      expect(addressText()).toBe('王小鸭 13800138000 鸭场小区 3号楼201')
    })

    it('another user drops the address and the line', async () => {
      await openShipHome()
      useSessionStore().login(pekin)
      await settle()
      expect(addressText()).toBe('请添加收货地址')
      expect(lineText()).toBeUndefined()
    })
  })

  describe('提交订单', () => {
    it('sends the address, the note, the loaded line and the token, toasts msg and opens the pay page on top', async () => {
      await openShipHome({ query: '?itemid=4001', info: { Abbressinfo: home, wareInfo: { ...line, id: '4001' } } })
      typeInto(current(), 'desc', '放门口')
      await submit()
      expect(sent(ADD)).toEqual([
        [
          ['addressid', '7'],
          ['desc', '放门口'],
          ['itemid', '4001'],
          ['uid', TOKEN],
        ],
      ])
      expect(toastTexts()).toEqual(['提交成功'])
      expect(current().paths()).toEqual([GAME, WAREHOUSE, SHIP_HOME, PAY])
      // The data of the order reply is the order number itself, and it is handed to the pay page
      // as order_no.
      expect(topPage()?.query).toEqual({ order_no: 'W2027010300001' })
    })

    it('sends the picked address', async () => {
      await openShipHome()
      events.emit('addressinfo', { info: office })
      await settle()
      await submit()
      expect(sent(ADD)[0]?.[0]).toEqual(['addressid', '8'])
    })

    // The text '0' counts as no address, just like the number 0.
    it.each([
      ['no address', { Abbressinfo: [], wareInfo: line }],
      ['an id of 0', { Abbressinfo: { ...home, id: '0' }, wareInfo: line }],
    ])('with %s: "请选择收货地址" at each tap, nothing sent, the form still open', async (_, info) => {
      await openShipHome({ info })
      // Tapping twice shows that a tap without an address does not use up the single submission:
      // the second gets the same toast, and after a pick the order really goes out.
      for (const _tap of [1, 2]) {
        await submit()
        expect(lastToast()).toBe('请选择收货地址')
      }
      expect(sent(ADD)).toEqual([])
      events.emit('addressinfo', { info: office })
      await settle()
      await submit()
      expect(sent(ADD)).toHaveLength(1)
    })

    // Once an order request has gone out, the form stays locked whatever the outcome, refusals and
    // failed connections included. Just one request may ever be recorded.
    it.each([
      ['a success', () => undefined, ['提交成功']],
      ['a refusal', () => fake().http.reply(ADD, { code: 400, msg: '库存不足' }), ['库存不足']],
      ['a failed connection', () => fake().http.fail(ADD), ['请求错误']],
      ['a success without an order number', () => fake().http.reply(ADD, { code: 200, msg: '提交成功', data: '' }), ['提交成功']],
      ['a success without data', () => fake().http.reply(ADD, { code: 200, msg: '' }), []],
    ])('after %s a second tap answers "请勿重复提交订单", nothing sent', async (_, answer, toasts) => {
      await openShipHome()
      answer()
      await submit()
      expect(toastTexts()).toEqual(toasts)
      // Only a success with an order number opens the pay page, so only then is a step back needed
      // before the second tap.
      if (current().paths().at(-1) === PAY) {
        await navigateBack(1)
        await settle()
      }
      expect(current().paths().at(-1)).toBe(SHIP_HOME)
      await submit()
      expect(lastToast()).toBe('请勿重复提交订单')
      expect(sent(ADD)).toHaveLength(1)
    })

    it('never opens the pay page without an order number', async () => {
      await openShipHome()
      // A data text made only of spaces counts as no order number, the same as an empty one.
      fake().http.reply(ADD, { code: 200, msg: '提交成功', data: '  ' })
      await submit()
      expect(current().paths().at(-1)).toBe(SHIP_HOME)
    })

    it('a tap while the order is out: "请勿重复提交订单"', async () => {
      await openShipHome()
      const held = holdReplies(ADD)
      await submit()
      await submit()
      // The lock starts with the sending and not with the reply: the first request is still
      // waiting when the second tap is turned away.
      expect(held.pending()).toBe(1)
      expect(lastToast()).toBe('请勿重复提交订单')
    })

    // With no loaded line, the itemid from the page's query is sent instead. The address has to
    // come from a pick here, and an untouched note goes out as an empty text.
    it('sends the asked line when its record did not come', async () => {
      await openShipHome({ info: 'fail' })
      events.emit('addressinfo', { info: office })
      await settle()
      await submit()
      expect(sent(ADD)[0]).toEqual([
        ['addressid', '8'],
        ['desc', ''],
        ['itemid', '4001'],
        ['uid', TOKEN],
      ])
    })
  })
})
