import type { warehouse, Warehouse } from '../../src/api/warehouse'
import type { WarehouseLine } from '../fixtures/farm'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { ownLine, shelveLine, warehouseOf } from '../state/farm'
import { defaultAddressOf, ownAddress, placeShipHomeOrder } from '../state/orders'
import { addressRow } from './shop'

const NO_LINE = '商品不存在'

/** A stock line as the warehouse and the ship-home order read it. */
const lineRow = ({ userId: _, ...line }: WarehouseLine) => ({ ...line })

export const warehouseRoutes = answer<typeof warehouse, State>({
  'warehouse/getList': signedIn((ctx, user) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(pageOf(warehouseOf(ctx.state.farm, user.id), paging).map(lineRow))
  }),

  'warehouse/shangjia': signedIn((ctx, user) => {
    const line = ownLine(ctx.state.farm, user.id, ctx.field('itemid', 'trim'))
    if (!line) return fail(NO_LINE)
    const refused = shelveLine(line, true)
    return refused ? fail(refused) : ok(undefined, '上架成功')
  }),

  'warehouse/xiajia': signedIn((ctx, user) => {
    const line = ownLine(ctx.state.farm, user.id, ctx.field('itemid', 'trim'))
    if (!line) return fail(NO_LINE)
    const refused = shelveLine(line, false)
    return refused ? fail(refused) : ok(undefined, '下架成功')
  }),
})

// the module of the ship-home order, spelt with a capital W
export const WarehouseRoutes = answer<typeof Warehouse, State>({
  // the default address, or [] without one, as the server writes an empty record
  'Warehouse/getCreateInfo': signedIn((ctx, user) => {
    const line = ownLine(ctx.state.farm, user.id, ctx.field('itemid', 'trim'))
    if (!line) return fail(NO_LINE)
    const chosen = defaultAddressOf(ctx.state.orders, user.id)
    return ok({ Abbressinfo: chosen ? addressRow(chosen) : [], wareInfo: lineRow(line) })
  }),

  // the whole line ships; the order costs the shipping fee, whatever the form says
  'Warehouse/addorder': signedIn((ctx, user) => {
    const address = ownAddress(ctx.state.orders, user.id, ctx.field('addressid', 'trim'))
    if (!address) return fail('收货地址不存在')
    const line = ownLine(ctx.state.farm, user.id, ctx.field('itemid', 'trim'))
    if (!line) return fail(NO_LINE)
    if (line.number <= 0 || line.status === 2) return fail('库存不足')
    const order = placeShipHomeOrder(ctx.state.orders, { userId: user.id, address, desc: ctx.field('desc', 'trim'), line })
    return ok(order.order_no, '订单提交成功')
  }),
})
