import { farmBatches, farmSales, warehouseLines, type BatchRecord, type SaleRecord, type WarehouseLine } from '../fixtures/farm'

export interface FarmState {
  batches: BatchRecord[]
  sales: SaleRecord[]
  /** Every user's warehouse: the ducks and eggs they own. */
  warehouse: WarehouseLine[]
}

export function createFarm(): FarmState {
  return { batches: farmBatches(), sales: farmSales(), warehouse: warehouseLines() }
}

export function batchOf(state: FarmState, id: string): BatchRecord | undefined {
  return state.batches.find((one) => String(one.id) === id.trim())
}

/** A batch's sales, newest first. */
export const salesOf = (state: FarmState, itemId: number): SaleRecord[] => state.sales.filter((one) => one.itemId === itemId).reverse()

/** The user's stock lines, in the warehouse's order. */
export const warehouseOf = (state: FarmState, userId: number): WarehouseLine[] => state.warehouse.filter((line) => line.userId === userId)

/** The user's own stock line of an id as a form sends it; another user's is none. */
export const ownLine = (state: FarmState, userId: number, idText: string): WarehouseLine | undefined =>
  warehouseOf(state, userId).find((line) => idText !== '' && String(line.id) === idText)

/** Puts a line on sale (0 to 1) or takes it off (1 to 0): the refusal's message when it is not where the move starts. */
export function shelveLine(line: WarehouseLine, onSale: boolean): string | undefined {
  if (onSale) {
    if (line.status !== 0 || line.number <= 0) return '该商品不能上架'
    line.status = 1
  } else {
    if (line.status !== 1) return '该商品不能下架'
    line.status = 0
  }
  return undefined
}
