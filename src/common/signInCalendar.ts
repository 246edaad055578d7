/**
 * The month grid of the check-in page and the duck calendar: the days of one month of the current
 * year in rows of seven, Sunday first, with blanks before the first day and after the last.
 */

/** Sunday first. */
export const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface DayCell {
  kind: 'day'
  /** The day number as text, "1" to "31". */
  date: string
  /** Marked signed. */
  signIn: boolean
  /** Today's cell, only while the grid shows the current month. */
  currentDate: boolean
}

export interface BlankCell {
  kind: 'blank'
}

export type CalendarCell = DayCell | BlankCell

export type CalendarRows = CalendarCell[][]

/** The grid of month `month` (1 to 12) of `year`, in local time; `today` places the today cell. */
export function buildMonth(year: number, month: number, today: Date): CalendarRows {
  const first = new Date(year, month - 1, 1)
  const days = new Date(year, month, 0).getDate()
  const lastWeekday = new Date(year, month - 1, days).getDay()
  const isCurrentMonth = today.getFullYear() === year && today.getMonth() === month - 1
  const cells: CalendarCell[] = [
    ...Array.from({ length: first.getDay() }, (): BlankCell => ({ kind: 'blank' })),
    ...Array.from(
      { length: days },
      (_, i): DayCell => ({ kind: 'day', date: String(i + 1), signIn: false, currentDate: isCurrentMonth && i + 1 === today.getDate() }),
    ),
    ...Array.from({ length: 6 - lastWeekday }, (): BlankCell => ({ kind: 'blank' })),
  ]
  const rows: CalendarRows = []
  for (let at = 0; at < cells.length; at += 7) rows.push(cells.slice(at, at + 7))
  return rows
}

/** The grid with the days of `dayNumbers` marked signed as well; marks are only ever added. */
export function markSigned(rows: CalendarRows, dayNumbers: readonly number[]): CalendarRows {
  const signed = new Set(dayNumbers)
  return rows.map((row) =>
    row.map((cell) => (cell.kind === 'day' && !cell.signIn && signed.has(Number(cell.date)) ? { ...cell, signIn: true } : cell)),
  )
}

/** The month an arrow leads to: one before or after within the year, else the same month. */
export function stepMonth(month: number, step: -1 | 1): number {
  const next = month + step
  return next >= 1 && next <= 12 ? next : month
}
