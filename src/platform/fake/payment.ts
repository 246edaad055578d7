import type { PaymentChannel, PaymentFailure, PaymentService, ServiceFailure } from '../services'
import { createHold } from './answers'

export interface PaymentFake {
  /** The channels offered (none at first), or the failure of asking for them. */
  paymentChannels: Pick<PaymentChannel, 'id' | 'description'>[] | ServiceFailure
  /** Each payment asked for: the channel's id and the order it was handed. */
  payments: { channel: string; order: unknown }[]
  /** What a payment answers: success, or its failure. */
  paymentAnswer: 'ok' | PaymentFailure
  /** While true, payments wait for `releasePayments`. */
  holdPayments: boolean
  releasePayments(): void
  payment: PaymentService
}

export function createPaymentFake(fake: PaymentFake): PaymentFake {
  const hold = createHold(() => fake.holdPayments)
  const channel = ({ id, description }: Pick<PaymentChannel, 'id' | 'description'>): PaymentChannel => ({
    id,
    description,
    pay(order) {
      fake.payments.push({ channel: id, order })
      return hold.answer(() => {
        const answer = fake.paymentAnswer
        return answer === 'ok' ? Promise.resolve() : Promise.reject({ ...answer })
      })
    },
  })
  return {
    paymentChannels: [],
    payments: [],
    paymentAnswer: 'ok',
    holdPayments: false,
    releasePayments: () => hold.release(),
    payment: {
      channels: () => {
        const offered = fake.paymentChannels
        return 'errMsg' in offered ? Promise.reject({ ...offered }) : Promise.resolve(offered.map(channel))
      },
    },
  }
}
