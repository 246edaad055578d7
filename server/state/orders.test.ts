// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { countOf, fenOf, yuanText } from './orders'

describe("the order store's reading of amounts and counts", () => {
  // Rounding looks only at the third decimal: '0.005' gives 0 + 0 + 1 = 1 fen, '0.004' gives 0.
  // String writes 1e21 as '1e+21', which the digit pattern rejects.
  it.each<[unknown, number | undefined]>([
    [10.5, 1050],
    ['10.5', 1050],
    ['19.99', 1999],
    [' 8 ', 800],
    ['0.005', 1],
    ['0.004', 0],
    ['100.01', 10001],
    ['-1', undefined],
    ['一百', undefined],
    [1e21, undefined],
    [null, undefined],
  ])('%j yuan is %s fen', (value, fen) => {
    expect(fenOf(value)).toBe(fen)
  })

  // Unlike fenOf, countOf answers 0, not undefined, for the unreadable values here.
  it.each<[unknown, number]>([
    [20, 20],
    ['20', 20],
    ['', 0],
    ['2.5', 0],
    [undefined, 0],
  ])('%j counts %s', (value, count) => {
    expect(countOf(value)).toBe(count)
  })

  it('writes fen as yuan with two decimals', () => {
    expect([0, 5, 6880, 26850].map(yuanText)).toEqual(['0.00', '0.05', '68.80', '268.50'])
  })
})
