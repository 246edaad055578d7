import { describe, expect, it } from 'vitest'
import { createWebAds, createWebAppUpdate, createWebShare, createWebSystemBar } from './unavailable'

describe('phone services a browser lacks', () => {
  it.each([
    ['hiding the system bar', () => createWebSystemBar().hide()],
    ['showing the system bar', () => createWebSystemBar().show()],
    ['preloading an advert', () => createWebAds().preloadRewarded('1234567890')],
    ['starting the update package', () => createWebAppUpdate().check()],
    ['showing the share menu', () => createWebShare().showMenu()],
  ])('%s answers "unavailable", never a success', async (_, call) => {
    await expect(call()).rejects.toEqual({ errMsg: expect.stringContaining(':fail unavailable') })
  })
})
