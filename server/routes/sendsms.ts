/*
 * Picks the phone an SMS code goes to, has the code made and kept in the account state, logs it
 * and replies. For the actions in `TO_OWN_PHONE` the phone comes from the signed-in record and the
 * typed field is not read.
 */
import type { sendsms } from '../../src/api/sendsms'
import { answer } from '../frame/answer'
import { fail, notSignedIn, ok } from '../frame/reply'
import type { RouteContext } from '../frame/types'
import type { State } from '../state'
import { isPhone, sendSmsCode, userOf } from '../state/accounts'

/** Actions that send the code to the signed-in account's own phone. */
const TO_OWN_PHONE = new Set(['updatePhone', 'updatePwd'])

function send(ctx: Pick<RouteContext<State>, 'state' | 'log'>, phone: string, action: string) {
  const code = sendSmsCode(ctx.state.accounts, phone, action)
  ctx.log(`stand-in SMS to ${phone} (${action || 'register'}): ${code}`)
  return ok(undefined, '短信发送成功')
}

export const sendsmsRoutes = answer<typeof sendsms, State>({
  'sendsms/getcode': (ctx) => {
    const action = ctx.field('sendAction')
    if (TO_OWN_PHONE.has(action)) {
      const user = userOf(ctx)
      if (!user) return notSignedIn()
      if (!user.record.phone) return fail('请先绑定手机号')
      return send(ctx, user.record.phone, action)
    }
    const phone = ctx.field('phone')
    if (!isPhone(phone)) return fail('手机号格式不正确')
    // Comes after the format check, so a malformed phone gets that refusal even when nobody is
    // signed in.
    if (action === 'bindphone' && !userOf(ctx)) return notSignedIn()
    return send(ctx, phone, action)
  },
})
