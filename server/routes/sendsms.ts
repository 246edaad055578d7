import { isPhone, sendSmsCode, userOf } from '../accounts'
import { fail, notSignedIn, ok } from '../reply'
import type { RouteTable } from '../types'

/** Actions that send the code to the signed-in account's own phone. */
const TO_OWN_PHONE = new Set(['updatePhone', 'updatePwd'])

export const sendsmsRoutes: RouteTable = {
  'sendsms/getcode': (ctx) => {
    const action = ctx.fields.sendAction ?? ''
    if (TO_OWN_PHONE.has(action)) {
      const user = userOf(ctx)
      if (!user) return notSignedIn()
      if (!user.record.phone) return fail('请先绑定手机号')
      sendSmsCode(ctx, user.record.phone, action)
      return ok(undefined, '短信发送成功')
    }
    const phone = ctx.fields.phone ?? ''
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (action === 'bindphone' && !userOf(ctx)) return notSignedIn()
    sendSmsCode(ctx, phone, action)
    return ok(undefined, '短信发送成功')
  },
}
