import { createHash } from 'node:crypto'

/** What the app sends in place of a password at sign-in and registration: SHA-256 of the UTF-8 text, lowercase hex. */
export function passwordDigest(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex')
}

export function isPasswordDigest(text: string): boolean {
  return /^[0-9a-f]{64}$/.test(text)
}

/** A password as the user types it: 6 to 32 characters. */
export const PASSWORD_LENGTH = { min: 6, max: 32 } as const

/**
 * The one password rule, for a password in the form the route receives it: as typed (the password
 * change), where its length can be checked; or as its digest (registration), where only the form can.
 * Answers the refusal's text, or undefined when the password passes.
 */
export function passwordRefusal(sent: string, form: 'typed' | 'digest'): string | undefined {
  if (form === 'digest') {
    if (sent === '') return '请设置登录密码'
    // a digest hides the typed length; a client that sends the typed password is refused outright
    return isPasswordDigest(sent) ? undefined : '密码格式不正确'
  }
  const { min, max } = PASSWORD_LENGTH
  return sent.length >= min && sent.length <= max ? undefined : `新密码长度为${min}-${max}位`
}
