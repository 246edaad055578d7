/** How the ducks of one house stand: sizes in layout units, by kind and by how many share the house. */

export interface DuckSize {
  width: number
  height: number
  shadeWidth: number
  shadeHeight: number
  /** How far the shade is pulled up over the duck's lower edge. */
  overlap: number
}

const sizes = {
  duck: { width: 180, height: 290, shadeWidth: 200, shadeHeight: 60, overlap: 30 },
  duckling: { width: 150, height: 213, shadeWidth: 160, shadeHeight: 50, overlap: 30 },
  loneDuck: { width: 300, height: 491, shadeWidth: 320, shadeHeight: 100, overlap: 60 },
  loneDuckling: { width: 240, height: 341, shadeWidth: 260, shadeHeight: 60, overlap: 30 },
} as const satisfies Record<string, DuckSize>

export const DUCKLING = 'yamiao'
const WHITE_DUCK = 'baiya'

/** A picture name goes into a path only when it is a plain name; anything else draws the white duck. */
export function pictureName(icon: unknown): string {
  const text = typeof icon === 'number' ? String(icon) : icon
  return typeof text === 'string' && /^[A-Za-z0-9_-]+$/.test(text) ? text : WHITE_DUCK
}

export function duckSize(icon: unknown, lone: boolean): DuckSize {
  const duckling = pictureName(icon) === DUCKLING
  if (lone) return duckling ? sizes.loneDuckling : sizes.loneDuck
  return duckling ? sizes.duckling : sizes.duck
}

/** "/static/img/duck/" + "feeding_" while the ducks eat + the picture name + ".gif". */
export function duckPicture(feeding: string, icon: unknown): string {
  return `/static/img/duck/${feeding}${pictureName(icon)}.gif`
}

export interface HouseRow {
  /** Positions in the house, from 0. */
  ducks: number[]
  align: 'left' | 'right' | 'center'
  /** Each duck centred in a cell this wide, when set. */
  cell?: number
}

export interface HouseLayout {
  /** Width of the block the rows stand in; undefined: as wide as its rows. */
  width?: number
  rows: HouseRow[]
}

/**
 * Even houses stand as a slanting pair of rows, the upper flush left and the lower flush right;
 * odd houses as centred rows with the longer row on top.
 */
const layouts: Record<number, HouseLayout> = {
  1: { rows: [{ ducks: [0], align: 'center' }] },
  2: { width: 300, rows: [{ ducks: [0], align: 'left' }, { ducks: [1], align: 'right' }] },
  3: { rows: [{ ducks: [0, 1], align: 'center', cell: 260 }, { ducks: [2], align: 'center' }] },
  4: { width: 500, rows: [{ ducks: [0, 1], align: 'left' }, { ducks: [2, 3], align: 'right' }] },
  5: { rows: [{ ducks: [0, 1, 2], align: 'center' }, { ducks: [3, 4], align: 'center' }] },
  6: { width: 660, rows: [{ ducks: [0, 1, 2], align: 'left' }, { ducks: [3, 4, 5], align: 'right' }] },
}

export function houseLayout(size: number): HouseLayout {
  return layouts[Math.min(6, Math.max(1, size))] ?? { rows: [] }
}
