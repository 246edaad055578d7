import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, nothing, record, textual } from './core/shapes'

/** The company's bank account a transfer goes to; a field the reply lacks stays empty. */
export const companyAccount = record({
  corporate_yinhang: kept(textual),
  corporate_kaihuhang: kept(textual),
  corporate_huming: kept(textual),
  corporate_jianhang_zhanghuhao: kept(textual),
  corporate_zhongguoyinhang_zhanghuhao: kept(textual),
})
export type CompanyAccount = v.InferOutput<typeof companyAccount>

/**
 * A top-up order: for the platform's channel the order the channel pays (read by the platform, so
 * kept as it came), for the scan page a record whose `expend.pay_info` the provider's page takes.
 */
export const rechargeOrder = v.unknown()

type Uid = { uid: string }

export const recharge = defineModule({
  'recharge/getCorporateInfo': route<Uid>()(record({ corporateInfo: kept(companyAccount) })),
  'recharge/addorder': route<{ money: number; payType: 1 | 2; moldtype: 1 } & Uid>()(rechargeOrder),
  'recharge/addxianxiaorder': route<{ co_price: number; co_pingzheng: string } & Uid>()(nothing),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof recharge> {}
}
