import { afterEach, describe, expect, it } from 'vitest'
import { createWebSystem } from '@/platform/web/system'
import { cropArea } from './cropArea'

const phone = { windowWidth: 375, windowHeight: 812, statusBarHeight: 20, pixelRatio: 3 }

describe('the cropping area', () => {
  it.each([
    // W, H = the page area under the 44-unit title bar and the status bar, less the 50 of the button bar
    ['a phone', phone, 375, 812 - 20 - 44 - 50, 87.5, [1125, 2094]],
    ['a phone without a status bar inset', { ...phone, statusBarHeight: 0, pixelRatio: 2 }, 375, 718, 87.5, [750, 1436]],
    ['a small phone', { windowWidth: 320, windowHeight: 568, statusBarHeight: 20, pixelRatio: 2 }, 320, 454, 60, [640, 908]],
    ['a fractional pixel ratio', { ...phone, pixelRatio: 2.625 }, 375, 698, 87.5, [984, 1832]],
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

describe('on a wide window', () => {
  const frameRule = document.createElement('style')
  frameRule.textContent = ':root { --app-max-width: 450px; }'
  const viewport = (width: number, height: number) =>
    (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height })
  afterEach(() => {
    frameRule.remove()
    viewport(1024, 768)
  })

  it('W is the phone-width frame’s, and the box sits in the middle of the frame', () => {
    document.head.appendChild(frameRule)
    viewport(1280, 900)
    const area = cropArea(createWebSystem('1.1.5').info())
    expect(area.width).toBe(450)
    expect(area.cut.x).toBe(125)
    expect(area.cut.y).toBe(125)
  })
})
