import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

const standIn = createStandIn({
  appDir: here(process.env.STANDIN_APP_DIR ? `../${process.env.STANDIN_APP_DIR}` : '../dist'),
  webRootDir: here('./webroot'),
  testControls: process.env.STANDIN_TEST_CONTROLS === '1',
  quiet: process.env.STANDIN_QUIET === '1',
})

const port = Number(process.env.PORT ?? 8080)
standIn
  .listen(Number.isInteger(port) && port >= 0 ? port : 8080)
  .then((origin) => console.log(`Varnelo is served on ${origin}`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
