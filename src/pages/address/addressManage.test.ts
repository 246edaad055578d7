/*
 * Drives the address editor as a user would: open it with a query, fill the form, choose a place,
 * submit. The result is judged by the fields that reach shop/address, the toasts and the stack of
 * paths. The query decides between adding and editing, and a request goes out only once the form
 * passes its checks. openEditor sets a successful reply, so a test of a failing save has to change
 * it after opening.
 */
import { describe, expect, it, vi } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { composeQuery } from '@/container/query'
import { topPage } from '@/container/navigation'
import type { ShippingAddress } from '@/common/mall'
import type { ChosenPlace } from '@/platform/services'
import { fill, inputValue, pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import EditorPage from './addressManage.vue'

const LIST = 'pages/address/address'
const EDITOR = 'pages/address/addressManage'
const GAME = 'pages/duck/game'
const PLACE: ChosenPlace = { name: '人民广场', address: '上海市黄浦区人民大道 200 号', longitude: 121.475, latitude: 31.2317 }

/**
 * The default flag and the longitude are text here while the latitude is a number, so the form has
 * to cope with both kinds.
 */
const saved: ShippingAddress = {
  id: 7,
  name: '王小鸭',
  phone: '13800138000',
  mobile: '138****8000',
  addressName: '鸭场小区',
  address: '上海市浦东新区鸭场路 1 号',
  area: '3 号楼 201',
  is_default: '1',
  longitude: '121.5',
  latitude: 31.2,
}

const { open, current, settle } = pageUnderTest()

async function openEditor(query: Record<string, string> = { type: 'add' }): Promise<void> {
  fake().http.reply('shop/address', { code: 200, msg: '' })
  await open('/' + EDITOR, EditorPage, { signedInAs: record, below: ['/' + LIST], query: '?' + composeQuery(query), pages: { [LIST]: PlaceholderPage } })
}

const screen = () => current().top()
/**
 * The title is read from the page on top of the navigation stack, not from the drawn screen.
 */
const title = () => topPage()?.title.value
const placeText = () => screen().querySelector('[data-testid=place]')?.textContent?.trim()
const defaultSwitch = () => screen().querySelector<HTMLButtonElement>('button[role=switch]')!
const submit = () => tap(current(), '提交')

async function choosePlace(answer: ChosenPlace | { errMsg: string } = PLACE): Promise<void> {
  // The answer has to be in place before the tap that opens the place picker. An object with only
  // errMsg plays a choice that was given up.
  fake().placeAnswer = answer
  screen().querySelector<HTMLButtonElement>('[data-testid=place]')!.click()
  await settle()
}

type Part = 'name' | 'phone' | 'place' | 'area'
const everything: Part[] = ['name', 'phone', 'place', 'area']

/**
 * Leaving a part out keeps that field as it was. The place is not typed but chosen through the
 * picker, so it has a step of its own after the text fields.
 */
async function fillForm(parts: Part[] = everything, phone = '13912345678'): Promise<void> {
  const typed: Record<string, string> = {}
  if (parts.includes('name')) typed.name = '李大鸭'
  if (parts.includes('phone')) typed.phone = phone
  if (parts.includes('area')) typed.area = '5 号楼 302'
  await fill(current(), typed)
  if (parts.includes('place')) await choosePlace()
}

describe('the address editor', () => {
  describe('"提交" checks in order', () => {
    // The first check that fails ends the submit, so a single toast shows even when more is
    // missing. With only the name filled, phone, place and door are all absent, yet just the
    // phone's message appears.
    it.each<[string, Part[], string]>([
      ['nothing filled', [], '请填写收货人姓名'],
      ['all but the name', ['phone', 'place', 'area'], '请填写收货人姓名'],
      ['a name only', ['name'], '请输入正确的手机号码'],
      ['all but the phone', ['name', 'place', 'area'], '请输入正确的手机号码'],
      ['all but the place', ['name', 'phone', 'area'], '请在地图选择所在位置'],
      ['all but the door', ['name', 'phone', 'place'], '请填写门牌号信息'],
    ])('%s: "%s", nothing sent', async (_, parts, toast) => {
      await openEditor()
      await fillForm(parts)
      await submit()
      expect(toastTexts()).toEqual([toast])
      expect(sent('shop/address')).toEqual([])
    })

    // A number passes with 11 digits that begin with 13, 14, 15, 17 or 18. The refused ones begin
    // with 12, 16 or 19, have 10 or 12 digits, or end in a letter.
    it.each([
      ['13912345678', true],
      ['14912345678', true],
      ['15912345678', true],
      ['17912345678', true],
      ['18912345678', true],
      ['12912345678', false],
      ['16912345678', false],
      ['19912345678', false],
      ['1391234567', false],
      ['139123456789', false],
      ['1391234567a', false],
    ])('the phone %s passes: %s', async (phone, passes) => {
      await openEditor()
      await fillForm(everything, phone)
      await submit()
      expect(sent('shop/address')).toHaveLength(passes ? 1 : 0)
      if (!passes) expect(toastTexts()).toEqual(['请输入正确的手机号码'])
    })
  })

  describe('the place', () => {
    // The name "地图位置" says nothing about where the place is, so the street address takes over,
    // both on the form and in the addressName that is sent. In that case address and addressName
    // carry the same text.
    it.each([
      ['a named place shows its name', PLACE, PLACE.name],
      ['a place named "地图位置" shows its street address', { ...PLACE, name: '地图位置' }, PLACE.address],
    ])('%s', async (_, place, shown) => {
      await openEditor()
      expect(placeText()).toBe('在地图选择')
      await choosePlace(place)
      expect(placeText()).toBe(shown)
      // The place is left out on purpose: fillForm would choose the default one again and
      // overwrite the place under test.
      await fillForm(['name', 'phone', 'area'])
      await submit()
      const fields = Object.fromEntries(sent('shop/address')[0]!)
      expect([fields.address, fields.addressName, fields.longitude, fields.latitude]).toEqual([PLACE.address, shown, '121.475', '31.2317'])
    })

    it('a cancelled choice changes nothing', async () => {
      await openEditor()
      await choosePlace()
      await choosePlace({ errMsg: 'chooseLocation:fail cancel' })
      expect(placeText()).toBe(PLACE.name)
      // Two choices were counted, so the second tap did open the picker, and the place stayed
      // because the choice was cancelled.
      expect(fake().placeChoices).toBe(2)
    })
  })

  describe('adding', () => {
    // Editing needs both the type "edit" and a readable record; everything else adds. The third
    // case brings a good record under another type, and its form must still start empty.
    it.each([
      ['type "add"', { type: 'add' }],
      ['no type', {}],
      ['another type', { type: 'change', data: JSON.stringify(saved) }],
      ['"edit" with an unreadable record', { type: 'edit', data: '{"id":' }],
      ['"edit" with no record', { type: 'edit' }],
    ])('%s: the title "新增收货地址", an empty form, and "add" goes', async (_, query) => {
      await openEditor(query)
      expect(title()).toBe('新增收货地址')
      expect(inputValue(current(), 'name')).toBe('')
      expect(defaultSwitch().getAttribute('aria-checked')).toBe('false')
      await fillForm()
      // The switch starts off in a new form, so one tap turns it on and is_default goes out as 1.
      defaultSwitch().click()
      await submit()
      // Comparing lists of pairs fixes the order of the fields as well as their values. A new
      // address carries no id, and the uid comes last.
      expect(sent('shop/address')).toEqual([
        [
          ['type', 'add'],
          ['phone', '13912345678'],
          ['name', '李大鸭'],
          ['address', PLACE.address],
          ['addressName', PLACE.name],
          ['longitude', '121.475'],
          ['latitude', '31.2317'],
          ['area', '5 号楼 302'],
          ['is_default', '1'],
          ['uid', TOKEN],
        ],
      ])
    })
  })

  describe('editing', () => {
    it('the title "编辑收货地址" and the form from the record', async () => {
      await openEditor({ type: 'edit', data: JSON.stringify(saved) })
      expect(title()).toBe('编辑收货地址')
      expect([inputValue(current(), 'name'), inputValue(current(), 'phone'), inputValue(current(), 'area')]).toEqual([
        '王小鸭',
        '13800138000',
        '3 号楼 201',
      ])
      // The form shows the place's short name from the record, not its street address.
      expect(placeText()).toBe('鸭场小区')
      expect(defaultSwitch().getAttribute('aria-checked')).toBe('true')
    })

    // The saved record is a default address, so its switch starts on: left alone it sends 1, and a
    // single tap makes that 0.
    it.each([
      ['a default left untouched is saved as 1', false, '1'],
      ['a default switched off is saved as 0', true, '0'],
    ])('%s, with its id, fields in order', async (_, toggle, is_default) => {
      await openEditor({ type: 'edit', data: JSON.stringify(saved) })
      if (toggle) defaultSwitch().click()
      await submit()
      // The id follows the type directly. The phone is the record's full number, not the masked
      // one, and both coordinates go out as text whether they came as text or as a number.
      expect(sent('shop/address')).toEqual([
        [
          ['type', 'edit'],
          ['id', '7'],
          ['phone', '13800138000'],
          ['name', '王小鸭'],
          ['address', '上海市浦东新区鸭场路 1 号'],
          ['addressName', '鸭场小区'],
          ['longitude', '121.5'],
          ['latitude', '31.2'],
          ['area', '3 号楼 201'],
          ['is_default', is_default],
          ['uid', TOKEN],
        ],
      ])
    })
  })

  describe('saving', () => {
    it.each([
      ['edit', { type: 'edit', data: JSON.stringify(saved) }, '地址修改成功'],
      ['add', { type: 'add' }, '地址添加成功'],
    ])('%s: "%s", back 800 ms later; a tap meanwhile sends nothing', async (_, query, text) => {
      await openEditor(query)
      // Only a new address needs filling in; an edited one already holds values that pass the
      // checks.
      if (query.type === 'add') await fillForm()
      // The clock is faked before the submit, so that the 800 ms wait which the submit starts can
      // be stepped by hand.
      vi.useFakeTimers()
      await submit()
      expect(toastTexts()).toEqual([text])
      await submit()
      vi.advanceTimersByTime(799)
      await settle()
      expect(current().paths()).toEqual([GAME, LIST, EDITOR])
      // This is the third submit, one millisecond before the page leaves. Only the first may send,
      // which the count of one request at the end confirms.
      await submit()
      vi.advanceTimersByTime(1)
      await settle()
      expect(current().paths()).toEqual([GAME, LIST])
      expect(sent('shop/address')).toHaveLength(1)
    })

    it('a tap while the save is out sends nothing', async () => {
      await openEditor()
      await fillForm()
      const held = holdReplies('shop/address')
      await submit()
      await submit()
      // The first save is still unanswered, so one waiting request means the second tap sent
      // nothing; no toast can have come yet either.
      expect(held.pending()).toBe(1)
      expect(toastTexts()).toEqual([])
    })

    it.each([
      ['a refusal shows its msg', () => fake().http.reply('shop/address', { code: 400, msg: '地址不完整' }), ['地址不完整']],
      ['a failed connection shows nothing', () => fake().http.fail('shop/address'), []],
    ])('%s, keeps what was typed, and lets the form send again', async (_, answer, toasts) => {
      await openEditor()
      await fillForm()
      // It has to come after openEditor, which sets a successful reply that would otherwise
      // replace the failure.
      answer()
      await submit()
      expect(toastTexts()).toEqual(toasts)
      expect(inputValue(current(), 'name')).toBe('李大鸭')
      expect(current().paths()).toEqual([GAME, LIST, EDITOR])
      await submit()
      // The second request shows that a failed save lifts the block on further taps, unlike a
      // successful one, which keeps it until the page leaves.
      expect(sent('shop/address')).toHaveLength(2)
    })
  })
})
