export type Query = Record<string, string>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "a=1&b=2"; each name and value is decoded once, a malformed escape stays as it was. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const name = decodeOnce(at >= 0 ? pair.slice(0, at) : pair)
    if (name === '') continue
    query[name] = at >= 0 ? decodeOnce(pair.slice(at + 1)) : ''
  }
  return query
}

/** Query text for a page address: names and values are encoded, plain letters and digits stay. */
export function composeQuery(params: Record<string, string | number | boolean>): string {
  return Object.entries(params)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
    .join('&')
}

/** Splits a page address into its path (without the leading "/") and its query. */
export function splitAddress(address: string, from?: string): { path: string; query: Query } {
  const at = address.indexOf('?')
  const pathPart = at >= 0 ? address.slice(0, at) : address
  const queryPart = at >= 0 ? address.slice(at + 1) : ''
  return { path: resolvePath(pathPart, from), query: parseQuery(queryPart) }
}

/** Resolves "./login" or "../x" against the page path `from`; absolute paths lose their "/". */
export function resolvePath(path: string, from?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = (from ?? '').split('/').slice(0, -1)
  return normalise([...base, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}
