/** What the footprint log and the ranking share. */

/** The app's picture for a picture it has not got. */
export const DEFAULT_PICTURE = '/static/img/default.png'

/** The query's `type` 1 (as a digit text) is the egg side, `yangji/`; any other value the fruit side, `orchard/`. */
export function producesEggs(type: string): boolean {
  return type.trim() === '1'
}
