/*
 * Mounts the tab swiper under a parent that records its callbacks and passes the chosen tab back
 * as `current`. That loop lets the tests tell a choice made by the user, which must be reported,
 * from a move the parent ordered, which must not. The remaining tests cover the links between tabs
 * and panels, scroll reports and the handing over of scroll areas.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Swipe } from 'vant'
import OrderTabSwiper from './OrderTabSwiper.vue'
import { mountAttached } from '@/test/attached'

const labels = ['全部', '待核销', '已核销']

/** The swiper under a parent that follows its choices, as a list page does. */
function mountTabs() {
  const changes: number[] = []
  const scrolls: number[] = []
  const areas = new Map<number, unknown>()
  // Read inside the render function below, so setting it redraws the swiper with the new current
  // tab.
  const current = ref(0)
  const Parent = defineComponent({
    setup: () => () =>
      h(
        OrderTabSwiper,
        {
          labels,
          current: current.value,
          onChange: (index: number) => {
            changes.push(index)
            // Following the choice matters: without it a second tap on the same label would still
            // be a tap on another tab.
            current.value = index
          },
          onScroll: (index: number) => scrolls.push(index),
          // Keyed by index, so a later call for the same tab replaces its element, with null once
          // the panel is gone.
          bindArea: (index: number, el: unknown) => areas.set(index, el),
        },
        { default: ({ index }: { index: number }) => h('p', { class: 'content' }, `内容${index}`) },
      ),
  })
  const wrapper = mountAttached(Parent)
  return { wrapper, changes, scrolls, areas, current }
}

describe('OrderTabSwiper', () => {
  it('draws a tab list whose current tab is selected and whose panels name their tab', () => {
    const { wrapper } = mountTabs()
    const tabs = wrapper.findAll('[role=tab]')
    expect(tabs.map((tab) => tab.text())).toEqual(labels)
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    const panels = wrapper.findAll('[role=tabpanel]')
    expect(panels.map((panel) => panel.text())).toEqual(['内容0', '内容1', '内容2'])
    expect(panels[1]!.attributes('aria-labelledby')).toBe(tabs[1]!.attributes('id'))
    expect(tabs[1]!.attributes('aria-controls')).toBe(panels[1]!.attributes('id'))
    // only the current panel takes focus and taps
    expect(panels.map((panel) => panel.attributes('inert') !== undefined)).toEqual([false, true, true])
    wrapper.unmount()
  })

  it('a tap on another label asks for its tab; a tap on the current one asks nothing', async () => {
    const { wrapper, changes } = mountTabs()
    await wrapper.findAll('[role=tab]')[2]!.trigger('click')
    // By now the awaited first tap has made tab 2 current, so this one must add nothing to
    // `changes`.
    await wrapper.findAll('[role=tab]')[2]!.trigger('click')
    expect(changes).toEqual([2])
    expect(wrapper.findAll('[role=tab]')[2]!.attributes('aria-selected')).toBe('true')
    wrapper.unmount()
  })

  it('a swipe asks for the tab it brought; the swiper’s report of a move it was told to make asks nothing', async () => {
    const { wrapper, changes, current } = mountTabs()
    // The event is emitted by hand in place of a real swipe; the parent is at 0, so 1 is news to
    // it.
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(changes).toEqual([1])
    current.value = 2
    await wrapper.vm.$nextTick()
    // The parent has already moved to 2, so this report matches `current` and `changes` stays [1].
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    expect(changes).toEqual([1])
    wrapper.unmount()
  })

  it('each panel reports its scrolling with its index', async () => {
    const { wrapper, scrolls } = mountTabs()
    await wrapper.find('[data-testid=tab-panel-2]').trigger('scroll')
    await wrapper.find('[data-testid=tab-panel-0]').trigger('scroll')
    // The current tab is 0 throughout, so the 2 must come from the panel that scrolled.
    expect(scrolls).toEqual([2, 0])
    wrapper.unmount()
  })

  it('hands each tab’s scroll area to its list, and lets go of them when it goes', () => {
    const { wrapper, areas } = mountTabs()
    // The elements are collected before unmounting, while they can still be found.
    const panels = wrapper.findAll('[role=tabpanel]').map((panel) => panel.element)
    expect([0, 1, 2].map((index) => areas.get(index))).toEqual(panels)
    wrapper.unmount()
    expect([...areas.values()]).toEqual([null, null, null])
  })
})
