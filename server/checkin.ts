import { signedDaysAgo, WEEKDAY_FEATHERS } from './fixtures/checkin'

/** The days each user has signed, as "YYYY-MM-DD" in the farm's time zone, by user id. */
export type CheckinState = Map<number, Set<string>>

const DAY_MS = 24 * 60 * 60 * 1000
/** The farm keeps its days in China time (UTC+8), whatever the machine's zone. */
const ZONE_MS = 8 * 60 * 60 * 1000

/** The farm's day of a moment. */
export const dayOf = (ms: number): string => new Date(ms + ZONE_MS).toISOString().slice(0, 10)

/** The farm's days of the week of a moment, Monday first. */
export function weekOf(ms: number): string[] {
  const weekday = (new Date(ms + ZONE_MS).getUTCDay() + 6) % 7
  return Array.from({ length: 7 }, (_, i) => dayOf(ms + (i - weekday) * DAY_MS))
}

export function createCheckin(now = Date.now()): CheckinState {
  return new Map([...signedDaysAgo].map(([userId, ago]) => [userId, new Set(ago.map((days) => dayOf(now - days * DAY_MS)))]))
}

/** The user's signed days; a user without any gets an empty set, kept from then on. */
export function signedDaysOf(state: CheckinState, userId: number): Set<string> {
  let found = state.get(userId)
  if (!found) {
    found = new Set()
    state.set(userId, found)
  }
  return found
}

/** The check-in dialog's cards: the days of this week, Monday first, with their feathers. */
export function weekCards(days: Set<string>, now: number): { id: number; status: 0 | 1; num: number }[] {
  return weekOf(now).map((day, i) => ({ id: i + 1, status: days.has(day) ? 1 : 0, num: WEEKDAY_FEATHERS[i] }))
}

/** Feathers for signing the given day of the week of `now`. */
export const feathersOf = (day: string, now: number): number => WEEKDAY_FEATHERS[weekOf(now).indexOf(day)] ?? 0

/** The latest day of this week before today that the user did not sign. */
export function missedDay(days: Set<string>, now: number): string | undefined {
  const today = dayOf(now)
  return weekOf(now)
    .filter((day) => day < today && !days.has(day))
    .pop()
}
