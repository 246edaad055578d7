import { usePage } from '@/container/hooks'
import { emitSignedIn, reportAccount } from '@/common/account'
import { ucenter, type LoginFields } from '@/api/ucenter'
import { useFormLock } from './useFormLock'
import { useFormPost } from './useFormPost'

/** How a sign-in request ended; the user has been told either way. A tap while one is out sends nothing. */
export type LoginOutcome = 'signed-in' | 'refused' | 'no-reply' | 'locked'

/**
 * The phone sign-in of the password and the SMS-code pages: posts `ucenter/login`, and on a reply
 * with a signed-in user reports it, signs in, shows the reply's notice, emits "jieshu" and makes the
 * page's `moveOn`; the lock holds until that move is done. Resolves once it is.
 */
export function useLoginRequest() {
  const page = usePage()
  const postForm = useFormPost({ lock: useFormLock({ mode: 'pending' }) })

  return async function postLogin(fields: LoginFields, moveOn: () => Promise<unknown>): Promise<LoginOutcome> {
    // the indicator leaves the page usable; the lock keeps a second tap from sending
    const sent = await postForm(
      ucenter['ucenter/login'],
      fields,
      { loading: { title: '登录中..', mask: false }, refused: '操作失败 请重试', noReply: '系统繁忙,请重试' },
      {
        moveOn: (sent) => {
          reportAccount('login', sent.data)
          page.$store.login(sent.data)
          page.showToast(sent.msg)
          emitSignedIn()
          return moveOn()
        },
      },
    )
    if (!sent.ok) return sent.failure === 'no-reply' || sent.failure === 'locked' ? sent.failure : 'refused'
    return 'signed-in'
  }
}
