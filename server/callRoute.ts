import type { RouteName } from '../src/api/core/route'
import type { ApiBody } from './reply'
import { routeTable } from './routeTable'
import type { State } from './state'
import { createContext, type UploadedFile } from './types'

/** Every route the app declares, which the stand-in answers: a newly declared module is in at once. */
export type DeclaredRoute = RouteName

export interface CallOptions {
  /** Signs the call in as this user (an id of the state's users): its token goes as `uid`, last. */
  as?: number
  /** A file sent as the multipart field "file". */
  file?: UploadedFile
}

/** The reply as the app receives it: through JSON, so refusals and absent data look as they do on the wire. */
function asSent(body: ApiBody): ApiBody {
  const sent: unknown = JSON.parse(JSON.stringify(body))
  if (typeof sent !== 'object' || sent === null || !('code' in sent) || !('msg' in sent)) throw new Error('not a reply')
  const { code, msg } = sent
  if (typeof code !== 'number' || typeof msg !== 'string') throw new Error('not a reply')
  return 'data' in sent ? { code, msg, data: sent.data } : { code, msg }
}

/** Calls a route of the stand-in's route table with form fields, in their order, as the app posts them. */
export async function callRoute(state: State, route: DeclaredRoute, fields: Record<string, string> = {}, options: CallOptions = {}): Promise<ApiBody> {
  const order = Object.entries(fields)
  if (options.as !== undefined) {
    const user = state.accounts.users.find((candidate) => candidate.id === options.as)
    if (!user) throw new Error(`no user ${options.as}`)
    order.push(['uid', user.record.token])
  }
  const handler = routeTable[route]
  if (!handler) throw new Error(`no route ${route}`)
  return asSent(await handler(createContext({ order, file: options.file, state, origin: 'http://127.0.0.1/', log: () => {} })))
}
