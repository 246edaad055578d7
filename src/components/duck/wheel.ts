/** The prize wheel's geometry: sectors numbered 0 to n − 1 clockwise from the top, angles in degrees. */

/** The sector of the prize whose id is the drawn one (a number and its digit text alike); 0 when none is. */
export function sectorOf(prizes: readonly { id: string | number }[], drawn: string | number): number {
  const found = prizes.findIndex((prize) => String(prize.id) === String(drawn))
  return found < 0 ? 0 : found
}

/** The angle each sector spans. */
export const sectorAngle = (count: number): number => 360 / count

/**
 * Where the disc stops after a spin from `angle` on sector `sector` of `count`: up to the next whole
 * turn, four turns more less the sector's angle, and 1 degree, so the won label rests just past the
 * pointer. The remainder keeps fractions (360/7 is no whole number).
 */
export function stopAngle(angle: number, sector: number, count: number): number {
  const within = ((angle % 360) + 360) % 360
  return angle + (360 - within) + (4 * 360 - sector * sectorAngle(count)) + 1
}
