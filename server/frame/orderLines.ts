/** One line of an order's JSON text: its good's id as a trimmed text, its count and all its fields. */
export interface SentLine {
  goodsId: string
  number: number
  fields: Record<string, unknown>
}

/** A whole count as a number or its digits; 0 for anything else. */
export function countOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text) : 0
}

/**
 * The lines of an order's JSON text as an order form sends them; undefined when it is no JSON, no
 * list, empty, or a line is no record or has no whole count from 1.
 */
export function sentLines(text: string): SentLine[] | undefined {
  let lines: unknown
  try {
    lines = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(lines) || lines.length === 0) return undefined
  const sent: SentLine[] = []
  for (const line of lines) {
    if (typeof line !== 'object' || line === null) return undefined
    const fields = line as Record<string, unknown>
    const number = countOf(fields.number)
    if (number < 1 || !Number.isSafeInteger(number)) return undefined
    const { goods_id } = fields
    sent.push({ goodsId: typeof goods_id === 'number' || typeof goods_id === 'string' ? String(goods_id).trim() : '', number, fields })
  }
  return sent
}
