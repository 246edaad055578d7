/*
 * Drives the game page's task sheet and friends sheet the way a user would, against a fake server,
 * and checks the requests sent, the toasts and the page's visibility flags. A reply has to be in
 * place before the step that asks for it, so the tests set their replies, then open the game, then
 * tap. Pressing "任务" fetches the task states and "薅鸭毛" the first page of friends; the sheet shows
 * once that reply is accepted. The friends tests also follow the page counter through scrolling,
 * failures and reopening.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastToast, scrollToEnd, toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { TOKEN } from '@/test/session'
import { fieldRecord, holdReplies, sent, sentField } from '@/test/server'
import { events } from '@/container/events'
import { stack } from '@/container/navigation'
import { useSessionStore } from '@/store'
import { GAME, LOGIN, answerGame, gameHarness } from '@/test/gameKit'

const { app, open, settle, screen, press, textButton, tapText, game, shown, tapOverlay } = gameHarness()

/**
 * The "!" only satisfies the type checker: if the task is not drawn, the first use of the result
 * throws.
 */
const task = (n: number) => screen().querySelector<HTMLElement>(`[data-testid=task-${n}]`)!
/**
 * Undefined means the task draws no button at all, which the tables below keep apart from a button
 * with a text.
 */
const taskControl = (n: number) => task(n).querySelector<HTMLButtonElement>('button')?.textContent?.trim()
const eightTasks = [1, 2, 3, 4, 5, 6, 7, 8]

/**
 * May be called again in the middle of a test: the next request then gets the newer states, which
 * the "haoyamao" test relies on.
 */
function answerTasks(states: Record<string, unknown>): void {
  fake().http.reply('yangya/renwuState', { code: 200, msg: '', data: states })
}

/**
 * Gives all eight tasks one state under the keys renwu1 to renwu8, so a test can cover the whole
 * sheet with a single value.
 */
const allTasks = (state: unknown) => Object.fromEntries(eightTasks.map((n) => [`renwu${n}`, state]))


/** The game signed in, its task panel opened on the states given. */
async function openTasks(states: Parameters<typeof answerTasks>[0]): Promise<void> {
  answerGame()
  answerTasks(states)
  await open()
  await press('任务')
}

