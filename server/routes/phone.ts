import { isPhone, issueToken, takeSmsCode, userByPhone, userOf } from '../accounts'
import { passwordDigest } from '../fixtures/users'
import { fail, notSignedIn, ok } from '../reply'
import type { RouteContext, RouteTable } from '../types'
import type { StandInUser } from '../fixtures/users'

const WRONG_CODE = '验证码错误'
const PHONE_USED = '该手机号已被使用'

/** The phone change's first step, passed by this user and not yet used by the second. */
const phoneStep = (user: StandInUser) => `savePhone:${user.id}`

/** The account after a change, signed in again: what the app keeps as its session. */
function freshRecord(ctx: RouteContext, user: StandInUser) {
  issueToken(ctx.state, user)
  return { ...user.record }
}

export const phoneRoutes: RouteTable = {
  // an account without a phone (a WeChat sign-up) gets its first one
  'ucenter/bindphone': (ctx) => {
    const user = userOf(ctx)
    if (!user) return notSignedIn()
    const phone = ctx.fields.phone ?? ''
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (user.record.phone) return fail('您已绑定手机号，请使用修改手机号')
    if (userByPhone(ctx.state, phone)) return fail(PHONE_USED)
    if (!takeSmsCode(ctx.state, phone, 'bindphone', ctx.fields.smscode)) return fail(WRONG_CODE)
    user.record.phone = phone
    user.record.isBindPhone = 1
    return ok(freshRecord(ctx, user), '绑定成功')
  },

  // step 1 proves the current phone (setp 1); step 2 binds the new one (setp 2)
  'ucenter/savePhone': (ctx) => {
    const user = userOf(ctx)
    if (!user) return notSignedIn()
    const step = ctx.fields.setp
    if (step === '1') {
      if (!user.record.phone) return fail('请先绑定手机号')
      if (!takeSmsCode(ctx.state, user.record.phone, 'updatePhone', ctx.fields.smscode)) return fail(WRONG_CODE)
      ctx.state.passedSteps.add(phoneStep(user))
      return ok(undefined, '验证成功')
    }
    if (step === '2') {
      if (!ctx.state.passedSteps.has(phoneStep(user))) return fail('请先验证原手机号')
      const phone = ctx.fields.phone ?? ''
      if (!isPhone(phone)) return fail('手机号格式不正确')
      if (userByPhone(ctx.state, phone)) return fail(PHONE_USED)
      if (!takeSmsCode(ctx.state, phone, 'bindphone', ctx.fields.smscode)) return fail(WRONG_CODE)
      ctx.state.passedSteps.delete(phoneStep(user))
      user.record.phone = phone
      user.record.isBindPhone = 1
      return ok(freshRecord(ctx, user), '修改成功')
    }
    return fail('参数错误')
  },

  // the app sends the new password plain; only its digest is kept, as sign-in compares digests
  'ucenter/editpassword': (ctx) => {
    const user = userOf(ctx)
    if (!user) return notSignedIn()
    if (!user.record.phone) return fail('请先绑定手机号')
    if (ctx.fields.phone !== user.record.phone) return fail('手机号与当前账号不符')
    const password = ctx.fields.password ?? ''
    if (password.length < 6 || password.length > 32) return fail('新密码长度为6-32位')
    if (!takeSmsCode(ctx.state, user.record.phone, 'updatePwd', ctx.fields.smscode)) return fail(WRONG_CODE)
    user.passwordDigest = passwordDigest(password)
    return ok(freshRecord(ctx, user), '密码修改成功')
  },
}
