/*
 * Mounts a friend's farm over faked replies and checks its two loads, the eating countdown, the
 * houses of ducks, plucking and the ways off the page. `answerFarm` sets both load replies and
 * must run before `openFarm`, which mounts the page, waits and stores it in `app` for the readers
 * below. Tests on time freeze the clock before opening, as the page compares the eating end with
 * the current time while it loads. Where the moment of an answer matters, a route is held and
 * answered by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { lastToast, namedControl, pageUnderTest, pressNamed, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record, TOKEN } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import { navigateBack, navigateTo } from '@/container/navigation'
import { showTabBar, tabBarShown } from '@/container/tabBar'
import { GAME, LOGIN } from '@/test/gameKit'
import OtherPage from './other.vue'

const OTHER = 'pages/duck/other'
/**
 * A whole second, in milliseconds. The server's end of eating is in seconds, so tests divide by
 * 1000 and add the seconds left.
 */
const NOW = new Date('2026-12-30T10:00:00Z').getTime()

type Duck = { id: number | string; icon?: string }
/**
 * Ids count up from 200 and the icons alternate from 'baiya', so three ducks are 'baiya',
 * 'yamiao', 'baiya'.
 */
const ducks = (n: number): Duck[] => Array.from({ length: n }, (_, i) => ({ id: 200 + i, icon: i % 2 ? 'yamiao' : 'baiya' }))

/**
 * By default the farm has three ducks and an end of 0, which means nobody is eating. The defaults
 * apply through `??`, so an empty picture or an empty duck list passed by a test is kept.
 */
function answerFarm(options: { ducks?: Duck[]; end?: number | string; headimg?: string } = {}): void {
  fake().http.reply('yangya/getOtherGameinfo', {
    code: 200,
    msg: '',
    data: {
      userInfo: { headimg: options.headimg ?? 'https://img.example/friend.png', nickname: '隔壁鸭场' },
      muchangList: options.ducks ?? ducks(3),
    },
  })
  fake().http.reply('yangya/getOtherChishiInfo', { code: 200, msg: '', data: { chishi_endtime: options.end ?? 0 } })
}

const { open: openPage, settle } = pageUnderTest()
let app: MountedApp | undefined


/**
 * Signed in and on friend 7 unless told otherwise. Only an explicit `signedIn: false` signs out;
 * leaving it away keeps the record.
 */
async function openFarm(options: { query?: string; signedIn?: boolean } = {}): Promise<MountedApp> {
  app = await openPage('/' + OTHER, OtherPage, {
    query: options.query ?? '?user_id=7',
    signedInAs: options.signedIn === false ? undefined : record,
  })
  await settle()
  return app
}

const screen = () => app!.top()
const control = (name: string) => namedControl(app!, name)
const press = (name: string) => pressNamed(app!, name)
const houses = () => [...screen().querySelectorAll<HTMLElement>('[data-testid=house]')]
/**
 * Several houses can be in the DOM at once, and the one shown is marked by `aria-hidden` 'false'.
 * Without such a house the result is an empty list.
 */
const visibleDucks = () => [
  ...(houses()
    .find((house) => house.getAttribute('aria-hidden') === 'false')
    ?.querySelectorAll<HTMLElement>('[data-testid=duck]') ?? []),
]
const pictures = () => visibleDucks().map((duck) => duck.querySelector('img')?.getAttribute('src'))
/**
 * Gives undefined when the chip is absent, which is how the tests recognise that the countdown is
 * over.
 */
const countdown = () => screen().querySelector('[data-testid=countdown]')?.textContent?.trim()

