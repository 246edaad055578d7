import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fail } from './reply'
import { HANG_MS, isFaultKind, type FaultKind } from './faults'
import { createContext, type RouteTable, type UploadedFile } from './types'

/** What a stand-in serves: a state it can start afresh, the routes that answer over it, and two reads of it. */
export interface Served<S> {
  createState: () => S
  routes: RouteTable<S>
  /** The signed-in record of the user of an id, for tests that start the app signed in. */
  sessionOf: (state: S, id: unknown) => unknown
  /** A file kept in the state that a GET of the path asks for. */
  fileAt: (state: S, path: string) => { type: string; data: Buffer } | undefined
  /** POST addresses of their own outside `app?r=`, each answering a form over the state. */
  paths?: Record<string, (state: S, fields: URLSearchParams) => unknown>
}

export interface StandInOptions {
  /** The built app, served at "/". */
  appDir?: string
  /** The farm's web pages and media (the web root), served beside the app. */
  webRootDir?: string
  /** Lets tests reset the state and make routes answer badly. Never on in `npm start`. */
  testControls?: boolean
  quiet?: boolean
}

export interface StandIn<S = unknown> {
  server: Server
  state: () => S
  reset: () => void
  /** Makes the route answer badly until cleared (`undefined`). */
  setFault: (route: string, kind: FaultKind | undefined) => void
  listen: (port: number, host?: string) => Promise<string>
  close: () => Promise<void>
  /** Answers a request, for embedding in another server (the dev server); false when not ours. */
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<boolean>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.txt': 'text/plain; charset=utf-8',
}

/** The largest request body the stand-in reads, uploads included. */
export const MAX_BODY = 12 * 1024 * 1024

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  if (Number(req.headers['content-length']) > MAX_BODY) throw new BodyTooLarge('body too large')
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    if (!Buffer.isBuffer(chunk)) throw new Error('unexpected body chunk')
    size += chunk.length
    if (size > MAX_BODY) throw new BodyTooLarge('body too large')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

async function parseForm(req: IncomingMessage): Promise<{ order: [string, string][]; file?: UploadedFile }> {
  const body = await readBody(req)
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData()
    const order: [string, string][] = []
    let file: UploadedFile | undefined
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') order.push([name, value])
      else if (name === 'file') {
        file = { name: value.name, type: value.type, size: value.size, data: Buffer.from(await value.arrayBuffer()) }
      }
    }
    return { order, file }
  }
  return { order: [...new URLSearchParams(body.toString('utf8')).entries()] }
}

/** The refusal of a body over the cap: the rest is read and dropped, so the sender sees the answer. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  req.resume()
  res.setHeader('connection', 'close')
  sendJson(res, 413, fail('上传内容过大', 413))
}

/** Where the request was sent, so that addresses in replies work from a phone on the network too. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return host && /^([\w.-]+|\[[\da-f:.]+\])(:\d+)?$/i.test(host) ? `http://${host}/` : fallback
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

/** A file under `root`, or undefined; nothing outside `root` is ever read. */
async function fileUnder(root: string | undefined, urlPath: string): Promise<string | undefined> {
  if (!root) return undefined
  const base = resolve(root)
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const candidate = resolve(base, '.' + normalize('/' + decoded))
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined
  for (const path of [candidate, candidate + '.html', join(candidate, 'index.html')]) {
    try {
      if ((await stat(path)).isFile()) return path
    } catch {
      // try the next form
    }
  }
  return undefined
}

