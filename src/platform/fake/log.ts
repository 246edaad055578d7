/*
 * Collects log calls as lines of a level and one text, the parts joined by spaces in the order
 * given.
 */
import type { LogService } from '../services'

export interface LogLine {
  level: 'info' | 'error'
  text: string
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part
  if (part instanceof Error) return part.message
  try {
    // JSON.stringify gives undefined for undefined or a function, hence String; it throws on a
    // cycle or a BigInt.
    return JSON.stringify(part) ?? String(part)
  } catch {
    return String(part)
  }
}

export interface LogFake {
  logLines: LogLine[]
  log: LogService
}

export function createLogFake(fake: LogFake): LogFake {
  return {
    logLines: [],
    log: {
      info: (...parts) => {
        fake.logLines.push({ level: 'info', text: parts.map(describe).join(' ') })
      },
      error: (...parts) => {
        fake.logLines.push({ level: 'error', text: parts.map(describe).join(' ') })
      },
    },
  }
}
