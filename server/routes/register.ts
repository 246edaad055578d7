import { isPhone, issueToken, takeSmsCode, userByPhone } from '../accounts'
import { fail, ok } from '../reply'
import type { State } from '../state'
import type { StandInUser } from '../fixtures/users'
import type { RouteTable } from '../types'

/** The inviter named by an invite code (as stored) or by the inviter's phone. */
function inviterOf(state: State, text: string): StandInUser | undefined {
  if (!text) return undefined
  return state.users.find((user) => user.record.yqcode === text || (user.record.phone !== '' && user.record.phone === text))
}

/** A code no other user has: "VN" and the user id, with a suffix in the unlikely case it is taken. */
function newInviteCode(state: State, id: number): string {
  const taken = new Set(state.users.map((user) => user.record.yqcode))
  let code = `VN${id}`
  for (let n = 2; taken.has(code); n++) code = `VN${id}-${n}`
  return code
}

export const registerRoutes: RouteTable = {
  'ucenter/chechYqcode': (ctx) => {
    const inviter = inviterOf(ctx.state, (ctx.fields.yqcode ?? '').trim())
    if (!inviter) return fail('邀请码不存在')
    return ok({ nickname: inviter.record.nickname, headimg: inviter.record.headimg })
  },

  'ucenter/register': (ctx) => {
    const phone = ctx.fields.phone ?? ''
    const yqcode = (ctx.fields.yqcode ?? '').trim()
    const password = ctx.fields.password ?? ''
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (!ctx.fields.smscode) return fail('验证码错误')
    if (userByPhone(ctx.state, phone)) return fail('该手机号已注册')
    const inviter = yqcode ? inviterOf(ctx.state, yqcode) : undefined
    if (yqcode && !inviter) return fail('邀请码不存在')
    if (!password) return fail('请设置登录密码')
    // the code is used up only by a registration that goes through
    if (!takeSmsCode(ctx.state, phone, '', ctx.fields.smscode)) return fail('验证码错误')

    const id = ctx.state.nextUserId++
    const user: StandInUser = {
      id,
      passwordDigest: password,
      money: 0,
      inviterId: inviter?.id,
      record: {
        token: '',
        provider: 'phone',
        userid: id,
        nickname: '',
        headimg: '',
        phone,
        gender: 0,
        yqcode: newInviteCode(ctx.state, id),
        isBindPhone: 1,
        isAlipay: 0,
        alipay: '',
        isWeixin: 0,
        is_shiming: 0,
        jieshao: '',
      },
    }
    ctx.state.users.push(user)
    issueToken(ctx.state, user)
    ctx.log(`stand-in: registered ${phone} as user ${id}${inviter ? `, invited by ${inviter.id}` : ''}`)
    return ok(structuredClone(user.record), '注册成功')
  },
}
