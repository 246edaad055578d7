/** The body of every reply of the farm's server. */
export interface ApiBody {
  code: number
  msg: string
  data?: unknown
}

export function ok(data?: unknown, msg = '操作成功'): ApiBody {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

export function fail(msg: string, code = 400): ApiBody {
  return { code, msg }
}

/** The failure of a route that needs a signed-in user and was sent no valid `uid`. */
export const notSignedIn = (): ApiBody => fail('请先登录', 401)
