/*
 * Mounts the list footer in its different statuses and checks the text, the `aria-busy` state and
 * the spinner each one gives. The texts come from the footer's defaults unless the list passes its
 * own, which may cover just some statuses.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreFooter from './LoadMoreFooter.vue'

describe('LoadMoreFooter', () => {
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多数据了', false],
  ] as const)('"%s" reads "%s" in a live region', (status, text, busy) => {
    const footer = mount(LoadMoreFooter, { props: { status } })
    expect(footer.text()).toBe(text)
    expect(footer.attributes('role')).toBe('status')
    // Attributes are read as strings, so a footer at rest must carry "false"; leaving the
    // attribute out would fail here.
    expect(footer.attributes('aria-busy')).toBe(String(busy))
    expect(footer.find('.van-loading').exists()).toBe(busy)
  })

  it('a list’s own texts replace the defaults, and a status change is read anew', async () => {
    const footer = mount(LoadMoreFooter, {
      props: { status: 'more', texts: { more: '加载更多', loading: '数据加载中...', noMore: '没有更多了', failed: '网络繁忙' } },
    })
    expect(footer.text()).toBe('加载更多')
    // The same footer stays mounted through the changes, which shows that the text follows the
    // prop and is not fixed at mounting.
    await footer.setProps({ status: 'loading' })
    expect(footer.text()).toBe('数据加载中...')
    await footer.setProps({ status: 'noMore' })
    expect(footer.text()).toBe('没有更多了')
    await footer.setProps({ status: 'failed' })
    expect(footer.text()).toBe('网络繁忙')
  })

  it('a list’s texts that leave a status out fall back to the footer’s own', () => {
    const footer = mount(LoadMoreFooter, { props: { status: 'noMore', texts: { more: '加载更多' } } })
    expect(footer.text()).toBe('没有更多数据了')
  })

  it('without its spinner a loading footer shows its text alone, still busy', () => {
    const footer = mount(LoadMoreFooter, { props: { status: 'loading', texts: { loading: '数据加载中...' }, spinner: false } })
    expect(footer.text()).toBe('数据加载中...')
    expect(footer.find('.van-loading').exists()).toBe(false)
    // Hiding the spinner must not touch the busy state, which a screen reader still needs.
    expect(footer.attributes('aria-busy')).toBe('true')
  })
})
