import type { ucenter } from '../../src/api/ucenter'
import { accountRecord, type StandInUser } from '../fixtures/users'
import { answer } from '../frame/answer'
import { passwordDigest, passwordRefusal } from '../frame/passwords'
import { fail, ok } from '../frame/reply'
import type { RouteContext } from '../frame/types'
import type { State } from '../state'
import {
  isPhone,
  issueToken,
  PUSH_SWITCHES,
  signedIn,
  takeSmsCode,
  userById,
  userByPhone,
  type AccountsState,
  type PushSwitches,
} from '../state/accounts'
import { calendarOf, dayOf, farmMonthOf, feathersOf, missedDay, monthOf, signedDaysOf, signedInMonth, weekCards } from '../state/checkin'
import { cashOut, credit, figuresOf, MIN_CASH_AMOUNT } from '../state/figures'
import { ducklingsOf, farmOf } from '../state/game'
import { directFans, indirectFans, noteJoined } from '../state/members'
import { BAD_PAGING, pageOf, serverSizedPaging } from '../frame/paging'
import { helpEntries, type HelpEntry } from '../fixtures/help'

const WRONG_CODE = '验证码错误'
const PHONE_USED = '该手机号已被使用'

/** The record a successful sign-in answers: the user's, with a fresh token. */
function signInReply(accounts: AccountsState, user: StandInUser) {
  issueToken(accounts, user)
  return ok({ ...user.record }, '登录成功')
}

/** The account after a change, signed in again: what the app keeps as its session. */
function freshRecord(accounts: AccountsState, user: StandInUser) {
  issueToken(accounts, user)
  return { ...user.record }
}

/**
 * The stand-in's WeChat: the stand-in provider of the app's browser build hands out codes
 * "standin-wx-<key>". A key that is the id of a fixture user with WeChat ids gives that user's
 * WeChat data; any other key (letters, digits, "-", "_") gives a WeChat identity of its own, whose
 * first sign-in creates a new user.
 */
const WECHAT_CODE = /^standin-wx-([A-Za-z0-9_-]{1,40})$/

type WechatUserData = {
  unionid: string
  openid: string
  nickname: string
  sex: number
  headimgurl: string
  province: string
}

function wechatDataOf(accounts: AccountsState, key: string): WechatUserData {
  const known = /^\d+$/.test(key) ? userById(accounts, Number(key)) : undefined
  if (known?.unionid || known?.openid) {
    return {
      unionid: known.unionid ?? '',
      openid: known.openid ?? '',
      nickname: known.record.nickname,
      sex: known.record.gender,
      headimgurl: known.record.headimg,
      province: '江苏',
    }
  }
  return {
    unionid: `wx-union-${key}`,
    openid: `wx-open-${key}`,
    nickname: `微信用户${key.slice(0, 8)}`,
    sex: 0,
    headimgurl: '',
    province: '',
  }
}

function createWechatUser(ctx: RouteContext<State, 'yquserid' | 'nickname' | 'gender' | 'avatarUrl'>, wechatId: string): StandInUser {
  const accounts = ctx.state.accounts
  const id = accounts.nextUserId++
  const yquserid = ctx.field('yquserid')
  const inviter = /^\d+$/.test(yquserid) ? userById(accounts, Number(yquserid)) : undefined
  const gender = Number(ctx.field('gender'))
  const user: StandInUser = {
    id,
    passwordDigest: '',
    // the app sends the unionid when WeChat gives one, and the stand-in always gives one
    unionid: wechatId,
    inviterId: inviter?.id,
    record: accountRecord({
      token: '',
      provider: 'weixin',
      userid: id,
      nickname: ctx.field('nickname'),
      headimg: ctx.field('avatarUrl'),
      gender: Number.isInteger(gender) ? gender : 0,
      yqcode: `VN${id}`,
      isBindPhone: 0,
      isWeixin: 1,
    }),
  }
  accounts.users.push(user)
  noteJoined(ctx.state.members, id)
  return user
}

/** The inviter named by an invite code (as stored) or by the inviter's phone. */
function inviterOf(accounts: AccountsState, text: string): StandInUser | undefined {
  if (!text) return undefined
  return accounts.users.find((user) => user.record.yqcode === text || (user.record.phone !== '' && user.record.phone === text))
}

/** A code no other user has: "VN" and the user id, with a suffix in the unlikely case it is taken. */
function newInviteCode(accounts: AccountsState, id: number): string {
  const taken = new Set(accounts.users.map((user) => user.record.yqcode))
  let code = `VN${id}`
  for (let n = 2; taken.has(code); n++) code = `VN${id}-${n}`
  return code
}

/** The phone change's first step, passed by this user and not yet used by the second. */
const phoneStep = (user: StandInUser) => `savePhone:${user.id}`

