import type { ServerData, ServerFields } from '../src/api/core/route'
import { userOf } from './accounts'
import type { StandInUser } from './fixtures/users'
import { notSignedIn, type Answer, type Failure } from './reply'
import type { RouteContext, RouteTable } from './types'

/** Every field name of a route's form, over all the forms it may take. */
export type FieldName<F> = F extends unknown ? keyof F & string : never

/** A handler as the app declares its route: it reads the route's fields and answers its data. */
export type Handler<R> = (
  ctx: RouteContext<FieldName<ServerFields<R>>>,
) => Answer<ServerData<R>> | Promise<Answer<ServerData<R>>>

/** One handler for every route of a module the app declares, and no other. */
export type Handlers<M> = { [N in keyof M]: Handler<M[N]> }

/** A module's route table, checked against the app's declaration of the module (`typeof ucenter`). */
export function answer<M>(handlers: Handlers<M>): RouteTable {
  return handlers
}

/** A handler of a route that needs the user named by the token in `uid`. */
export function signedIn<C extends RouteContext<'uid'>, R>(handler: (ctx: C, user: StandInUser) => R): (ctx: C) => R | Failure {
  return (ctx) => {
    const user = userOf(ctx)
    return user ? handler(ctx, user) : notSignedIn()
  }
}
