// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../../server/frame/app'
import { createStandIn } from '../../server/standIn'
import { ok } from '../../server/frame/reply'
import { createWebHttp } from '@/platform/web/http'
import { registerPickedFile } from '@/platform/web/files'
import { fake } from '@/test/setup'
import { httpRequest } from './httpRequest'

/**
 * One server serves the whole file. Its address is known once beforeAll has run, so these
 * variables are filled there and must not be read while the tests are being declared.
 */
let standIn: StandIn
let origin: string
/** Whole addresses of the test routes: the request layer takes any address with "http" in it as it stands. */
let echo: `http://127.0.0.1:${number}/app?r=test/echo`
let secret: `http://127.0.0.1:${number}/app?r=test/secret`

beforeAll(async () => {
  standIn = createStandIn({
    quiet: true,
    testControls: true,
    routes: {
      'shiming/bindbackno': (ctx) => ok({ order: ctx.order }),
      'test/echo': (ctx) => ok({ order: ctx.order, file: ctx.file && { name: ctx.file.name, size: ctx.file.size } }),
      'test/secret': () => ok({ token: 'tok-secret', phone: '13800138000' }),
    },
  })
  // Port 0 lets the system pick a free port, which is then read back out of the address to build
  // the whole test addresses.
  origin = await standIn.listen(0)
  const port = Number(new URL(origin).port)
  echo = `http://127.0.0.1:${port}/app?r=test/echo`
  secret = `http://127.0.0.1:${port}/app?r=test/secret`
})

afterAll(() => standIn.close())

beforeEach(() => {
  fake().http = Object.assign(fake().http, createWebHttp())
  fake().origin = origin
  // The upload tests expect normal answers from the route that earlier tests set to hang or drop,
  // so no fault may outlast its test.
  standIn.reset()
})

afterEach(() => {
  // Runs even when the time-out test fails halfway, so faked timers do not reach the tests after
  // it.
  vi.useRealTimers()
})

const logText = () => fake().logLines.map((line) => line.text).join('\n')

