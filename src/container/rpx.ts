/** A length in layout units (750 per app width) for inline styles. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
