import * as v from 'valibot'
import type { DeviceFields, PushFields } from '@/common/account'
import { defineModule, route, type Contracts } from './route'
import { amount, flag, kept, keptRows, maybe, nothing, record, textual } from './shapes'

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

/** One day card of the check-in dialog. */
export const signDay = record({
  /** The day's number, from 1; 7 and above are drawn as gift cards. */
  id: amount,
  /** 1 = signed. */
  status: maybe(flag),
  /** Feathers given for the day. */
  num: v.fallback(amount, 0),
})
export type SignDay = v.InferOutput<typeof signDay>

/** Signed today: true, or a flag of 1. */
const signedToday = v.pipe(
  v.fallback(maybe(v.union([v.boolean(), flag])), undefined),
  v.transform((value) => value === true || ((typeof value === 'number' || typeof value === 'string') && Number(value) === 1)),
)


/** The check-in state the dialog draws: the days signed, today's check-in and the day cards. */
export const signInState = record({
  getSignNum: kept(amount),
  todaySign: signedToday,
  signDate: keptRows(signDay),
})
export type SignInState = v.InferOutput<typeof signInState>

const signedEntries = {
  /** Feathers this sign-in earned. */
  feather: kept(amount),
  getSignNum: kept(amount),
  signDate: keptRows(signDay),
}

/** An accepted make-up sign-in: the feathers it earned and the new state of the cards. */
export const signReply = record(signedEntries)
export type SignReply = v.InferOutput<typeof signReply>

/** An accepted sign-in: as a make-up sign-in, with the points and the new count a check-in page reads. */
export const todaySignReply = record({
  ...signedEntries,
  /** Points credited. */
  score: v.fallback(maybe(amount), undefined),
  sign_days: v.fallback(maybe(amount), undefined),
})
export type TodaySignReply = v.InferOutput<typeof todaySignReply>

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
  'ucenter/signInfo': route<Uid>()(signInState),
  /** Once a day. */
  'ucenter/sign': route<Uid>()(todaySignReply),
  /** Makes up a missed day; the server chooses which. */
  'ucenter/fillSign': route<Uid>()(signReply),
})

declare module '@/api/route' {
  interface ServerRoutes extends Contracts<typeof ucenter> {}
}
