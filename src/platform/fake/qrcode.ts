import type { QrCodeService, ServiceFailure } from '../services'
import { answerText, createHold } from './answers'

export interface QrCodeFake {
  /** Each text the app drew a QR code of, and what drawing answers (an image address or a failure). */
  qrTexts: string[]
  qrAnswer: string | ServiceFailure
  /** While set, drawing waits until the test calls `finishQr`. */
  qrHeld: boolean
  finishQr(): void
  qrcode: QrCodeService
}

export function createQrCodeFake(fake: QrCodeFake): QrCodeFake {
  const hold = createHold(() => fake.qrHeld)
  return {
    qrTexts: [],
    qrAnswer: 'data:image/svg+xml,fake-qr',
    qrHeld: false,
    finishQr: hold.release,
    qrcode: {
      image: (text) => {
        fake.qrTexts.push(text)
        return hold.answer(() => answerText(fake.qrAnswer))
      },
    },
  }
}
