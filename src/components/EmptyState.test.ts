/*
 * Mounts the empty state with its default text, a text of its own and a picture of its own, and
 * checks the markup drawn through Vant.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  it.each([
    ['the default text', {}, '暂无数据'],
    ['a list’s own text', { text: '还没有订单' }, '还没有订单'],
  ])('shows a picture and %s', (_, props, text) => {
    const empty = mount(EmptyState, { props })
    expect(empty.text()).toBe(text)
    expect(empty.find('.van-empty__image').exists()).toBe(true)
  })

  it('shows a picture of the list’s own as decoration beside its text', () => {
    const empty = mount(EmptyState, { props: { image: '/static/img/duck/daili/no_agent.png', text: '暂无代理' } })
    const picture = empty.find('.van-empty__image img')
    // The empty `alt` makes a screen reader pass over the picture and read the text alone.
    expect(picture.attributes()).toMatchObject({ src: '/static/img/duck/daili/no_agent.png', alt: '' })
  })
})
