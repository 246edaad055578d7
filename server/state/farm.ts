import { farmBatches, farmSales, type BatchRecord, type SaleRecord } from '../fixtures/farm'
import { farmActivities, farmCameras, type ActivityRecord, type CameraRecord } from '../fixtures/farm'

export interface FarmState {
  batches: BatchRecord[]
  sales: SaleRecord[]
  /** The monitoring cameras, in the grid's order. */
  cameras: CameraRecord[]
  /** Running and ended activities. */
  activities: ActivityRecord[]
}

export function createFarm(): FarmState {
  return { batches: farmBatches(), sales: farmSales(), cameras: farmCameras(), activities: farmActivities() }
}

export function batchOf(state: FarmState, id: string): BatchRecord | undefined {
  return state.batches.find((one) => String(one.id) === id.trim())
}

/** A batch's sales, newest first. */
export const salesOf = (state: FarmState, itemId: number): SaleRecord[] => state.sales.filter((one) => one.itemId === itemId).reverse()

export const cameraOf = (state: FarmState, id: string): CameraRecord | undefined => state.cameras.find((one) => String(one.id) === id.trim())

export const activityOf = (state: FarmState, id: string): ActivityRecord | undefined => state.activities.find((one) => String(one.id) === id.trim())
