import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInApps, createWebApps } from './apps'
import { createWebClipboard } from './clipboard'
import { createWebLifecycle } from './lifecycle'
import { createStandInPayment, createWebPayment } from './payment'
import { STANDIN_CREDIT_PATH } from './standInCredit'
// loaded ahead, so that the sheet's own import of it resolves at once
import './StandInPaySheet.vue'

const ROOT = 'http://127.0.0.1:4100/'

// A sheet left open by one test would otherwise be the first dialog that the next test's `sheet()`
// finds.
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function sheet(): Promise<HTMLElement> {
  // The sheet arrives through dynamic imports, so it is not in the document yet when the action
  // returns its promise. `waitFor` runs this again as long as it throws.
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role=dialog]')
    if (!found) throw new Error('no sheet yet')
    return found
  }, { timeout: 5000 })
}

/**
 * The whole trimmed text must match. The `!` hides a missing button from the types, so a wrong
 * label shows up as an error at the `click()`.
 */
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text)!

/** The stand-in server's crediting path, answering `reply`; what it was sent. */
function standInCredits(reply: unknown = { code: 200, msg: '充值成功' }) {
  // Each call gets a new `Response`, because a body can be read only once.
  const fetchMock = vi.fn((_url: URL | string, _init?: RequestInit) => Promise.resolve(new Response(JSON.stringify(reply))))
  vi.stubGlobal('fetch', fetchMock)
  // The calls are read when the returned function runs, so a test can take it before paying and
  // ask it afterwards. `String(url)` makes a `URL` object comparable with plain text.
  return () => fetchMock.mock.calls.map(([url, init]) => [String(url), String(init?.body)])
}

describe('the browser’s payment channels', () => {
  it('a build for a real server offers none, and shows no sheet', async () => {
    expect(await createWebPayment().channels()).toEqual([])
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it('the stand-in channel: "模拟支付" names the amount, pay credits the order at the stand-in, then succeeds', async () => {
    const credits = standInCredits()
    const [channel] = await createStandInPayment(() => ROOT).channels()
    // Not awaited here: the promise settles only after the sheet is answered, so awaiting it now
    // would hang the test.
    const paid = channel!.pay({ order_no: 'R000001', money: '30.00' })
    const shown = await sheet()
    expect(shown.textContent).toContain('模拟支付')
    expect(shown.textContent).toContain('这不是真正的支付')
    expect(shown.querySelector('[data-testid=standin-pay-detail]')?.textContent).toBe('¥30.00')
    expect(document.activeElement).toBe(button(shown, '支付'))
    button(shown, '支付').click()
    await expect(paid).resolves.toBeUndefined()
    // The root ends in a slash and the path begins with one, so `slice(1)` leaves a single slash
    // between them. The amount is shown to the user but is not sent.
    expect(credits()).toEqual([[ROOT + STANDIN_CREDIT_PATH.slice(1), 'order_no=R000001']])
  })

  it.each([
    ['cancel', undefined, { code: -100, errMsg: '用户取消' }],
    ['a refused credit', { code: 400, msg: '订单不存在或已支付' }, { code: -1, errMsg: '订单不存在或已支付' }],
  ])('%s fails with its code and message', async (_, reply, failure) => {
    // In the cancel row `reply` is undefined, so the default success reply is in place. That row
    // must fail with no request made, which the count of 0 below confirms.
    const credits = standInCredits(reply)
    const [channel] = await createStandInPayment(() => ROOT).channels()
    const paid = channel!.pay({ order_no: 'R000001', money: '30.00' })
    button(await sheet(), reply ? '支付' : '取消').click()
    // The refusal keeps the server's message but not its code: a reply of 400 comes out as -1,
    // while backing out has -100 for itself.
    await expect(paid).rejects.toEqual(failure)
    expect(credits()).toHaveLength(reply ? 1 : 0)
  })
})

describe('the browser’s other apps', () => {
  it('a build for a real server hands the address to the browser', () => {
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, assign })
    createWebApps().openScheme('alipays://platformapi/startapp?saId=10000007&qrcode=R1')
    expect(assign).toHaveBeenCalledWith('alipays://platformapi/startapp?saId=10000007&qrcode=R1')
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it.each([
    ['pay', 1],
    ['取消', 0],
  ])('the stand-in scan sheet names the order; %s: credits %i times, then the app leaves and comes back', async (tapped, count) => {
    const credits = standInCredits()
    const lifecycle = createWebLifecycle()
    const seen: string[] = []
    // Both listeners are in place before the scheme is opened, and push to one list so that the
    // order of the two events is checked too.
    const stops = [lifecycle.onBackground(() => seen.push('background')), lifecycle.onForeground(() => seen.push('foreground'))]
    createStandInApps(() => ROOT).openScheme('alipays://platformapi/startapp?saId=10000007&qrcode=R000002')
    const shown = await sheet()
    // The order number is the `qrcode` parameter of the address.
    expect(shown.querySelector('[data-testid=standin-pay-detail]')?.textContent).toBe('订单 R000002')
    // While the sheet is open the app has not left yet.
    expect(seen).toEqual([])
    button(shown, tapped === 'pay' ? '支付' : '取消').click()
    // Cancelling also ends in leaving and coming back; the two rows differ only in the number of
    // credits.
    await vi.waitFor(() => expect(seen).toEqual(['background', 'foreground']))
    expect(credits()).toHaveLength(count)
    stops.forEach((stop) => stop())
  })
})

describe('the browser’s clipboard', () => {
  it('writes through the browser’s clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await createWebClipboard().write('31050161360000000123')
    expect(writeText).toHaveBeenCalledWith('31050161360000000123')
  })

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('without one, copies a selected text (copy command %s: %s)', async (copied, outcome) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    const exec = vi.fn(() => copied)
    // `configurable` lets the second row define the property again; without it that redefinition
    // would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const written = createWebClipboard().write('上海鸭鸭农场有限公司')
    if (outcome === 'resolves') await expect(written).resolves.toBeUndefined()
    else await expect(written).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(exec).toHaveBeenCalledWith('copy')
    // The helper text area must be gone whether the copy command worked or not.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
