/** Ways a route can be told to answer badly, for tests of the app's failure paths. */
export type FaultKind = 'http500' | 'html' | 'hang' | 'drop' | 'nonjson' | 'jsonlist'

export const faultKinds: readonly FaultKind[] = ['http500', 'html', 'hang', 'drop', 'nonjson', 'jsonlist']

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (faultKinds as readonly string[]).includes(value)
}

/** Longer than the app's 7000 ms time-out. */
export const HANG_MS = 10_000
