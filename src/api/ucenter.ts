import * as v from 'valibot'
import type { DeviceFields, PushFields } from '@/common/account'
import { defineModule, route, type Contracts } from './route'
import { flag, maybe, nothing, record, textual } from './shapes'

const userFields = {
  provider: maybe(v.string()),
  userid: maybe(textual),
  nickname: maybe(textual),
  headimg: maybe(v.string()),
  phone: maybe(textual),
  gender: maybe(flag),
  /** The user's own invite code. */
  yqcode: maybe(textual),
  isBindPhone: maybe(flag),
  isAlipay: maybe(flag),
  alipay: maybe(textual),
  isWeixin: maybe(flag),
  /** Real name verified. */
  is_shiming: maybe(flag),
  /** Signature. */
  jieshao: maybe(textual),
}

/** The signed-in user as the server returns it at sign-in; fields no page names are kept as they come. */
export const userRecord = record({ token: v.pipe(v.string(), v.minLength(1)), ...userFields })
export type UserRecord = v.InferOutput<typeof userRecord>

/** A refreshed record may leave the token out: the session keeps the one it has. */
const refreshedRecord = record({ token: v.optional(v.string()), ...userFields })

/** A step that changes the account answers with the account signed in again, or without data. */
const freshRecordOrNone = v.fallback(v.optional(userRecord), undefined)

/** WeChat's data of the authorised user, named as WeChat names them. */
export const wechatUserData = record({
  unionid: maybe(textual),
  openid: maybe(textual),
  nickname: maybe(textual),
  sex: maybe(flag),
  headimgurl: maybe(v.string()),
  province: maybe(textual),
})
export type WechatUserData = v.InferOutput<typeof wechatUserData>

/** Who invites, as the invite-code check tells it. */
export const inviterInfo = record({ nickname: maybe(textual), headimg: maybe(v.string()) })
export type InviterInfo = v.InferOutput<typeof inviterInfo>

type Uid = { uid: string }

export type LoginFields = { phone: string } & ({ password: string } | { smscode: string }) & {
  yqcode: string
} & DeviceFields & { loginType: 1 | 2 } & PushFields

export type OauthLoginFields = {
  openid: string
  nickname: string
  gender: string
  avatarUrl: string
  province: string
  type: 'weixin'
  model: string
  vendor: string
} & PushFields & ({ yquserid: string } | Record<never, never>)

export type RegisterFields = { phone: string; smscode: string; password: string; yqcode: string } & DeviceFields & PushFields

export const ucenter = defineModule({
  'ucenter/login': route<LoginFields>()(userRecord),
  'ucenter/getUserinfo': route<Uid>()(refreshedRecord),
  'ucenter/wxaccess_token': route<{ code: string }>()(wechatUserData),
  'ucenter/oauthlogin': route<OauthLoginFields>()(userRecord),
  'ucenter/chechYqcode': route<{ yqcode: string }>()(inviterInfo),
  'ucenter/register': route<RegisterFields>()(userRecord),
  'ucenter/bindphone': route<{ smscode: string; phone: string } & Uid>()(freshRecordOrNone),
  // step 1 proves the current phone and answers without data; step 2 binds the new one
  'ucenter/savePhone': route<({ smscode: string; setp: 1 } | { phone: string; smscode: string; setp: 2 }) & Uid>()(
    freshRecordOrNone,
  ),
  'ucenter/editpassword': route<{ phone: string; smscode: string; password: string } & Uid>()(freshRecordOrNone),
  'ucenter/updateInfo': route<{ nickname: string } & Uid>()(nothing),
})

declare module '@/common/api' {
  interface ServerRoutes extends Contracts<typeof ucenter> {}
}
