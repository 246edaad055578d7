/** The body of every reply of the farm's server, as it goes out. */
export interface ApiBody {
  code: number
  msg: string
  data?: unknown
}

/** A success whose `data` a route's declaration can check (an absent `data` is sent without the key). */
export interface Success<D> {
  code: 200
  msg: string
  data: D
}

/**
 * A refusal. A class, so that a success of the wrong shape can never pass for a refusal where a
 * route's handler is checked against its declared data; it is sent as `{ code, msg }`.
 */
export class Failure {
  declare private readonly refusal: never
  declare readonly data?: undefined
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export type Answer<D> = Success<D> | Failure

export function ok(): Success<undefined>
export function ok<D>(data: D, msg?: string): Success<D>
export function ok<D>(data?: D, msg = '操作成功'): Success<D | undefined> {
  return { code: 200, msg, data }
}

export function fail(msg: string, code = 400): Failure {
  return new Failure(code, msg)
}

/** The failure of a route that needs a signed-in user and was sent no valid `uid`. */
export const notSignedIn = (): Failure => fail('请先登录', 401)
