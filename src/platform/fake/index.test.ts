/*
 * Checks the fake platform itself, since page tests rely on its answers. Each case builds its own
 * fake, so recorded calls and set answers do not leak between cases. The cases first use a service
 * with its default answer, then change a field on the same fake and ask again, which shows that
 * services read their settings at call time. What was recorded is compared at the end, and whether
 * a refused call is recorded differs from service to service.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from './index'

const MENU = { menus: ['shareAppMessage'], withShareTicket: false } as const
const place = { longitude: 116.397, latitude: 39.909, name: '鸭蛋店', address: '北京市' }

describe('the fake’s position, map app, image picker, place chooser and share menu', () => {
  it('fail as a browser without them does until the test says otherwise, counting each ask', async () => {
    const fake = createFakePlatform()
    await expect(fake.location.current()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    await expect(fake.images.pick()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await expect(fake.places.choose()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    await expect(fake.share.showMenu(MENU)).rejects.toEqual({ errMsg: 'showShareMenu:fail unavailable' })
    // All four asks were refused, yet each counts as one: counting does not depend on the answer.
    expect([fake.positionRequests, fake.imagePicks, fake.placeChoices, fake.shareMenuCalls]).toEqual([1, 1, 1, 1])
  })

  it('answer as the test tells them, with copies the app cannot change', async () => {
    const fake = createFakePlatform()
    fake.positionAnswer = { longitude: 1, latitude: 2 }
    fake.imageAnswer = { path: 'blob:picked' }
    fake.placeAnswer = { name: '地图位置', address: '北京市', longitude: '', latitude: '' }
    // The share menu has no answer field of its own here; this switch is what turns its refusal
    // into a success.
    fake.phoneServices = true
    const position = await fake.location.current()
    expect(position).toEqual({ longitude: 1, latitude: 2 })
    // Changes the object the app was given. If the fake had handed out the test's own record, the
    // next ask would return 9 instead of 1.
    position.longitude = 9
    await expect(fake.location.current()).resolves.toEqual({ longitude: 1, latitude: 2 })
    await expect(fake.images.pick()).resolves.toEqual({ path: 'blob:picked' })
    await expect(fake.places.choose()).resolves.toEqual(fake.placeAnswer)
    await expect(fake.share.showMenu(MENU)).resolves.toBeUndefined()
  })

  // Each row gives the call to make and the name its refusal starts with, so 'appUpdate' must
  // yield 'appUpdate:fail unavailable'.
  it.each([
    ['system bar, hiding', (fake: FakePlatform) => fake.systemBar.hide(), 'hideSystemNavigation'],
    ['system bar, showing', (fake: FakePlatform) => fake.systemBar.show(), 'showSystemNavigation'],
    ['advert preload', (fake: FakePlatform) => fake.ads.preloadRewarded('slot-1'), 'rewardedVideoAd'],
    ['update package', (fake: FakePlatform) => fake.appUpdate.check(), 'appUpdate'],
    ['share menu', (fake: FakePlatform) => fake.share.showMenu(MENU), 'showShareMenu'],
  ])('the %s follows the one phone switch, set after the fake was made', async (_, ask, what) => {
    const fake = createFakePlatform()
    await expect(ask(fake)).rejects.toEqual({ errMsg: `${what}:fail unavailable` })
    // The services already exist at this point, so the second ask succeeds only if they look the
    // switch up on the shared fake at each call.
    fake.phoneServices = true
    await expect(ask(fake)).resolves.toBeUndefined()
  })

  it('records each place opened in the map app', async () => {
    const fake = createFakePlatform()
    await expect(fake.maps.open(place)).resolves.toBe(true)
    fake.mapOpenAnswer = false
    // A map that does not open is a resolved false, not a rejection, and the place is still
    // recorded.
    await expect(fake.maps.open({ ...place, longitude: NaN })).resolves.toBe(false)
    // toEqual treats NaN as equal to NaN, so the place without a usable longitude can be compared
    // as well.
    expect(fake.mapOpens).toEqual([place, { ...place, longitude: NaN }])
  })

  it('records each QR text and answers with its picture, a failure, or when the test lets it', async () => {
    const fake = createFakePlatform()
    await expect(fake.qrcode.image('{"order_no":1}')).resolves.toBe('data:image/svg+xml,fake-qr')
    fake.qrAnswer = { errMsg: 'qrcode:fail too long' }
    await expect(fake.qrcode.image('x')).rejects.toEqual({ errMsg: 'qrcode:fail too long' })
    fake.qrAnswer = 'data:image/svg+xml,other'
    fake.qrHeld = true
    let drawn: string | undefined
    // Not awaited, because the promise stays pending until finishQr and awaiting it here would
    // hang the test.
    void fake.qrcode.image('y').then((address) => (drawn = address))
    // Gives promise callbacks a turn, so that an answer which was not held back would have a
    // chance to arrive before the check.
    await Promise.resolve()
    expect(drawn).toBeUndefined()
    fake.finishQr()
    // The picture may need several promise steps after the release; a zero timer fires only once
    // those have run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(drawn).toBe('data:image/svg+xml,other')
    // The failed ask and the held one are listed too, in the order they were made.
    expect(fake.qrTexts).toEqual(['{"order_no":1}', 'x', 'y'])
  })
})

describe('the fake’s notification permission', () => {
  it('is not permitted until the test says so; the settings count each opening and take the answer the test set', async () => {
    const fake = createFakePlatform()
    await expect(fake.notifications.permitted()).resolves.toBe(false)
    // Opening the settings with no answer set leaves the permission off, but still counts towards
    // the two openings expected below.
    await fake.notifications.openSettings()
    await expect(fake.notifications.permitted()).resolves.toBe(false)
    fake.notificationSettingsAnswer = true
    await fake.notifications.openSettings()
    await expect(fake.notifications.permitted()).resolves.toBe(true)
    expect(fake.notificationSettingsOpens).toBe(2)
  })
})

describe('the fake’s album, WeChat shares and other apps', () => {
  it('saves to the album until the test makes it fail, keeping each saved address', async () => {
    const fake = createFakePlatform()
    await fake.album.saveImage('http://127.0.0.1/a.jpg')
    fake.albumFailure = { errMsg: 'saveImageToPhotosAlbum:fail' }
    await expect(fake.album.saveImage('http://127.0.0.1/b.jpg')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' })
    // Unlike the counters above, the album lists only successes: the failure is checked before the
    // address is stored, so b.jpg is missing.
    expect(fake.albumSaves).toEqual(['http://127.0.0.1/a.jpg'])
  })

  it('shares to WeChat as the phone switch says, recording each picture and its scene', async () => {
    const fake = createFakePlatform()
    await expect(fake.wechatShare.shareImage('timeline', 'http://127.0.0.1/a.jpg')).rejects.toEqual({ errMsg: 'share:fail unavailable' })
    fake.phoneServices = true
    await expect(fake.wechatShare.shareImage('session', 'http://127.0.0.1/b.jpg')).resolves.toBeUndefined()
    // The timeline share was refused and is still listed first, so a test can see what the app
    // tried to share.
    expect(fake.wechatShares).toEqual([
      { scene: 'timeline', imageUrl: 'http://127.0.0.1/a.jpg' },
      { scene: 'session', imageUrl: 'http://127.0.0.1/b.jpg' },
    ])
  })

  // The app counts as installed when the list holds either its package name or its scheme, so one
  // match is enough.
  it.each([
    ['nothing installed', [], false],
    ['the package', ['com.tencent.mm'], true],
    ['the scheme', ['weixin://'], true],
    ['another app', ['com.eg.android.AlipayGphone'], false],
  ])('finds WeChat with %s on the phone: %s', async (_, installed, found) => {
    const fake = createFakePlatform()
    fake.installedApps = installed
    await expect(fake.apps.installed({ pname: 'com.tencent.mm', action: 'weixin://' })).resolves.toBe(found)
  })

  it('records each launch and fails one when told', async () => {
    const fake = createFakePlatform()
    await fake.apps.launch({ action: 'weixin://' })
    fake.launchFailure = { errMsg: 'launchApplication:fail' }
    await expect(fake.apps.launch({ pname: 'com.tencent.mm', action: 'weixin://' })).rejects.toEqual({ errMsg: 'launchApplication:fail' })
    // The second launch was rejected but is listed, because the target is stored before the
    // failure is looked at.
    expect(fake.launches).toEqual([{ action: 'weixin://' }, { pname: 'com.tencent.mm', action: 'weixin://' }])
  })
})
