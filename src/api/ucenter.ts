import * as v from 'valibot'
import type { DeviceFields, PushFields } from '@/common/account'
import { defineModule, route, type Contracts } from './core/route'
import { amount, flag, kept, keptRows, listed, maybe, nothing, numeric, record, textual } from './core/shapes'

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


/** A signed day of a month by its number, sent as a number or its digits. */
const dayNumber = v.pipe(numeric, v.transform(Number))

/** An entry that is neither a card nor a day number: a reader skips it. */
const otherEntry = v.custom<unknown>((entry) => typeof entry !== 'object' || entry === null)

/** A day card of the dialog, or a signed day's number. */
export type SignEntry = SignDay | number

/**
 * `signDate`: the dialog's day cards, or, for the month a check-in page asked for, the numbers of
 * its signed days. A record must be a whole card; an entry of any other shape is skipped. A reply
 * without the field leaves what a page shows; null or the empty text means none.
 */
const signEntries = v.optional(
  v.pipe(
    v.union([v.array(v.union([signDay, dayNumber, otherEntry])), v.null(), v.literal('')]),
    v.transform((list): SignEntry[] =>
      Array.isArray(list)
        ? list.filter((entry): entry is SignEntry => typeof entry === 'number' || (typeof entry === 'object' && entry !== null))
        : [],
    ),
  ),
)

/** The dialog's day cards among the entries of `signDate`. */
export const dayCardsOf = (entries: readonly SignEntry[]): SignDay[] => entries.filter((entry): entry is SignDay => typeof entry !== 'number')

/** The day numbers among the entries of `signDate`. */
export const dayNumbersOf = (entries: readonly SignEntry[]): number[] => entries.filter((entry): entry is number => typeof entry === 'number')

/**
 * The check-in state: the count, today's check-in and the signed days (the dialog's day cards, or
 * the day numbers of the month asked for).
 */
export const signInState = record({
  getSignNum: kept(amount),
  todaySign: signedToday,
  signDate: signEntries,
})
export type SignInState = v.InferOutput<typeof signInState>

/** An accepted make-up sign-in, which only the dialog sends: the feathers it earned and the new state of the cards. */
export const signReply = record({
  /** Feathers this sign-in earned. */
  feather: kept(amount),
  getSignNum: kept(amount),
  signDate: keptRows(signDay),
})
export type SignReply = v.InferOutput<typeof signReply>

/**
 * An accepted sign-in, for the dialog and the check-in page alike: as a make-up sign-in, with the
 * points and the new count the page reads, and the signed days as either of them sends them.
 */
export const todaySignReply = record({
  feather: kept(amount),
  getSignNum: kept(amount),
  signDate: signEntries,
  /** Points credited. */
  score: v.fallback(maybe(amount), undefined),
  sign_days: v.fallback(maybe(amount), undefined),
})
export type TodaySignReply = v.InferOutput<typeof todaySignReply>

/** A figure of the duck calendar, shown as the server writes it; one the reply lacks keeps what shows. */
const figure = kept(textual)

/** The duck calendar's figures of one month. */
export const calendarFigures = record({
  /** Total assets, yuan. */
  money: figure,
  /** Ducks out of the pen. */
  yjchulaNum: figure,
  /** Ducks expected out. */
  yichulanNum: figure,
  /** Income, yuan. */
  shouruMoney: figure,
  /** Adoption orders of yesterday, last month and this month. */
  zrOrderNum: figure,
  syOrderNum: figure,
  byOrderNum: figure,
})
export type CalendarFigures = v.InferOutput<typeof calendarFigures>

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

/**
 * The user's account figures. Flags are compared loosely with 1 where they are read; counts and
 * the balance are shown as the server sends them.
 */
export const accountSummary = record({
  /** Prepaid balance, yuan. */
  money: maybe(textual),
  /** Ducklings owned. */
  yamiaonum: maybe(textual),
  feather: maybe(textual),
  /** Feed, grams. */
  siliao: maybe(textual),
  is_buyer: v.optional(v.unknown()),
  is_invest: v.optional(v.unknown()),
})
export type AccountSummary = v.InferOutput<typeof accountSummary>

