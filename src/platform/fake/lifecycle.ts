/*
 * Lets a test play the phone's foreground, background and uncaught-error events. Listeners go
 * through subscribe into sets that belong to one created fake, and the emit methods call them
 * synchronously.
 */
import type { LifecycleService } from '../services'
import { subscribe } from './answers'

export interface LifecycleFake {
  /** Fires the app's foreground, background and uncaught-error listeners. */
  emitLifecycle(kind: 'foreground' | 'background'): void
  emitError(error: unknown): void
  lifecycle: LifecycleService
}

export function createLifecycleFake(): LifecycleFake {
  const listeners = { foreground: new Set<() => void>(), background: new Set<() => void>() }
  const errorListeners = new Set<(error: unknown) => void>()
  return {
    emitLifecycle: (kind) => {
      for (const listener of [...listeners[kind]]) listener()
    },
    emitError: (error) => {
      // Loops over a copy, so a listener that subscribes another during the call does not add it
      // to this round.
      for (const listener of [...errorListeners]) listener(error)
    },
    lifecycle: {
      onForeground: (listener) => subscribe(listeners.foreground, listener),
      onBackground: (listener) => subscribe(listeners.background, listener),
      onUncaughtError: (listener) => subscribe(errorListeners, listener),
    },
  }
}
