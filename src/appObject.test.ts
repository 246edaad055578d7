/*
 * Creates app objects on the fake phone and checks what they compute, store and log. Each test
 * sets the fake's fields before the call that reads them, because `createAppObject` takes the
 * system information at once, while `onLaunch` and `onError` ask for it again when they run.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/test/setup'
import { createAppObject, errorReport, statusBarUnits } from './appObject'

describe('app object', () => {
  // The rounding goes to the nearest unit with halves up: 750 * 28 / 400 is 52.5 and gives 53,
  // while 750 * 44 / 414 is about 79.7 and gives 80. A width of 0 gives 0 instead of a division by
  // zero.
  it.each([
    [375, 20, 40],
    [414, 44, 80],
    [400, 28, 53],
    [360, 24, 50],
    [456, 38, 63],
    [0, 20, 0],
  ])('a status bar of width %i and height %i is %i layout units', (width, height, units) => {
    expect(statusBarUnits(width, height)).toBe(units)
  })

  it('fixes the global data when it is created', () => {
    fake().systemInfo = { ...fake().systemInfo, screenWidth: 414, statusBarHeight: 44 }
    const app = createAppObject()
    expect(app.globalData.statusBarHeight).toBe('80rpx')
    expect(app.globalData.statusBarHeightNum).toBe(80)
    // The fake's record is changed in place, so global data that shared this object would now read
    // 'Other'.
    fake().systemInfo.brand = 'Other'
    expect(app.globalData.systemInfo.brand).toBe('Fakebrand')
  })

  // Android stores the first uuid and writes nothing when there is none, hence undefined; other
  // platforms store the advertising id even when it is the empty text.
  it.each([
    ['android', { imei: '1', uuid: 'first,second' }, '', 'first'],
    ['android', { imei: '', uuid: '' }, '', undefined],
    ['android', { errMsg: 'getDeviceInfo:fail' }, '', undefined],
    ['ios', { errMsg: 'no' }, 'IDFA-1', 'IDFA-1'],
    ['ios', { errMsg: 'no' }, '', ''],
  ])('on %s with device info %j stores the device id', async (platformName, info, idfa, stored) => {
    fake().systemInfo.platform = platformName
    fake().deviceInfoValue = info
    fake().advertisingIdValue = idfa
    createAppObject().onLaunch()
    // On Android the id is stored in a promise callback, so the storage can be read only after
    // pending promises have run.
    await flushPromises()
    expect(fake().storage.get('plus_device_uuid')).toBe(stored)
    expect(fake().registeredFonts).toEqual([{ family: 'tessaroAppIcon', url: '/static/tessaroAppIcon.ttf' }])
  })

  it('clears received notices when the app goes to the background', () => {
    const app = createAppObject()
    app.onShow()
    app.onHide()
    expect(fake().clearedNotifications).toBe(1)
    expect(fake().logLines.map((line) => line.text)).toEqual(['App Show', 'App Hide'])
  })

  it('writes an uncaught error to the log with the phone it happened on', () => {
    createAppObject().onError('boom')
    expect(fake().logLines.at(-1)?.text).toBe(
      '发生错误：' + errorReport(fake().systemInfo, 'boom'),
    )
    expect(errorReport(fake().systemInfo, 'boom')).toBe(
      '手机品牌：Fakebrand；手机型号：Fake 1；操作系统版本：Android 14；客户端平台：android；错误描述：boom',
    )
  })
})
