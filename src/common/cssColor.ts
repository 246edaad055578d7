const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/a-z]*\)$/i
const NAMED = /^[a-z]{3,20}$/i

/**
 * A colour the server names, as a CSS colour value to bind, or undefined when it is none: only a
 * hex colour, an rgb()/hsl() colour or a colour name passes, so a value cannot reach beyond the
 * colour property.
 */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (HEX.test(text) || NAMED.test(text)) return text
  if (FUNCTIONAL.test(text) && !/url|var|calc|expression|[;:{}]/i.test(text)) return text
  return undefined
}
