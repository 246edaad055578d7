/** The bound card's number as text; a whole number is taken as its digits, anything else as no card. */
export function cardNumberOf(info: { card_id?: unknown }): string {
  const value = info.card_id
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value)
  return ''
}
