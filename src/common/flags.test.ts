/*
 * Sets the two flag readers side by side on loosely typed server values. true and 'yes' match no
 * state in flagIs, which wants a number or digits, yet flagSet counts both as set because it rules
 * out just the zero forms, false and missing values.
 */
import { describe, expect, it } from 'vitest'
import { flagIs, flagSet } from './flags'

describe('flagIs', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    [0, 0, true],
    ['0', 0, true],
    ['', 0, true],
    ['', 1, false],
    [undefined, 0, false],
    [undefined, 1, false],
    [null, 0, false],
    [true, 1, false],
    ['yes', 1, false],
    [2, 1, false],
    ['01', 1, true],
    [2, 2, true],
    ['2', 2, true],
    ['', 2, false],
    [1, 2, false],
  ] as const)('%j against %i is %s', (value, expected, result) => {
    expect(flagIs(value, expected)).toBe(result)
  })
})

describe('flagSet', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    ['yes', true],
    [true, true],
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ] as const)('%j is set: %s', (value, result) => {
    expect(flagSet(value)).toBe(result)
  })
})
