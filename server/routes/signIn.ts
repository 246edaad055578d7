import { issueToken, takeSmsCode, userById, userByPhone } from '../accounts'
import { fail, ok } from '../reply'
import type { State } from '../state'
import type { StandInUser } from '../fixtures/users'
import type { RouteTable } from '../types'

/** The record a successful sign-in answers: the user's, with a fresh token. */
function signedIn(state: State, user: StandInUser) {
  issueToken(state, user)
  return ok({ ...user.record }, '登录成功')
}

/**
 * The stand-in's WeChat: the stand-in provider of the app's browser build hands out codes
 * "standin-wx-<key>". A key that is the id of a fixture user with WeChat ids gives that user's
 * WeChat data; any other key (letters, digits, "-", "_") gives a WeChat identity of its own, whose
 * first sign-in creates a new user.
 */
const WECHAT_CODE = /^standin-wx-([A-Za-z0-9_-]{1,40})$/

interface WechatUserData {
  unionid: string
  openid: string
  nickname: string
  sex: number
  headimgurl: string
  province: string
}

function wechatDataOf(state: State, key: string): WechatUserData {
  const known = /^\d+$/.test(key) ? userById(state, Number(key)) : undefined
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

function createWechatUser(state: State, fields: Record<string, string>, wechatId: string): StandInUser {
  const id = state.nextUserId++
  const inviter = /^\d+$/.test(fields.yquserid ?? '') ? userById(state, Number(fields.yquserid)) : undefined
  const gender = Number(fields.gender)
  const user: StandInUser = {
    id,
    passwordDigest: '',
    // the app sends the unionid when WeChat gives one, and the stand-in always gives one
    unionid: wechatId,
    money: 0,
    inviterId: inviter?.id,
    record: {
      token: '',
      provider: 'weixin',
      userid: id,
      nickname: fields.nickname ?? '',
      headimg: fields.avatarUrl ?? '',
      phone: '',
      gender: Number.isInteger(gender) ? gender : 0,
      yqcode: `VN${id}`,
      isBindPhone: 0,
      isAlipay: 0,
      alipay: '',
      isWeixin: 1,
      is_shiming: 0,
      jieshao: '',
    },
  }
  state.users.push(user)
  return user
}

export const signInRoutes: RouteTable = {
  'ucenter/login': (ctx) => {
    const { phone = '', loginType } = ctx.fields
    if (loginType !== '1' && loginType !== '2') return fail('登录方式错误')
    if (!phone) return fail('请输入手机号')
    const user = userByPhone(ctx.state, phone)
    if (!user) return fail('该手机号未注册')
    if (loginType === '2') {
      const sent = ctx.fields.password ?? ''
      if (!user.passwordDigest || sent !== user.passwordDigest) return fail('密码错误')
    } else if (!takeSmsCode(ctx.state, phone, 'smslogin', ctx.fields.smscode)) {
      return fail('验证码错误')
    }
    return signedIn(ctx.state, user)
  },

  'ucenter/wxaccess_token': (ctx) => {
    const key = WECHAT_CODE.exec(ctx.fields.code ?? '')?.[1]
    if (!key) return fail('微信授权失败，请重试')
    return ok(wechatDataOf(ctx.state, key), '授权成功')
  },

  'ucenter/oauthlogin': (ctx) => {
    const wechatId = ctx.fields.openid ?? ''
    if (ctx.fields.type !== 'weixin' || !wechatId) return fail('授权信息有误，请重新授权')
    const found = ctx.state.users.find((user) => user.unionid === wechatId || user.openid === wechatId)
    return signedIn(ctx.state, found ?? createWechatUser(ctx.state, ctx.fields, wechatId))
  },
}
