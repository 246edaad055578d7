/*
 * Checks the wheel's pure geometry: which sector a drawn prize belongs to, and the angle at which
 * the disc stops on that sector after any earlier spin.
 */
import { describe, expect, it } from 'vitest'
import { sectorOf, stopAngle } from './wheel'

const eight = Array.from({ length: 8 }, (_, i) => ({ id: i + 1 }))

describe('the wheel\'s stop angle', () => {
  // The columns are the start angle, the sector, the number of prizes, the expected stop and its
  // remainder within one turn. For the second row, 1666 lies 226 into its turn, so 134 completes
  // it to 1800; four more turns and 1 degree give 3241, which is 1 past a whole turn.
  it.each([
    ['8 prizes, a first spin on prize 3', 0, 3, 8, 5 * 360 + 1 - 135, 226],
    ['8 prizes, then a spin on prize 0', 5 * 360 + 1 - 135, 0, 8, 9 * 360 + 1, 1],
    ['a spin from a whole turn goes a full turn more', 720, 0, 8, 720 + 360 + 4 * 360 + 1, 1],
    ['7 prizes keep the fraction of a sector', 0, 3, 7, 5 * 360 + 1 - (3 * 360) / 7, 1 - (3 * 360) / 7 + 360],
    ['7 prizes, a second spin from a fractional angle', 5 * 360 + 1 - (3 * 360) / 7, 6, 7, 9 * 360 + 1 - (6 * 360) / 7, 1 - (6 * 360) / 7 + 360],
    ['one prize', 0, 0, 1, 5 * 360 + 1, 1],
  ])('%s', (_, from, sector, count, to, rest) => {
    // Compared to nine decimals because sectors of 360/7 degrees have no exact floating-point
    // value.
    const angle = stopAngle(from, sector, count)
    expect(angle).toBeCloseTo(to, 9)
    expect(angle % 360).toBeCloseTo(rest, 9)
    // more than three whole turns and 1 degree, at most five whole turns and 1 degree
    expect(angle - from).toBeGreaterThan(3 * 360 + 1)
    expect(angle - from).toBeLessThanOrEqual(5 * 360 + 1)
  })
})

describe('the sector of the drawn prize', () => {
  // Ids are compared as text, so 4 and "4" match in both directions. An unknown id gives sector 0,
  // the same result as a real win of the first prize.
  it.each<[string, { id: string | number }[], string | number, number]>([
    ['by its number', eight, 4, 3],
    ['its digit text matches a number', eight, '4', 3],
    ['a number matches its digit text', [{ id: '1' }, { id: '2' }], 2, 1],
    ['an unknown id stops on prize 0', eight, 99, 0],
    ['the first of two equal ids', [{ id: 5 }, { id: '5' }], 5, 0],
  ])('%s', (_, prizes, drawn, sector) => {
    expect(sectorOf(prizes, drawn)).toBe(sector)
  })
})
