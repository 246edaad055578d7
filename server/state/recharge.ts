import { credit, figuresOf, type FiguresState } from './figures'

/** An online top-up waiting for its payment, or paid. */
export interface RechargeRecord {
  id: string
  userId: number
  /** Yuan. */
  money: number
  payType: 1 | 2
  paid: boolean
}

/** A declared bank transfer: recorded, never credited by the stand-in. */
export interface TransferRecord {
  userId: number
  co_price: string
  co_pingzheng: string
}

export interface RechargeState {
  orders: RechargeRecord[]
  transfers: TransferRecord[]
  nextSeq: number
}

export function createRecharge(): RechargeState {
  return { orders: [], transfers: [], nextSeq: 1 }
}

export function addRecharge(state: RechargeState, userId: number, money: number, payType: 1 | 2): RechargeRecord {
  const order: RechargeRecord = { id: `R${String(state.nextSeq++).padStart(6, '0')}`, userId, money, payType, paid: false }
  state.orders.push(order)
  return order
}

/** Pays an unpaid top-up into its user's balance, once; false for an unknown or paid order. */
export function payRecharge(state: RechargeState, figures: FiguresState, id: string, now = Date.now()): boolean {
  const order = state.orders.find((one) => one.id === id)
  if (!order || order.paid) return false
  order.paid = true
  credit(figuresOf(figures, order.userId), 'money', order.money, '在线充值', now)
  return true
}
