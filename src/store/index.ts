import { defineStore } from 'pinia'
import { platform, type StoredValue } from '@/platform'
import { cache, CacheKeys, isRecord } from '@/common/cache'
import { httpRequest } from '@/common/httpRequest'
import { isSuccess, replyMessage } from '@/common/api'
import { showToast } from '@/container/feedback'
import { hasToken, type UserRecord } from './userRecord'

export type { UserRecord } from './userRecord'
export { hasToken } from './userRecord'

declare module '@/common/api' {
  interface ServerRoutes {
    'ucenter/getUserinfo': UserRecord
  }
}

export interface SessionState {
  hasLogin: boolean
  loginProvider: string
  /** The login token; pages send it as the form field `uid`. */
  openid: string
  userinfo: Partial<UserRecord>
}

/** A record without a token is no session: every route would refuse an empty `uid`. */
function sessionFrom(stored: unknown): SessionState {
  const record = isRecord(stored) ? (stored as Partial<UserRecord>) : {}
  const token = typeof record.token === 'string' ? record.token : ''
  return {
    hasLogin: token !== '',
    loginProvider: '',
    openid: token,
    userinfo: record,
  }
}

function persist(record: Partial<UserRecord> | ''): void {
  cache.put(CacheKeys.userInfo, record as StoredValue)
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => sessionFrom(cache.get(CacheKeys.userInfo)),
  actions: {
    /** Signs in with a fresh record; a record without a token changes nothing and gives false. */
    login(record: unknown): boolean {
      if (!hasToken(record)) return false
      this.hasLogin = true
      this.loginProvider = typeof record.provider === 'string' ? record.provider : ''
      this.openid = record.token
      this.userinfo = record
      persist(record)
      return true
    },
    logout(): void {
      this.hasLogin = false
      this.openid = ''
      this.userinfo = {}
      cache.remove(CacheKeys.userInfo)
    },
    /** Copies the given fields into the record and stores it whole. */
    save(fields: Partial<UserRecord> & { openid?: string }): void {
      const next: Partial<UserRecord> = { ...this.userinfo }
      for (const [name, value] of Object.entries(fields)) next[name] = value
      if (typeof fields.openid === 'string') this.openid = fields.openid
      this.userinfo = next
      persist(next)
    },
    /** Clears everything the app keeps but the signed-in user. */
    clearCache(): void {
      const stored = platform.storage.get(CacheKeys.userInfo)
      const banner = platform.storage.get(CacheKeys.launchBanner)
      cache.clear()
      const state = sessionFrom(stored)
      this.hasLogin = state.hasLogin
      this.loginProvider = isRecord(stored) && typeof stored.provider === 'string' ? stored.provider : ''
      this.openid = state.openid
      this.userinfo = state.userinfo
      persist(isRecord(stored) ? state.userinfo : '')
      void Promise.resolve().then(() => {
        cache.put(CacheKeys.launchFlag, true)
        cache.put(CacheKeys.launchBanner, banner === undefined ? '' : banner)
      })
    },
    setOpenid(token: string): void {
      this.openid = token
    },
    /** Refreshes the record from the server; a refusal signs out. */
    async getUseriInfo(token: string): Promise<void> {
      if (!token) return
      let reply
      try {
        reply = await httpRequest.post('ucenter/getUserinfo', { uid: token })
      } catch {
        return
      }
      if (isSuccess(reply)) {
        // a refreshed record may leave the token out: the session keeps the one it has
        const data: unknown = reply.data
        if (isRecord(data)) this.login(hasToken(data) ? data : { ...data, token })
        return
      }
      this.logout()
      showToast(replyMessage(reply, '当前账号状态异常'))
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
