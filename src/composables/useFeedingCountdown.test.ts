/*
 * Checks both count-down formats on plain millisecond values, at the edges where seconds, minutes
 * and hours roll over.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, minutesText } from './useFeedingCountdown'

describe('countdownText', () => {
  // Part seconds are cut, so 999 ms reads 0 seconds; 25 hours read 01 because hours are taken
  // modulo 24.
  it.each([
    [59_999, '00 时 00 分 59 秒'],
    [1000, '00 时 00 分 01 秒'],
    [999, '00 时 00 分 00 秒'],
    [61_000, '00 时 01 分 01 秒'],
    [3_599_000, '00 时 59 分 59 秒'],
    [3_600_000, '01 时 00 分 00 秒'],
    [2 * 3_600_000 + 5 * 60_000 + 9000, '02 时 05 分 09 秒'],
    [23 * 3_600_000 + 59 * 60_000 + 59_000, '23 时 59 分 59 秒'],
    [25 * 3_600_000, '01 时 00 分 00 秒'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

describe('minutesText', () => {
  // Minutes run past 60 here: 25 hours give 1500.
  it.each([
    [2 * 3_600_000 + 5000, '120 分 5 秒'],
    [65_000, '1 分 5 秒'],
    [59_999, '0 分 59 秒'],
    [25 * 3_600_000, '1500 分 0 秒'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(minutesText(ms)).toBe(text)
  })
})
