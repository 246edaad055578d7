/*
 * Mounts the courier trace alone and checks what it draws from its single prop: the head with
 * courier and number, the address line, and one line per trace entry. The delivery status affects
 * only the first entry, which the list holds as the newest.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Logistics, { type TraceLine } from './logistics.vue'

/**
 * Splits the time at its space, so "2020-04-12 13:00:57" gives the date and the clock time that
 * the component shows separately.
 */
const line = (time: string, context: string): TraceLine => ({ time, timeArr: time.split(' ') as [string, string], context, location: '' })
const list = [line('2020-04-12 13:00:57', '已放入快递柜'), line('2020-04-11 19:05:26', '到达转运中心'), line('2020-04-10 15:48:42', '已揽收')]

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid=trace-title]').map((title) => title.text())
/**
 * One flag per trace line, so a test sees both that the right line is highlighted and that no
 * other one is.
 */
const current = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid=trace-line]').map((row) => row.classes().includes('logistics__line--current'))

describe('logistics', () => {
  // Only 1 counts as delivered, also as text and with spaces around it. Every other value tried, a
  // missing one included, leaves all three lines at "配送中" with none highlighted.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    [2, false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('delivery_status %j: the newest line is "已签收" and highlighted: %s', (delivery_status, done) => {
    const wrapper = mount(Logistics, { props: { wlInfo: { delivery_status, post_name: '韵达快递', post_no: '4312345678901', addr: '江西省', list } } })
    expect(titles(wrapper)).toEqual(done ? ['已签收', '配送中', '配送中'] : ['配送中', '配送中', '配送中'])
    expect(current(wrapper)).toEqual([done, false, false])
  })

  it('shows the courier twice in its head, the address first, then each line’s date over its time and its text', () => {
    const wrapper = mount(Logistics, { props: { wlInfo: { delivery_status: 1, post_name: '韵达快递', post_no: '4312345678901', addr: '江西省南昌市', list } } })
    expect([wrapper.find('.logistics__name').text(), wrapper.find('.logistics__no').text()]).toEqual(['韵达快递', '4312345678901'])
    expect(wrapper.find('.logistics__waybill').text()).toBe('韵达快递 4312345678901')
    expect(wrapper.find('[data-testid=trace-address]').text()).toBe('[收货地址]江西省南昌市')
    const first = wrapper.findAll('[data-testid=trace-line]')[0]!
    expect([first.find('.logistics__date').text(), first.find('.logistics__time').text(), first.find('.logistics__context').text()]).toEqual([
      '2020-04-12',
      '13:00:57',
      '已放入快递柜',
    ])
  })

  it('without a record shows the address line alone', () => {
    // No prop is passed at all, so the component has to cope with an undefined record: the address
    // label stays, with nothing after it.
    const wrapper = mount(Logistics)
    expect(wrapper.find('[data-testid=trace-address]').text()).toBe('[收货地址]')
    expect(wrapper.findAll('[data-testid=trace-line]')).toHaveLength(0)
  })
})
