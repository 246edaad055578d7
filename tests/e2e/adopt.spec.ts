/*
 * Walks through adopting a batch of ducks: from the game to the hall, a batch's details, the order
 * form, payment and the order list. Small locator functions find elements inside one page of the
 * app, and two helpers cover the steps that tests repeat, opening the form and confirming payment.
 * The tests share user 1001 and rely on that user's starting balance of 268.50 and three existing
 * orders. Because some of them pay and place orders, the data must be back at its start for each
 * test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openGameAs, screenshot, scrollArea, seriousFindings, shownPage, toastWith } from './support'

const GAME = 'pages/duck/game'
const HALL = 'pages/adopt/index'
const DETAIL = 'pages/adopt/detail/goodsInfo'
const ORDER_FORM = 'pages/adopt/order/create/order'
const ORDERS = 'pages/adopt/order/order'
const RECHARGE = 'pages/money/recharge'
const ME = 'pages/member/index'

/**
 * These are functions, not stored values, because a locator belongs to the page object of the
 * running test. Limiting the search to one app page keeps equal texts on other pages of the stack
 * from matching.
 */
const hall = (page: Page) => shownPage(page, HALL)
const detail = (page: Page) => shownPage(page, DETAIL)
const form = (page: Page) => shownPage(page, ORDER_FORM)
const orders = (page: Page) => shownPage(page, ORDERS)
const formButton = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true })
/**
 * Looked up on the whole page, not inside the order form, as are the coupon and payment dialogs
 * below.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: '您确定支付吗？' })

/** "确认支付", then "确定" in the dialog. */
async function confirmPay(page: Page): Promise<void> {
  // Needs an order the balance can cover: with too little money the first tap brings a toast and
  // no dialog, and the second would wait in vain. The outcome is left to the caller, since a
  // confirmed order may still be refused as a repeat.
  await formButton(page, '确认支付').tap()
  await confirmDialog(page).getByRole('button', { name: '确定' }).tap()
}

/** The game's "认养" button, then the card of that title: the batch's order form. */
async function openForm(page: Page, title: string): Promise<void> {
  await shownPage(page, GAME).getByRole('button', { name: '认养', exact: true }).tap()
  await expectTop(page, HALL)
  // The title must match exactly one card among those loaded when the hall opens, because a tap
  // fails on several matches and this helper does not scroll for more.
  await hall(page).getByTestId('batch-card').filter({ hasText: title }).tap()
  await expectTop(page, DETAIL)
  await expect(detail(page).getByTestId('info-row').first()).toContainText(title)
  await detail(page).getByRole('button', { name: '立即抢购' }).tap()
  await expectTop(page, ORDER_FORM)
  // This balance is the starting one of user 1001, so the helper suits only that user before any
  // payment or top-up.
  await expect(form(page).getByTestId('money')).toHaveText('￥268.50')
}

/** Scrolls the hall down to its end, as a finger would: through the cards, then to the end. */
async function scrollHallToEnd(page: Page): Promise<void> {
  const area = hall(page).locator('.page__scroll')
  // Stops short of the end first, then goes the rest of the way, so that the list gets scroll
  // positions on the way and not a single jump.
  await scrollArea(area, { aboveEnd: 200 })
  await scrollArea(area, 'end')
}

