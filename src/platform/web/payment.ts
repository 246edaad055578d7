import { PAYMENT_CANCELLED, type PaymentChannel, type PaymentFailure, type PaymentService } from '../services'
import { askToPay, creditAtStandIn } from './standInCredit'

/** A browser has no payment app: a build for a real server offers no channel. */
export function createWebPayment(): PaymentService {
  return { channels: () => Promise.resolve([]) }
}

const field = (order: unknown, name: string): string => {
  const value = order !== null && typeof order === 'object' ? (order as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The build for the stand-in server offers one stand-in channel: its "模拟支付" sheet pays by telling
 * the stand-in at `root()` to credit the order (`order_no`, `money` as the stand-in's top-up sends them).
 */
export function createStandInPayment(root: () => string): PaymentService {
  const channel: PaymentChannel = {
    id: 'standin',
    description: '模拟支付（测试替身）',
    async pay(order) {
      const paid = await askToPay('模拟支付', `¥${field(order, 'money')}`)
      if (!paid) throw { code: PAYMENT_CANCELLED, errMsg: '用户取消' } satisfies PaymentFailure
      try {
        await creditAtStandIn(root(), field(order, 'order_no'))
      } catch (error) {
        throw { code: -1, errMsg: error instanceof Error ? error.message : String(error) } satisfies PaymentFailure
      }
    },
  }
  return { channels: () => Promise.resolve([channel]) }
}