describe('the task panel', () => {
  const GO_INVITE = '去邀请'
  const GO_FEED = '去喂养'
  const none = undefined
  // Each row lists the controls expected for tasks 1 to 8. State 0 leaves tasks 1 and 2 without a
  // button and points 3 to 5 at inviting, 6 to 8 at feeding. State 1 offers the claim, except on
  // task 2, which leads to the check-in. State 2 is done everywhere. Digit text counts as its
  // number; the other values tried here draw no button.
  it.each<[string, unknown, (string | undefined)[]]>([
    ['0', 0, [none, none, GO_INVITE, GO_INVITE, GO_INVITE, GO_FEED, GO_FEED, GO_FEED]],
    ['1', 1, ['领取', '去签到', '领取', '领取', '领取', '领取', '领取', '领取']],
    ['2', 2, Array(8).fill('已完成')],
    ['"0"', '0', [none, none, GO_INVITE, GO_INVITE, GO_INVITE, GO_FEED, GO_FEED, GO_FEED]],
    ['"1"', '1', ['领取', '去签到', '领取', '领取', '领取', '领取', '领取', '领取']],
    ['"2"', '2', Array(8).fill('已完成')],
    ['3', 3, Array(8).fill(none)],
    ['-1', -1, Array(8).fill(none)],
    ['a word', '完成', Array(8).fill(none)],
    ['null', null, Array(8).fill(none)],
  ])('every task in state %s', async (_, state, controls) => {
    await openTasks(allTasks(state))
    expect(shown('task-panel')).toBe(true)
    expect(eightTasks.map(taskControl)).toEqual(controls)
  })

  // Only renwu1 is in the reply, so tasks 2 to 8 must come out bare instead of breaking the sheet
  // or borrowing a default state.
  it('a missing state shows no control', async () => {
    await openTasks({ renwu1: 1 })
    expect(eightTasks.map(taskControl)).toEqual(['领取', ...Array(7).fill(undefined)])
  })

  // The configuration gives task 7 its days but no feather count, so the sentence closes up to
  // "送枚鸭毛" with no "undefined" in it.
  it('fills the sentences from the configuration, a missing key as nothing', async () => {
    answerGame()
    fake().http.reply('yangya/getData', {
      code: 200,
      data: { renwuInfo: { app_reg_feather: 10, app_task4_invite_num: 5, app_task4_feather: 30, app_task7_siwei_days: 7 } },
    })
    answerTasks(allTasks(0))
    await open()
    await press('任务')
    expect(task(1).textContent).toContain('注册送10枚鸭毛')
    expect(task(4).textContent).toContain('邀请好友5位送30枚鸭毛')
    expect(task(7).textContent).toContain('连续饲喂7天送枚鸭毛')
  })

  it('a claim sends the task and the user, toasts msg and reads "已完成" without asking the states again', async () => {
    answerGame()
    answerTasks(allTasks(1))
    fake().http.reply('yangya/renwuReward', { code: 200, msg: '领取成功，获得30枚鸭毛' })
    await open()
    await press('任务')
    // The search is limited to task 4 because "领取" stands on seven of the eight tasks in state 1.
    await tapText('领取', task(4))
    expect(sent('yangya/renwuReward')).toEqual([
      [
        ['renwuId', '4'],
        ['uid', TOKEN],
      ],
    ])
    expect(lastToast()).toBe('领取成功，获得30枚鸭毛')
    expect(taskControl(4)).toBe('已完成')
    expect(taskControl(3)).toBe('领取')
    // The single request is the one that opened the sheet, so "已完成" on task 4 was set by the page
    // itself after the accepted claim. Task 3 keeping its claim shows that only the claimed task
    // changes.
    expect(sent('yangya/renwuState')).toHaveLength(1)
    // a done task ignores taps
    await tapText('已完成', task(4))
    expect(sent('yangya/renwuReward')).toHaveLength(1)
  })

  // The button must survive a refusal, or the user could not try the claim again without reloading
  // the states.
  it('a refused claim toasts msg and keeps the claim', async () => {
    answerGame()
    answerTasks(allTasks(1))
    fake().http.reply('yangya/renwuReward', { code: 400, msg: '任务未完成' })
    await open()
    await press('任务')
    await tapText('领取', task(6))
    expect(lastToast()).toBe('任务未完成')
    expect(taskControl(6)).toBe('领取')
  })

  it('a double tap claims once', async () => {
    answerGame()
    answerTasks(allTasks(1))
    fake().http.reply('yangya/renwuReward', { code: 200, msg: '领取成功' })
    await open()
    await press('任务')
    // Both clicks go to the same element with no settling between them, so the second arrives
    // before the first reply is handled. A guard that began only with the reply would send two
    // claims.
    const claim = textButton('领取', task(1))!
    claim.click()
    claim.click()
    await settle()
    expect(sent('yangya/renwuReward')).toHaveLength(1)
  })

  it('"去喂养" closes both panels', async () => {
    answerGame()
    answerTasks(allTasks(0))
    fake().http.reply('yangya/friendList', { code: 200, data: [] })
    await open()
    await press('薅鸭毛')
    await press('任务')
    // Both flags must be up at this point; otherwise the checks for false further down would pass
    // even if the tap did nothing.
    expect(game().show_haoyou_tanchuan && game().show_renwu_tanchuan).toBe(true)
    await tapText('去喂养', task(8))
    expect(game().show_haoyou_tanchuan).toBe(false)
    expect(game().show_renwu_tanchuan).toBe(false)
    expect(shown('task-panel')).toBe(false)
  })

  it('"去签到" closes the task panel and opens the check-in dialog', async () => {
    answerGame()
    answerTasks(allTasks(1))
    // The check-in dialog loads its own data when it opens, so this route needs a reply although
    // the test is about the task sheet.
    fake().http.reply('ucenter/signInfo', { code: 200, data: { getSignNum: 2, todaySign: false, signDate: [] } })
    await open()
    await press('任务')
    await tapText('去签到', task(2))
    expect(game().show_renwu_tanchuan).toBe(false)
    expect(game().checkinDialog).toBe(true)
    expect(shown('checkin-dialog')).toBe(true)
    // Task 2 is in the claimable state, yet its button only leads to the check-in and sends no
    // claim.
    expect(sent('yangya/renwuReward')).toHaveLength(0)
  })

  it('"去邀请" opens the invitation page', async () => {
    await openTasks(allTasks(0))
    await tapText('去邀请', task(5))
    expect(app().paths()).toEqual([GAME, 'pages/member/agent/invite'])
  })

  it('a tap on the overlay closes both panels', async () => {
    answerGame()
    answerTasks(allTasks(0))
    fake().http.reply('yangya/friendList', { code: 200, data: [] })
    await open()
    await press('薅鸭毛')
    await press('任务')
    await tapOverlay()
    expect(game().show_haoyou_tanchuan).toBe(false)
    expect(game().show_renwu_tanchuan).toBe(false)
  })

  it('a tap inside the sheet leaves it open', async () => {
    await openTasks(allTasks(0))
    // Clicks the task's row, not its button: the click bubbles up through the sheet and must not
    // be taken for a tap on the overlay.
    task(3).click()
    await settle()
    expect(game().show_renwu_tanchuan).toBe(true)
  })

  it('signed out: the tasks button opens the sign-in page and asks nothing', async () => {
    answerGame()
    answerTasks(allTasks(1))
    await open({ signedIn: false })
    await press('任务')
    expect(app().paths()).toEqual([GAME, LOGIN])
    // States are ready to be served, so an empty list shows that the sign-in check comes before
    // the request.
    expect(sent('yangya/renwuState')).toHaveLength(0)
  })

  // The replies are wrapped in functions so that each is set up inside its own test, not while
  // this table is being built.
  it.each([
    ['a refusal toasts msg', () => fake().http.reply('yangya/renwuState', { code: 400, msg: '请稍后' }), ['请稍后']],
    ['a lost connection shows nothing', () => fake().http.fail('yangya/renwuState'), []],
  ])('opening: %s and the panel stays hidden', async (_, answer, toasts) => {
    answerGame()
    answer()
    await open()
    await press('任务')
    expect(toastTexts()).toEqual(toasts)
    expect(game().show_renwu_tanchuan).toBe(false)
  })

  it('the event "haoyamao" opens the panel with fresh states', async () => {
    await openTasks(allTasks(1))
    await tapOverlay()
    // Changes the states while the sheet is closed, so that old data left on the page would show
    // up as "领取" in the last check.
    answerTasks(allTasks(2))
    events.emit('haoyamao', { haoyamao: 1 })
    await settle()
    expect(sent('yangya/renwuState')).toHaveLength(2)
    expect(game().show_renwu_tanchuan).toBe(true)
    expect(eightTasks.map(taskControl)).toEqual(Array(8).fill('已完成'))
  })
})

