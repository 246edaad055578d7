/*
 * Drives the pull head with made-up touch and mouse events and checks which gestures it takes as a
 * pull. A press sets the starting point, the first clear move decides between pull, scroll and
 * sideways swipe, and later moves report their distance until the release. A parent component
 * records those reports and holds the `refreshing` flag that keeps the head open.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountAttached } from '@/test/attached'
import PullRefresh from './PullRefresh.vue'

/**
 * Serves both as the height given to the head and as the height expected in the reports.
 */
const HEAD = 50

/** The pull head over a list, recording what it reports. */
function mountPull(options: { scrolled?: number } = {}) {
  const pulls: [number, number][] = []
  const releases: number[] = []
  const refreshing = ref(false)
  const Parent = defineComponent({
    setup: () => () =>
      h('div', { class: 'scroll' }, [
        h(
          PullRefresh,
          {
            refreshing: refreshing.value,
            text: '下拉可以刷新',
            onPull: (distance: number, height: number) => pulls.push([distance, height]),
            // Stores how many pulls came before the release, so [2] means one release, after the
            // second pull.
            onRelease: () => releases.push(pulls.length),
          },
          () => h('p', '行'),
        ),
      ]),
  })
  const wrapper = mountAttached(Parent)
  const area = wrapper.find('[data-testid=pull-refresh]').element as HTMLElement
  // The test DOM does no layout, so the head's height has to be set by hand.
  Object.defineProperty(wrapper.find('[data-testid=pull-head]').element, 'offsetHeight', { configurable: true, value: HEAD })
  // The scroll position belongs to the element around the component. It is set after mounting, so
  // it has to be read when the gesture starts or moves.
  if (options.scrolled) Object.defineProperty(wrapper.find('.scroll').element, 'scrollTop', { configurable: true, value: options.scrolled })
  // A function, because the transform changes during a gesture and must be read afresh.
  const track = () => (wrapper.find('.pull-refresh__track').element as HTMLElement).style.transform
  return { wrapper, area, pulls, releases, refreshing, track }
}

/**
 * Without `y` the touch list is empty, as when the last finger lifts. The event must be
 * cancelable, or `preventDefault` would do nothing and `defaultPrevented` could not show that
 * scrolling was held back.
 */
const touch = (type: string, y?: number, x = 10) =>
  new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: y === undefined ? [] : [{ clientY: y, clientX: x, identifier: 1, target: document.body } as unknown as Touch],
  })

describe('PullRefresh', () => {
  it('a finger drawn down from the top reports each distance with the head’s height, and its release', async () => {
    const { wrapper, area, pulls, releases, track } = mountPull()
    area.dispatchEvent(touch('touchstart', 100))
    const move = touch('touchmove', 140)
    area.dispatchEvent(move)
    await wrapper.vm.$nextTick()
    expect(track()).toBe('translateY(40px)')
    expect(move.defaultPrevented).toBe(true)
    area.dispatchEvent(touch('touchmove', 190))
    area.dispatchEvent(touch('touchend'))
    await wrapper.vm.$nextTick()
    // Distances count from the press at 100, not from the previous move: 140 gives 40 and 190
    // gives 90.
    expect(pulls).toEqual([
      [40, HEAD],
      [90, HEAD],
    ])
    expect(releases).toEqual([2])
    // `refreshing` was not set by the parent, so the track goes back to the top on release.
    expect(track()).toBe('translateY(0px)')
    wrapper.unmount()
  })

  it('a move up first is a scroll: nothing is reported, nothing held back', () => {
    const { wrapper, area, pulls, releases } = mountPull()
    area.dispatchEvent(touch('touchstart', 100))
    const move = touch('touchmove', 80)
    area.dispatchEvent(move)
    // This point lies 60 below the press, but the first move has already made the gesture a
    // scroll.
    area.dispatchEvent(touch('touchmove', 160))
    area.dispatchEvent(touch('touchend'))
    expect(move.defaultPrevented).toBe(false)
    expect(pulls).toEqual([])
    expect(releases).toEqual([])
    wrapper.unmount()
  })

  // [x, y] of each move from a press at [200, 100]
  it.each([
    ['a swipe to the next tab, drifting down', [[170, 108], [100, 125], [20, 150]], []],
    ['a swipe drawn down more than sideways', [[190, 130], [170, 180]], [[30, HEAD], [80, HEAD]]],
    ['a tremble first, then down', [[203, 104], [205, 160]], [[60, HEAD]]],
  ])('the first move beyond a tremble says what the gesture is: %s', (_, moves, reported) => {
    const { wrapper, area, pulls, releases } = mountPull()
    // From x 200, y 100, the first row goes 30 sideways and 8 down, so it stays a swipe even when
    // it is 50 down later. The second goes 10 sideways and 30 down, so it pulls. The third moves 3
    // and 4, too little to decide, and then pulls 60.
    area.dispatchEvent(touch('touchstart', 100, 200))
    const events = moves.map(([x, y]) => touch('touchmove', y, x))
    for (const event of events) area.dispatchEvent(event)
    area.dispatchEvent(touch('touchend'))
    expect(pulls).toEqual(reported)
    // A release is reported just when a pull came before it.
    expect(releases).toEqual(reported.length > 0 ? [reported.length] : [])
    expect(events.some((event) => event.defaultPrevented)).toBe(reported.length > 0)
    wrapper.unmount()
  })

  it('a list scrolled down is not pulled', () => {
    const { wrapper, area, pulls } = mountPull({ scrolled: 30 })
    area.dispatchEvent(touch('touchstart', 100))
    // A move of 100 down would be a pull if the list stood at its top.
    area.dispatchEvent(touch('touchmove', 200))
    expect(pulls).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['the left button drags', 0, [[60, HEAD]]],
    ['another button does not', 2, []],
  ])('a mouse: %s', (_, button, reported) => {
    const { wrapper, area, pulls } = mountPull()
    // Button 0 is the left one and 2 the right; the drag from 100 to 160 gives 60.
    area.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button, bubbles: true }))
    area.dispatchEvent(new MouseEvent('mousemove', { clientY: 160, bubbles: true }))
    expect(pulls).toEqual(reported)
    wrapper.unmount()
  })

  it('while refreshing the head stays open, its height down', async () => {
    const { wrapper, refreshing, track } = mountPull()
    refreshing.value = true
    await wrapper.vm.$nextTick()
    expect(track()).toBe(`translateY(${HEAD}px)`)
    wrapper.unmount()
  })
})
