import type { recharge } from '../../src/api/recharge'
import { companyAccount } from '../fixtures/recharge'
import { answer } from '../frame/answer'
import { fail, ok, type ApiBody } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { addRecharge, payRecharge } from '../state/recharge'
import { STANDIN_CREDIT_PATH } from '../../src/platform/web/standInCredit'

/** Yuan as typed: a number above 0, kept to the fen. */
function amountOf(text: string): number | undefined {
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined
  const yuan = Math.round(Number(text) * 100) / 100
  return yuan > 0 ? yuan : undefined
}

export const rechargeRoutes = answer<typeof recharge, State>({
  'recharge/getCorporateInfo': signedIn(() => ok({ corporateInfo: { ...companyAccount } })),

  'recharge/addorder': signedIn((ctx, user) => {
    const money = amountOf(ctx.field('money'))
    const payType = ctx.field('payType', 'trim')
    if (money === undefined) return fail('请输入正确的充值金额')
    if (payType !== '1' && payType !== '2') return fail('不支持的支付方式')
    const order = addRecharge(ctx.state.recharge, user.id, money, payType === '1' ? 1 : 2)
    if (order.payType === 2) return ok({ order_no: order.id, money: order.money.toFixed(2) }, '')
    return ok({ order_no: order.id, expend: { pay_info: order.id } }, '')
  }),

  'recharge/addxianxiaorder': signedIn((ctx, user) => {
    const co_price = ctx.field('co_price', 'trim')
    const co_pingzheng = ctx.field('co_pingzheng', 'trim')
    if (!(Number(co_price) > 0)) return fail('请输入正确的转账金额')
    if (!co_pingzheng) return fail('请输入凭证号')
    ctx.state.recharge.transfers.push({ userId: user.id, co_price, co_pingzheng })
    return ok(undefined, '提交成功，请等待审核')
  }),
})

/** Where the payment stand-ins tell the stand-in that a top-up was paid; never the app's request layer. */
export const CREDIT_PATH = STANDIN_CREDIT_PATH

/** Pays the top-up named by `order_no` once; an unknown or paid one changes nothing. */
export function creditRecharge(state: State, fields: URLSearchParams): ApiBody {
  const paid = payRecharge(state.recharge, state.figures, fields.get('order_no') ?? '')
  return paid ? ok(undefined, '充值成功') : fail('订单不存在或已支付')
}