type Friend = { id: number | string; headimg?: string; nickname: string }
/**
 * The ids run from 100 to 111 and the names from 好友1 to 好友12, so the friend named 3 has the id
 * 102. Twelve rows make one full page and a second page of two.
 */
const friends: Friend[] = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, headimg: '', nickname: `好友${i + 1}` }))

/** Pages of ten, as the server cuts them; a page after the last is empty. */
function answerFriends(rows: Friend[] = friends): void {
  fake().http.reply('yangya/friendList', (request: { fields: [string, string][] }) => {
    // The page arrives as text and counts from 1. With twelve rows, page 2 is slice(10, 20), the
    // last two, and page 3 is slice(20, 30), which is empty.
    const page = Number(fieldRecord(request.fields).page)
    return { code: 200, msg: '', data: rows.slice((page - 1) * 10, page * 10) }
  })
}

const rowNames = () => [...screen().querySelectorAll('[data-testid=friend]')].map((row) => row.textContent?.trim())
/**
 * Lists the pages in the order they were asked, as text. Repeats stay in the list, which is how
 * retries and restarts become visible.
 */
const pagesAsked = () => sentField('yangya/friendList', 'page')
const reports = () => sentField('yangya/addClick', 'type')

/** Scrolls the list away from its end and back to it, as a person reaching the end again. */
async function reachEnd(): Promise<void> {
  // The sizes are passed in by hand: 1500 of content in a window of 720 puts the end of the list
  // 780 down.
  scrollToEnd(screen().querySelector<HTMLElement>('[data-testid=friend-list]')!, { clientHeight: 720, scrollHeight: 1500 })
  await settle()
}

