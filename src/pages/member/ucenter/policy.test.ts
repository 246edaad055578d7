/*
 * Opens the policy page and compares its heading and paragraphs with fixed texts, then checks that
 * no request was made.
 */
import { describe, expect, it } from 'vitest'
import { pageUnderTest } from '@/test/pageKit'
import { fake } from '@/test/setup'
import PolicyPage from './policy.vue'

const { open, current } = pageUnderTest()

describe('the policy statement', () => {
  it('shows the grey heading and three paragraphs, each the app name, a blank and its text, asking nothing', async () => {
    await open('/pages/member/ucenter/policy', PolicyPage)
    const screen = current().top()
    expect(screen.querySelector('h2')?.textContent).toBe('政策声明')
    const paragraphs = [...screen.querySelectorAll('[data-testid=policy-paragraph]')].map((p) => p.textContent)
    // The texts are compared untrimmed and in order, so a lost blank after the app name or a
    // swapped paragraph fails.
    expect(paragraphs).toEqual([
      'Varnelo 所有商品和优惠均来自互联网，由于商品信息未及时更新等不可抗原因，可能导致商品和优惠信息与实际有所不同，所有商品信息均以对应店铺内显示为准',
      'Varnelo 提醒用户，购买商品前请注意谨慎核对商品相关信息。如对商品/服务的标题、价格、详情等任何信息有任何疑问，请在购买前与商品所属店铺经营者沟通确认。',
      'Varnelo 存在海量商品信息，如发现您商品中有任何违法/违规的信息，请反馈给客服，帮助我们变得更好！٩(๑❛ᴗ❛๑)۶',
    ])
    expect(fake().http.requests).toEqual([])
  })
})
