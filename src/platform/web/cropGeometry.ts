/**
 * The cropper's geometry, in window units. The picture lies in the cropping area at `x`, `y`
 * (its top-left corner) and is drawn at `scale` window units per picture pixel.
 */
export interface Size {
  width: number
  height: number
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface View {
  x: number
  y: number
  scale: number
}

export interface ScaleLimits {
  /** The picture just covers the crop box: smaller would leave the cut with empty edges. */
  min: number
  /** The scale it first shows at: the whole picture in the area, never smaller than `min`. */
  base: number
  /** `base` times the largest magnification. */
  max: number
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

export function scaleLimits(picture: Size, area: Size, box: Box, largestZoom: number): ScaleLimits {
  const cover = Math.max(box.width / picture.width, box.height / picture.height)
  const fit = Math.min(area.width / picture.width, area.height / picture.height)
  const base = Math.max(cover, fit)
  return { min: cover, base, max: base * largestZoom }
}

/** The scale within its limits, and the picture moved just so far that it still covers the box. */
export function clampView(view: View, picture: Size, box: Box, limits: ScaleLimits): View {
  const scale = clamp(view.scale, limits.min, limits.max)
  const width = picture.width * scale
  const height = picture.height * scale
  return {
    scale,
    x: clamp(view.x, box.x + box.width - width, box.x),
    y: clamp(view.y, box.y + box.height - height, box.y),
  }
}

/** The picture at its first scale, its middle on the middle of the box. */
export function initialView(picture: Size, box: Box, limits: ScaleLimits): View {
  const scale = limits.base
  const view = {
    scale,
    x: box.x + box.width / 2 - (picture.width * scale) / 2,
    y: box.y + box.height / 2 - (picture.height * scale) / 2,
  }
  return clampView(view, picture, box, limits)
}

export function panView(view: View, dx: number, dy: number, picture: Size, box: Box, limits: ScaleLimits): View {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, picture, box, limits)
}

/** Zooms to `scale` (within the limits) keeping the picture's point under `focus` where it is, as far as the box allows. */
export function zoomView(view: View, scale: number, focus: Point, picture: Size, box: Box, limits: ScaleLimits): View {
  const next = clamp(scale, limits.min, limits.max)
  const factor = next / view.scale
  const zoomed = { scale: next, x: focus.x - (focus.x - view.x) * factor, y: focus.y - (focus.y - view.y) * factor }
  return clampView(zoomed, picture, box, limits)
}

/** A pinch: each window unit the fingers spread adds a thousandth of the first scale per step of sensitivity. */
export function pinchScale(startScale: number, startDistance: number, distance: number, sensitivity: number, limits: ScaleLimits): number {
  return clamp(startScale + limits.base * 0.001 * sensitivity * (distance - startDistance), limits.min, limits.max)
}

/** A wheel turn as a pinch of a quarter of its distance: turning towards the user zooms out. */
export function wheelScale(scale: number, deltaY: number, sensitivity: number, limits: ScaleLimits): number {
  return clamp(scale - limits.base * 0.00025 * sensitivity * deltaY, limits.min, limits.max)
}

/** The part of the picture under the box, in the picture's own pixels. */
export function sourceRect(view: View, box: Box): Box {
  return {
    x: (box.x - view.x) / view.scale,
    y: (box.y - view.y) / view.scale,
    width: box.width / view.scale,
    height: box.height / view.scale,
  }
}