describe('post against the stand-in server', () => {
  it('sends a route its fields form-encoded, in order, to app?r=route', async () => {
    // The values hold non-ASCII text, a space, an ampersand, an equals sign and an empty field.
    // Comparing the entries as a list fails if one is dropped, garbled or moved.
    const fields = { bankname: '中 & =', card_id: '6222', phone: '13800138000', smscode: '', uid: 'tok-9' }
    const reply = await httpRequest.post('shiming/bindbackno', fields)
    expect(reply).toEqual({ code: 200, msg: '操作成功', data: { order: Object.entries(fields) } })
    expect(logText()).toContain('POST-URL：' + origin + 'app?r=shiming/bindbackno')
    expect(logText()).toMatch(/request time \d+/)
  })

  it('sends numbers as their digits', async () => {
    const reply = await httpRequest.post(echo, { uid: 'tok-9', b: 2 })
    expect(reply).toMatchObject({ data: { order: [['uid', 'tok-9'], ['b', '2']] } })
  })

  it('sends an empty body without fields', async () => {
    const reply = await httpRequest.post(echo)
    expect(reply).toMatchObject({ data: { order: [] } })
  })

  it('uses an address that contains "http" as it is', async () => {
    const reply = await httpRequest.post(echo, { x: 1 })
    expect(reply).toMatchObject({ code: 200 })
    expect(logText()).toContain('POST-URL：' + origin + 'app?r=test/echo')
  })

  it('resolves an HTTP 500 with a JSON body', async () => {
    standIn.setFault('test/echo', 'http500')
    // An HTTP error status does not reject when the body is readable, so callers have to look at
    // the code in the reply.
    await expect(httpRequest.post(echo)).resolves.toMatchObject({ code: 500, msg: expect.any(String) })
  })

  it('resolves an HTML body as its text', async () => {
    standIn.setFault('test/echo', 'html')
    const reply = await httpRequest.post(echo)
    expect(typeof reply).toBe('string')
    expect(reply).toContain('<html>')
  })

  it('rejects a dropped connection and logs its failure with the address only', async () => {
    standIn.setFault('test/echo', 'drop')
    await expect(httpRequest.post(echo, { uid: 'tok-9', password: 'pw-123' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
    const errors = fake().logLines.filter((line) => line.level === 'error')
    // One failure gives exactly one error line. It names the address, while the log as a whole
    // must not contain the field values sent.
    expect(errors).toHaveLength(1)
    expect(errors[0]?.text).toContain(origin + 'app?r=test/echo')
    expect(logText()).not.toMatch(/tok-9|pw-123/)
  })

  it('rejects at the 7000 ms time-out when no answer comes, with the timing line', async () => {
    // Faking just these leaves the other scheduling functions real, so network work can go on.
    // Date is included because the logged duration must read exactly 7000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    standIn.setFault('test/echo', 'hang')
    const call = httpRequest.post(echo)
    const settled = vi.fn()
    // The handler is attached before the clock moves, so the rejection is never unhandled. It also
    // shows when the call settles: not by 6999 ms, but one millisecond later.
    call.catch(settled)
    await vi.advanceTimersByTimeAsync(6999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(logText()).toContain('request time 7000')
  })

  it('logs neither fields nor reply bodies nor the token', async () => {
    // This route answers with a token and a phone number, so the log is checked against the reply
    // as well as against the fields sent.
    await httpRequest.post(secret, { uid: 'tok-9', password: 'pw-123' })
    expect(logText()).not.toMatch(/tok-9|pw-123|tok-secret|13800138000/)
  })
})

describe('upload against the stand-in server', () => {
  it('sends the file in the part "file" with the fields', async () => {
    const path = registerPickedFile(new File([new Uint8Array([1, 2, 3, 4])], 'avatar.png', { type: 'image/png' }))
    const reply = await httpRequest.upload(echo, path, { uid: 'tok-9' })
    // The size 4 matches the four bytes put in the file, which shows that the content arrived and
    // not just the name.
    expect(reply).toMatchObject({ data: { order: [['uid', 'tok-9']], file: { name: 'avatar.png', size: 4 } } })
  })

  it('rejects a reply that is not JSON with a failure record, not a parse error', async () => {
    standIn.setFault('test/echo', 'nonjson')
    const path = registerPickedFile(new Blob(['x']))
    // toEqual allows no field besides errMsg, so a raw parse error would not pass here.
    await expect(httpRequest.upload(echo, path, { uid: 'tok-9' })).rejects.toEqual({
      errMsg: expect.stringContaining('uploadFile:fail'),
    })
  })

  it('hands on a JSON reply that is no record as its text, as a post does', async () => {
    standIn.setFault('test/echo', 'jsonlist')
    const path = registerPickedFile(new Blob(['x']))
    // The list is valid JSON, yet it comes back as the text '[1,2]' and not as an array.
    await expect(httpRequest.upload(echo, path, {})).resolves.toBe('[1,2]')
  })

  it.each([
    ['a path our picker never handed out', '/etc/passwd'],
    ['a web address', 'http://127.0.0.1:1/secret.png'],
    ['a revoked object address', 'blob:http://127.0.0.1/gone'],
  ])('refuses %s with a failure record and sends nothing', async (_, path) => {
    // Watching fetch shows that the refusal comes before a request is made, and not from a failed
    // one.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(httpRequest.upload(echo, path, { uid: 'tok-9' })).rejects.toEqual({
      errMsg: expect.stringContaining('uploadFile:fail'),
    })
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('rejects when the connection drops', async () => {
    standIn.setFault('test/echo', 'drop')
    const path = registerPickedFile(new Blob(['x']))
    await expect(httpRequest.upload(echo, path, {})).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
  })
})
