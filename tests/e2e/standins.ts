/**
 * Starts the browser tests' stand-in servers, one per worker and all at once, and prints their
 * ports when every one answers. Run by the Playwright config with the count in `E2E_WORKERS`.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

const count = Number(process.env.E2E_WORKERS)
if (!Number.isInteger(count) || count < 1) throw new Error('E2E_WORKERS must name how many stand-in servers to start')

const children = new Set<ChildProcess>()

function freePort(): Promise<number> {
  return new Promise((done, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`)
    return true
  } catch {
    return false
  }
}

/** Resolves once the server answers; false when it ended first (another process took the port). */
function started(child: ChildProcess, port: number): Promise<boolean> {
  return new Promise((done) => {
    let ended = false
    child.once('exit', () => {
      ended = true
      done(false)
    })
    const poll = async () => {
      if (ended) return
      if (await answers(port)) done(true)
      else setTimeout(poll, 50)
    }
    void poll()
  })
}

async function standIn(): Promise<number> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort()
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    children.add(child)
    if (await started(child, port)) {
      // a server that ends while the tests run leaves its worker without one: end the run's servers
      child.once('exit', (code) => stop(`a stand-in server ended (${code})`))
      return port
    }
    children.delete(child)
  }
  throw new Error('no stand-in server could start')
}

function stop(reason?: string): never {
  for (const child of children) child.kill()
  if (reason) console.error(reason)
  process.exit(reason ? 1 : 0)
}

process.once('SIGTERM', () => stop())
process.once('SIGINT', () => stop())

try {
  const ports = await Promise.all(Array.from({ length: count }, standIn))
  console.log(`stand-ins answer on ports ${ports.join(',')}`)
} catch (error) {
  stop(error instanceof Error ? error.message : String(error))
}
