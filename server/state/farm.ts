import { farmBatches, farmSales, type BatchRecord, type SaleRecord } from '../fixtures/farm'

export interface FarmState {
  batches: BatchRecord[]
  sales: SaleRecord[]
}

export function createFarm(): FarmState {
  return { batches: farmBatches(), sales: farmSales() }
}

export function batchOf(state: FarmState, id: string): BatchRecord | undefined {
  return state.batches.find((one) => String(one.id) === id.trim())
}

/** A batch's sales, newest first. */
export const salesOf = (state: FarmState, itemId: number): SaleRecord[] => state.sales.filter((one) => one.itemId === itemId).reverse()