test.describe('the adoption hall and a batch', () => {
  test('the game’s adopt button → the hall → page 2 by scrolling → the 19.9 batch → its sales → the order form', async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '认养', exact: true }).tap()
    await expectTop(page, HALL)
    const cards = hall(page).getByTestId('batch-card')
    await expect(cards).toHaveCount(12)
    // the sold-out batch shows its stamp, the one at status 0 a grey chip, the one at 30 percent 70 left
    await expect(cards.filter({ hasText: '樱桃谷鸭' }).getByRole('img', { name: '已售罄' })).toBeVisible()
    await expect(cards.filter({ hasText: '绍兴麻鸭' }).getByTestId('batch-chip')).toHaveClass(/hall__chip--grey/)
    await expect(cards.filter({ hasText: '高邮鸭' }).getByTestId('ring-left')).toHaveText('70%')
    await expect(cards.filter({ hasText: '稻田鸭' }).getByTestId('ring-left')).toHaveText('33.9%')
    await expect(hall(page).getByTestId('load-more')).toHaveText('下拉加载更多')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-hall')

    await scrollHallToEnd(page)
    // The first page brought 12 cards and the second adds 6.
    await expect(cards).toHaveCount(18)
    // The added cards pushed the end further down, so a second scroll is needed before the list
    // can report that nothing is left.
    await scrollHallToEnd(page)
    await expect(hall(page).getByTestId('load-more')).toHaveText('没有更多了')
    await screenshot(page, 'adopt-hall-end')

    // With all 18 cards loaded, the full title with its number keeps the match to one card;
    // filtering by text accepts any card that contains it.
    await cards.filter({ hasText: '第18期【稻田鸭】' }).tap()
    await expectTop(page, DETAIL)
    await expect(detail(page).getByTestId('info-row').first()).toHaveText(/商品名称\s*第18期【稻田鸭】/)
    // One row more than the batch without a secondary output, which has 7 in the last test.
    await expect(detail(page).getByTestId('info-row')).toHaveCount(8)
    await expect(detail(page).getByTestId('batch-info')).toContainText('产品详情')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-detail')

    await detail(page).getByRole('tab', { name: '销售记录' }).tap()
    // The heading counts the rows loaded so far: 10 at first, then 13 once scrolling has brought
    // the other 3.
    await expect(detail(page).getByTestId('sales-heading')).toHaveText('已有10人购买')
    // the current label is underlined by a short line, not across the whole tab
    const underline = await detail(page)
      .getByRole('tab', { name: '销售记录' })
      .evaluate((tab) => {
        // Collects the width of each line found, so that both a missing underline and a doubled
        // one show up in the count.
        const lines: number[] = []
        const own = getComputedStyle(tab)
        // A visible bottom border on the tab itself would run its full width, so that width is
        // recorded and fails the check below. A transparent border draws nothing and is left out.
        if (parseFloat(own.borderBottomWidth) > 0 && own.borderBottomColor !== 'rgba(0, 0, 0, 0)') lines.push(tab.getBoundingClientRect().width)
        for (const inner of tab.querySelectorAll('*')) {
          // A pseudo-element is not in the DOM and can only be read through computed style.
          // Without generated content it is not drawn, so it is skipped; parseFloat drops the px
          // unit.
          const after = getComputedStyle(inner, '::after')
          if (after.content !== 'none' && after.content !== 'normal') lines.push(parseFloat(after.width))
        }
        return { lines, tab: tab.getBoundingClientRect().width }
      })
    expect(underline.lines).toHaveLength(1)
    // For a tab 120 pixels wide, for example, the line must be under 40.
    expect(underline.lines[0]).toBeLessThan(underline.tab / 3)
    await expect(detail(page).getByTestId('sale-row').first()).toContainText('认养人13')
    await expect(detail(page).getByTestId('load-more')).toHaveText('加载完成')
    await scrollArea(detail(page).getByTestId('tab-panel-1'), 'end')
    await expect(detail(page).getByTestId('sales-heading')).toHaveText('已有13人购买')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-detail-sales')

    await detail(page).getByRole('button', { name: '立即抢购' }).tap()
    await expectTop(page, ORDER_FORM)
    await expect(form(page).getByTestId('money')).toHaveText('￥268.50')
    // The number starts at 0, so three taps give 3 shares, and 3 × 19.90 = 59.70.
    for (let i = 0; i < 3; i++) await formButton(page, '+').tap()
    await expect(form(page).getByTestId('number')).toHaveValue('3')
    await expect(form(page).getByTestId('total')).toHaveText('￥59.70')
    await expect(form(page).getByTestId('amount')).toHaveText('￥59.70')
    await form(page).getByTestId('coupon-row').tap()
    const coupons = page.getByRole('dialog', { name: '鸭蛋券' })
    // This coupon needs an order of 100 and the total is 59.70, so it is refused and the dialog
    // stays open for another choice.
    await coupons.getByRole('button', { name: /满百鸭蛋券/ }).tap()
    await expect(toastWith(page, '订单满￥100可用')).toBeVisible()
    await expect(coupons).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-order-coupons')
    await coupons.getByRole('button', { name: /尝鲜鸭蛋券/ }).tap()
    await expect(coupons).toBeHidden()
    await expect(form(page).getByTestId('coupon-row')).toContainText('尝鲜鸭蛋券')
    await screenshot(page, 'adopt-order-form')

    await confirmPay(page)
    await expectTop(page, ORDERS)
    await expect(orders(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // The new order must come first in the list, ahead of the older ones.
    const first = orders(page).getByTestId('tab-panel-0').getByTestId('adoption').first()
    await expect(first).toContainText('认养中')
    await expect(first).toContainText('稻田鸭')
    await expect(first).toContainText('x 3份')
    await expect(first).toContainText(/共\s*3\s*份 实付款\s*59.70/)
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-orders-new')

    await page.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, ORDER_FORM)
    // Going back shows the form that has already placed its order. The dialog still opens, and the
    // refusal comes only after "确定"; no second order page may follow.
    await confirmPay(page)
    await expect(toastWith(page, '请勿重复提交订单！')).toBeVisible()
    await expectTop(page, ORDER_FORM)
    await screenshot(page, 'adopt-order-once')
  })

  test('six shares of the dearer batch: "可用余额不足！" → "去充值" → a top-up → the new balance pays', async ({ page }) => {
    await openGameAs(page, 1001)
    await openForm(page, '番鸭')
    for (let i = 0; i < 6; i++) await formButton(page, '+').tap()
    // Six shares at 300 each, far above the balance of 268.50.
    await expect(form(page).getByTestId('total')).toHaveText('￥1800.00')
    // Taps the button directly instead of using confirmPay, because no dialog is expected here.
    // The toast is awaited first, so the dialog's absence is checked after the form has reacted.
    await formButton(page, '确认支付').tap()
    await expect(toastWith(page, '可用余额不足！')).toBeVisible()
    await expect(confirmDialog(page)).toBeHidden()

    await formButton(page, '去充值').tap()
    await expectTop(page, RECHARGE)
    const recharge = shownPage(page, RECHARGE)
    await recharge.getByRole('radio', { name: /支付宝支付/ }).tap()
    await recharge.getByRole('textbox', { name: '充值金额' }).fill('2000')
    await recharge.getByRole('button', { name: '确认充值', exact: true }).tap()
    // The exact name matters: without it "支付" would match any button whose name merely contains
    // those characters.
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付', exact: true }).tap()
    await expect(toastWith(page, '支付成功')).toBeVisible()
    await expectTop(page, ORDER_FORM)
    // 268.50 + 2000 = 2268.50. The form refreshes the balance on return but keeps the six shares,
    // so the total is still 1800.
    await expect(form(page).getByTestId('money')).toHaveText('￥2268.50')
    await expect(form(page).getByTestId('total')).toHaveText('￥1800.00')
    await screenshot(page, 'adopt-order-topped-up')

    await confirmPay(page)
    await expectTop(page, ORDERS)
    await expect(orders(page).getByTestId('tab-panel-0').getByTestId('adoption').first()).toContainText(/番鸭.*x 6份/)
    await screenshot(page, 'adopt-orders-after-top-up')
  })

  test('the me tab’s "认养订单" → "认养结束"', async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '我的', exact: true }).tap()
    await expectTop(page, ME)
    await shownPage(page, ME).getByRole('button', { name: '认养订单' }).tap()
    await expectTop(page, ORDERS)
    // Three is the starting number for user 1001. An order left over from the payment tests would
    // make it four.
    await expect(orders(page).getByTestId('tab-panel-0').getByTestId('adoption')).toHaveCount(3)
    await expect(orders(page).getByTestId('tab-panel-0').getByTestId('delete-glyph')).toHaveCount(1)
    await orders(page).getByRole('tab', { name: '认养结束' }).tap()
    const ended = orders(page).getByTestId('tab-panel-2').getByTestId('adoption')
    await expect(ended).toHaveCount(1)
    await expect(ended).toContainText('认养结束')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'adopt-orders-ended')
  })

  test('a batch without rows of a secondary output, and a sold-out batch still offers "立即抢购"', async ({ page }) => {
    await openGameAs(page, 1001)
    await shownPage(page, GAME).getByRole('button', { name: '认养', exact: true }).tap()
    await expectTop(page, HALL)
    await hall(page).getByTestId('batch-card').filter({ hasText: '北京鸭' }).tap()
    await expectTop(page, DETAIL)
    await expect(detail(page).getByTestId('info-row')).toHaveCount(7)
    await page.getByRole('button', { name: '返回' }).tap()
    // The hall is back with its cards, so the next batch can be picked without opening the hall
    // again.
    await expectTop(page, HALL)
    await hall(page).getByTestId('batch-card').filter({ hasText: '樱桃谷鸭' }).tap()
    await expectTop(page, DETAIL)
    await expect(detail(page).getByTestId('info-row').first()).toContainText('樱桃谷鸭')
    await detail(page).getByRole('button', { name: '立即抢购' }).tap()
    // Being sold out does not block the way to the form; the test stops here and does not try to
    // pay.
    await expectTop(page, ORDER_FORM)
    await screenshot(page, 'adopt-sold-out-order-form')
  })
})
