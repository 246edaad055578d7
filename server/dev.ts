import { createServer as createHttpServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'
import { createStandIn } from './standIn'
import { listenHost, reachableOrigins } from './frame/host'

// The stand-in answers the farm's routes and web root; Vite serves the app with hot reload.
const standIn = createStandIn({ webRootDir: fileURLToPath(new URL('./webroot', import.meta.url)) })
const port = Number(process.env.PORT ?? 5173)
const server = createHttpServer((req, res) => {
  standIn
    .handle(req, res)
    .then((answered) => {
      if (!answered) vite.middlewares(req, res)
    })
    .catch(() => res.end())
})
// hot reload over the same server, so that it also reaches a phone opening it through HOST
const vite = await createVite({ mode: 'standin', server: { middlewareMode: true, hmr: { server } }, appType: 'spa' })
const host = listenHost()
server.listen(port, host, () => {
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`
  for (const address of reachableOrigins(origin, host)) console.log(`Varnelo (dev) is served on ${address}`)
})
