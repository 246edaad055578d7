import type { QrCodeService } from '../services'

// UTF-8, which scanners expect; the package's own conversion keeps only the low byte of each character
const utf8Bytes = (text: string): number[] => Array.from(new TextEncoder().encode(text))

/** QR codes drawn as SVG; the drawing package is fetched the first time a code is asked for. */
export function createWebQrCode(): QrCodeService {
  return {
    async image(text) {
      const { default: qrcode } = await import('qrcode-generator')
      qrcode.stringToBytes = utf8Bytes
      try {
        // type 0: the smallest symbol that holds the text
        const code = qrcode(0, 'M')
        code.addData(text, 'Byte')
        code.make()
        const svg = code.createSvgTag({ cellSize: 4, margin: 16, scalable: true })
        return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      } catch (error) {
        throw { errMsg: `qrcode:fail ${error instanceof Error ? error.message : String(error)}` }
      }
    },
  }
}
