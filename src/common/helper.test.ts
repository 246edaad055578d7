/*
 * Exercises the helpers against the fake platform and the real navigation stack. openBrowser is
 * judged by its return value and by the page that ends up on top of the stack, while the device
 * helpers are judged by what they make of the values set on the fake.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/test/setup'
import { launch, stack } from '@/container/navigation'
import { arrayToNewArray, getDeviceInfo, getIdfa, openBrowser } from './helper'

describe('arrayToNewArray', () => {
  it.each([
    [0, []],
    [6, [6]],
    [7, [6, 1]],
    [12, [6, 6]],
    [13, [6, 6, 1]],
  ])('%i ducks make houses of %j', (count, sizes) => {
    const ducks = Array.from({ length: count }, (_, i) => i)
    const houses = arrayToNewArray(ducks, 6)
    expect(houses.map((house) => house.length)).toEqual(sizes)
    expect(houses.flat()).toEqual(ducks)
  })
})

describe('openBrowser', () => {
  beforeEach(() => {
    // Starts from a single page, so a stack length of 1 later on means that nothing was opened.
    launch()
  })

  const topAddress = () => {
    const top = stack[stack.length - 1]
    return top ? { path: top.route.path, query: top.query } : undefined
  }

  it.each(['', '#', 'ftp://farm.example/file', 'javascript:alert(1)', '/pages/duck/game'])('refuses %j', async (address) => {
    expect(openBrowser(address, {})).toBe(false)
    // openBrowser returns before its navigation settles, so the stack is read after the pending
    // promises have run.
    await flushPromises()
    expect(stack).toHaveLength(1)
  })

  it.each(['https://farm.example/a?b=1', 'HTTPS://FARM.EXAMPLE/', 'http://farm.example/'])('opens %s in the in-app browser page', async (address) => {
    expect(openBrowser(address, { from: 'banner', 'a b': 'c&d' })).toBe(true)
    await flushPromises()
    // 'a b' and 'c&d' must survive encoding and parsing. The address also holds a doubled
    // ampersand, which must add no entry to the query.
    expect(topAddress()).toEqual({
      path: 'pagesA/special/webview',
      query: { url: address, from: 'banner', 'a b': 'c&d', idfa: '' },
    })
  })

  it('hands on the advertising id on iOS', async () => {
    fake().systemInfo.platform = 'ios'
    fake().advertisingIdValue = 'AAAA-BBBB'
    openBrowser('https://farm.example/', {})
    await flushPromises()
    expect(topAddress()?.query.idfa).toBe('AAAA-BBBB')
  })
})

describe('device queries', () => {
  it.each([
    ['android', 'AAAA-BBBB', ''],
    ['ios', 'AAAA-BBBB', 'AAAA-BBBB'],
    ['ios', '', ''],
  ])('getIdfa on %s with id %j gives %j', (platformName, id, expected) => {
    fake().systemInfo.platform = platformName
    fake().advertisingIdValue = id
    expect(getIdfa()).toBe(expected)
  })

  it('splits the device lists at commas', async () => {
    fake().deviceInfoValue = { imei: '1,2', uuid: 'u-1,u-2' }
    await expect(getDeviceInfo()).resolves.toEqual({ imei: ['1', '2'], uuid: ['u-1', 'u-2'] })
    // Splitting an empty text would give a list holding one empty text, so the helper returns an
    // empty list itself.
    fake().deviceInfoValue = { imei: '', uuid: '' }
    await expect(getDeviceInfo()).resolves.toEqual({ imei: [], uuid: [] })
  })

  it('rejects with the platform failure', async () => {
    await expect(getDeviceInfo()).rejects.toEqual({ errMsg: 'getDeviceInfo:fail not supported' })
  })
})
