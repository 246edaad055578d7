import { platform, type HistoryEntry } from '@/platform'
import { navigateBack, onStackChange, stack, topPage } from './navigation'

/**
 * Keeps the browser's history as deep as the page stack, so that its back button is the
 * container's back. The address bar shows the top page's path, never its query.
 */
export function bridgeHistory(): () => void {
  const run = Math.random().toString(36).slice(2)
  const entry = (): HistoryEntry => ({ depth: stack.length - 1, run })
  const path = () => '/' + (topPage()?.route.path ?? '')
  /** A `go` of ours is travelling; later writes wait for it to land. */
  let travelling = false
  let queued: (() => void)[] = []
  let guard: ReturnType<typeof setTimeout> | undefined

  const write = (op: () => void) => (travelling ? queued.push(op) : op())
  const land = () => {
    travelling = false
    clearTimeout(guard)
    const ops = queued
    queued = []
    for (const op of ops) op()
  }
  const travel = (delta: number) => {
    travelling = true
    platform.history.go(delta)
    guard = setTimeout(land, 1000)
  }

  platform.history.replace(entry(), path())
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
    if (following) platform.history.replace(entry(), path())
    else if (change.kind === 'push') write(() => platform.history.push(entry(), path()))
    else if (change.kind === 'redirect') write(() => platform.history.replace(entry(), path()))
    else {
      const closed = change.kind === 'back' ? change.count : change.closed
      write(() => {
        if (closed > 0) {
          travel(-closed)
          queued.push(() => platform.history.replace(entry(), path()))
        } else {
          platform.history.replace(entry(), path())
        }
      })
    }
  })

  const stopPop = platform.history.onPop((popped) => {
    if (travelling) {
      land()
      return
    }
    const depth = stack.length - 1
    if (!popped || popped.run !== run) {
      // an entry of an earlier run of the app: the first page stands there
      if (depth > 0) follow(depth)
      platform.history.replace(entry(), path())
      return
    }
    if (popped.depth < depth) {
      follow(depth - popped.depth)
    } else if (popped.depth > depth) {
      // forward: the pages are gone, stay where the stack is
      travel(depth - popped.depth)
    }
  })

  return () => {
    stopStack()
    stopPop()
  }
}
