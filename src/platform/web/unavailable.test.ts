/*
 * Calls the browser versions of phone-only services and expects refusals shaped like the phone's
 * own: an object whose only field is an errMsg containing ":fail unavailable". Each row wraps its
 * call in a function, so the promise is made inside its own test, where the expectation handles
 * the rejection.
 */
import { describe, expect, it } from 'vitest'
import { createWebApps } from './apps'
import { createWebAds, createWebAppUpdate, createWebShare, createWebSystemBar, createWebWechatShare } from './unavailable'

describe('phone services a browser lacks', () => {
  it.each([
    ['hiding the system bar', () => createWebSystemBar().hide()],
    ['showing the system bar', () => createWebSystemBar().show()],
    ['preloading an advert', () => createWebAds().preloadRewarded('1234567890')],
    ['starting the update package', () => createWebAppUpdate().check()],
    ['showing the share menu', () => createWebShare().showMenu({ menus: ['shareAppMessage'], withShareTicket: true })],
    ['sharing a picture to the moments', () => createWebWechatShare().shareImage('timeline', 'http://127.0.0.1/p.jpg')],
    ['sharing a picture to a chat', () => createWebWechatShare().shareImage('session', 'http://127.0.0.1/p.jpg')],
    ['launching another app', () => createWebApps().launch({ pname: 'com.tencent.mm', action: 'weixin://' })],
  ])('%s answers "unavailable", never a success', async (_, call) => {
    await expect(call()).rejects.toEqual({ errMsg: expect.stringContaining(':fail unavailable') })
  })
})

describe('other apps in a browser', () => {
  it('finds none installed, WeChat included', async () => {
    // Asking whether an app is installed resolves with false, while launching the same app rejects
    // in the table above.
    await expect(createWebApps().installed({ pname: 'com.tencent.mm', action: 'weixin://' })).resolves.toBe(false)
  })
})
