/*
 * Checks which requests leave ahead of the app for a signed-out and a signed-in player, and which
 * pictures the houses reply brings in. Each test sends through `fromStarter`, then reads what the
 * fake platform recorded; `takeEarly` shows that a reply is waiting for the app under its route
 * and fields.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/test/setup'
import { platform } from '@/platform'
import { takeEarly } from '@/api/core/early'
import { sendGameStartLoads } from './gameStart'

/** Sends as the page's starter does, whose client keeps each reply for the app. */
function fromStarter(session: { hasLogin: boolean; openid: string }): void {
  // The starter's client stands in only while the sends are made; `finally` puts the app's client
  // back even when a send throws.
  const appHttp = platform.http
  platform.http = fake().http.starter
  try {
    sendGameStartLoads(session)
  } finally {
    platform.http = appHttp
  }
}

const ducks = (icons: string[]) => icons.map((icon, i) => ({ id: i + 1, icon, is_shouhuo: 0 }))

describe('the game\'s loads at start-up', () => {
  it('signed out: only the task configuration', () => {
    fromStarter({ hasLogin: false, openid: '' })
    expect(fake().http.routes()).toEqual(['yangya/getData'])
    expect(takeEarly('yangya/getData', undefined)).toBeDefined()
  })

  it('signed in: the four loads in the game\'s order, then the first house\'s pictures', async () => {
    const icons = ['baiya', 'yamiao', 'baiya', 'baiya', 'baiya', 'baiya', 'heiya']
    fake().http.reply('yangya/getGameinfo', { code: 200, data: { userInfo: { siliao: 1 }, muchangList: ducks(icons) } })
    fromStarter({ hasLogin: true, openid: 'tok-1' })
    expect(fake().http.routes()).toEqual(['yangya/getData', 'yangya/getGameinfo', 'yangya/getChishiInfo', 'yangya/getMessage'])
    // The pictures are asked for in the `then` of the houses reply, so the promises must run
    // first. Of seven ducks six are kept, which drops `heiya`; five `baiya` become one, and the
    // shade comes last.
    await flushPromises()
    // the seventh duck stands in the second house
    expect(fake().preloadedPictures).toEqual(['/static/img/duck/baiya.gif', '/static/img/duck/yamiao.gif', '/static/img/duck/shade.png'])
    expect(takeEarly('yangya/getGameinfo', { uid: 'tok-1' })).toBeDefined()
    // A kept reply is handed out once: the second take with the same fields finds nothing.
    expect(takeEarly('yangya/getGameinfo', { uid: 'tok-1' })).toBeUndefined()
  })

  it('fetches nothing ahead for a refused or unreadable load', async () => {
    // A list has no `muchangList`, so no picture is named, not even the shade.
    fake().http.reply('yangya/getGameinfo', { code: 200, data: [] })
    fromStarter({ hasLogin: true, openid: 'tok-1' })
    await flushPromises()
    expect(fake().preloadedPictures).toEqual([])
  })
})
