import { createServer as createHttpServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'
import { createStandIn } from './app'

// The stand-in answers the farm's routes and web root; Vite serves the app with hot reload.
const standIn = createStandIn({ webRootDir: fileURLToPath(new URL('./webroot', import.meta.url)) })
const vite = await createVite({ mode: 'standin', server: { middlewareMode: true }, appType: 'spa' })

const port = Number(process.env.PORT ?? 5173)
const server = createHttpServer((req, res) => {
  standIn
    .handle(req, res)
    .then((answered) => {
      if (!answered) vite.middlewares(req, res)
    })
    .catch(() => res.end())
})
server.listen(port, '127.0.0.1', () => console.log(`Varnelo (dev) is served on http://127.0.0.1:${port}/`))
