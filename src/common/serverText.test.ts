/*
 * Checks that serverText passes strings through, writes finite numbers as digits, zero included,
 * and turns NaN and the other tabled types into empty text.
 */
import { describe, expect, it } from 'vitest'
import { serverText } from './serverText'

describe('serverText', () => {
  it.each<[unknown, string]>([
    ['绿头鸭', '绿头鸭'],
    ['', ''],
    [13800138000, '13800138000'],
    [0, '0'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ nickname: 'x' }, ''],
    [['a'], ''],
    [true, ''],
  ])('%j reads as %j', (value, text) => {
    expect(serverText(value)).toBe(text)
  })
})
