const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgb|rgba|hsl|hsla)\(\s*[-+0-9.%]+(?:\s*[,\s/]\s*[-+0-9.%]+){2,3}\s*\)$/i
const NAMED = /^[a-z]{3,20}$/i

/**
 * A colour of server data as a CSS colour value, or undefined: only a hex colour, an rgb()/hsl()
 * of plain numbers or a colour name may reach a style, never anything that could carry more.
 */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return HEX.test(text) || FUNCTION.test(text) || NAMED.test(text) ? text : undefined
}
