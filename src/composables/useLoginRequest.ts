import { usePage } from '@/container/hooks'
import { isSuccess, replyMessage, type FormFields, type Reply } from '@/common/api'
import { emitSignedIn, reportAccount } from '@/common/account'
import { hasToken, type UserRecord } from '@/store'

declare module '@/common/api' {
  interface ServerRoutes {
    'ucenter/login': UserRecord
  }
}

/** How a sign-in request ended; the user has been told either way. */
export type LoginOutcome = 'signed-in' | 'refused' | 'no-reply'

/**
 * The phone sign-in of the password and the SMS-code pages: posts `ucenter/login`, and on a reply
 * with a signed-in user reports it, signs in, shows the reply's notice and emits "jieshu". Where the
 * user goes next is the page's to say.
 */
export function useLoginRequest() {
  const page = usePage()

  return async function postLogin(fields: FormFields): Promise<LoginOutcome> {
    // the indicator leaves the page usable; a second tap sends a second request
    page.showLoading({ title: '登录中..', mask: false })
    let reply: Reply<UserRecord>
    try {
      reply = await page.$Request.post('ucenter/login', fields)
    } catch {
      page.hideLoading()
      page.showToast('系统繁忙,请重试')
      return 'no-reply'
    }
    page.hideLoading()
    if (isSuccess(reply) && hasToken(reply.data)) {
      const record = reply.data
      reportAccount('login', record)
      page.$store.login(record)
      page.showToast(replyMessage(reply))
      emitSignedIn()
      return 'signed-in'
    }
    // a success without a signed-in user is no sign-in; its notice would mislead
    page.showToast(isSuccess(reply) ? '操作失败 请重试' : replyMessage(reply, '操作失败 请重试'))
    return 'refused'
  }
}
