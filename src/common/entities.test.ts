/*
 * Runs sample texts through decodeEntities to pin a single decoding pass and the fallback for what
 * cannot be decoded. 1114112 is 0x110000, one past the highest code point, so it reads as the
 * replacement character, like 0 and the surrogate 0xD800.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decoding character entities', () => {
  it.each([
    ['named', '鸭毛&amp;鸭苗 &lt;b&gt; &quot;好&quot; &nbsp;', '鸭毛&鸭苗 <b> "好" \u00a0'],
    ['decimal', '结束&#12290;&#65;', '结束。A'],
    ['hexadecimal, either case', '&#x3002;&#X41;&#x1F986;', '。A🦆'],
    ['once only', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['a tag left as text', '<b>进食中</b>', '<b>进食中</b>'],
    ['an unknown name left as it stands', '&duck; &constructor; &toString;', '&duck; &constructor; &toString;'],
    ['without its semicolon, left as it stands', 'a &amp b &#65 c', 'a &amp b &#65 c'],
    ['a number no text may hold', '&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['plain text', '一般喂养 30 天', '一般喂养 30 天'],
  ])('%s', (_, text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded)
  })
})
