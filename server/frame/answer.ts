import type { ServerData, ServerFields } from '../../src/api/core/route'
import type { Answer } from './reply'
import type { RouteContext, RouteTable } from './types'

/** Every field name of a route's form, over all the forms it may take. */
export type FieldName<F> = F extends unknown ? keyof F & string : never

/** A handler as the app declares its route: it reads the route's fields and answers its data. */
export type Handler<R, S> = (
  ctx: RouteContext<S, FieldName<ServerFields<R>>>,
) => Answer<ServerData<R>> | Promise<Answer<ServerData<R>>>

/** One handler for every route of a module the app declares, and no other. */
export type Handlers<M, S> = { [N in keyof M]: Handler<M[N], S> }

/** A module's route table over the state `S`, checked against the app's declaration of the module (`typeof ucenter`). */
export function answer<M, S>(handlers: Handlers<M, S>): RouteTable<S> {
  return handlers
}
