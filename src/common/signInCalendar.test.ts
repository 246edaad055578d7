/*
 * Checks the month grid through its shape and its marks. The tabled months are flattened to count
 * blanks and days, while the marking cases draw rows as text, so one string shows dates, today and
 * signed days together. Stepping between months is tested apart from any grid.
 */
import { describe, expect, it } from 'vitest'
import { buildMonth, markSigned, stepMonth, type CalendarRows } from './signInCalendar'

/** A grid as text: a day by its number, a blank as "·", today in brackets, a signed day with "*". */
const drawn = (rows: CalendarRows) =>
  rows.map((row) =>
    row.map((cell) => (cell.kind === 'blank' ? '·' : `${cell.currentDate ? `[${cell.date}]` : cell.date}${cell.signIn ? '*' : ''}`)).join(' '),
  )

/**
 * A day outside all the tabled months, so no cell there may count as today.
 */
const ELSEWHERE = new Date(1999, 5, 15)

describe('the month grid', () => {
  it.each([
    // year, month, leading blanks, days, trailing blanks, rows
    ['a 28-day February from a Sunday, ending on a Saturday', 2026, 2, 0, 28, 0, 4],
    ['a month from a Saturday (30 days)', 2025, 11, 6, 30, 6, 6],
    ['a 31-day month from a Friday', 2026, 5, 5, 31, 6, 6],
    ['a 31-day month from a Saturday', 2026, 8, 6, 31, 5, 6],
    ['a 31-day month from a Sunday', 2026, 3, 0, 31, 4, 5],
    ['a leap February (2024)', 2024, 2, 4, 29, 2, 5],
    ['a leap February of a century year (2000)', 2000, 2, 2, 29, 4, 5],
    ['no leap February in 2100', 2100, 2, 1, 28, 6, 5],
    ['a common February from a Monday', 2021, 2, 1, 28, 6, 5],
  ])('%s: %i-%i', (_, year, month, leading, days, trailing, rows) => {
    const grid = buildMonth(year, month, ELSEWHERE)
    const cells = grid.flat()
    expect(grid).toHaveLength(rows)
    expect(grid.every((row) => row.length === 7)).toBe(true)
    // In the flattened grid the index of the first day equals the number of blanks before it.
    expect(cells.findIndex((cell) => cell.kind === 'day')).toBe(leading)
    expect(cells.filter((cell) => cell.kind === 'day').map((cell) => cell.kind === 'day' && cell.date)).toEqual(
      Array.from({ length: days }, (_, i) => String(i + 1)),
    )
    // For May 2026, 5 blanks, 31 days and 6 blanks make 42 cells; the last day sits at index 35,
    // and 42 - 1 - 35 = 6.
    expect(cells.length - 1 - cells.findLastIndex((cell) => cell.kind === 'day')).toBe(trailing)
    expect(cells.some((cell) => cell.kind === 'day' && (cell.signIn || cell.currentDate))).toBe(false)
  })

  it('marks today only in the current month', () => {
    // Date counts months from 0, so this is 11 February, while buildMonth takes 2 for that month.
    const today = new Date(2026, 1, 11, 23, 30)
    expect(drawn(buildMonth(2026, 2, today))[1]).toBe('8 9 10 [11] 12 13 14')
    expect(drawn(buildMonth(2026, 3, today)).join(' ')).not.toContain('[')
    expect(drawn(buildMonth(2027, 2, today)).join(' ')).not.toContain('[')
  })

  it('marks the days named, adding to the marks it has; blanks and days the month lacks match nothing', () => {
    // February 2026 has 28 days, so only 3 finds a cell.
    const once = markSigned(buildMonth(2026, 2, ELSEWHERE), [3, 31, 0, -1])
    const twice = markSigned(once, [4])
    expect(drawn(twice)[0]).toBe('1 2 3* 4* 5 6 7')
    expect(twice.flat().filter((cell) => cell.kind === 'day' && cell.signIn)).toHaveLength(2)
    // the grid marked first is left as it was
    expect(drawn(once)[0]).toBe('1 2 3* 4 5 6 7')
  })

  // The steps stop at the year's ends: 12 + 1 = 13 is out of range, so 12 stays.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [7, -1, 6],
    [12, 1, 12],
    [12, -1, 11],
  ] as const)('from month %i, a step of %i leads to %i', (month, step, next) => {
    expect(stepMonth(month, step)).toBe(next)
  })
})
