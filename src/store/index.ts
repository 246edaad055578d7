import { reactive } from 'vue'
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

/** The session as the store keeps it, with its count of changes of user. */
export interface StoreState extends SessionState {
  /** Raised at every change of user (a sign-out, a sign-in as someone else); per-user views drop their data on it. */
  userChanges: number
}

/** Who the session is for: the record's user id when it has one, else its token; nobody when signed out. */
function whoOf(state: SessionState): string {
  if (!state.hasLogin) return ''
  const id = state.userinfo.userid
  return (typeof id === 'number' || typeof id === 'string') && String(id) !== '' ? 'user ' + String(id) : 'token ' + state.openid
}

/** Counts a change of user once the session is the new one, so that what runs on it finds it so. */
function countChange(state: StoreState, before: string): void {
  if (whoOf(state) !== before) state.userChanges++
}

/** The session read from storage, with what changes it; one per run of the app. */
function createSessionStore() {
  const state: StoreState = { ...sessionFrom(cache.get(CacheKeys.userInfo)), userChanges: 0 }
  return reactive({
    ...state,
    /** Signs in with a fresh record; a record without a token changes nothing and gives false. */
    login(record: unknown): boolean {
      if (!hasToken(record)) return false
      const before = whoOf(this)
      this.hasLogin = true
      this.loginProvider = typeof record.provider === 'string' ? record.provider : ''
      this.openid = record.token
      this.userinfo = record
      persist(record)
      countChange(this, before)
      return true
    },
    logout(): void {
      const before = whoOf(this)
      this.hasLogin = false
      this.openid = ''
      this.userinfo = {}
      cache.remove(CacheKeys.userInfo)
      countChange(this, before)
    },
    /** After an account step: a fresh record signs in again with it; without one the session stays. */
    renew(record: UserRecord | undefined): void {
      if (record) this.login(record)
    },
    /** Copies the given fields into the record and stores it whole. */
    save(fields: Partial<UserRecord> & { openid?: string }): void {
      const before = whoOf(this)
      const next: StoredRecord = { ...this.userinfo }
      for (const [name, value] of Object.entries(fields)) next[name] = value
      if (typeof fields.openid === 'string') this.openid = fields.openid
      this.userinfo = next
      persist(next)
      countChange(this, before)
    },
    /** Clears everything the app keeps but the signed-in user. */
    clearCache(): void {
      const stored = platform.storage.get(CacheKeys.userInfo)
      const banner = platform.storage.get(CacheKeys.launchBanner)
      cache.clear()
      const state = sessionFrom(stored)
      const before = whoOf(this)
      this.hasLogin = state.hasLogin
      this.loginProvider = isRecord(stored) && typeof stored.provider === 'string' ? stored.provider : ''
      this.openid = state.openid
      this.userinfo = state.userinfo
      persist(isRecord(stored) ? state.userinfo : '')
      countChange(this, before)
      void Promise.resolve().then(() => {
        cache.put(CacheKeys.launchFlag, true)
        cache.put(CacheKeys.launchBanner, banner === undefined ? '' : banner)
      })
    },
    setOpenid(token: string): void {
      const before = whoOf(this)
      this.openid = token
      countChange(this, before)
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
  })
}

export type SessionStore = ReturnType<typeof createSessionStore>

let active: SessionStore | undefined

/** The app's session, read from storage at its first use. */
export function useSessionStore(): SessionStore {
  return (active ??= createSessionStore())
}

/** A new run of the app over the same storage: the next use reads the session again. */
export function resetSessionStore(): void {
  active = undefined
}
