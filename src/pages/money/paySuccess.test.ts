/*
 * Opens the payment success page above a pay page and checks its content and where its two buttons
 * lead, by comparing the whole stack of page paths after a tap.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import { navigateBack, topPage } from '@/container/navigation'
import { pageUnderTest, tap } from '@/test/pageKit'
import { record } from '@/test/session'
import SuccessPage from './paySuccess.vue'

const PAY = 'pages/money/pay'
const SUCCESS = 'pages/money/paySuccess'
const ORDERS = 'pages/order/order'
const SHOP = 'pages/special/shop'
const GAME = 'pages/duck/game'

const { open, current, settle } = pageUnderTest()

async function openSuccess(): Promise<void> {
  // The pay page lies beneath so that the cases can tell replacing the success page from stacking
  // another page on it.
  await open('/' + SUCCESS, SuccessPage, {
    signedInAs: record,
    below: ['/' + PAY + '?order_no=M1'],
    pages: { [PAY]: PlaceholderPage, [ORDERS]: PlaceholderPage, [SHOP]: PlaceholderPage },
  })
}

describe('the payment success page', () => {
  it('shows the mark and "支付成功"', async () => {
    await openSuccess()
    expect(current().top().querySelector('img')?.getAttribute('src')).toBe('/static/img/pay/success.png')
    expect(current().top().textContent).toContain('支付成功')
  })

  it('"查看订单" puts all orders in its place; back goes to the pay page', async () => {
    await openSuccess()
    await tap(current(), '查看订单')
    // The orders page takes the place of the success page, so one step back lands on the pay page.
    expect(current().paths()).toEqual([GAME, PAY, ORDERS])
    expect(topPage()?.query).toEqual({ state: '0' })
    await navigateBack(1)
    await settle()
    expect(current().paths()).toEqual([GAME, PAY])
  })

  it('"返回商城" switches to the shop tab', async () => {
    await openSuccess()
    await tap(current(), '返回商城')
    // Switching to a tab empties the stack: neither the game page nor the pay page remains below
    // the shop.
    expect(current().paths()).toEqual([SHOP])
  })
})
