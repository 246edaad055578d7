/** A value of server data as the text a page shows or sends: texts and numbers as they are, anything else empty. */
export function serverText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
