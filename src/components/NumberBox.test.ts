/*
 * Types into a number box the way a user would and checks what it hands to its parent and what it
 * shows before and after it is left. The parent is imitated by a ref that feeds each value back as
 * the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { typeText } from '@/test/pageKit'
import NumberBox from './NumberBox.vue'

/** A number box held by a page, as the cart and the goods detail hold theirs. */
function mountBox(start: number, max?: number) {
  const quantity = ref(start)
  const handed: number[] = []
  const box = mount(NumberBox, {
    props: {
      modelValue: quantity.value,
      max,
      label: '数量',
      'onUpdate:modelValue': (value: number) => {
        handed.push(value)
        quantity.value = value
        // Feeds the value back as `v-model` would; otherwise the box would go on being given the
        // start value. `box` is assigned by then as long as the update comes after mounting.
        void box.setProps({ modelValue: value })
      },
    },
  })
  const input = box.find('input').element as HTMLInputElement
  return { input, handed, quantity }
}

async function leave(input: HTMLInputElement): Promise<void> {
  input.dispatchEvent(new Event('blur'))
  await nextTick()
}

describe('typing into the number box', () => {
  it.each([
    ['a whole number', ['4'], '4', [4]],
    ['one over the most', ['12'], '9', [9]],
    ['2.5 at once', ['2.5'], '3', []],
    ['2,5', ['2,5'], '3', []],
    ['1e1', ['1e1'], '3', []],
    ['a number and letters', ['2a'], '3', []],
    ['letters', ['ab'], '3', []],
    ['0', ['0'], '3', []],
    ['an empty entry', [''], '3', []],
    // "2" is taken as it is typed; the point and the 5 after it are not
    ['2.5 key by key', ['2', '2.', '2.5'], '2', [2]],
  ])('%s: hands on only whole quantities and shows the last good one when left', async (_, keys, shown, handed) => {
    // Each row starts at 3 with a most of 9: "12" hands on 9, while "2.5" hands on nothing and
    // falls back to 3. Typed key by key, the "2" is already handed on, so 2 is what remains.
    const box = mountBox(3, 9)
    for (const text of keys) {
      typeText(box.input, text)
      await nextTick()
    }
    await leave(box.input)
    expect(box.input.value).toBe(shown)
    expect(box.handed).toEqual(handed)
  })

  it('shows what is typed until it is left, then the quantity again', async () => {
    const box = mountBox(3, 9)
    typeText(box.input, '2.5')
    await nextTick()
    expect(box.input.value).toBe('2.5')
    expect(box.quantity.value).toBe(3)
    await leave(box.input)
    expect(box.input.value).toBe('3')
  })
})
