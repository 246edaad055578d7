/*
 * Mounts a one-element dialog and flips its `shown` ref through two rounds of opening and closing.
 * The test platform counts how often the focus was saved and restored, and the element itself must
 * hold it while open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { fake } from '@/test/setup'
import { useDialogFocus } from './useDialogFocus'
import { mountAttached } from '@/test/attached'

describe('useDialogFocus', () => {
  it('takes the focus on opening and gives it back on closing, once each time', async () => {
    const shown = ref(false)
    const Dialog = defineComponent({
      setup() {
        const card = ref<HTMLElement>()
        useDialogFocus(shown, card)
        return () => h('div', { ref: card, tabindex: -1, class: 'card' })
      },
    })
    const wrapper = mountAttached(Dialog)
    expect(fake().focusSaves).toBe(0)
    shown.value = true
    await flushPromises()
    expect(fake().focusSaves).toBe(1)
    expect(document.activeElement).toBe(wrapper.element)
    shown.value = false
    await flushPromises()
    expect(fake().focusRestores).toBe(1)
    shown.value = true
    await flushPromises()
    shown.value = false
    await flushPromises()
    // Two saves after two rounds show that closing forgets the old restore function; were it kept,
    // the second opening would save nothing.
    expect([fake().focusSaves, fake().focusRestores]).toEqual([2, 2])
    wrapper.unmount()
  })
})
