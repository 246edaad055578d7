import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { fill, inputNamed, inputValue, lastToast, pageUnderTest, tap } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { pekin } from '@/test/session'
import { loadingOpen } from '@/container/feedback'
import { useSessionStore, type UserRecord } from '@/store'
import ShimingPage from './shiming.vue'

const SHIMING = 'pages/member/ucenter/info/shiming'
const NAME = '王小鸭'
const IDCARD = '110105199003071239'

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

async function open(): Promise<MountedApp> {
  app = await openPage(SHIMING, ShimingPage, { signedInAs: pekin })
  return app
}

const submit = () => tap(app!, '立即实名认证')

const storedRecord = () => fake().storage.get('brisko_userinfo') as Partial<UserRecord>

describe('real-name verification: checks', () => {
  it('shows its form', async () => {
    await open()
    const text = app!.top().textContent ?? ''
    for (const part of ['真实姓名', '身份证号码', '立即实名认证']) expect(text).toContain(part)
    expect(inputNamed(app!, 'full_name')?.placeholder).toBe('请输入真实姓名')
    expect(inputNamed(app!, 'idcard')?.placeholder).toBe('请输入身份证号码')
  })

  it.each([
    ['both empty', '请输入真实姓名', {}],
    ['an empty name with a number', '请输入真实姓名', { idcard: IDCARD }],
    ['a name without a number', '请输入身份证号', { full_name: NAME }],
  ])('%s: "%s", nothing sent', async (_, shown, values) => {
    await open()
    await fill(app!, values)
    await submit()
    expect(lastToast()).toBe(shown)
    expect(sent()).toEqual([])
  })

  it('leaves the form of the name and the number to the server', async () => {
    fake().http.reply('shiming/shiming', { code: 400, msg: '身份证号码格式不正确' })
    await open()
    await fill(app!, { full_name: 'x', idcard: '123' })
    await submit()
    expect(fake().http.lastFields('shiming/shiming')).toEqual([
      ['full_name', 'x'],
      ['idcard', '123'],
      ['uid', pekin.token],
    ])
  })
})

describe('real-name verification: replies', () => {
  it('sends the name, the number and the token under a blocking indicator', async () => {
    fake().http.hang('shiming/shiming')
    await open()
    await fill(app!, { full_name: NAME, idcard: IDCARD })
    await submit()
    expect(fake().http.lastFields('shiming/shiming')).toEqual([
      ['full_name', NAME],
      ['idcard', IDCARD],
      ['uid', pekin.token],
    ])
    expect(loadingOpen()).toBe(true)
    expect(document.body.querySelector('.app-loading')?.textContent).toContain('实名校验中..')
  })

  it.each([
    ['its msg', '认证成功啦', '认证成功啦'],
    ['"认证成功" when msg is empty', '', '认证成功'],
  ])('on success shows %s, keeps the verified flag and goes back after 1000 ms', async (_, msg, shown) => {
    fake().http.reply('shiming/shiming', { code: 200, msg })
    await open()
    vi.useFakeTimers()
    await fill(app!, { full_name: NAME, idcard: IDCARD })
    await submit()
    expect(loadingOpen()).toBe(false)
    expect(lastToast()).toBe(shown)
    expect(useSessionStore().userinfo.is_shiming).toBe(1)
    expect(storedRecord()).toMatchObject({ token: pekin.token, is_shiming: 1 })
    vi.advanceTimersByTime(999)
    await app!.settle()
    expect(app!.paths().at(-1)).toBe(SHIMING)
    // a tap before the page has gone back sends nothing
    await submit()
    expect(sent('shiming/shiming')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(app!.paths()).toEqual(['pages/duck/game'])
  })

  it.each([
    ['a refusal with its msg', '身份证号码格式不正确', { code: 400, msg: '身份证号码格式不正确' }],
    ['a refusal without msg', '绑定失败', { code: 500, msg: '' }],
    ['a body that is not JSON', '绑定失败', '<html>502</html>'],
  ])('on %s shows "%s", stays open and keeps the user unverified', async (_, shown, body) => {
    fake().http.reply('shiming/shiming', body)
    await open()
    vi.useFakeTimers()
    await fill(app!, { full_name: NAME, idcard: IDCARD })
    await submit()
    expect(loadingOpen()).toBe(false)
    expect(lastToast()).toBe(shown)
    expect(useSessionStore().userinfo.is_shiming).toBe(0)
    vi.advanceTimersByTime(3000)
    await app!.settle()
    expect(app!.paths().at(-1)).toBe(SHIMING)
  })

  it('without a connection says "系统繁忙" and keeps what was typed', async () => {
    fake().http.fail('shiming/shiming')
    await open()
    await fill(app!, { full_name: NAME, idcard: IDCARD })
    await submit()
    expect(loadingOpen()).toBe(false)
    expect(lastToast()).toBe('系统繁忙')
    expect(inputValue(app!, 'full_name')).toBe(NAME)
    expect(inputValue(app!, 'idcard')).toBe(IDCARD)
    expect(useSessionStore().userinfo.is_shiming).toBe(0)
  })
})
