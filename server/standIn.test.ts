// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_BODY, type StandIn } from './frame/app'
import { createStandIn } from './standIn'

/** A request sent as written: the path is not normalised on the way, unlike fetch's. */
function send(origin: string, path: string, options: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; text: string }>((done, reject) => {
    // Only the origin passes through `URL`; the `path` option replaces its path and goes out raw.
    // Inside a URL, `/../secret.txt` would collapse to `/secret.txt` and the traversal cases would
    // no longer test anything.
    const req = request(new URL(origin), { method: options.method ?? 'GET', path, headers: options.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      // Any status resolves, so a 404 or 413 is a result to check and not an error. The chunks are
      // joined before decoding, since a multi-byte character may be split between two of them.
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(options.body)
  })
}

/**
 * The route travels in the query and the form fields in the body. The content type is given here
 * because node's `request` sets none by itself.
 */
const post = (origin: string, route: string, body = '') =>
  send(origin, `/app?r=${route}`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } })

/**
 * Written into both files that lie outside the roots, so finding it in a reply proves that such a
 * file was read.
 */
const SECRET = 'not-for-the-web'
let dir: string

// A top-level hook runs before the hooks inside the `describe` blocks, so `dir` is set by the time
// `serving` builds its paths from it.
beforeAll(async () => {
  // <dir>/secret.txt and <dir>/package.json beside the two roots <dir>/app and <dir>/web
  dir = await mkdtemp(join(tmpdir(), 'standin-'))
  await mkdir(join(dir, 'app'))
  await mkdir(join(dir, 'web'))
  await writeFile(join(dir, 'app', 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dir, 'web', 'page.txt'), 'web page')
  await writeFile(join(dir, 'web', 'clip.webm'), Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  await writeFile(join(dir, 'secret.txt'), SECRET)
  await writeFile(join(dir, 'package.json'), SECRET)
})

afterAll(() => rm(dir, { recursive: true, force: true }))

/**
 * Registers its hooks in the `describe` that calls it, so it must be called in the block's body
 * and not inside a test. It returns getters because neither the server nor its origin exists until
 * `beforeAll` has run. The tests of a block share one server, and so its state.
 */
function serving(options: Parameters<typeof createStandIn>[0]) {
  let standIn: StandIn
  let origin = ''
  beforeAll(async () => {
    // `options` is spread last, so a block can override the defaults before it.
    standIn = createStandIn({ quiet: true, appDir: join(dir, 'app'), webRootDir: join(dir, 'web'), ...options })
    // Port 0 lets the system pick a free port, so the origin is known only after listening.
    origin = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  return { origin: () => origin, standIn: () => standIn }
}

describe('the stand-in’s framing', () => {
  const server = serving({})

  it('answers an unknown route with code 404 and a msg', async () => {
    const reply = await post(server.origin(), 'nosuch/route')
    // The HTTP status stays 200 for an unknown route; the 404 is in the JSON body's `code`.
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text)).toEqual({ code: 404, msg: expect.stringMatching(/./) })
  })

  // The second case declares MAX_BODY + 1 bytes but sends 16, so its body never completes and the
  // refusal has to come from the header alone.
  it.each<[string, { body: Buffer; headers?: Record<string, string> }]>([
    ['a streamed body over the cap', { body: Buffer.alloc(MAX_BODY + 1, 'a') }],
    ['a declared length over the cap', { headers: { 'content-length': String(MAX_BODY + 1) }, body: Buffer.alloc(16, 'a') }],
  ])('refuses %s', async (_, { body, headers }) => {
    const reply = await send(server.origin(), '/app?r=ucenter/chechYqcode', { method: 'POST', body, headers })
    expect(reply.status).toBe(413)
    expect(JSON.parse(reply.text)).toEqual({ code: 413, msg: expect.stringMatching(/./) })
  })

  it('still answers a body at the cap', async () => {
    // The prefix is 18 characters, so the padding is MAX_BODY - 18 and the body is exactly
    // MAX_BODY bytes, all of them ASCII.
    const body = 'yqcode=VN1001&pad=' + 'a'.repeat(MAX_BODY - 'yqcode=VN1001&pad='.length)
    const reply = await post(server.origin(), 'ucenter/chechYqcode', body)
    expect(JSON.parse(reply.text)).toMatchObject({ code: 200 })
  })

  it('serves files of both roots, and the app for page paths', async () => {
    expect(await send(server.origin(), '/page.txt')).toEqual({ status: 200, text: 'web page' })
    // Neither root holds a file at this path, so the app's index.html answers for it.
    expect((await send(server.origin(), '/pages/member/index')).text).toContain('<title>app</title>')
  })

  it('serves a video with its type, which a video element needs to play it', async () => {
    const got = await fetch(new URL('/clip.webm', server.origin()))
    expect(got.headers.get('content-type')).toBe('video/webm')
  })

  it('sends the app\u2019s text files compressed to a browser that takes it, as a real server does', async () => {
    // Uses `request` because `fetch` would unpack the body by itself and hide the compressed
    // bytes.
    const raw = await new Promise<{ encoding: string | undefined; body: Buffer }>((done, reject) => {
      const req = request(new URL('/pages/member/index', server.origin()), { headers: { 'accept-encoding': 'gzip, br' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(raw.encoding).toBe('gzip')
    // Unpacking shows that the body really is gzip, not just labelled so.
    expect(gunzipSync(raw.body).toString('utf8')).toContain('<title>app</title>')
    // a client that does not ask gets the plain file, and a picture or text file goes as it is
    expect(await send(server.origin(), '/page.txt', { headers: { 'accept-encoding': 'gzip' } })).toEqual({ status: 200, text: 'web page' })
  })

  // The spellings cover plain dots, dots encoded in either case, an encoded slash, an encoded
  // backslash, and climbs that start below a folder name.
  it.each([
    '/../secret.txt',
    '/../package.json',
    '/%2e%2e/secret.txt',
    '/%2E%2E/package.json',
    '/..%2fsecret.txt',
    '/%2e%2e%2fpackage.json',
    '/web/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e/web/../secret.txt',
  ])('reads nothing outside the roots for %s', async (path) => {
    const reply = await send(server.origin(), path)
    expect(reply.text).not.toContain(SECRET)
    // A 404 also rules out the app page, which answers other paths that match no file.
    expect(reply.status).toBe(404)
  })

  it('gives tests no controls unless asked', async () => {
    // Kept for the identity check at the end: a reset that worked would put another state object
    // in its place.
    const state = server.standIn().state()
    expect((await send(server.origin(), '/__standin/fault', { method: 'POST', body: JSON.stringify({ route: 'ucenter/chechYqcode', kind: 'http500' }) })).status).toBe(404)
    expect(JSON.parse((await post(server.origin(), 'ucenter/chechYqcode', 'yqcode=VN1001')).text)).toMatchObject({ code: 200 })
    expect((await send(server.origin(), '/__standin/reset', { method: 'POST' })).status).toBe(404)
    // Session tokens start with `tok-`, so its absence shows that none was handed out.
    expect((await send(server.origin(), '/__standin/session', { method: 'POST', body: JSON.stringify({ id: 1001 }) })).text).not.toContain('tok-')
    expect(server.standIn().state()).toBe(state)
  })
})

describe('the stand-in’s test controls, when asked for', () => {
  // Has a server of its own, so a fault set here cannot reach the other blocks.
  const server = serving({ testControls: true })

  it('makes a route answer badly until reset', async () => {
    const fault = await send(server.origin(), '/__standin/fault', { method: 'POST', body: JSON.stringify({ route: 'ucenter/chechYqcode', kind: 'http500' }) })
    expect(fault.status).toBe(200)
    // This fault shows in the HTTP status itself, unlike an unknown route, which keeps status 200.
    expect((await post(server.origin(), 'ucenter/chechYqcode', 'yqcode=VN1001')).status).toBe(500)
    const state = server.standIn().state()
    expect((await send(server.origin(), '/__standin/reset', { method: 'POST' })).status).toBe(200)
    // A reset swaps in a new state object and clears the fault, so a state fetched earlier is
    // stale and must be read again through `state()`.
    expect(server.standIn().state()).not.toBe(state)
    expect((await post(server.origin(), 'ucenter/chechYqcode', 'yqcode=VN1001')).status).toBe(200)
  })
})

describe('uploaded pictures', () => {
  const server = serving({})

  async function uploadPicture(type: string): Promise<{ code: number; data?: { img: string } }> {
    const form = new FormData()
    // The token signs the upload in as a user. No content type is set on the request, because
    // `fetch` has to write the multipart boundary into it.
    form.append('uid', 'tok-1001-mallard')
    // The bytes and the name shop.png stay the same for every `type`, so the refusal of text/html
    // below rests on the declared type alone.
    form.append('file', new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47])], { type }), 'shop.png')
    const reply = await fetch(new URL('/app?r=upload/carimg', server.origin()), { method: 'POST', body: form })
    return (await reply.json()) as { code: number; data?: { img: string } }
  }

  it('are served at the address the upload answers, with their type', async () => {
    const reply = await uploadPicture('image/png')
    expect(reply.code).toBe(200)
    const img = new URL(reply.data!.img)
    // Only the path of the answered address is used, joined to this server's origin, so the test
    // holds whatever host the answer names.
    const got = await fetch(new URL(img.pathname, server.origin()))
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await got.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  })

  // `send` keeps the dots as written, so the last two paths reach the server still trying to climb
  // out of /uploads.
  it.each([['/uploads/9.png'], ['/uploads/../package.json'], ['/uploads/%2e%2e/secret.txt']])('%s that was never uploaded is not found', async (path) => {
    expect((await send(server.origin(), path)).status).toBe(404)
  })

  it('refuses a file that is no picture', async () => {
    expect((await uploadPicture('text/html')).code).toBe(400)
  })
})
