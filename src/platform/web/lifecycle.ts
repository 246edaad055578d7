import type { HistoryEntry, HistoryService, LifecycleService } from '../services'
import { preloadsSettled } from './pictures'

const comings = { foreground: new Set<() => void>(), background: new Set<() => void>() }

/** The page turning hidden or visible is the app going to the background and coming back. */
function onVisibility(): void {
  const kind = document.visibilityState === 'visible' ? 'foreground' : 'background'
  for (const listener of [...comings[kind]]) listener()
}

/**
 * The app left for another app and is back: a stand-in of another app (a payment app's sheet) is
 * over, so the page hides and shows again as after a real visit.
 */
export function reportAwayAndBack(): void {
  for (const listener of [...comings.background]) listener()
  for (const listener of [...comings.foreground]) listener()
}

export function createWebLifecycle(): LifecycleService {
  document.addEventListener('visibilitychange', onVisibility)
  const on = (kind: keyof typeof comings) => (listener: () => void) => {
    comings[kind].add(listener)
    return () => {
      comings[kind].delete(listener)
    }
  }
  return {
    onForeground: on('foreground'),
    onBackground: on('background'),
    onUncaughtError(listener) {
      const onError = (event: ErrorEvent) => listener(event.error ?? event.message)
      const onRejection = (event: PromiseRejectionEvent) => listener(event.reason)
      window.addEventListener('error', onError)
      window.addEventListener('unhandledrejection', onRejection)
      return () => {
        window.removeEventListener('error', onError)
        window.removeEventListener('unhandledrejection', onRejection)
      }
    },
  }
}

function asEntry(state: unknown): HistoryEntry | undefined {
  const entry = (state as { varnelo?: unknown } | null)?.varnelo as Partial<HistoryEntry> | undefined
  return entry && typeof entry.depth === 'number' && typeof entry.run === 'string' ? { depth: entry.depth, run: entry.run } : undefined
}

export function createWebHistory(): HistoryService {
  const start = { path: window.location.pathname, query: window.location.search.replace(/^\?/, '') }
  return {
    current: () => asEntry(window.history.state),
    push: (entry, path) => window.history.pushState({ varnelo: entry }, '', path),
    replace: (entry, path) => window.history.replaceState({ varnelo: entry }, '', path),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(asEntry(event.state))
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
    startAddress: () => start,
  }
}

/**
 * Resolves once the page and what it shows at first have loaded: its pictures, and those asked
 * for ahead (the first house's), which a fast link may fetch only after the page's load.
 */
export function afterPageLoad(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((done) => window.addEventListener('load', () => done(), { once: true }))
  return loaded.then(preloadsSettled)
}

export async function registerWebFont(family: string, url: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)}) format("truetype")`)
  document.fonts.add(face)
  await afterPageLoad()
  await face.load()
}
