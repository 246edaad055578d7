/*
 * Pins the order in which config() searches: the constant configuration first, then the stored
 * `web_config` record, then null. One table runs without a stored record and the next repeats some
 * of its keys with one, so the two show which answers the server can supply.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/setup'
import { config } from './config'

const WEB = 'http://127.0.0.1:9/'

describe('config lookup', () => {
  // betaApple.isTest is false and appkey is the empty text. Both are falsy, so lookIn drops them
  // and the answer is null, while betaApple asked for whole is a record and comes back.
  it.each([
    ['APP_NAME', 'Varnelo'],
    ['APIHOST', WEB + 'app?r='],
    ['html5.agreement', WEB + 'html5/agreement'],
    ['html5.privacy.extra', WEB + 'html5/privacy'],
    ['html5', { bindAlipay: WEB + 'help/bindalipay', agreement: WEB + 'html5/agreement', privacy: WEB + 'html5/privacy' }],
    ['betaApple', { isTest: false }],
    ['betaApple.isTest', null],
    ['html5.nothing', null],
    ['nothing.agreement', null],
    ['appkey', null],
    ['', null],
    // only own entries of plain records count
    ['APP_NAME.length', null],
    ['html5.constructor', null],
    ['toString', null],
  ])('%s without a server configuration', (key, expected) => {
    expect(config(key)).toEqual(expected)
  })

  // The constant false lets the stored true through. APP_NAME and html5.agreement are found in the
  // constants, so the stored 'Server name' and 'ignored' have no effect.
  it.each([
    ['betaApple.isTest', true],
    ['html5.nothing', 'from server'],
    ['nothing.agreement', 'server page'],
    ['serverOnly', 42],
    ['APP_NAME', 'Varnelo'],
    ['html5.agreement', WEB + 'html5/agreement'],
  ])('%s falls back to the stored server configuration', (key, expected) => {
    fake().storage.set('web_config', {
      betaApple: { isTest: true },
      html5: { nothing: 'from server', agreement: 'ignored' },
      nothing: { agreement: 'server page' },
      serverOnly: 42,
      APP_NAME: 'Server name',
    })
    expect(config(key)).toEqual(expected)
  })

  it('ignores a server configuration that is empty or no record', () => {
    fake().storage.set('web_config', {})
    expect(config('serverOnly')).toBeNull()
    fake().storage.setRaw('web_config', 'not json')
    expect(config('serverOnly')).toBeNull()
  })

  // The page roots are getters, so an origin set after the module has loaded still shows in the
  // address.
  it('follows the address the app is served from', () => {
    fake().origin = 'http://127.0.0.1:4321/'
    expect(config('html5.privacy')).toBe('http://127.0.0.1:4321/html5/privacy')
  })
})
