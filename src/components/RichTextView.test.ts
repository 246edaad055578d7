/*
 * Draws HTML through the rich text view and checks what is left of it. Links and handlers must be
 * gone while formatting, lists, tables and pictures stay, and new HTML must replace the old.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import RichTextView from './RichTextView.vue'
import { fake } from '@/test/setup'

/**
 * Held outside the tests so that it is unmounted after each one, even when an expectation fails.
 */
let wrapper: VueWrapper | undefined

function drawn(html: string) {
  wrapper = mount(RichTextView, { props: { html } })
  return wrapper
}

afterEach(() => wrapper?.unmount())

describe('RichTextView', () => {
  it('shows a link as its text and a tap on it goes nowhere', async () => {
    // The second link has upper-case names and sits inside the first, so neither case nor nesting
    // may let a link through.
    const view = drawn(
      '<p>详见<a href="https://x.example/" target="_blank">活动<A HREF="javascript:alert(1)">规则</A></a>。</p>',
    )
    expect(view.text()).toBe('详见活动规则。')
    expect(view.find('a').exists()).toBe(false)
    expect(view.find('[href], [target]').exists()).toBe(false)

    // nothing drawn carries an address or a handler, so a tap anywhere has nothing to follow
    const markup = view.html()
    // Clicks the paragraph and everything inside it; the markup taken before must come out
    // unchanged.
    for (const node of view.findAll('p, p *')) await node.trigger('click')
    await nextTick()
    expect(view.html()).toBe(markup)
    expect(markup).not.toMatch(/href|onclick|javascript:/i)
  })

  it('keeps formatting, lists, tables and pictures from the web root', () => {
    const view = drawn(
      '<p><strong>粗</strong><em>斜</em></p><ul><li>一</li><li>二</li></ul>' +
        '<table><tbody><tr><td>天</td><td>数</td></tr></tbody></table><img src="uploads/a.png">',
    )
    expect(view.get('strong').text()).toBe('粗')
    expect(view.get('em').text()).toBe('斜')
    expect(view.findAll('ul li').map((li) => li.text())).toEqual(['一', '二'])
    expect(view.findAll('table td').map((td) => td.text())).toEqual(['天', '数'])
    // The relative `uploads/a.png` is completed with the fake's web root.
    expect(view.get('img').attributes('src')).toBe(`${fake().origin}uploads/a.png`)
  })

  it('draws the new HTML when the server sends another', async () => {
    const view = drawn('<p>旧</p><script>1</script>')
    await view.setProps({ html: '<p onclick="x()">新</p>' })
    expect(view.html()).not.toContain('onclick')
    expect(view.get('p').text()).toBe('新')
  })
})