/** Signs the user in on the day and pays its feathers; answers what the check-in dialog reads. */
function signOn(state: State, user: StandInUser, day: string, now: number, content: string) {
  const days = signedDaysOf(state.checkin, user.id)
  days.add(day)
  const feather = feathersOf(day, now)
  credit(figuresOf(state.figures, user.id), 'feather', feather, content, now)
  return { feather, getSignNum: days.size, signDate: weekCards(days, now) }
}

export const ucenterRoutes = answer<typeof ucenter, State>({
  'ucenter/login': (ctx) => {
    const accounts = ctx.state.accounts
    const phone = ctx.field('phone')
    const loginType = ctx.field('loginType')
    if (loginType !== '1' && loginType !== '2') return fail('登录方式错误')
    if (!phone) return fail('请输入手机号')
    const user = userByPhone(accounts, phone)
    if (!user) return fail('该手机号未注册')
    if (loginType === '2') {
      if (!user.passwordDigest || ctx.field('password') !== user.passwordDigest) return fail('密码错误')
    } else if (!takeSmsCode(accounts, phone, 'smslogin', ctx.field('smscode'))) {
      return fail(WRONG_CODE)
    }
    return signInReply(accounts, user)
  },

  // the session's own token comes back: the app keeps signing in with it
  'ucenter/getUserinfo': signedIn((ctx, user) => ok({ ...user.record, token: ctx.field('uid') })),

  'ucenter/wxaccess_token': (ctx) => {
    const key = WECHAT_CODE.exec(ctx.field('code'))?.[1]
    if (!key) return fail('微信授权失败，请重试')
    return ok(wechatDataOf(ctx.state.accounts, key), '授权成功')
  },

  'ucenter/oauthlogin': (ctx) => {
    const accounts = ctx.state.accounts
    const wechatId = ctx.field('openid')
    if (ctx.field('type') !== 'weixin' || !wechatId) return fail('授权信息有误，请重新授权')
    const found = accounts.users.find((user) => user.unionid === wechatId || user.openid === wechatId)
    return signInReply(accounts, found ?? createWechatUser(ctx, wechatId))
  },

  'ucenter/chechYqcode': (ctx) => {
    const inviter = inviterOf(ctx.state.accounts, ctx.field('yqcode', 'trim'))
    if (!inviter) return fail('邀请码不存在')
    return ok({ nickname: inviter.record.nickname, headimg: inviter.record.headimg })
  },

  'ucenter/register': (ctx) => {
    const accounts = ctx.state.accounts
    const phone = ctx.field('phone')
    const yqcode = ctx.field('yqcode', 'trim')
    const password = ctx.field('password')
    const smscode = ctx.field('smscode')
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (!smscode) return fail(WRONG_CODE)
    if (userByPhone(accounts, phone)) return fail('该手机号已注册')
    const inviter = yqcode ? inviterOf(accounts, yqcode) : undefined
    if (yqcode && !inviter) return fail('邀请码不存在')
    const refusal = passwordRefusal(password, 'digest')
    if (refusal) return fail(refusal)
    // the code is used up only by a registration that goes through
    if (!takeSmsCode(accounts, phone, '', smscode)) return fail(WRONG_CODE)

    const id = accounts.nextUserId++
    const user: StandInUser = {
      id,
      passwordDigest: password,
      inviterId: inviter?.id,
      record: accountRecord({ token: '', userid: id, phone, yqcode: newInviteCode(accounts, id) }),
    }
    accounts.users.push(user)
    noteJoined(ctx.state.members, id)
    issueToken(accounts, user)
    ctx.log(`stand-in: registered ${phone} as user ${id}${inviter ? `, invited by ${inviter.id}` : ''}`)
    return ok(structuredClone(user.record), '注册成功')
  },

  // an account without a phone (a WeChat sign-up) gets its first one
  'ucenter/bindphone': signedIn((ctx, user) => {
    const accounts = ctx.state.accounts
    const phone = ctx.field('phone')
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (user.record.phone) return fail('您已绑定手机号，请使用修改手机号')
    if (userByPhone(accounts, phone)) return fail(PHONE_USED)
    if (!takeSmsCode(accounts, phone, 'bindphone', ctx.field('smscode'))) return fail(WRONG_CODE)
    user.record.phone = phone
    user.record.isBindPhone = 1
    return ok(freshRecord(accounts, user), '绑定成功')
  }),

  // step 1 proves the current phone (setp 1); step 2 binds the new one (setp 2)
  'ucenter/savePhone': signedIn((ctx, user) => {
    const accounts = ctx.state.accounts
    const step = ctx.field('setp')
    if (step === '1') {
      if (!user.record.phone) return fail('请先绑定手机号')
      if (!takeSmsCode(accounts, user.record.phone, 'updatePhone', ctx.field('smscode'))) return fail(WRONG_CODE)
      accounts.passedSteps.add(phoneStep(user))
      return ok(undefined, '验证成功')
    }
    if (step === '2') {
      if (!accounts.passedSteps.has(phoneStep(user))) return fail('请先验证原手机号')
      const phone = ctx.field('phone')
      if (!isPhone(phone)) return fail('手机号格式不正确')
      if (userByPhone(accounts, phone)) return fail(PHONE_USED)
      if (!takeSmsCode(accounts, phone, 'bindphone', ctx.field('smscode'))) return fail(WRONG_CODE)
      accounts.passedSteps.delete(phoneStep(user))
      user.record.phone = phone
      user.record.isBindPhone = 1
      return ok(freshRecord(accounts, user), '修改成功')
    }
    return fail('参数错误')
  }),

  // the app sends the new password as typed; only its digest is kept, as sign-in compares digests
  'ucenter/editpassword': signedIn((ctx, user) => {
    const accounts = ctx.state.accounts
    if (!user.record.phone) return fail('请先绑定手机号')
    if (ctx.field('phone') !== user.record.phone) return fail('手机号与当前账号不符')
    const password = ctx.field('password')
    const refusal = passwordRefusal(password, 'typed')
    if (refusal) return fail(refusal)
    if (!takeSmsCode(accounts, user.record.phone, 'updatePwd', ctx.field('smscode'))) return fail(WRONG_CODE)
    user.passwordDigest = passwordDigest(password)
    return ok(freshRecord(accounts, user), '密码修改成功')
  }),

  // the nickname form sends `nickname`, the signature page `jieshao`; a field is changed only when it is sent
  'ucenter/updateInfo': signedIn((ctx, user) => {
    const hasNickname = ctx.has('nickname')
    const hasJieshao = ctx.has('jieshao')
    if (!hasNickname && !hasJieshao) return fail('没有需要修改的资料')
    // kept as typed, as the app keeps them
    const nickname = ctx.field('nickname')
    const jieshao = ctx.field('jieshao')
    if (hasNickname) {
      if (nickname.trim() === '') return fail('请输入昵称')
      if (nickname.length < 2 || nickname.length > 15) return fail('昵称长度应该在2~15个字符之间')
    }
    if (hasJieshao && jieshao === '') return fail('个性签名不能为空')
    if (hasNickname) user.record.nickname = nickname
    if (hasJieshao) user.record.jieshao = jieshao
    return ok(undefined, '修改成功')
  }),

  // the cards are this week's days; the count is every day the user has signed. Asked for a month,
  // the signed days of that month by number, counted all together for the current month (as a
  // sign-in counts them) and within the month for another
  'ucenter/signInfo': signedIn((ctx, user) => {
    const now = Date.now()
    const days = signedDaysOf(ctx.state.checkin, user.id)
    const todaySign = days.has(dayOf(now))
    if (!ctx.has('month')) return ok({ getSignNum: days.size, todaySign, signDate: weekCards(days, now) })
    const month = monthOf(ctx.field('month'))
    if (month === undefined) return fail('月份参数错误')
    const signed = signedInMonth(days, now, month)
    return ok({ getSignNum: month === farmMonthOf(now).month ? days.size : signed.length, todaySign, signDate: signed })
  }),

  'ucenter/sign': signedIn((ctx, user) => {
    const now = Date.now()
    const today = dayOf(now)
    if (signedDaysOf(ctx.state.checkin, user.id).has(today)) return fail('今天已经签到过了')
    const signed = signOn(ctx.state, user, today, now, '签到奖励')
    farmOf(ctx.state.game, user.id).redDots.qiandao = 0
    // the stand-in credits feathers, which a check-in page shows as its points
    return ok({ ...signed, score: signed.feather, sign_days: signed.getSignNum }, '签到成功')
  }),

  'ucenter/calendar': signedIn((ctx, user) => {
    const month = monthOf(ctx.field('month'))
    if (month === undefined) return fail('月份参数错误')
    return ok(calendarOf(user.id, month, figuresOf(ctx.state.figures, user.id).money))
  }),

  // one missed day per make-up: the latest day of this week before today that was not signed
  'ucenter/fillSign': signedIn((ctx, user) => {
    const now = Date.now()
    const day = missedDay(signedDaysOf(ctx.state.checkin, user.id), now)
    if (!day) return fail('本周没有可补签的日期')
    return ok(signOn(ctx.state, user, day, now, '补签奖励'), '补签成功')
  }),

  'ucenter/getusermoney': signedIn((ctx, user) => {
    const figures = figuresOf(ctx.state.figures, user.id)
    return ok({
      money: figures.money.toFixed(2),
      yamiaonum: ducklingsOf(ctx.state.game, user.id),
      feather: figures.feather,
      siliao: figures.siliao,
      is_buyer: figures.is_buyer,
      is_invest: figures.is_invest,
    })
  }),

  // cash-out
  'ucenter/pushCash': signedIn((ctx, user) => {
    if (!user.bankCard) return fail('请先绑定银行卡')
    const text = ctx.field('money', 'trim')
    if (!/^\d+(\.\d+)?$/.test(text)) return fail('请输入正确的提现金额')
    const amount = Number(text)
    if (amount < MIN_CASH_AMOUNT) return fail(`最低${MIN_CASH_AMOUNT}元起提`)
    const account = figuresOf(ctx.state.figures, user.id)
    if (amount > account.cashLimit) return fail('已超过可提金额')
    if (!cashOut(account, amount)) return fail('余额不足')
    ctx.log(`stand-in: user ${user.id} cashed out ${amount} yuan`)
    return ok(undefined, '提现申请已提交')
  }),

  // Fans and the wallet's ledgers.

  'ucenter/userfansCensus': signedIn((ctx, user) => {
    const { accounts, members } = ctx.state
    return ok({ total: directFans(accounts, members, user.id).length, lowerTotal: indirectFans(accounts, members, user.id).length })
  }),

  'ucenter/userfans': signedIn((ctx, user) => {
    const { accounts, members } = ctx.state
    const type = ctx.field('type')
    if (type !== 'zhiyao' && type !== 'jianjie') return fail('参数错误')
    const paging = serverSizedPaging(ctx)
    if (!paging) return fail(BAD_PAGING)
    const fans = type === 'zhiyao' ? directFans(accounts, members, user.id) : indirectFans(accounts, members, user.id)
    return ok(pageOf(fans, paging).map(({ headimg, nickname, phone, create_at }) => ({ headimg, nickname, phone, create_at })))
  }),

  // the account store's moves of that kind, newest first
  'ucenter/walletList': signedIn((ctx, user) => {
    const kind = ctx.field('type')
    if (kind !== 'money' && kind !== 'feather') return fail('参数错误')
    const paging = serverSizedPaging(ctx)
    if (!paging) return fail(BAD_PAGING)
    const entries = figuresOf(ctx.state.figures, user.id)
      .ledger.filter((entry) => entry.kind === kind)
      .reverse()
    return ok(
      pageOf(entries, paging).map(({ content, addtime, type, score }) => ({
        content,
        addtime,
        type,
        score: kind === 'money' ? score.toFixed(2) : String(score),
      })),
    )
  }),

  // the help centre is public: the me tab opens it signed out too
  'ucenter/helpList': (ctx) => {
    const paging = serverSizedPaging(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(pageOf(helpEntries, paging).map((entry) => ({ ...helpRow(entry, ctx.origin) })))
  },

  'ucenter/helpdetail': (ctx) => {
    const id = ctx.field('id', 'trim')
    if (!id) return fail('参数错误')
    const entry = helpEntries.find((one) => String(one.id) === id)
    if (!entry) return fail('该帮助内容不存在')
    // an article's pictures are named by their path on the host
    return ok({ ...helpRow(entry, ctx.origin), article: entry.article.replaceAll('src="static/', `src="${ctx.origin}static/`) })
  },
  // Feedback and message switches.

  // a report names no user: anyone may send one; kept as typed, as the app sends it
  'ucenter/feedback': (ctx) => {
    const report = { textarea: ctx.field('textarea'), contact: ctx.field('contact'), type: ctx.field('type') }
    if (report.textarea === '') return fail('请输入错误描述/反馈建议')
    if (report.contact === '') return fail('请输入联系方式')
    if (report.type.trim() === '') return fail('请选择反馈类型')
    ctx.state.accounts.feedback.push(report)
    ctx.log(`stand-in: feedback "${report.type}" from ${report.contact}`)
    return ok(undefined, '提交成功')
  },

  // all five or nothing: a switch left out or not 0 or 1 changes none
  'ucenter/updatePushApp': signedIn((ctx, user) => {
    const switches: Partial<PushSwitches> = {}
    for (const name of PUSH_SWITCHES) {
      const value = ctx.field(name)
      if (value !== '0' && value !== '1') return fail('参数错误')
      switches[name] = value === '1' ? 1 : 0
    }
    ctx.state.accounts.pushSwitches.set(user.id, switches as PushSwitches)
    return ok(undefined, '设置成功')
  }),
})

/** An entry as the list gives it; a video's address is whole. */
function helpRow(entry: HelpEntry, origin: string) {
  return { id: entry.id, title: entry.title, videourl: entry.video ? origin + entry.video : '' }
}
