import { calendarYears, signedDaysAgo, WEEKDAY_FEATHERS, yesterdayOrders, type MonthFigures } from '../fixtures/checkin'
import { keptFor } from '../frame/kept'

/** The days each user has signed, as "YYYY-MM-DD" in the farm's time zone, by user id. */
export type CheckinState = Map<number, Set<string>>

const DAY_MS = 24 * 60 * 60 * 1000
/** The farm keeps its days in China time (UTC+8), whatever the machine's zone. */
const ZONE_MS = 8 * 60 * 60 * 1000

/** The farm's day of a moment. */
export const dayOf = (ms: number): string => new Date(ms + ZONE_MS).toISOString().slice(0, 10)

/** A moment as the server writes it, "YYYY-MM-DD HH:MM:SS" in the farm's time. */
export const timeOf = (ms: number): string => new Date(ms + ZONE_MS).toISOString().slice(0, 19).replace('T', ' ')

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
  return keptFor(state, userId, () => new Set())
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

/** A month number as a form sends it, "1" to "12"; anything else is none. */
export function monthOf(text: string): number | undefined {
  return /^(?:[1-9]|1[0-2])$/.test(text.trim()) ? Number(text) : undefined
}

/** The farm's year and month (1 to 12) of a moment. */
export function farmMonthOf(ms: number): { year: number; month: number } {
  const [year, month] = dayOf(ms).split('-').map(Number)
  return { year: year ?? 0, month: month ?? 0 }
}

/** The numbers of the signed days of a month of the farm's current year, in order. */
export function signedInMonth(days: Set<string>, now: number, month: number): number[] {
  const prefix = `${farmMonthOf(now).year}-${String(month).padStart(2, '0')}-`
  return [...days]
    .filter((day) => day.startsWith(prefix))
    .map((day) => Number(day.slice(prefix.length)))
    .sort((a, b) => a - b)
}

const NO_FIGURES: MonthFigures = { out: 0, expected: 0, income: 0, orders: 0 }

/** The duck calendar's figures of a user for a month of the current year. */
export function calendarOf(userId: number, month: number, balance: number) {
  const year = calendarYears.get(userId) ?? []
  const shown = year[month - 1] ?? NO_FIGURES
  // January's last month lies in the year before, of which the stand-in keeps nothing
  const before = year[month - 2] ?? NO_FIGURES
  return {
    money: balance.toFixed(2),
    yjchulaNum: shown.out,
    yichulanNum: shown.expected,
    shouruMoney: shown.income.toFixed(2),
    zrOrderNum: yesterdayOrders.get(userId) ?? 0,
    syOrderNum: before.orders,
    byOrderNum: shown.orders,
  }
}
