import type { UserRecord } from '@/store'

/** The token of the stand-in's user 1001, the user most tests sign in as. */
export const TOKEN = 'tok-1001-mallard'

/** User 1001 as the app keeps it once signed in: phone bound, real name verified. */
export const record: UserRecord = { token: TOKEN, userid: 1001, nickname: '绿头鸭', phone: '13800138000', is_shiming: 1 }

/** User 1003: phone bound, real name not verified. */
export const pekin: UserRecord = { token: 'tok-1003-pekin', userid: 1003, nickname: '北京鸭', phone: '13900139000', is_shiming: 0 }
