import { defineStore } from 'pinia'
import { platform, type StoredValue } from '@/platform'
import { cache, CacheKeys, isRecord } from '@/common/cache'
import { hideLoading, showLoading, showToast } from '@/container/feedback'
import { ucenter } from '@/api/ucenter'
import { sendWithFeedback, type FeedbackTarget } from '@/api/core/send'
import { hasToken, type UserRecord } from './userRecord'
import { sessionFrom, type SessionState, type StoredRecord } from './session'

export type { UserRecord } from './userRecord'
export type { SessionState, StoredRecord } from './session'
export { hasToken } from './userRecord'

/** The store asks no page: its notices are the app's. */
const appFeedback: FeedbackTarget = {
  showToast: (title) => showToast(title),
  showLoading: (options) => showLoading(options),
  hideLoading: () => hideLoading(),
}

/** Local storage keeps JSON: a record that came from JSON, or was built of texts and numbers, stores as it is. */
function persist(record: StoredRecord | ''): void {
  cache.put(CacheKeys.userInfo, toStored(record))
}

function toStored(value: unknown): StoredValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (Array.isArray(value)) return value.map(toStored)
  if (isRecord(value)) {
    const out: { [key: string]: StoredValue } = {}
    for (const [name, field] of Object.entries(value)) if (field !== undefined) out[name] = toStored(field)
    return out
  }
  return null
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
    /** After an account step: a fresh record signs in again with it; without one the session stays. */
    renew(record: UserRecord | undefined): void {
      if (record) this.login(record)
    },
    /** Copies the given fields into the record and stores it whole. */
    save(fields: Partial<UserRecord> & { openid?: string }): void {
      const next: StoredRecord = { ...this.userinfo }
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
      // a refusal signs out before its notice; an unreadable record or a lost connection change nothing
      const sent = await sendWithFeedback(ucenter['ucenter/getUserinfo'], { uid: token }, { unreadable: false }, appFeedback)
      if (sent.ok) {
        // a refreshed record may leave the token out: the session keeps the one it has
        this.login({ ...sent.data, token: sent.data.token || token })
        return
      }
      if (sent.failure !== 'refused') return
      this.logout()
      showToast(sent.msg || '当前账号状态异常')
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
