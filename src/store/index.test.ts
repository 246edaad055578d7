/*
 * Exercises the session store against fake storage and a fake server: signing in and out, saving,
 * clearing the cache, refreshing the record and counting changes of user. Tests change the store
 * through its methods, then look at its fields and at what storage holds; a restart proves that
 * the stored part alone restores the session. Expectations such as a userChanges of 0 hold only
 * when a test begins with empty storage and no active store.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { resetSessionStore, useSessionStore } from './index'

const record = { token: 'tok-1', provider: 'weixin', userid: 7, nickname: '鸭', phone: '13800138000' }

/** A new run of the app over the same storage. */
function restart() {
  // Drops only the store in memory; the next use builds a new one from what storage still holds.
  resetSessionStore()
  return useSessionStore()
}

describe('session store', () => {
  it('starts signed out on empty storage', () => {
    const store = useSessionStore()
    const { hasLogin, loginProvider, openid, userinfo, userChanges } = store
    // The store object also carries its methods, so the state fields are picked out before
    // comparing.
    expect({ hasLogin, loginProvider, openid, userinfo, userChanges }).toEqual({ hasLogin: false, loginProvider: '', openid: '', userinfo: {}, userChanges: 0 })
  })

  it('stays signed in across a restart after login, and out after logout', () => {
    expect(useSessionStore().login(record)).toBe(true)
    let store = restart()
    expect(store.hasLogin).toBe(true)
    expect(store.openid).toBe('tok-1')
    expect(store.userinfo).toEqual(record)
    // The provider is not restored: sessionFrom leaves it empty even though the stored record
    // still says "weixin".
    expect(store.loginProvider).toBe('')
    store.logout()
    // Logout removes the key itself, unlike clearing the cache while signed out, which stores an
    // empty text.
    expect(fake().storage.get('brisko_userinfo')).toBeUndefined()
    store = restart()
    expect(store.hasLogin).toBe(false)
    expect(store.openid).toBe('')
  })

  it('sets the provider at login', () => {
    const store = useSessionStore()
    store.login(record)
    expect(store.loginProvider).toBe('weixin')
  })

  it.each([
    ['no token', { userid: 1 }],
    ['an empty token', { token: '' }],
    ['a numeric token', { token: 5 }],
    ['a text', 'tok'],
    ['null', null],
    ['a list', [record]],
  ])('login with %s changes nothing and says so', (_case, bad) => {
    const store = useSessionStore()
    store.login(record)
    // The record is checked before any field is assigned, so a refused login leaves the earlier
    // session whole in memory and in storage.
    expect(store.login(bad)).toBe(false)
    expect(store.openid).toBe('tok-1')
    expect(fake().storage.get('brisko_userinfo')).toEqual(record)
  })

  it('counts a stored record without a token as signed out', () => {
    // Must be written before the first useSessionStore, because the store reads storage only when
    // it is created.
    fake().storage.set('brisko_userinfo', { nickname: 'x' })
    const store = useSessionStore()
    expect(store.hasLogin).toBe(false)
    expect(store.openid).toBe('')
  })

  it('save copies the given fields and stores the whole record', () => {
    const store = useSessionStore()
    store.login(record)
    store.save({ nickname: '新名字' })
    expect(store.openid).toBe('tok-1')
    expect(fake().storage.get('brisko_userinfo')).toEqual({ ...record, nickname: '新名字' })
    // An openid text among the saved fields also replaces the store's own openid.
    store.save({ openid: 'tok-2' })
    expect(store.openid).toBe('tok-2')
  })

  it('clearCache while signed in keeps the user and the launch keys', async () => {
    const store = useSessionStore()
    store.login(record)
    // Keys that clearing must remove; they are missing from the list expected below.
    for (const key of ['plus_device_uuid', 'web_config', 'yquserid']) fake().storage.set(key, 'x')
    fake().storage.set('launchBanner', { picture: 'a.png' })
    store.clearCache()
    // The launch flag and banner are written back in a promise callback after clearCache returns,
    // so the keys are complete only after this wait.
    await flushPromises()
    expect(store.hasLogin).toBe(true)
    expect(store.openid).toBe('tok-1')
    expect(fake().storage.keys().sort()).toEqual(['brisko_userinfo', 'launchBanner', 'launchFlag'])
    expect(fake().storage.get('launchFlag')).toBe(true)
    expect(fake().storage.get('launchBanner')).toEqual({ picture: 'a.png' })
    expect(restart().openid).toBe('tok-1')
  })

  it('clearCache while signed out stores the empty text and stays signed out', async () => {
    const store = useSessionStore()
    store.clearCache()
    await flushPromises()
    expect(store.hasLogin).toBe(false)
    // With no stored record to keep, the empty text is written, and a restart reads it as signed
    // out.
    expect(fake().storage.get('brisko_userinfo')).toBe('')
    expect(restart().hasLogin).toBe(false)
  })

  describe('getUseriInfo', () => {
    it('takes a fresh record on success', async () => {
      fake().http.reply('ucenter/getUserinfo', { code: 200, msg: '', data: { ...record, nickname: '新' } })
      const store = useSessionStore()
      await store.getUseriInfo('tok-1')
      // The token travels as the form field uid.
      expect(fake().http.lastFields('ucenter/getUserinfo')).toEqual([['uid', 'tok-1']])
      expect(store.userinfo.nickname).toBe('新')
    })

    it('keeps the token when the fresh record leaves it out', async () => {
      // The reply has no token, so the one passed to getUseriInfo is put into the new record
      // before login checks it. The reply replaces the old record and is not merged with it.
      fake().http.reply('ucenter/getUserinfo', { code: 200, data: { nickname: '新' } })
      const store = useSessionStore()
      store.login(record)
      await store.getUseriInfo('tok-1')
      expect(store.hasLogin).toBe(true)
      expect(store.openid).toBe('tok-1')
      expect(store.userinfo.nickname).toBe('新')
    })

    it('signs out on a refusal', async () => {
      // The empty msg makes the store fall back to its own notice, which the last expectation
      // looks for.
      fake().http.reply('ucenter/getUserinfo', { code: 401, msg: '' })
      const store = useSessionStore()
      store.login(record)
      await store.getUseriInfo('tok-1')
      expect(store.hasLogin).toBe(false)
      expect(fake().storage.get('brisko_userinfo')).toBeUndefined()
      expect(document.body.textContent).toContain('当前账号状态异常')
    })

    it.each([
      ['a record that is no record', [record]],
      ['a record with an unreadable flag', { ...record, is_shiming: 'yes' }],
    ])('changes nothing and says nothing on %s', async (_, data) => {
      // The code says success but the data does not pass as a user record. That is not a refusal,
      // so the user stays signed in; the msg is filled so that a wrongly shown notice would be
      // found.
      fake().http.reply('ucenter/getUserinfo', { code: 200, msg: '好', data })
      const store = useSessionStore()
      store.login(record)
      await store.getUseriInfo('tok-1')
      expect(store.userinfo).toEqual(record)
      expect(document.body.textContent).not.toContain('好')
    })

    it('changes nothing without a token or a connection', async () => {
      fake().http.fail('ucenter/getUserinfo')
      const store = useSessionStore()
      store.login(record)
      await store.getUseriInfo('')
      await store.getUseriInfo('tok-1')
      // The empty token returns before anything is sent, so only the second call reaches the
      // server, where the connection fails.
      expect(sent()).toHaveLength(1)
      expect(store.hasLogin).toBe(true)
    })
  })

  describe('renew', () => {
    it('signs in again with a fresh record', () => {
      const store = useSessionStore()
      store.login(record)
      // Renewing goes through login, so the new token and phone are also stored, as the restart
      // shows.
      store.renew({ ...record, token: 'tok-2', phone: '13900139000' })
      expect(store.openid).toBe('tok-2')
      expect(restart().userinfo.phone).toBe('13900139000')
    })

    it('keeps the session when the step answered without a record', () => {
      const store = useSessionStore()
      store.login(record)
      store.renew(undefined)
      expect(store.openid).toBe('tok-1')
      expect(store.userinfo).toEqual(record)
    })
  })

  describe('changes of user', () => {
    type Store = ReturnType<typeof useSessionStore>
    const other = { token: 'tok-9', userid: 9, nickname: '别人' }
    // Each row gives a label, a change made while user 7 is signed in, and how far the count must
    // rise. Identity goes from "user 7" to nobody and back for a sign-out and return, which makes
    // 2; a new token under the same user id makes 0.
    it.each<[string, (store: Store) => void | Promise<void>, number]>([
      ['a sign-out', (store) => store.logout(), 1],
      ['a sign-in as someone else', (store) => void store.login(other), 1],
      ['a sign-out, then a sign-in as someone else', (store) => (store.logout(), void store.login(other)), 2],
      ['a sign-out, then the same user again', (store) => (store.logout(), void store.login(record)), 2],
      ['the same user signed in again with a fresh token', (store) => void store.login({ ...record, token: 'tok-2' }), 0],
      ['a fresh record after an account step', (store) => store.renew({ ...record, token: 'tok-2', phone: '13900139000' }), 0],
      ['a saved nickname', (store) => store.save({ nickname: '新名字' }), 0],
      ['a cleared cache', (store) => store.clearCache(), 0],
      ['a refused login', (store) => void store.login({ token: '' }), 0],
      [
        'a refused refresh of the record',
        async (store) => {
          // The refusal signs out through logout, which counts the one change.
          fake().http.reply('ucenter/getUserinfo', { code: 401, msg: '' })
          await store.getUseriInfo('tok-1')
        },
        1,
      ],
    ])('%s counts %i', async (_, change, counted) => {
      const store = useSessionStore()
      store.login(record)
      // Taken after the login, since going from nobody to user 7 is itself counted.
      const before = store.userChanges
      await change(store)
      expect(store.userChanges - before).toBe(counted)
    })

    // Without a user id the tokens are compared, so "tok-a" and "tok-b" are two users. With one,
    // the id is turned into text first, so "5" and 5 are the same user.
    it.each([
      ['by its token without a user id', { token: 'tok-a' }, { token: 'tok-b' }, 1],
      ['by its user id, whatever its token', { token: 'tok-a', userid: '5' }, { token: 'tok-b', userid: 5 }, 0],
    ])('a user is known %s', (_, first, second, counted) => {
      const store = useSessionStore()
      store.login(first)
      const before = store.userChanges
      store.login(second)
      expect(store.userChanges - before).toBe(counted)
    })

    it('a sign-out while nobody is signed in is no change', () => {
      const store = useSessionStore()
      store.logout()
      // Nobody before and nobody after compare equal, so the count stays.
      expect(store.userChanges).toBe(0)
    })
  })

  it('logs nothing of the record or the token', async () => {
    fake().http.reply('ucenter/getUserinfo', { code: 200, data: record })
    const store = useSessionStore()
    store.login(record)
    await store.getUseriInfo('tok-1')
    // Joins all log lines so one pattern can look for both the token and the phone number after a
    // login and a refresh.
    expect(fake().logLines.map((l) => l.text).join('\n')).not.toMatch(/tok-1|13800138000/)
  })
})
