import { reactive } from 'vue'
import { usePage, type Timer } from '@/container/hooks'
import { sendsms, type SmsCodeFields } from '@/api/sendsms'
import { useFormPost } from './useFormPost'

/** The state of an SMS-code button. */
export interface SmsCountdown {
  text: string
  /** A sent code is counting down. */
  status: boolean
  codeTime: number
}

export interface SmsCodeOptions {
  /** The page's phone check: the toast text of a failure, or null to go on. */
  check?: () => string | null
  /** The form fields of `sendsms/getcode`, in the page's order. */
  fields: () => SmsCodeFields
  /** The phone-binding page leaves the button as it was after a refusal. */
  keepStateOnRefusal?: boolean
}

const CODE_SECONDS = 60

/**
 * The button beside an SMS-code input: asks the server for a code, then counts 60 s down before it
 * may ask again. Its interval belongs to the page and stops when the page unloads.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const page = usePage()
  const postForm = useFormPost()
  const message = reactive<SmsCountdown>({ text: '获取验证码', status: false, codeTime: CODE_SECONDS })
  let timerId: Timer | undefined

  function rest(): void {
    message.text = '重新获取'
    message.codeTime = CODE_SECONDS
    message.status = false
  }

  function countDown(): void {
    // a reply that comes after the page closed starts nothing: the page's timers are already stopped
    if (!page.page.alive) return
    message.status = true
    timerId = page.setInterval(() => {
      message.codeTime -= 1
      if (message.codeTime < 1) {
        page.clearInterval(timerId)
        rest()
        return
      }
      message.text = message.codeTime + 's'
    }, 1000)
  }

  async function getCode(): Promise<void> {
    const refusal = options.check?.() ?? null
    if (refusal) {
      page.showToast(refusal)
      return
    }
    if (message.status) {
      page.showToast('验证码已发送,请勿重复点击')
      return
    }
    const sent = await postForm(sendsms['sendsms/getcode'], options.fields(), {
      loading: { title: '验证码发送中..', mask: true },
      refused: '验证码发送失败',
    })
    if (sent.ok) {
      page.showToast('短信发送成功')
      countDown()
      return
    }
    if (sent.failure !== 'no-reply' && !options.keepStateOnRefusal) rest()
  }

  return { message, getCode }
}
