import type { GenericSchema, InferInput, InferOutput } from 'valibot'
import type { ApiReply, FormFields } from '@/common/api'

/** What the catalogue says of one route: the form fields it takes and the `data` of its success. */
export interface RouteContract {
  fields: FormFields | undefined
  data: unknown
}

/**
 * Every route of the server, filled in by the route catalogue: each server module's file
 * (src/api/<module>.ts) adds its routes. The request layer takes only names declared there.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServerRoutes {}

export type RouteName = keyof ServerRoutes & string

type Contract<R extends RouteName> = ServerRoutes[R] extends RouteContract ? ServerRoutes[R] : never
export type FieldsOf<R extends RouteName> = Contract<R>['fields']
export type DataOf<R extends RouteName> = Contract<R>['data']
/** A route's fields as an argument: required when it declares any, left out when it takes none. */
export type FieldsArg<R extends RouteName> = undefined extends FieldsOf<R> ? [fields?: FieldsOf<R>] : [fields: FieldsOf<R>]

/** A text with "http" in it is taken as a whole address and requested as it stands. */
export type WholeAddress = `${string}http${string}`

/** Only `defineModule` makes route specs, so a route the catalogue does not declare cannot be sent. */
declare const declaredByModule: unique symbol

/**
 * One server route as the app knows it: its name, and the shape of `data` in a success reply.
 * The form fields are a type only; the server reads them, the app just sends them.
 */
export interface RouteSpec<
  N extends string = string,
  F extends FormFields | undefined = FormFields | undefined,
  S extends GenericSchema = GenericSchema,
> {
  readonly [declaredByModule]: true
  readonly name: N
  readonly data: S
  /** Never set: carries the route's form fields for the type checker. */
  readonly fields?: F
  /** Set for a route a page takes whatever its `code`: what of the reply its shape reads. */
  readonly whateverCode?: ReplyPart
}

/** The part of a reply record that a route's shape reads. */
export type ReplyPart = (reply: ApiReply) => unknown

/** A route's fields and the shape of its data; the name comes from the key of its module. */
export interface Declared<F extends FormFields | undefined, S extends GenericSchema> {
  readonly data: S
  readonly fields?: F
  readonly whateverCode?: ReplyPart
}

/** Declares a route's form fields (the type argument) and the shape of its success `data`. */
export function route<F extends FormFields | undefined>(): <S extends GenericSchema>(data: S) => Declared<F, S> {
  return (data) => ({ data })
}

/**
 * A route whose reply a page takes as it comes, without looking at `code`: a refusal is read like a
 * success, and the shape reads what `part` picks (`data` unless told). Only what has the shape is
 * taken, so a refusal's fields of another shape stay unreadable.
 */
export function whateverCode<F extends FormFields | undefined, S extends GenericSchema>(
  declared: Declared<F, S>,
  part: ReplyPart = (reply) => reply.data,
): Declared<F, S> {
  return { ...declared, whateverCode: part }
}

export type ModuleRoutes<M> = {
  readonly [N in keyof M & string]: M[N] extends Declared<infer F, infer S> ? RouteSpec<N, F, S> : never
}

/** The routes of one server module, keyed by their whole names ("ucenter/login"). */
export function defineModule<M extends Record<string, Declared<FormFields | undefined, GenericSchema>>>(
  routes: M,
): ModuleRoutes<M> {
  const named: Record<string, unknown> = {}
  for (const [name, { data, whateverCode }] of Object.entries(routes)) {
    named[name] = Object.freeze(whateverCode ? { name, data, whateverCode } : { name, data })
  }
  return Object.freeze(named) as unknown as ModuleRoutes<M>
}

/** The request layer's view of a module: for each route, its fields and the data a page reads. */
export type Contracts<M> = {
  [N in keyof M]: M[N] extends RouteSpec<string, infer F, infer S> ? { fields: F; data: InferOutput<S> } : never
}

/** What a server must send as `data` for the route to be readable. */
export type ServerData<Spec> = Spec extends RouteSpec<string, FormFields | undefined, infer S> ? InferInput<S> : never
export type ServerFields<Spec> = Spec extends RouteSpec<string, infer F, GenericSchema> ? F : never
