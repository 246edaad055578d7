/*
 * Opens the detail page of one contract against a faked server and checks its rows, colours,
 * investors and failure paths. The reply for the detail route is set first, then the page opens
 * with an `itemid` in its query, and the helpers read the rows back by their label. A page without
 * a record is recognised by a missing row, not by an error text.
 */
import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { pekin, record, TOKEN } from '@/test/session'
import { useSessionStore } from '@/store'
import { GAME } from '@/test/gameKit'
import InfoPage from './info.vue'

const INFO = 'contracted/getInfo'

const { open, current } = pageUnderTest()

/**
 * A full record whose top-level fields a test can replace. The investors differ on purpose: one
 * count is the number 300, the other the text '200', and one picture is empty, yet both cards must
 * read alike.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  base_name: '崇明一号基地',
  order_no: 'CB1',
  number: 500,
  total_price: '25000.00',
  unit_price: '2.50',
  is_continue: 1,
  continue_reward: '0.50',
  cast_time: '2027-01-05',
  end_time: '2027-07-05',
  status: 1,
  userList: [
    { headimg: 'static/project/fans/avatar_1.png', realname: '王小鸭', phone: '13800138000', possession_num: 300, contribution_price: '15000.00' },
    { headimg: '', realname: '李麻鸭', phone: '13900139000', possession_num: '200', contribution_price: '10000.00' },
  ],
  ...fields,
})

const openInfo = (query = '?itemid=301'): Promise<MountedApp> => open('/pages/contracted/info', InfoPage, { query, signedInAs: record })
const screen = () => current().top()
/**
 * Matches the whole `dt` text, so a label with a colon, such as "承包状态：", must be given with it. A
 * missing row gives undefined, which the tests of an empty page rely on.
 */
const rowOf = (label: string) =>
  [...screen().querySelectorAll<HTMLElement>('[data-testid=info-row]')].find((row) => row.querySelector('dt')?.textContent === label)
/**
 * Pairs the value with the tone from its `tone--` class, so `tone--green` reads as `green`. A
 * plain value has the tone undefined, and a missing row gives two undefined values instead of
 * throwing.
 */
const shown = (label: string) => {
  const dd = rowOf(label)?.querySelector('dd')
  return [dd?.textContent, [...(dd?.classList ?? [])].find((name) => name.startsWith('tone--'))?.slice('tone--'.length)]
}
const investors = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=investor]')]

describe('a contract’s detail', () => {
  it('asks the contract by its itemid and shows its rows and investors', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: detail() })
    await openInfo()
    expect(fake().http.lastFields(INFO)).toEqual([
      ['itemid', '301'],
      ['uid', TOKEN],
    ])
    expect(shown('承包数量')).toEqual(['500只', undefined])
    expect(shown('续约奖励')).toEqual(['0.50元/只', 'green'])
    expect(shown('投栏时间')).toEqual(['2027-01-05', undefined])
    // White space is removed first, so the comparison depends on the text and its order and not on
    // the template's layout.
    expect(investors().map((one) => one.textContent?.replace(/\s+/g, ''))).toEqual([
      '姓名:王小鸭电话:13800138000承包数量:300只出资金额:15000.00元',
      '姓名:李麻鸭电话:13900139000承包数量:200只出资金额:10000.00元',
    ])
  })

  it.each([
    ['renewed', { is_continue: 1 }, '是否续约', ['是', 'green']],
    ['not renewed', { is_continue: 0 }, '是否续约', ['否', 'red']],
    ['running', { status: '1' }, '承包状态：', ['承包中', 'green']],
    ['ended', { status: 2 }, '承包状态：', ['已结束', 'red']],
  ])('%s reads its colour', async (_, fields, label, colour) => {
    fake().http.reply(INFO, { code: 200, msg: '', data: detail(fields) })
    await openInfo()
    expect(shown(label)).toEqual(colour)
  })

  it.each([
    ['no investors', []],
    ['investors that are no list', '无'],
  ])('with %s shows the heading and no card', async (_, userList) => {
    // The text '无' stands where a list belongs; the page must treat it like an empty list and keep
    // its heading.
    fake().http.reply(INFO, { code: 200, msg: '', data: detail({ userList }) })
    await openInfo()
    expect(screen().querySelector('h2')?.textContent).toBe('投资人列表')
    expect(investors()).toEqual([])
  })

  it('another user drops the record', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: detail() })
    await openInfo()
    useSessionStore().login(pekin)
    await current().settle()
    // The record is gone as a whole: neither its first rows nor the investors may remain for the
    // new user.
    expect(rowOf('所属基地')).toBeUndefined()
    expect(investors()).toEqual([])
  })

  it('without itemid goes back at once and asks nothing', async () => {
    fake().http.reply(INFO, { code: 200, msg: '', data: detail() })
    await openInfo('')
    // The stack holds just the page that was below, so the detail page has already left it. A good
    // reply was prepared, which shows that the missing id stops the request and not a failing
    // server.
    expect(current().paths()).toEqual([GAME])
    expect(fake().http.routes()).not.toContain(INFO)
  })

  it.each([
    ['a refusal toasts its msg', { code: 400, msg: '合同不存在' }, ['合同不存在']],
    ['a failed connection shows nothing', undefined, []],
    ['a success without a record shows nothing', { code: 200, msg: '', data: [] }, []],
  ])('%s and the page stays empty', async (_, reply, toasts) => {
    // A row without a reply stands for a lost connection. The third row has code 200 but an empty
    // list where the record belongs, and must end as quietly as the lost connection.
    if (reply) fake().http.reply(INFO, reply)
    else fake().http.fail(INFO)
    await openInfo()
    expect(toastTexts()).toEqual(toasts)
    expect(rowOf('所属基地')).toBeUndefined()
    // Unlike a missing `itemid`, a failed load leaves the user on the page.
    expect(current().paths().at(-1)).toBe('pages/contracted/info')
  })
})
