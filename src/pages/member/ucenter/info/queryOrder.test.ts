/*
 * Checks the order query page, which is static: it shows a digit field, a picture and the rules,
 * and its search button has no effect. Both tests open it signed in and confirm that no request
 * leaves the page.
 */
import { describe, expect, it } from 'vitest'
import { buttonNamed, pageUnderTest, toastTexts, typeInto } from '@/test/pageKit'
import { record } from '@/test/session'
import { fake } from '@/test/setup'
import { appConfig } from '@/common/config'
import QueryOrderPage from './queryOrder.vue'

const { open, current, settle } = pageUnderTest()

describe('the order query page', () => {
  it('shows the digit search field, the picture under the web root and the six rules, and asks nothing', async () => {
    await open('/pages/member/ucenter/info/queryOrder', QueryOrderPage, { signedInAs: record })
    const screen = current().top()
    const input = screen.querySelector<HTMLInputElement>('input[name=orderNo]')!
    // The type tel with a numeric input mode brings up a digit keypad while the value stays text,
    // so leading zeros survive.
    expect([input.type, input.inputMode, input.getAttribute('aria-label')]).toEqual(['tel', 'numeric', '订单编号'])
    expect(input.placeholder).toBe('请输入或粘贴商城的订单编号')
    // The expected address is built from the configured host, so the test holds whichever host is
    // set.
    expect(screen.querySelector<HTMLImageElement>('[data-testid=query-picture]')?.getAttribute('src')).toBe(
      appConfig.html5Host + 'static/img/member/queryOrder/dingdanbianhao@2x.89dd312.png',
    )
    expect([...screen.querySelectorAll('h2')].map((heading) => heading.textContent)).toEqual(['如何获取订单编号?', '查询规则'])
    const rules = [...screen.querySelectorAll('.query-order__rule')].map((rule) => rule.textContent)
    expect(rules).toHaveLength(6)
    expect(rules[0]).toBe('1.购买人没同步的订单可通过订单查询找回；')
    expect(rules[5]).toBe('6.收益将按查找人的当前的用户关系进行归属。')
    // Looks at every recorded request, so loading anything at opening would fail here.
    expect(fake().http.requests).toEqual([])
  })

  it('"搜索" does nothing with the typed number', async () => {
    await open('/pages/member/ucenter/info/queryOrder', QueryOrderPage, { signedInAs: record })
    typeInto(current(), 'orderNo', '1234567890')
    buttonNamed(current(), '搜索').click()
    await settle()
    // Silence is the expected result: no request, no toast, and the field still on screen, which
    // shows that the page has not moved on.
    expect(fake().http.requests).toEqual([])
    expect(toastTexts()).toEqual([])
    expect(current().top().querySelector('input[name=orderNo]')).not.toBeNull()
  })
})
