/*
 * Exercises the invite code step of registration: typing a code sends a check, a pass shows the
 * inviter's card at once and the next button 100 ms later. open mounts the page and switches to
 * fake timers, so afterwards a test moves the clock itself and lets the app settle before it
 * looks. passWith walks through a complete pass, while holdChecks keeps replies back so that they
 * can arrive late or in another order. The recurring rule is that a reply counts only for the text
 * the input holds now.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '@/test/mountApp'
import { findButton, pageUnderTest, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { stack } from '@/container/navigation'
import RegisterPage from './register.vue'

/**
 * The leading slash is for opening; paths() lists pages without one, which is the form of STEP_2.
 */
const STEP_1 = '/pages/member/ucenter/register'
const STEP_2 = 'pages/member/ucenter/register_pwd'
const inviter = { nickname: '绿头鸭', headimg: 'https://img.example.com/a.png' }

const { open: openPage } = pageUnderTest()
let app: MountedApp

/** Opens step 1; its timers are fake from the moment it shows. */
async function open(): Promise<MountedApp> {
  app = await openPage(STEP_1, RegisterPage)
  vi.useFakeTimers()
  return app
}

/** Types into the page's one input, the invite code. */
async function type(text: string): Promise<void> {
  typeText(app.top().querySelector('input')!, text)
  await app.settle()
}

/**
 * Gives undefined while the button is absent, whereas card gives null, so their absence is tested
 * with different matchers.
 */
const nextButton = () => findButton(app, '下一步，设置帐号信息')
const card = () => app.top().querySelector<HTMLElement>('[data-testid=inviter]')
/**
 * A missing alert and an empty one both read as ''.
 */
const errorText = () => app.top().querySelector('[role=alert]')?.textContent ?? ''
const checks = () => sent('ucenter/chechYqcode')

/**
 * Leaves the page with the card and the next button showing: the reply is set before typing, since
 * typing sends the check, and the clock then moves the full 100 ms. Other data can be passed for
 * an inviter with gaps.
 */
async function passWith(text: string, data: object = inviter): Promise<void> {
  fake().http.reply('ucenter/chechYqcode', { code: 200, msg: '操作成功', data })
  await type(text)
  vi.advanceTimersByTime(100)
  await app.settle()
}

/** Checks that answer only when the test says so, in any order. */
function holdChecks() {
  const pending: { text: string; answer: (body: unknown) => void }[] = []
  // Replaces the fake's whole post method, so replies set with http.reply play no part in a test
  // that holds its checks.
  fake().http.post = (_url, body) =>
    new Promise((resolve) => {
      // The body is form-encoded, and the code in it serves as the key by which a test picks the
      // check to answer.
      const text = new URLSearchParams(body).get('yqcode') ?? ''
      pending.push({ text, answer: (reply) => resolve({ status: 200, body: JSON.stringify(reply) }) })
    })
  return async (text: string, reply: unknown) => {
    // Finds the oldest open check for this text and takes it out of the list, so a second answer
    // for the same text goes to the next one.
    const at = pending.findIndex((p) => p.text === text)
    pending.splice(at, 1)[0]!.answer(reply)
    await app.settle()
  }
}

