import type { ApiBody } from './reply'
import { createContext, type RouteTable, type UploadedFile } from './types'

/** The reply as the app receives it: through JSON, so refusals and absent data look as they do on the wire. */
function asSent(body: ApiBody): ApiBody {
  const sent: unknown = JSON.parse(JSON.stringify(body))
  if (typeof sent !== 'object' || sent === null || !('code' in sent) || !('msg' in sent)) throw new Error('not a reply')
  const { code, msg } = sent
  if (typeof code !== 'number' || typeof msg !== 'string') throw new Error('not a reply')
  return 'data' in sent ? { code, msg, data: sent.data } : { code, msg }
}

/** Calls a route of the table with form fields, in their order, as the app posts them, without HTTP. */
export async function callRouteIn<S>(
  routes: RouteTable<S>,
  state: S,
  route: string,
  order: [string, string][],
  file?: UploadedFile,
): Promise<ApiBody> {
  const handler = routes[route]
  if (!handler) throw new Error(`no route ${route}`)
  return asSent(await handler(createContext({ order, file, state, origin: 'http://127.0.0.1/', log: () => {} })))
}
