import { describe, expect, it } from 'vitest'
import { watchBottom } from './reachBottom'

function scrollTo(el: HTMLElement, top: number, handler: (event: Event) => void) {
  el.scrollTop = top
  handler({ currentTarget: el } as unknown as Event)
}

describe('reach bottom', () => {
  it('fires once each time the scrolling reaches the end', () => {
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientHeight', { value: 500 })
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    let count = 0
    const handler = watchBottom(() => count++)
    scrollTo(el, 1000, handler)
    expect(count).toBe(0)
    scrollTo(el, 1460, handler)
    scrollTo(el, 1500, handler)
    expect(count).toBe(1)
    scrollTo(el, 800, handler)
    scrollTo(el, 1500, handler)
    expect(count).toBe(2)
  })
})
