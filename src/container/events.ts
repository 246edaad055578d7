/**
 * The app's global events and their payloads. The shell's own are here; a module that owns an
 * event adds it to this interface from its own file (`declare module '@/container/events'`), so
 * every sender and listener agrees on its name and payload.
 */
export interface AppEvents {
  /** A password or SMS-code sign-in succeeded. */
  jieshu: { jieshu: '0' }
  /** The user signed out in the settings. */
  logout: { logout: 1 }
  /** The check-in dialog signed the user in for today. */
  sign: ''
  /** The exchange dialog asks the game to open its tasks panel. */
  haoyamao: { haoyamao: 1 }
}

export type EventName = keyof AppEvents
export type EventHandler<K extends EventName> = (payload: AppEvents[K]) => void

// Each event's listeners, made when the first one comes.
type Registry = { [K in EventName]?: Set<EventHandler<K>> }

let handlers: Registry = {}
let reportError: (error: unknown) => void = () => {}

/** Start-up tells the bus where a failing listener is reported; the other listeners still run. */
export function onListenerError(report: (error: unknown) => void): void {
  reportError = report
}

function listeners<K extends EventName>(name: K): Set<EventHandler<K>> {
  const known: Registry[K] = handlers[name]
  if (known) return known
  const fresh = new Set<EventHandler<K>>()
  handlers = { ...handlers, [name]: fresh }
  return fresh
}

/** The app's global bus of named page events. */
export const events = {
  /** Listens until the returned function is called. */
  on<K extends EventName>(name: K, handler: EventHandler<K>): () => void {
    listeners(name).add(handler)
    return () => events.off(name, handler)
  },
  off<K extends EventName>(name: K, handler: EventHandler<K>): void {
    handlers[name]?.delete(handler)
  },
  emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
    const known: Registry[K] = handlers[name]
    for (const handler of [...(known ?? [])]) {
      try {
        handler(payload)
      } catch (error) {
        reportError(error)
      }
    }
  },
}

/** For tests: the number of live listeners of an event. Unused by the app, so the build drops it. */
export function listenerCount(name: EventName): number {
  return handlers[name]?.size ?? 0
}

/** For tests: forgets every listener between two tests. */
export function clearListeners(): void {
  handlers = {}
}
