import { platform, type HistoryEntry } from '@/platform'
import { navigateBack, onStackChange, stack, topPage } from './navigation'

type HistoryOp = { kind: 'push' | 'replace'; entry: HistoryEntry; path: string } | { kind: 'go'; delta: number }

/** How long a `go` of ours may take to land before later writes stop waiting for it. */
const LANDING_MS = 1000

/**
 * Keeps the browser's history as deep as the page stack, so that its back button is the
 * container's back. The address bar shows the top page's path, never its query.
 */
export function bridgeHistory(): () => void {
  const run = Math.random().toString(36).slice(2)
  /** Where the stack stands now, taken when it changes (later changes must not leak into it). */
  const here = (): { entry: HistoryEntry; path: string } => ({
    entry: { depth: stack.length - 1, run },
    path: '/' + (topPage()?.route.path ?? ''),
  })

  // The browser's history moves by `go` only later, so writes wait in order until it has landed.
  const queue: HistoryOp[] = []
  let travelling = false
  let guard: ReturnType<typeof setTimeout> | undefined

  function drain(): void {
    while (!travelling && queue.length > 0) {
      const op = queue.shift()!
      if (op.kind === 'go') {
        travelling = true
        platform.history.go(op.delta)
        guard = setTimeout(landed, LANDING_MS)
      } else if (op.kind === 'push') {
        platform.history.push(op.entry, op.path)
      } else {
        platform.history.replace(op.entry, op.path)
      }
    }
  }

  function landed(): void {
    travelling = false
    clearTimeout(guard)
    drain()
  }

  function write(...ops: HistoryOp[]): void {
    queue.push(...ops)
    drain()
  }

  const start = here()
  platform.history.replace(start.entry, start.path)

  /** Set while the stack follows the browser's own back: the history has moved already. */
  let following = false
  const follow = (count: number) => {
    following = true
    try {
      void navigateBack(count)
    } finally {
      following = false
    }
  }

  const stopStack = onStackChange((change) => {
    const now = here()
    if (following) return write({ kind: 'replace', ...now })
    if (change.kind === 'push') return write({ kind: 'push', ...now })
    if (change.kind === 'redirect') return write({ kind: 'replace', ...now })
    const closed = change.kind === 'back' ? change.count : change.closed
    if (closed > 0) write({ kind: 'go', delta: -closed }, { kind: 'replace', ...now })
    else write({ kind: 'replace', ...now })
  })

  const stopPop = platform.history.onPop((popped) => {
    if (travelling) return landed()
    const depth = stack.length - 1
    if (!popped || popped.run !== run) {
      // below our first entry lie only entries of earlier runs (a reload) or other sites:
      // back from the first page leaves the app, past the earlier run's entries
      if (depth > 0) follow(depth)
      platform.history.go(-((popped?.depth ?? 0) + 1))
      return
    }
    if (popped.depth < depth) follow(depth - popped.depth)
    else if (popped.depth > depth) write({ kind: 'go', delta: depth - popped.depth })
  })

  return () => {
    clearTimeout(guard)
    stopStack()
    stopPop()
  }
}
