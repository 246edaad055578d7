import type { DeviceFields } from '@/common/account'
import { defineModule, route, type Contracts } from './core/route'
import { nothing } from './core/shapes'

/**
 * Registration asks for its code without a purpose; the changes of the account's own phone and
 * password send the code to the phone the server knows.
 */
export type SmsCodeFields = DeviceFields &
  (
    | { phone: string }
    | { phone: string; sendAction: 'smslogin' }
    | { phone: string; sendAction: 'bindphone'; uid: string }
    | { sendAction: 'updatePhone' | 'updatePwd'; uid: string }
  )

export const sendsms = defineModule({
  'sendsms/getcode': route<SmsCodeFields>()(nothing),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof sendsms> {}
}
