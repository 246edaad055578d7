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
})
