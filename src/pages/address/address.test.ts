/*
 * Mounts the address list, signed in, above the checkout page, with placeholders for the pages
 * around it. It checks how rows are drawn, that each show asks again without losing rows to a bad
 * answer, and pick mode, where a tapped row travels over the event bus and the page goes back. The
 * outcome is read from the requests sent, the event payloads and the stack of paths.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { events } from '@/container/events'
import { navigateBack, topPage } from '@/container/navigation'
import type { ShippingAddress } from '@/common/mall'
import { pageUnderTest, settleFully, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import AddressPage from './address.vue'

const LIST = 'pages/address/address'
const EDITOR = 'pages/address/addressManage'
const CHECKOUT = 'pages/order/create/order'
const GAME = 'pages/duck/game'

/**
 * `phone` is the full number and `mobile` the masked one; the rows show `mobile`, while the whole
 * record is what gets handed on.
 */
const home: ShippingAddress = {
  id: 7,
  name: '王小鸭',
  phone: '13800138000',
  mobile: '138****8000',
  addressName: '鸭场小区',
  address: '上海市浦东新区鸭场路 1 号',
  area: '3 号楼 201',
  is_default: 1,
  longitude: 121.5,
  latitude: 31.2,
}
/**
 * The street address, full phone and coordinates stay those of `home`; only what a row draws
 * differs, and it is not the default.
 */
const office: ShippingAddress = { ...home, id: 8, name: '李大鸭', mobile: '139****9000', addressName: '鸭绒大厦', area: '12 层', is_default: 0 }

const { open, current, settle } = pageUnderTest()

async function openList(options: { query?: string; reply?: unknown } = {}): Promise<void> {
  // The word 'fail' stands for a broken connection, which is different from a refusal: a refusal
  // is a reply with another code.
  if (options.reply === 'fail') fake().http.fail('shop/getAddressList')
  else fake().http.reply('shop/getAddressList', options.reply ?? { code: 200, msg: '', data: [home, office] })
  await open('/' + LIST, AddressPage, {
    signedInAs: record,
    below: ['/' + CHECKOUT],
    query: options.query,
    pages: { [CHECKOUT]: PlaceholderPage, [EDITOR]: PlaceholderPage },
  })
}

const screen = () => current().top()
const rows = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=address-row]')]
const PARTS = '.address__tag, .address__text, .address__name, .address__mobile, .address__edit'
/**
 * Parts come in the order of the page, not of the selector list. A row without the default tag
 * just has one part less, so the office row's text starts with its place.
 */
const rowTexts = () => rows().map((row) => [...row.querySelectorAll(PARTS)].map((part) => part.textContent?.trim()).join(' '))
/**
 * Matches the start of the label: "选择 李大鸭" finds one person's row, "选择" alone the first row that
 * can be picked, and null means there is none.
 */
const button = (name: string) => screen().querySelector<HTMLButtonElement>(`button[aria-label^="${name}"]`)

/** Shows the list again, as when the editor goes back to it. */
async function showAgain(reply: unknown): Promise<void> {
  // The new reply has to be set before the page is left, because the list asks as soon as it shows
  // again.
  fake().http.reply('shop/getAddressList', reply)
  await tap(current(), '新增地址')
  await navigateBack(1)
  await settle()
}

