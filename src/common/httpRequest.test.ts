// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../server/app'
import { ok } from '../../server/reply'
import { createWebHttp } from '@/platform/web/http'
import { registerPickedFile } from '@/platform/web/files'
import { fake } from '@/test/setup'
import { httpRequest } from './httpRequest'

let standIn: StandIn
let origin: string

beforeAll(async () => {
  standIn = createStandIn({
    quiet: true,
    testControls: true,
    routes: {
      'test/echo': (ctx) => ok({ order: ctx.order, file: ctx.file && { name: ctx.file.name, size: ctx.file.size } }),
      'test/secret': () => ok({ token: 'tok-secret', phone: '13800138000' }),
    },
  })
  origin = await standIn.listen(0)
})

afterAll(() => standIn.close())

beforeEach(() => {
  fake().http = Object.assign(fake().http, createWebHttp())
  fake().origin = origin
  standIn.reset()
})

afterEach(() => {
  vi.useRealTimers()
})

const logText = () => fake().logLines.map((line) => line.text).join('\n')

describe('post against the stand-in server', () => {
  it('sends the fields form-encoded, in order, to app?r=route', async () => {
    const reply = await httpRequest.post('test/echo', { uid: 'tok-9', b: 2, a: '中 & =' })
    expect(reply).toEqual({ code: 200, msg: '操作成功', data: { order: [['uid', 'tok-9'], ['b', '2'], ['a', '中 & =']] } })
    expect(logText()).toContain('POST-URL：' + origin + 'app?r=test/echo')
    expect(logText()).toMatch(/request time \d+/)
  })

  it('sends an empty body without fields', async () => {
    const reply = await httpRequest.post('test/echo')
    expect(reply).toMatchObject({ data: { order: [] } })
  })

  it('uses an address that contains "http" as it is', async () => {
    const reply = await httpRequest.post(origin + 'app?r=test/echo', { x: 1 })
    expect(reply).toMatchObject({ code: 200 })
    expect(logText()).toContain('POST-URL：' + origin + 'app?r=test/echo')
  })

  it('answers an unknown route with a failure code and a message', async () => {
    const reply = await httpRequest.post('nothing/here')
    expect(reply).toMatchObject({ code: 404, msg: expect.any(String) })
  })

  it('resolves an HTTP 500 with a JSON body', async () => {
    standIn.setFault('test/echo', 'http500')
    await expect(httpRequest.post('test/echo')).resolves.toMatchObject({ code: 500, msg: expect.any(String) })
  })

  it('resolves an HTML body as its text', async () => {
    standIn.setFault('test/echo', 'html')
    const reply = await httpRequest.post('test/echo')
    expect(typeof reply).toBe('string')
    expect(reply).toContain('<html>')
  })

  it('rejects a dropped connection and logs its failure with the address only', async () => {
    standIn.setFault('test/echo', 'drop')
    await expect(httpRequest.post('test/echo', { uid: 'tok-9', password: 'pw-123' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
    const errors = fake().logLines.filter((line) => line.level === 'error')
    expect(errors).toHaveLength(1)
    expect(errors[0]?.text).toContain(origin + 'app?r=test/echo')
    expect(logText()).not.toMatch(/tok-9|pw-123/)
  })

  it('rejects at the 7000 ms time-out when no answer comes, with the timing line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    standIn.setFault('test/echo', 'hang')
    const call = httpRequest.post('test/echo')
    const settled = vi.fn()
    call.catch(settled)
    await vi.advanceTimersByTimeAsync(6999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(logText()).toContain('request time 7000')
  })

  it('logs neither fields nor reply bodies nor the token', async () => {
    await httpRequest.post('test/secret', { uid: 'tok-9', password: 'pw-123' })
    expect(logText()).not.toMatch(/tok-9|pw-123|tok-secret|13800138000/)
  })
})

describe('upload against the stand-in server', () => {
  it('sends the file in the part "file" with the fields', async () => {
    const path = registerPickedFile(new File([new Uint8Array([1, 2, 3, 4])], 'avatar.png', { type: 'image/png' }))
    const reply = await httpRequest.upload('test/echo', path, { uid: 'tok-9' })
    expect(reply).toMatchObject({ data: { order: [['uid', 'tok-9']], file: { name: 'avatar.png', size: 4 } } })
  })

  it('rejects a reply that is not JSON', async () => {
    standIn.setFault('test/echo', 'nonjson')
    const path = registerPickedFile(new Blob(['x']))
    await expect(httpRequest.upload('test/echo', path, { uid: 'tok-9' })).rejects.toBeInstanceOf(SyntaxError)
  })

  it('rejects when the connection drops', async () => {
    standIn.setFault('test/echo', 'drop')
    const path = registerPickedFile(new Blob(['x']))
    await expect(httpRequest.upload('test/echo', path, {})).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
  })
})
