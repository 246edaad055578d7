/*
 * Mounts label rows and account form rows and works out the name a screen reader would give each
 * input. The rows are mounted through `mountAttached` and the name is then looked up from the
 * input's side, so it proves the link between label and input and not just that a label is drawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import LabelRow from './LabelRow.vue'
import AccountFormRow from './AccountFormRow.vue'
import type { AccountRowProps } from './form'
import { mountAttached } from '@/test/attached'

/** The name a screen reader gives the input: its label by `for`, its own aria-label, or the label around it. */
function nameOf(input: HTMLInputElement): string | undefined {
  // An input without an id skips this lookup, since no `for` could point to it.
  const byFor = input.id ? input.ownerDocument.querySelector(`label[for="${input.id}"]`)?.textContent : undefined
  // `??` moves on just when a source is missing, so a label that is there but empty still wins
  // with an empty name.
  return byFor ?? input.getAttribute('aria-label') ?? input.closest('label')?.textContent ?? undefined
}

function mounted(component: ReturnType<typeof defineComponent>) {
  return mountAttached(component)
}

describe('a label row', () => {
  it.each([
    ['a drawn label', {}, true],
    ['a hidden label', { labelHidden: true }, false],
  ])('names its input by %s', (_, extra, drawn) => {
    const wrapper = mounted(
      defineComponent(() => () =>
        h(LabelRow, { label: '真实姓名', labelWidth: 210, labelGap: 24, ...extra }, {
          default: ({ id }: { id: string }) => h('input', { id, name: 'full_name' }),
        }),
      ),
    )
    const input = wrapper.get<HTMLInputElement>('input[name=full_name]').element
    expect(nameOf(input)).toBe('真实姓名')
    // A hidden label stays in the document under this class, which is why `nameOf` finds it in
    // both rows.
    expect(wrapper.find('.visually-hidden').exists()).toBe(!drawn)
    wrapper.unmount()
  })

  it('gives each row its own input', () => {
    // The id comes from the row through its slot. If two rows shared one, the lookup would find
    // the first label for both and 银行卡号 would not be returned.
    const slot = (name: string) => ({ default: ({ id }: { id: string }) => h('input', { id, name }) })
    const wrapper = mounted(
      defineComponent(() => () => [h(LabelRow, { label: '银行名称' }, slot('bankname')), h(LabelRow, { label: '银行卡号' }, slot('card_id'))]),
    )
    expect(['bankname', 'card_id'].map((name) => nameOf(wrapper.get<HTMLInputElement>(`input[name=${name}]`).element))).toEqual([
      '银行名称',
      '银行卡号',
    ])
    wrapper.unmount()
  })
})

describe('an account form row', () => {
  it.each<[string, Partial<AccountRowProps>, string]>([
    ['label text', { label: '新密码' }, '新密码'],
    ['a glyph and a given name', { glyph: 'phone', ariaLabel: '手机号码' }, '手机号码'],
    ['a glyph alone', { glyph: 'lock' }, '请输入'],
    ['a plain input and a given name', { plain: true, glyph: 'phone', ariaLabel: '手机号码' }, '手机号码'],
    ['a plain input with label text', { plain: true, label: '手机号' }, '手机号'],
  ])('names its input by %s', (_, props, name) => {
    const wrapper = mounted(
      defineComponent(() => {
        const value = ref('')
        // A row's props may replace the name and placeholder given before them. With a glyph
        // alone, the placeholder 请输入 becomes the input's name.
        return () => h(AccountFormRow, { name: 'field', placeholder: '请输入', ...props, modelValue: value.value })
      }),
    )
    // Trimmed because label text may carry spaces from the markup around it.
    expect(nameOf(wrapper.get<HTMLInputElement>('input[name=field]').element)?.trim()).toBe(name)
    // a glyph is drawn, not read
    for (const glyph of wrapper.findAll('.app-icon')) expect(glyph.attributes('aria-hidden')).toBe('true')
    wrapper.unmount()
  })
})
