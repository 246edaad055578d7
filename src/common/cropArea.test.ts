import { describe, expect, it } from 'vitest'
import { cropArea } from './cropArea'

const phone = { windowWidth: 375, windowHeight: 812, statusBarHeight: 20, pixelRatio: 3 }

describe('the cropping area', () => {
  it.each([
    // W, H = the page area under the 44-unit title bar and the status bar, less the 50 of the button bar
    ['a phone', phone, 375, 812 - 20 - 44 - 50, 87.5, [1125, 2094]],
    ['a phone without a status bar inset', { ...phone, statusBarHeight: 0, pixelRatio: 2 }, 375, 718, 87.5, [750, 1436]],
    ['a small phone', { windowWidth: 320, windowHeight: 568, statusBarHeight: 20, pixelRatio: 2 }, 320, 454, 60, [640, 908]],
    ['a fractional pixel ratio', { ...phone, pixelRatio: 2.625 }, 375, 698, 87.5, [984, 1832]],
    // the web system gives a wide window the phone-width frame's width; the box sits in the middle of it
    ['a wide window in its frame', { windowWidth: 450, windowHeight: 900, statusBarHeight: 0, pixelRatio: 1 }, 450, 806, 125, [450, 806]],
  ])('%s', (_, info, width, height, offset, [outWidth, outHeight]) => {
    expect(cropArea(info)).toEqual({
      width,
      height,
      pixelRatio: info.pixelRatio,
      cut: { x: offset, y: offset, width: 200, height: 200 },
      output: { width: outWidth, height: outHeight },
    })
  })
})