/** Text files go compressed to a browser that takes it, as a real server sends them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
const gzipped = new Map<string, { mtimeMs: number; data: Buffer }>()

async function sendFile(req: IncomingMessage, res: ServerResponse, path: string, head: boolean): Promise<void> {
  let data: Buffer = await readFile(path)
  const immutable = path.includes(`${sep}assets${sep}`)
  const type = extname(path).toLowerCase()
  const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  if (gzip) {
    const { mtimeMs } = await stat(path)
    const kept = gzipped.get(path)
    if (kept?.mtimeMs === mtimeMs) data = kept.data
    else {
      data = gzipSync(data)
      gzipped.set(path, { mtimeMs, data })
    }
  }
  res.writeHead(200, {
    'content-type': MIME[type] ?? 'application/octet-stream',
    'content-length': data.length,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  })
  res.end(head ? undefined : data)
}

/** The stand-in's HTTP server: the app and the web root as files, and the routes over a state kept for the run. */
export function serve<S>(served: Served<S>, options: StandInOptions = {}): StandIn<S> {
  const { createState, routes } = served
  let state = createState()
  const faults = new Map<string, FaultKind>()
  const log = options.quiet ? () => {} : (line: string) => console.log(line)
  let origin = 'http://127.0.0.1/'

  async function answerRoute(route: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const fault = faults.get(route)
    if (fault === 'drop') {
      req.socket.destroy()
      return
    }
    if (fault === 'hang') {
      const timer = setTimeout(() => sendJson(res, 200, fail('迟到的回复', 504)), HANG_MS)
      res.on('close', () => clearTimeout(timer))
      return
    }
    let form: Awaited<ReturnType<typeof parseForm>>
    try {
      form = await parseForm(req)
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuseTooLarge(req, res)
      sendJson(res, 400, fail('请求格式错误'))
      return
    }
    if (fault === 'http500') return sendJson(res, 500, fail('服务器内部错误', 500))
    if (fault === 'html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      res.end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>')
      return
    }
    if (fault === 'jsonlist') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      res.end('[1,2]')
      return
    }
    if (fault === 'nonjson') {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('upload ok')
      return
    }
    const handler = Object.prototype.hasOwnProperty.call(routes, route) ? routes[route] : undefined
    if (!handler) return sendJson(res, 200, fail('接口不存在', 404))
    const ctx = createContext({ order: form.order, file: form.file, state, origin: originOf(req, origin), log })
    try {
      sendJson(res, 200, await handler(ctx))
    } catch (error) {
      log(`stand-in: ${route} failed: ${error instanceof Error ? error.message : String(error)}`)
      sendJson(res, 200, fail('系统繁忙', 500))
    }
  }

  async function answerControl(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (path === '/__standin/reset') {
      state = createState()
      faults.clear()
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__standin/session') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { id?: unknown }
      const record = served.sessionOf(state, body.id)
      return sendJson(res, record === undefined ? 404 : 200, { record })
    }
    if (path === '/__standin/fault') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { route?: unknown; kind?: unknown }
      if (typeof body.route !== 'string') return sendJson(res, 400, { ok: false })
      if (isFaultKind(body.kind)) faults.set(body.route, body.kind)
      else faults.delete(body.route)
      return sendJson(res, 200, { ok: true })
    }
    sendJson(res, 404, { ok: false })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    if (url.pathname === '/app' && req.method === 'POST') {
      await answerRoute(url.searchParams.get('r') ?? '', req, res)
      return true
    }
    const own = served.paths && Object.prototype.hasOwnProperty.call(served.paths, url.pathname) ? served.paths[url.pathname] : undefined
    if (own && req.method === 'POST') {
      let fields: URLSearchParams
      try {
        fields = new URLSearchParams((await readBody(req)).toString('utf8'))
      } catch (error) {
        if (error instanceof BodyTooLarge) refuseTooLarge(req, res)
        else sendJson(res, 400, fail('请求格式错误'))
        return true
      }
      sendJson(res, 200, own(state, fields))
      return true
    }
    if (url.pathname.startsWith('/__standin/')) {
      if (!options.testControls || req.method !== 'POST') return false
      await answerControl(url.pathname, req, res)
      return true
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    const head = req.method === 'HEAD'
    const uploaded = served.fileAt(state, url.pathname)
    if (uploaded) {
      res.writeHead(200, { 'content-type': uploaded.type, 'content-length': uploaded.data.length })
      res.end(head ? undefined : uploaded.data)
      return true
    }
    const found = (await fileUnder(options.appDir, url.pathname)) ?? (await fileUnder(options.webRootDir, url.pathname))
    if (found) {
      await sendFile(req, res, found, head)
      return true
    }
    // Page routes of the app all start the app; it then opens its first page.
    const index = extname(url.pathname) === '' ? await fileUnder(options.appDir, '/index.html') : undefined
    if (index) {
      await sendFile(req, res, index, head)
      return true
    }
    return false
  }

  const server = createServer((req, res) => {
    handle(req, res)
      .then((answered) => {
        if (!answered && !res.headersSent) {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
          res.end('not found')
        }
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
  })

  return {
    server,
    state: () => state,
    reset: () => {
      state = createState()
      faults.clear()
    },
    setFault: (route, kind) => (kind ? faults.set(route, kind) : faults.delete(route)),
    handle,
    listen: (port, host = '127.0.0.1') =>
      new Promise((done, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          const address = server.address()
          const actual = typeof address === 'object' && address ? address.port : port
          origin = `http://${host.includes(':') ? `[${host}]` : host}:${actual}/`
          done(origin)
        })
      }),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
