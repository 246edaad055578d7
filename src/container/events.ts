export type EventHandler = (payload: unknown) => void

const handlers = new Map<string, Set<EventHandler>>()
let reportError: (error: unknown) => void = () => {}

/** Start-up tells the bus where a failing listener is reported; the other listeners still run. */
export function onListenerError(report: (error: unknown) => void): void {
  reportError = report
}

/** The app's global bus of named page events. */
export const events = {
  on(name: string, handler: EventHandler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
    return () => events.off(name, handler)
  },
  off(name: string, handler: EventHandler): void {
    handlers.get(name)?.delete(handler)
  },
  emit(name: string, payload: unknown = {}): void {
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler(payload)
      } catch (error) {
        reportError(error)
      }
    }
  },
  /** Test helper: the number of live listeners of an event. */
  count(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
  reset(): void {
    handlers.clear()
  },
}
