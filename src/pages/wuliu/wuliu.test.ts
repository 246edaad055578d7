/*
 * Opens the page once as a signed-in user and checks what it drew through test ids and class
 * names. The parcel is fixed, so the expected texts are written out here and no fake reply is set
 * up.
 */
import { describe, expect, it } from 'vitest'
import { pageUnderTest } from '@/test/pageKit'
import { record } from '@/test/session'
import { fake } from '@/test/setup'
import WuliuPage from './wuliu.vue'

const { open, current } = pageUnderTest()

describe('the courier trace', () => {
  it('shows the fixed parcel, eight lines newest first, the newest signed for and highlighted, and asks nothing', async () => {
    await open('/pages/wuliu/wuliu', WuliuPage, { signedInAs: record })
    const screen = current().top()
    expect(screen.querySelector('[data-testid=trace-address]')?.textContent).toBe('[收货地址]江西省南昌市青云谱区')
    const lines = [...screen.querySelectorAll('[data-testid=trace-line]')]
    expect(lines).toHaveLength(8)
    expect(lines.map((row) => row.querySelector('[data-testid=trace-title]')?.textContent)).toEqual(['已签收', ...Array(7).fill('配送中')])
    expect(lines.map((row) => row.classList.contains('logistics__line--current'))).toEqual([true, ...Array(7).fill(false)])
    // Only the two ends are pinned to the second; the six rows between them need just a date from
    // 10 to 12 April 2020.
    expect(lines.map((row) => row.querySelector('.logistics__date')?.textContent + ' ' + row.querySelector('.logistics__time')?.textContent)).toEqual(
      [...lines.map((_, at) => at)].map((at) => expect.stringMatching(at === 0 ? /^2020-04-12 13:00:57$/ : at === 7 ? /^2020-04-10 15:48:42$/ : /^2020-04-1[0-2] /)),
    )
    expect(screen.querySelector('.logistics__waybill')?.textContent).toMatch(/^韵达快递 \d{13}$/)
    // The fake client records a request before it looks for an answer, so even an unanswered one
    // would show up here.
    expect(fake().http.requests).toEqual([])
  })
})
