/**
 * Server flags and small states arrive as numbers or as digit texts: 1 and "1" count alike, the
 * empty text counts as 0, and a missing value is none of them.
 */
export function flagIs(value: unknown, expected: 0 | 1 | 2): boolean {
  if (value === '') return expected === 0
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string') return /^\s*\d+\s*$/.test(value) && Number(value) === expected
  return false
}

/** A flag that is set: anything but 0, its digit text, the empty text, false or nothing. */
export function flagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && !flagIs(value, 0)
}
