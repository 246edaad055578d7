/*
 * Answers the adoption hall, a batch's detail and sales, the order form, the order itself and the
 * user's orders. The handlers read and check the request, leave the work to the state functions
 * and shape the reply, dropping the server's own fields from sales, coupons and orders. Hall,
 * detail and sales are open, while the form and orders go through `signedIn`, which hands over the
 * user.
 */
import type { adopt } from '../../src/api/adopt'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { ADOPTION_STATES, adoptionsInTab, batchOf, placeAdoption, salesOf, usableEggCoupons } from '../state/farm'
import { figuresOf } from '../state/figures'

const NO_BATCH = '商品不存在'

// the hall and the detail are public content: no user is needed
export const adoptRoutes = answer<typeof adopt, State>({
  'adopt/getList': (ctx) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(pageOf(ctx.state.farm.batches, paging))
  },
  'adopt/getInfo': (ctx) => {
    const batch = batchOf(ctx.state.farm, ctx.field('itemid'))
    return batch ? ok(batch) : fail(NO_BATCH)
  },
  'adopt/getSalesList': (ctx) => {
    const batch = batchOf(ctx.state.farm, ctx.field('itemid'))
    if (!batch) return fail(NO_BATCH)
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    // Sales are cut to the page first, so `itemId` is stripped just from the rows that are sent.
    return ok(pageOf(salesOf(ctx.state.farm, batch.id), paging).map(({ itemId: _, ...sale }) => sale))
  },

  'adopt/getCreateInfo': signedIn((ctx, user) => {
    const batch = batchOf(ctx.state.farm, ctx.field('itemid'))
    if (!batch) return fail(NO_BATCH)
    return ok({
      detailInfo: batch,
      userInfo: { money: figuresOf(ctx.state.figures, user.id).money.toFixed(2) },
      couponList: usableEggCoupons(ctx.state.orders, user.id).map(({ userId: _, used: __, expired: ___, ...row }) => row),
    })
  }),

  // priced from the batch: no amount of the form is read
  'adopt/addorder': signedIn((ctx, user) => {
    const batch = batchOf(ctx.state.farm, ctx.field('itemid'))
    if (!batch) return fail(NO_BATCH)
    // Number and coupon are passed on as sent; `placeAdoption` judges them and prices the order
    // from the batch.
    const wish = {
      userId: user.id,
      nickname: user.record.nickname,
      headimg: user.record.headimg,
      number: ctx.field('number'),
      couponId: ctx.field('couponId'),
    }
    const placed = placeAdoption(ctx.state.farm, ctx.state.orders, ctx.state.figures, batch, wish)
    // A text is the reason for refusal, to be shown as it is; otherwise the result is the placed
    // order.
    if (typeof placed === 'string') return fail(placed)
    ctx.log(`stand-in: user ${user.id} adopted ${placed.number} shares of batch ${batch.id}`)
    // `batch` is the object the order has just changed, so the reply carries the new figures, such
    // as 7 remaining after three of ten.
    return ok({ detailInfo: batch }, '认养成功')
  }),

  'adopt/getOrderList': signedIn((ctx, user) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    const tab = ctx.field('state', 'trim')
    // Digits are required first because `Number` turns a blank text into 0, which would open the
    // tab of all orders.
    const rows = /^\d+$/.test(tab) ? adoptionsInTab(ctx.state.farm, user.id, Number(tab)) : undefined
    if (!rows) return fail('订单状态错误')
    // The fields kept for the row's status are spread last, so they win over fields of the same
    // name in the row.
    return ok(
      pageOf(rows, paging).map(({ id: _, userId: __, itemId: ___, couponId: ____, ...row }) => ({ ...row, ...ADOPTION_STATES[row.status] })),
    )
  }),
})
