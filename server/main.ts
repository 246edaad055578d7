/*
 * Starts the server from environment settings and prints the addresses it is reached at. A failure
 * while starting to listen prints its message and ends the process with code 1.
 */
import { fileURLToPath } from 'node:url'
import { createStandIn } from './standIn'
import { listenHost, reachableOrigins } from './frame/host'

/**
 * Paths resolve against this module, so the working directory does not matter.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

const standIn = createStandIn({
  appDir: here(process.env.STANDIN_APP_DIR ? `../${process.env.STANDIN_APP_DIR}` : '../dist'),
  webRootDir: here('./webroot'),
  testControls: process.env.STANDIN_TEST_CONTROLS === '1',
  quiet: process.env.STANDIN_QUIET === '1',
})

/**
 * Unset gives 8080, and so do `abc`, `80.5` and `-1` through the check below; 0 passes it.
 */
const port = Number(process.env.PORT ?? 8080)
const host = listenHost()
standIn
  .listen(Number.isInteger(port) && port >= 0 ? port : 8080, host)
  .then((origin) => {
    for (const address of reachableOrigins(origin, host)) console.log(`Varnelo is served on ${address}`)
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
