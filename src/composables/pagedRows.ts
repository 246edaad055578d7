/** What a paged list shares with every other: the footer's states, a page's request and its rows. */

/** The footer of a list: more may come, a request of the list is out, the last reply had no rows. */
export type LoadingType = 'more' | 'loading' | 'noMore'

/** What every list route is sent; each list puts it in its own field order. */
export interface PageRequest {
  page: number
  limit: number
  uid: string
}

/** The rows of a success: anything but a list is none, whatever its shape let through. */
export function listedRows<Row>(rows: readonly Row[]): Row[] {
  return Array.isArray(rows) ? [...rows] : []
}

/** A page's rows in the list: page 1 (again) replaces what is shown, a later page is appended. */
export function mergeRows<Row>(shown: readonly Row[], rows: readonly Row[], fromStart: boolean): Row[] {
  return fromStart ? [...rows] : [...shown, ...rows]
}
