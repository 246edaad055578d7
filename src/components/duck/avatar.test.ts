/*
 * Checks which server values are drawn as a player's picture, which are completed with the web
 * root and which give way to the fallback.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf } from './avatar'

const ROOT = 'https://farm.example/'
const FALLBACK = '/static/img/duck/avatar.png'

describe("a player's picture follows the rule of every server picture", () => {
  // Web addresses and the PNG data address pass unchanged, and paths gain the root. The HTML data
  // address, the script address and the bigint `42n` end at the fallback.
  it.each([
    ['an https address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['an http address', 'http://img.example/a.png', 'http://img.example/a.png'],
    ['a web-root path', '/static/img/duck/baiya.gif', 'https://farm.example/static/img/duck/baiya.gif'],
    ['a relative text', 'uploads/a.png', 'https://farm.example/uploads/a.png'],
    ['a raster data address', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['another data address', 'data:text/html,<b>x</b>', FALLBACK],
    ['a script address', 'javascript:alert(1)', FALLBACK],
    ['an empty text', '', FALLBACK],
    ['no text', 42n, FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('%s', (_, headimg, shown) => {
    expect(avatarOf(headimg, FALLBACK, ROOT)).toBe(shown)
  })

  it('takes the image host as its root when not told', () => {
    // With one argument the root is read from the settings at the time of the call.
    expect(avatarOf('/static/img/duck/baiya.gif')).toBe('http://127.0.0.1:9/static/img/duck/baiya.gif')
  })
})