// Fans and the wallet's ledgers.

/** How many users the user invited, directly and through them. */
export const fanCensus = record({
  /** Direct invitees. */
  total: maybe(textual),
  /** Users invited by the direct invitees. */
  lowerTotal: maybe(textual),
})
export type FanCensus = v.InferOutput<typeof fanCensus>

/** One invitee; each field reads on its own, so a row with an odd field still shows what it has. */
export const fanEntry = record({
  headimg: kept(v.string()),
  nickname: kept(textual),
  phone: kept(textual),
  /** When the invitee registered, as the server writes its times. */
  create_at: kept(textual),
})
export type FanEntry = v.InferOutput<typeof fanEntry>

/** One move of a ledger, as the server words it. */
export const walletEntry = record({
  content: kept(textual),
  addtime: kept(textual),
  /** 1 = credit; any other value a debit. */
  type: kept(flag),
  /** The amount without sign: yuan, or feathers. */
  score: kept(textual),
})
export type WalletEntry = v.InferOutput<typeof walletEntry>

/** `zhiyao` the direct invitees, `jianjie` the indirect ones. */
export type FanKind = 'zhiyao' | 'jianjie'
/** `money` the balance's ledger, `feather` the feathers'. */
export type LedgerKind = 'money' | 'feather'

const fansAndLedgers = {
  'ucenter/userfansCensus': route<Uid>()(fanCensus),
  // the server sets the page size: no limit is sent
  'ucenter/userfans': route<Uid & { page: number; type: FanKind }>()(listed(fanEntry)),
  'ucenter/walletList': route<{ page: number; type: LedgerKind } & Uid>()(listed(walletEntry)),
}

// The help centre.

/** One help entry: a text article, or a video when `videourl` holds an address. */
export const helpArticle = record({
  id: kept(textual),
  title: kept(textual),
  /** The empty text for an article. */
  videourl: kept(textual),
  /** The article's body as HTML; the detail only. */
  article: kept(textual),
})
export type HelpArticle = v.InferOutput<typeof helpArticle>

const help = {
  // the server sets the page size; `type` is the empty text
  'ucenter/helpList': route<{ page: number; type: ''; uid: string }>()(listed(helpArticle)),
  /** The video page sends `uid` too. */
  'ucenter/helpdetail': route<{ id: string } | ({ id: string } & Uid)>()(helpArticle),
}

// Feedback and message switches.

/** A push switch of the server: 1 on, 0 off. */
type Switch = 0 | 1

/** The five push switches the server keeps per user, in the order they are sent. */
export type PushPreferences = {
  income_push: Switch
  fans_push: Switch
  cash_push: Switch
  signin_push: Switch
  official_push: Switch
}

const feedbackAndSwitches = {
  /** A problem report: the description, how to reach the user and the chosen category's label; no `uid`. */
  'ucenter/feedback': route<{ textarea: string; contact: string; type: string }>()(nothing),
  'ucenter/updatePushApp': route<PushFields & Uid & PushPreferences>()(nothing),
}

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
  /** The nickname form sends `nickname`, the signature page `jieshao`. */
  'ucenter/updateInfo': route<({ nickname: string } | { jieshao: string }) & Uid>()(nothing),
  /** Without `month` the dialog's day cards; with it (1 to 12) the numbers of that month's signed days. */
  'ucenter/signInfo': route<Uid | (Uid & { month: number })>()(signInState),
  /** Once a day. */
  'ucenter/sign': route<Uid>()(todaySignReply),
  /** Makes up a missed day; the server chooses which. */
  'ucenter/fillSign': route<Uid>()(signReply),
  'ucenter/calendar': route<Uid & { month: number }>()(calendarFigures),
  'ucenter/getusermoney': route<Uid>()(accountSummary),
  // cash-out
  /** Asks for `money` yuan of the balance to be paid to the bound card; the server books it. */
  'ucenter/pushCash': route<{ money: number } & Uid>()(nothing),
  ...fansAndLedgers,
  ...help,
  ...feedbackAndSwitches,
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof ucenter> {}
}
