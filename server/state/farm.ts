import { farmBatches, farmSales } from '../fixtures/farm'

/** A batch of the farm, sold in shares. */
// a type, not an interface: a reply's record takes it as it stands
export type BatchRecord = {
  id: number
  period: number
  title: string
  /** Yuan a share. */
  price: number
  status: 0 | 1
  logo: string
  cycle: number
  output: string
  remaining: number
  percent: number
  images: string[]
  number: number
  zhu_output: string
  zhuchanpin: { price: number }
  fu_output: string
  shouru_price: number
  content: string
}

/** One purchase of a batch, newest last. */
export interface SaleRecord {
  itemId: number
  headimg: string
  nickname: string
  create_at: string
  number: number
}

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