describe('the address list', () => {
  it('asks with the uid and shows each row: "默认", the place and door, the name and the number it lists', async () => {
    await openList()
    expect(sent('shop/getAddressList')).toEqual([[['uid', TOKEN]]])
    expect(rowTexts()).toEqual(['默认 鸭场小区 3 号楼 201 王小鸭 138****8000 修改', '鸭绒大厦 12 层 李大鸭 139****9000 修改'])
  })

  // The flag may come as a number or as text, so 1 and "1" both draw the tag, while 0 and the
  // empty text do not.
  it.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['""', '', false],
  ])('"默认" for is_default %s: %s', async (_, is_default, tagged) => {
    await openList({ reply: { code: 200, msg: '', data: [{ ...home, is_default }] } })
    expect(rows()[0]!.querySelector('.address__tag') !== null).toBe(tagged)
  })

  describe('every show asks again', () => {
    // Only a success with at least one row replaces what is shown. An undefined third column means
    // the rows must stay as they were before.
    it.each([
      ['rows replace the ones shown', { code: 200, msg: '', data: [office] }, ['鸭绒大厦 12 层 李大鸭 139****9000 修改'], []],
      ['no rows keep them', { code: 200, msg: '', data: [] }, undefined, []],
      ['a list that is no list keeps them', { code: 200, msg: '', data: { rows: [] } }, undefined, []],
      ['a refusal keeps them and shows its msg', { code: 400, msg: '请先登录' }, undefined, ['请先登录']],
      ['a refusal without a msg shows nothing', { code: 400, msg: '' }, undefined, []],
    ])('%s', async (_, reply, after, toasts) => {
      await openList()
      const before = rowTexts()
      await showAgain(reply)
      // One request comes from opening the list and one from coming back to it.
      expect(sent('shop/getAddressList')).toHaveLength(2)
      expect(rowTexts()).toEqual(after ?? before)
      expect(toastTexts()).toEqual(toasts)
    })

    it('a failed connection shows nothing and keeps the rows', async () => {
      await openList()
      // showAgain sets a reply of its own, so its steps are written out here to keep the failure
      // in place.
      fake().http.fail('shop/getAddressList')
      await tap(current(), '新增地址')
      await navigateBack(1)
      await settle()
      expect(rows()).toHaveLength(2)
      expect(toastTexts()).toEqual([])
    })
  })

  it('a first load that fails shows no rows and nothing else', async () => {
    await openList({ reply: 'fail' })
    expect(rows()).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  describe('pick mode', () => {
    it('a row tap hands its row over in "addressinfo" and goes back one page', async () => {
      await openList({ query: '?source=1' })
      const got: unknown[] = []
      // Listening starts before the tap so the event is not missed, and stop() ends it so that
      // later tests add nothing to this list.
      const stop = events.on('addressinfo', (payload) => got.push(payload))
      button('选择 李大鸭')!.click()
      await settleFully(current())
      stop()
      // The payload is the whole record, with the full phone and the coordinates that the row does
      // not draw.
      expect(got).toEqual([{ info: office }])
      expect(current().paths()).toEqual([GAME, CHECKOUT])
    })

    it.each([
      ['outside pick mode a row is no control', '', false],
      ['another source is no pick mode', '?source=2', false],
    ])('%s', async (_, query) => {
      await openList({ query })
      const got: unknown[] = []
      const stop = events.on('addressinfo', (payload) => got.push(payload))
      expect(button('选择')).toBeNull()
      // Without pick mode there is no button to press, so the tap goes to the row's body itself.
      rows()[0]!.querySelector<HTMLElement>('.address__body')!.click()
      await settleFully(current())
      stop()
      expect(got).toEqual([])
      expect(current().paths()).toEqual([GAME, CHECKOUT, LIST])
    })

    // The edit button belongs to a row that can be picked. The empty list of events shows that its
    // tap does not also count as picking the row, which would send the page back.
    it('"修改" opens the editor with the row and picks nothing', async () => {
      await openList({ query: '?source=1' })
      const got: unknown[] = []
      const stop = events.on('addressinfo', (payload) => got.push(payload))
      button('修改 李大鸭')!.click()
      await settleFully(current())
      stop()
      expect(got).toEqual([])
      expect(current().paths()).toEqual([GAME, CHECKOUT, LIST, EDITOR])
      // The record travels to the editor as JSON text inside the query, so the editor can fill its
      // form from it.
      expect(topPage()?.query).toEqual({ type: 'edit', data: JSON.stringify(office) })
    })
  })

  it('"新增地址" opens the editor to add', async () => {
    await openList()
    await tap(current(), '新增地址')
    expect(current().paths()).toEqual([GAME, CHECKOUT, LIST, EDITOR])
    expect(topPage()?.query).toEqual({ type: 'add' })
  })
})
