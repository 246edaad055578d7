/*
 * Pins the cropper's arithmetic with worked numbers: scale limits, panning and zooming within
 * them, the cut rectangle, and the scales that pinches and wheel turns lead to. The cases share
 * one cropping area and box, and the panning ones start from the same first view of a 2000 × 2000
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { clampView, initialView, panView, pinchScale, scaleLimits, sourceRect, wheelScale, zoomView, type Box, type Size } from './cropGeometry'

// a 375 × 624 area with its 200 × 200 box 87.5 from the left and the top
const area: Size = { width: 375, height: 624 }
/**
 * The box spans 87.5 to 287.5 both ways, so its middle is 187.5, 187.5; that is the area's middle
 * across but not down.
 */
const box: Box = { x: 87.5, y: 87.5, width: 200, height: 200 }

describe('the scale limits', () => {
  it.each([
    // picture, smallest (covers the box), first (fits the area), largest (2.5 × first)
    ['a wide picture', { width: 800, height: 400 }, 0.5, 0.5, 1.25],
    ['a tall picture', { width: 300, height: 600 }, 2 / 3, 1.04, 2.6],
    ['a large square', { width: 2000, height: 2000 }, 0.1, 0.1875, 0.46875],
    ['a picture smaller than the box', { width: 100, height: 50 }, 4, 4, 10],
  ])('%s', (_, picture, min, base, max) => {
    // For 300 × 600, covering needs max(200/300, 200/600) = 2/3 and fitting allows min(1.25, 1.04)
    // = 1.04. For 100 × 50, fitting gives 3.75, less than the 4 that covers the box, so the first
    // scale is raised to 4.
    const limits = scaleLimits(picture, area, box, 2.5)
    expect(limits.min).toBeCloseTo(min)
    expect(limits.base).toBeCloseTo(base)
    expect(limits.max).toBeCloseTo(max)
  })
})

describe('panning and zooming', () => {
  const picture: Size = { width: 2000, height: 2000 }
  const limits = scaleLimits(picture, area, box, 2.5)
  // at its first scale the picture is 375 wide
  const first = initialView(picture, box, limits)

  it('starts with the middle of the picture on the middle of the box', () => {
    expect(first).toEqual({ scale: 0.1875, x: 0, y: 0 })
    // The box's left edge lies (87.5 - 0) / 0.1875 = 466.67 pixels into the picture, and its 200
    // units span 200 / 0.1875 = 1066.67 pixels.
    expect(sourceRect(first, box)).toEqual({ x: 466.6666666666667, y: 466.6666666666667, width: 1066.6666666666667, height: 1066.6666666666667 })
  })

  it.each([
    ['a small drag moves it as far', 30, -20, { x: 30, y: -20 }],
    ['right and down stop where its left and top edges meet the box', 500, 500, { x: 87.5, y: 87.5 }],
    ['left and up stop where its right and bottom edges meet the box', -500, -500, { x: 87.5 + 200 - 375, y: 87.5 + 200 - 375 }],
  ])('%s', (_, dx, dy, at) => {
    // At 375 wide, the picture's corner can lie between 287.5 - 375 = -87.5 and 87.5 on both axes.
    expect(panView(first, dx, dy, picture, box, limits)).toEqual({ scale: 0.1875, ...at })
  })

  it.each([
    ['zooming in stops at the largest magnification', 10, 0.46875],
    ['zooming out stops where the picture just covers the box', 0.01, 0.1],
    ['a scale in between is kept', 0.3, 0.3],
  ])('%s', (_, scale, kept) => {
    expect(zoomView(first, scale, { x: 187.5, y: 187.5 }, picture, box, limits).scale).toBeCloseTo(kept)
  })

  it('zooming keeps the point under the fingers or the pointer in place', () => {
    const focus = { x: 150, y: 200 }
    const zoomed = zoomView(first, 0.375, focus, picture, box, limits)
    // The picture pixel under the focus: (150 - 0) / 0.1875 = 800 before; the zoom doubles the
    // scale and moves x to -150, and (150 + 150) / 0.375 is 800 again.
    const under = (view: typeof first) => ({ x: (focus.x - view.x) / view.scale, y: (focus.y - view.y) / view.scale })
    expect(under(zoomed).x).toBeCloseTo(under(first).x)
    expect(under(zoomed).y).toBeCloseTo(under(first).y)
  })

  it('zooming out at the edge moves the picture back over the box', () => {
    const atEdge = panView(first, 500, 500, picture, box, limits)
    // Zooming about 0, 0 alone would put x at 87.5 × 0.1 / 0.1875 = 46.67. The picture is now
    // exactly as wide as the box, so 87.5 is the one position that covers it.
    const out = zoomView(atEdge, 0.1, { x: 0, y: 0 }, picture, box, limits)
    expect(out).toEqual({ scale: 0.1, x: 87.5, y: 87.5 })
    expect(sourceRect(out, box)).toEqual({ x: 0, y: 0, width: 2000, height: 2000 })
  })

  it('a view out of bounds is brought back', () => {
    // The scale is limited first, and the position is then checked against the resulting size of
    // 2000 × 0.46875 = 937.5.
    expect(clampView({ scale: 5, x: 1000, y: -1000 }, picture, box, limits)).toEqual({ scale: 0.46875, x: 87.5, y: 287.5 - 937.5 })
  })
})

describe('the cut under the box', () => {
  it.each([
    ['at twice the size, from the picture’s corner', { scale: 2, x: 87.5, y: 87.5 }, { x: 0, y: 0, width: 100, height: 100 }],
    ['at its own size, moved in', { scale: 1, x: -12.5, y: 37.5 }, { x: 100, y: 50, width: 200, height: 200 }],
    ['at half the size', { scale: 0.5, x: 0, y: 0 }, { x: 175, y: 175, width: 400, height: 400 }],
  ])('%s', (_, view, rect) => {
    expect(sourceRect(view, box)).toEqual(rect)
  })
})

describe('gestures to scales', () => {
  const limits = { min: 0.5, base: 1, max: 2.5 }
  it.each([
    ['fingers spread by 100 units zoom in by 0.8', 1, 100, 200, 1.8],
    ['fingers closing by 50 zoom out by 0.4', 1, 100, 50, 0.6],
    ['a pinch stops at the largest magnification', 1, 10, 400, 2.5],
    ['a pinch stops at the smallest', 1, 300, 10, 0.5],
  ])('%s', (_, start, from, to, scale) => {
    // With sensitivity 8 and a first scale of 1, a unit of spread adds 0.008: 1 + 0.008 × 100 =
    // 1.8. Going from 10 to 400 would give 4.12, so it stops at 2.5.
    expect(pinchScale(start, from, to, 8, limits)).toBeCloseTo(scale)
  })

  it.each([
    ['a wheel turn away from the user zooms in', -100, 1.2],
    ['towards the user zooms out', 100, 0.8],
    ['a long turn stops at the largest magnification', -5000, 2.5],
  ])('%s', (_, deltaY, scale) => {
    // A wheel unit counts for 0.002 here, with the sign turned round: 1 - 0.002 × -100 = 1.2.
    expect(wheelScale(1, deltaY, 8, limits)).toBeCloseTo(scale)
  })
})
