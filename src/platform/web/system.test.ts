/*
 * Checks the width given to the app, with and without a frame width in the styles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebSystem } from './system'

/**
 * Added by the cases that need a frame and removed after each test, so the last test sees the bare
 * window.
 */
const frameRule = document.createElement('style')
frameRule.textContent = ':root { --app-max-width: 450px; }'

function windowOf(width: number): void {
  ;(window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({
    width,
    height: 800,
  })
}

afterEach(() => {
  frameRule.remove()
  windowOf(1024)
})

describe('the web system information', () => {
  it.each([
    ['a phone', 375, 375],
    ['a window as wide as the frame', 450, 450],
    ['a wide desktop window', 1280, 450],
  ])('on %s (%i px) gives the app %i px', (_, window, app) => {
    // The smaller of window and frame wins: 375 stays 375, while 1280 is cut to 450.
    document.head.appendChild(frameRule)
    windowOf(window)
    const info = createWebSystem('1.1.5').info()
    expect(info.windowWidth).toBe(app)
    expect(info.screenWidth).toBe(app)
  })

  it('gives the window’s width while no frame is styled', () => {
    windowOf(1280)
    expect(createWebSystem('1.1.5').info().windowWidth).toBe(1280)
  })
})