describe('registration step 1: the invite code', () => {
  it('sends nothing for three characters and shows no next button', async () => {
    await open()
    // Three characters are too few; "VN10", with four, is already checked in a later test.
    await type('VN1')
    expect(checks()).toHaveLength(0)
    expect(nextButton()).toBeUndefined()
    expect(findButton(app, '无邀请码')).toBeDefined()
  })

  it('checks the text, shows the inviter at once and the next button only 100 ms later', async () => {
    await open()
    fake().http.reply('ucenter/chechYqcode', { code: 200, msg: '操作成功', data: inviter })
    await type('VN1001')
    expect(fake().http.lastFields('ucenter/chechYqcode')).toEqual([['yqcode', 'VN1001']])
    expect(card()?.textContent).toContain('绿头鸭')
    expect(card()?.textContent).toContain('邀请您加入Varnelo')
    // 99 ms and then 1 ms pin the delay to exactly 100 ms, while the card was there before the
    // clock moved.
    vi.advanceTimersByTime(99)
    await app.settle()
    expect(nextButton()).toBeUndefined()
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(nextButton()).toBeDefined()
  })

  // Only http and https addresses are used as they stand. Paths get the image host in front, with
  // a slash added for "uploads/a.png", and other schemes or an empty value fall back to the logo.
  it.each([
    ['an https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an http address', 'http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['a web-root path', '/static/img/duck/baiya.gif', 'http://127.0.0.1:9/static/img/duck/baiya.gif'],
    ['a relative path, on the image host', 'uploads/a.png', 'http://127.0.0.1:9/uploads/a.png'],
    ['a script address', 'javascript:alert(1)', '/static/img/logo.png'],
    ['a data address that is no picture', 'data:text/html,<b>x</b>', '/static/img/logo.png'],
    ['no picture', '', '/static/img/logo.png'],
  ])('shows the inviter picture for %s, else the logo', async (_, headimg, shown) => {
    await open()
    await passWith('VN1001', { nickname: '绿头鸭', headimg })
    expect(card()?.querySelector('img')?.getAttribute('src')).toBe(shown)
  })

  it('shows no card for an inviter without a nickname', async () => {
    await open()
    await passWith('VN1001', { nickname: '', headimg: '' })
    expect(card()).toBeNull()
  })

  it.each([
    ['a refusal without msg', { code: 400, msg: '' }, '请输入正确的邀请码'],
    ['a refusal with msg', { code: 400, msg: '邀请码不存在' }, '邀请码不存在'],
    ['a success without an inviter', { code: 200, msg: '操作成功' }, '请输入正确的邀请码'],
    ['an HTML page', '<html><body>502</body></html>', '请输入正确的邀请码'],
  ])('takes %s as a wrong code: error text, no card, no button', async (_, reply, shown) => {
    await open()
    // A pass comes first so that the wrong code has a card and a button to take away.
    await passWith('VN1001')
    fake().http.reply('ucenter/chechYqcode', reply)
    await type('VN1009')
    vi.advanceTimersByTime(100)
    await app.settle()
    expect(errorText()).toBe(shown)
    expect(card()).toBeNull()
    expect(nextButton()).toBeUndefined()
  })

  it('hides the button but keeps the card and the kept code when shortened to three characters', async () => {
    await open()
    fake().http.reply('ucenter/chechYqcode', { code: 400, msg: '邀请码不存在' })
    await type('VN10')
    expect(errorText()).toBe('邀请码不存在')
    // The pass has to clear the error left by "VN10" and put up the card that the shortened text
    // then keeps.
    await passWith('VN1001')
    await type('VN1')
    expect(nextButton()).toBeUndefined()
    expect(errorText()).toBe('')
    expect(card()?.textContent).toContain('绿头鸭')
    // Typing the kept code again has to bring the button back, although the card never went away.
    await passWith('VN1001')
    expect(nextButton()).toBeDefined()
  })

  it('changes nothing when the check cannot connect', async () => {
    await open()
    await passWith('VN1001')
    fake().http.fail('ucenter/chechYqcode')
    await type('VN10012')
    // A failed connection says nothing about the code, so the result of the last answered check
    // stands.
    expect(card()?.textContent).toContain('绿头鸭')
    expect(nextButton()).toBeDefined()
    expect(errorText()).toBe('')
  })

  it('ignores a late reply for a text the input no longer holds', async () => {
    await open()
    const answer = holdChecks()
    await type('VN1001')
    await type('VN1002')
    // "VN1002" is in the input by now, so this older pass must show neither card nor button.
    await answer('VN1001', { code: 200, msg: '', data: { nickname: '旧邀请人', headimg: '' } })
    vi.advanceTimersByTime(100)
    await app.settle()
    expect(card()).toBeNull()
    expect(nextButton()).toBeUndefined()
    await answer('VN1002', { code: 200, msg: '', data: { nickname: '新邀请人', headimg: '' } })
    vi.advanceTimersByTime(100)
    await app.settle()
    expect(card()?.textContent).toContain('新邀请人')
    nextButton()!.click()
    await app.settle()
    // The query shows that the kept code is the newer one too, not just the card.
    expect(stack.at(-1)?.query).toEqual({ yqcode: 'VN1002' })
  })

  it('ignores a late pass for a text since shortened to three characters', async () => {
    await open()
    const answer = holdChecks()
    await type('VN1001')
    await type('VN1')
    // No check was sent for "VN1", so nothing newer would correct the page if this pass were
    // accepted.
    await answer('VN1001', { code: 200, msg: '', data: inviter })
    vi.advanceTimersByTime(100)
    await app.settle()
    expect(card()).toBeNull()
    expect(nextButton()).toBeUndefined()
  })

  it('leaves no next step behind when two checks of the same text pass', async () => {
    await open()
    const answer = holdChecks()
    // Going there and back leaves two open checks whose text equals the input, so comparing texts
    // lets both replies through. Each pass can start a 100 ms wait; if the second start lost hold
    // of the first timer, shortening to "VN1" would cancel only one and the button would still
    // appear.
    await type('VN1001')
    await type('VN10011')
    await type('VN1001')
    await answer('VN1001', { code: 200, msg: '', data: inviter })
    await answer('VN1001', { code: 200, msg: '', data: inviter })
    await type('VN1')
    vi.advanceTimersByTime(100)
    await app.settle()
    expect(nextButton()).toBeUndefined()
  })

  it('ignores a late refusal for an older text too', async () => {
    await open()
    const answer = holdChecks()
    await type('VN1002')
    await type('VN1001')
    await answer('VN1001', { code: 200, msg: '', data: inviter })
    // Here the newer text is answered first, and the refusal of "VN1002" must not undo its pass.
    await answer('VN1002', { code: 400, msg: '邀请码不存在' })
    vi.advanceTimersByTime(100)
    await app.settle()
    expect(errorText()).toBe('')
    expect(nextButton()).toBeDefined()
  })

  it.each([
    ['a longer text', 'VN10012'],
    ['three characters', 'VN1'],
  ])('cancels the pending next step when the text changes to %s', async (_, later) => {
    await open()
    const answer = holdChecks()
    await type('VN1001')
    await answer('VN1001', { code: 200, msg: '', data: inviter })
    // Half of the 100 ms has gone, so the next step is still pending when the text changes. The
    // check for the longer text stays unanswered, so a button could only come from the old timer.
    vi.advanceTimersByTime(50)
    await type(later)
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(nextButton()).toBeUndefined()
  })

  it('cancels the pending next step on a refusal of the same text', async () => {
    await open()
    const answer = holdChecks()
    await type('VN1001')
    await type('VN10012')
    await type('VN1001')
    await answer('VN1001', { code: 200, msg: '', data: inviter })
    // Both replies belong to the current text, so the later refusal counts and has to stop the
    // timer the pass started.
    await answer('VN1001', { code: 400, msg: '邀请码已失效' })
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(nextButton()).toBeUndefined()
    expect(errorText()).toBe('邀请码已失效')
  })
})

describe('registration step 1: leaving for step 2', () => {
  it('"无邀请码" opens step 2 without a query', async () => {
    await open()
    findButton(app, '无邀请码')!.click()
    await app.settle()
    expect(app.paths().at(-1)).toBe(STEP_2)
    // The query is empty, not a yqcode with an empty value.
    expect(stack.at(-1)?.query).toEqual({})
  })

  it('the next button hides the keyboard and opens step 2 with the kept code, encoded', async () => {
    await open()
    // Unencoded, the & would end the value and start a second parameter, b; getting the same text
    // back proves the round trip.
    await passWith('鸭 A&b=1%')
    nextButton()!.click()
    await app.settle()
    expect(fake().keyboardHides).toBe(1)
    expect(app.paths().at(-1)).toBe(STEP_2)
    expect(stack.at(-1)?.query).toEqual({ yqcode: '鸭 A&b=1%' })
  })

  it('the scan glyph opens the scanner and leaves the page as it was', async () => {
    await open()
    fake().scanAnswer = { result: 'VN1001', scanType: 'QR_CODE' }
    app.top().querySelector<HTMLButtonElement>('button[aria-label=扫码]')!.click()
    await app.settle()
    expect(fake().scans).toBe(1)
    expect(app.top().querySelector('input')!.value).toBe('')
    expect(checks()).toHaveLength(0)
  })
})