/**
 * Moves the faked clock and then waits, because the timers fire at once but the DOM follows later.
 * It needs `vi.useFakeTimers` to have run.
 */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('the friend\'s farm', () => {
  it('without user_id goes back at once and asks nothing', async () => {
    answerFarm()
    await openFarm({ query: '' })
    // The farm was opened on top of the game page, so going back leaves the game page alone on the
    // stack.
    expect(app!.paths()).toEqual([GAME])
    expect(sent('yangya/getOtherGameinfo')).toHaveLength(0)
    expect(sent('yangya/getOtherChishiInfo')).toHaveLength(0)
  })

  it('asks for the farm and the eating end with the friend first, and shows the friend', async () => {
    answerFarm()
    await openFarm()
    for (const route of ['yangya/getOtherGameinfo', 'yangya/getOtherChishiInfo']) {
      expect(sent(route)).toEqual([
        [
          ['otherId', '7'],
          ['uid', TOKEN],
        ],
      ])
    }
    expect(screen().querySelector('.farm__nickname')?.textContent).toBe('隔壁鸭场')
    expect(screen().querySelector('.farm__avatar')?.getAttribute('src')).toBe('https://img.example/friend.png')
  })

  // A path from the web root gets the image host in front. A script address and an empty text are
  // both replaced by the local avatar, so neither reaches `src`.
  it.each([
    ['a web-root path, on the image host', '/static/img/duck/baiya.gif', 'http://127.0.0.1:9/static/img/duck/baiya.gif'],
    ['a script address', 'javascript:alert(1)', '/static/img/duck/avatar.png'],
    ['no picture', '', '/static/img/duck/avatar.png'],
  ])("shows the friend's avatar named by %s, else the duck", async (_, headimg, shown) => {
    answerFarm({ headimg })
    await openFarm()
    expect(screen().querySelector('.farm__avatar')?.getAttribute('src')).toBe(shown)
  })

  // Minutes are not carried over into hours: 7205 seconds are 120 × 60 + 5 and read "120 分 5 秒".
  it.each<[string, number, string, string]>([
    ['two hours and five seconds', 7205, '120 分 5 秒', '120 分 4 秒'],
    ['65 seconds', 65, '1 分 5 秒', '1 分 4 秒'],
    ['ten seconds, a digit text', 10, '0 分 10 秒', '0 分 9 秒'],
  ])('%s left: %s, then %s a second later', async (_, left, first, next) => {
    vi.useFakeTimers({ now: NOW })
    // Only the ten-second case sends its end as text, which shows that the page reads digits in
    // either form.
    answerFarm({ end: left === 10 ? String(NOW / 1000 + left) : NOW / 1000 + left })
    await openFarm()
    expect(countdown()).toBe(first)
    expect(pictures()[0]).toBe('/static/img/duck/feeding_baiya.gif')
    await tick(1000)
    expect(countdown()).toBe(next)
  })

  it('the end of eating hides the chip and draws the ducks plain again', async () => {
    vi.useFakeTimers({ now: NOW })
    answerFarm({ end: NOW / 1000 + 3 })
    await openFarm()
    // Of the three seconds two are gone, so one is left. The next tick reaches zero, and at zero
    // the chip disappears instead of reading "0 分 0 秒".
    await tick(2000)
    expect(countdown()).toBe('0 分 1 秒')
    await tick(1000)
    expect(countdown()).toBeUndefined()
    expect(pictures()).toEqual(['/static/img/duck/baiya.gif', '/static/img/duck/yamiao.gif', '/static/img/duck/baiya.gif'])
    // No timer may remain once eating has ended; a countdown left running would keep ticking with
    // nothing to show.
    expect(vi.getTimerCount()).toBe(0)
  })

  // An end equal to the present moment already counts as over, so the boundary belongs to the side
  // without a chip.
  it.each([
    ['already past', -5],
    ['now', 0],
  ])('an end %s: no chip and plain ducks', async (_, offset) => {
    vi.useFakeTimers({ now: NOW })
    answerFarm({ end: NOW / 1000 + offset })
    await openFarm()
    expect(countdown()).toBeUndefined()
    expect(pictures()[0]).toBe('/static/img/duck/baiya.gif')
  })

  // Eight ducks split into 6 and 2. Pressing back in the first house or forward in the last
  // changes nothing, so the number of visible ducks tells which house is shown.
  it('eight ducks: a house of six and a house of two, both arrows, bounded', async () => {
    answerFarm({ ducks: ducks(8) })
    await openFarm()
    expect(houses()).toHaveLength(2)
    expect(visibleDucks()).toHaveLength(6)
    expect(control('上一个鸭舍')).not.toBeNull()
    expect(control('下一个鸭舍')).not.toBeNull()
    await press('上一个鸭舍')
    expect(visibleDucks()).toHaveLength(6)
    await press('下一个鸭舍')
    expect(visibleDucks()).toHaveLength(2)
    await press('下一个鸭舍')
    expect(visibleDucks()).toHaveLength(2)
  })

  it('ducks are no buttons and a tap asks nothing', async () => {
    answerFarm()
    await openFarm()
    expect(screen().querySelectorAll('button[data-testid=duck]')).toHaveLength(0)
    visibleDucks()[0]!.click()
    await settle()
    expect(sent('yangya/getClickMsg')).toHaveLength(0)
  })

  it.each([
    ['accepted', 200, '成功薅到5枚鸭毛'],
    ['refused', 400, '今天已经薅过了'],
  ])('each pluck is sent and its msg toasted, %s', async (_, code, msg) => {
    answerFarm()
    let taps = 0
    // The counter makes each message different. With equal texts, the second check could pass on
    // the toast left from the first pluck.
    fake().http.reply('yangya/haoyamao', () => ({ code, msg: `${msg}（${++taps}）` }))
    await openFarm()
    await press('薅鸭毛')
    expect(lastToast()).toBe(`${msg}（1）`)
    await press('薅鸭毛')
    expect(lastToast()).toBe(`${msg}（2）`)
    const fields = [
      ['otherId', '7'],
      ['uid', TOKEN],
    ]
    // Two identical requests: neither an accepted nor a refused pluck stops the next one from
    // being sent.
    expect(sent('yangya/haoyamao')).toEqual([fields, fields])
  })

  // The second press falls while the first request is unanswered and is dropped, not queued: the
  // count is still 1. The reply frees the control, and the third press makes it 2.
  it('a tap while a pluck is out sends nothing; once it is answered the next tap plucks again', async () => {
    answerFarm()
    const held = holdReplies('yangya/haoyamao')
    await openFarm()
    await press('薅鸭毛')
    await press('薅鸭毛')
    expect(sent('yangya/haoyamao')).toHaveLength(1)
    held.answer(0, { code: 200, msg: '成功薅到5枚鸭毛' })
    await settle()
    await press('薅鸭毛')
    expect(sent('yangya/haoyamao')).toHaveLength(2)
  })

  // A lost connection stays silent here, unlike a refusal, whose message is toasted.
  it('a lost pluck shows nothing', async () => {
    answerFarm()
    fake().http.fail('yangya/haoyamao')
    await openFarm()
    await press('薅鸭毛')
    expect(toastTexts()).toEqual([])
  })

  it('back home goes back one page', async () => {
    answerFarm()
    await openFarm()
    await press('回家')
    expect(app!.paths()).toEqual([GAME])
  })

  // Signed in, the shop takes the place of the complete page stack. Signed out, the login page is
  // put on top, so the farm stays beneath it. The system bar comes back in both cases.
  it.each([
    ['signed in', true, ['pages/special/shop']],
    ['signed out', false, [GAME, OTHER, LOGIN]],
  ])('no duck, %s: the system bar shows, then %j', async (_, signedIn, paths) => {
    answerFarm({ ducks: [] })
    await openFarm({ signedIn })
    expect(fake().systemBarCalls).toEqual(['hide'])
    await press('没有鸭苗')
    expect(fake().systemBarCalls).toEqual(['hide', 'show'])
    expect(app!.paths()).toEqual(paths)
  })

  // An empty duck list and a farm not yet loaded look alike, so the picture has to wait for the
  // reply. A refusal counts as a reply as well and lets it appear.
  it.each([
    ['answered', { code: 200, msg: '', data: { userInfo: { headimg: '', nickname: '隔壁鸭场' }, muchangList: [] } }],
    ['refused', { code: 400, msg: '好友不存在' }],
  ])('no no-duck picture stands in for the ducks before the farm is %s', async (_, reply) => {
    fake().http.reply('yangya/getOtherChishiInfo', { code: 200, msg: '', data: { chishi_endtime: 0 } })
    const held = holdReplies('yangya/getOtherGameinfo')
    await openFarm()
    // a tap here would lead away from a farm that may well have ducks
    expect(control('没有鸭苗')).toBeNull()
    held.answer(0, reply)
    await settle()
    expect(control('没有鸭苗')).not.toBeNull()
  })

  it.each([
    ['the farm', 'yangya/getOtherGameinfo', '好友不存在'],
    ['the eating end', 'yangya/getOtherChishiInfo', '数据异常'],
  ])('a refused load of %s toasts msg', async (_, route, msg) => {
    answerFarm()
    // Replaces the reply of one route only. The other load still succeeds, so exactly one toast is
    // expected.
    fake().http.reply(route, { code: 400, msg })
    await openFarm()
    expect(toastTexts()).toEqual([msg])
  })

  it('every show hides the tab bar and the system bar', async () => {
    answerFarm()
    await openFarm()
    expect(tabBarShown.value).toBe(false)
    expect(fake().systemBarCalls).toEqual(['hide'])
    await navigateTo('/pages/member/ucenter/about')
    // Shown by hand while another page is on top, so that the hidden bar after the return proves
    // the farm page hid it again.
    showTabBar()
    await navigateBack()
    await settle()
    expect(tabBarShown.value).toBe(false)
    expect(fake().systemBarCalls).toEqual(['hide', 'hide'])
    // a show reloads nothing
    expect(sent('yangya/getOtherGameinfo')).toHaveLength(1)
  })
})