describe('the friends panel', () => {
  it('twelve friends: ten, then twelve at the end, then an empty page 3 changes nothing', async () => {
    answerGame()
    answerFriends()
    await open()
    await press('薅鸭毛')
    expect(sent('yangya/friendList')[0]).toEqual([
      ['limit', '10'],
      ['page', '1'],
      ['uid', TOKEN],
    ])
    expect(rowNames()).toHaveLength(10)
    await reachEnd()
    expect(rowNames()).toEqual(friends.map((friend) => friend.nickname))
    await reachEnd()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(rowNames()).toHaveLength(12)
    // the counter moved on with the empty page
    await reachEnd()
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
  })

  it("shows each friend's avatar by the rule of server pictures, else the duck", async () => {
    answerGame()
    // One value of each kind: a server path gets the server's origin in front, a full https
    // address is kept, and both the script address and the empty text fall back to the duck.
    const named = ['/static/img/duck/baiya.gif', 'https://img.example/b.png', 'javascript:alert(1)', '']
    answerFriends(named.map((headimg, i) => ({ id: i + 1, headimg, nickname: `好友${i + 1}` })))
    await open()
    await press('薅鸭毛')
    const avatars = [...screen().querySelectorAll('[data-testid=friend] .friend__avatar')].map((img) => img.getAttribute('src'))
    expect(avatars).toEqual([
      'http://127.0.0.1:9/static/img/duck/baiya.gif',
      'https://img.example/b.png',
      '/static/img/duck/avatar.png',
      '/static/img/duck/avatar.png',
    ])
  })

  it('reopening starts at page 1 and shows no row twice', async () => {
    answerGame()
    answerFriends()
    await open()
    await press('薅鸭毛')
    await reachEnd()
    await tapOverlay()
    expect(shown('friends-panel')).toBe(false)
    await press('薅鸭毛')
    // The second opening asks for page 1 although the counter had reached page 2, and the list is
    // replaced by its ten rows instead of growing.
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(rowNames()).toEqual(friends.slice(0, 10).map((friend) => friend.nickname))
    await reachEnd()
    expect(pagesAsked().at(-1)).toBe('2')
    expect(new Set(rowNames()).size).toBe(12)
  })

  it('reopening while a later page is out asks page 1, and the late page is not added to it', async () => {
    answerGame()
    answerFriends()
    await open()
    await press('薅鸭毛')
    // From here on replies wait until released, in the order the requests went out: held[0] is
    // page 2 from the scroll, held[1] is page 1 from the reopening.
    const held = holdReplies('yangya/friendList')
    await reachEnd()
    await tapOverlay()
    await press('薅鸭毛')
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    // The newer request is answered first. If the late page 2 were still accepted afterwards, its
    // two rows would be appended and the list would show twelve instead of ten.
    held[1]!.release()
    await settle()
    held[0]!.release()
    await settle()
    expect(shown('friends-panel')).toBe(true)
    expect(rowNames()).toEqual(friends.slice(0, 10).map((friend) => friend.nickname))
    // One report for each accepted page 1; the discarded page 2 adds none.
    expect(reports()).toEqual(['haoyamao', 'haoyamao'])
  })

  it('asks nothing while a page is out', async () => {
    vi.useFakeTimers()
    answerGame()
    answerFriends()
    await open()
    await press('薅鸭毛')
    // Page 2 never gets its reply, so the second arrival at the end finds a request still out and
    // must not send page 3 or page 2 again.
    fake().http.hang('yangya/friendList')
    await reachEnd()
    await reachEnd()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  // The page counter may move only on an accepted reply. If it moved on a failure, the next end
  // would ask for page 3 and friends 11 and 12 would never be listed.
  it.each([
    ['refused', () => fake().http.reply('yangya/friendList', { code: 400, msg: '好友列表繁忙' }), ['好友列表繁忙']],
    ['lost', () => fake().http.fail('yangya/friendList'), []],
  ])('a %s page 2 is asked again at the next end, and the rows stay', async (_, answer, toasts) => {
    answerGame()
    answerFriends()
    await open()
    await press('薅鸭毛')
    answer()
    await reachEnd()
    expect(toastTexts()).toEqual(toasts)
    expect(rowNames()).toHaveLength(10)
    expect(game().show_haoyou_tanchuan).toBe(true)
    answerFriends()
    await reachEnd()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rowNames()).toHaveLength(12)
  })

  it('the "haoyamao" report follows an accepted page 1 only, also without rows', async () => {
    answerGame()
    answerFriends([])
    await open()
    await press('薅鸭毛')
    expect(shown('friends-panel')).toBe(true)
    expect(rowNames()).toEqual([])
    expect(textButton('邀请好友')).toBeDefined()
    const routes = fake().http.routes()
    // The position in the route log proves the order: the report goes out after the list request,
    // not together with the tap.
    expect(routes.indexOf('yangya/addClick')).toBeGreaterThan(routes.indexOf('yangya/friendList'))
    // An empty first page does not stop the paging. Page 2 is still asked, and being a later page
    // it brings no second report.
    await reachEnd()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(reports()).toEqual(['haoyamao'])
  })

  it('a refused page 1 toasts msg, shows no panel and reports nothing', async () => {
    answerGame()
    fake().http.reply('yangya/friendList', { code: 400, msg: '请先完善资料' })
    await open()
    await press('薅鸭毛')
    expect(lastToast()).toBe('请先完善资料')
    expect(game().show_haoyou_tanchuan).toBe(false)
    expect(reports()).toEqual([])
  })

  it('a visit opens the friend\'s farm and leaves the panel under it', async () => {
    answerGame()
    answerFriends()
    await open()
    await press('薅鸭毛')
    await press('去好友3的鸭场')
    expect(app().paths()).toEqual([GAME, 'pages/duck/other'])
    // Friend 3 has the id 102, which travels in the page's query as text.
    expect(stack.at(-1)?.query).toEqual({ user_id: '102' })
    expect(game().show_haoyou_tanchuan).toBe(true)
  })

  it('"邀请好友" opens the invitation page', async () => {
    answerGame()
    answerFriends()
    await open()
    await press('薅鸭毛')
    await tapText('邀请好友')
    expect(app().paths()).toEqual([GAME, 'pages/member/agent/invite'])
  })

  it('the reset of a sign-out closes both panels', async () => {
    answerGame()
    answerFriends()
    answerTasks(allTasks(0))
    await open()
    await press('薅鸭毛')
    await press('任务')
    // The session is cleared before the event is sent, so whatever reacts to the event already
    // finds the user signed out.
    useSessionStore().logout()
    events.emit('logout', { logout: 1 })
    await settle()
    expect(game().show_haoyou_tanchuan).toBe(false)
    expect(game().show_renwu_tanchuan).toBe(false)
    expect(shown('friends-panel')).toBe(false)
  })
})
