/*
 * Checks the QR images through the SVG text inside their data address: its shape, that equal texts
 * give equal images, and that a text too long is rejected. No code is read back; different texts
 * are told apart by comparing addresses.
 */
import { describe, expect, it } from 'vitest'
import { createWebQrCode } from './qrcode'

/**
 * Undoes the percent-encoding of the address, and fails first if the prefix is another one.
 */
const svgOf = (address: string) => {
  const prefix = 'data:image/svg+xml;charset=utf-8,'
  expect(address.startsWith(prefix)).toBe(true)
  return decodeURIComponent(address.slice(prefix.length))
}

describe('the browser’s QR codes', () => {
  it('draws black modules on a white ground that scales to any size', async () => {
    const svg = svgOf(await createWebQrCode().image('{"order_no":"E202612200003"}'))
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/)
    // A fixed width would keep the image from scaling.
    expect(svg).not.toMatch(/<svg [^>]*width=/)
    expect(svg).toContain('<rect width="100%" height="100%" fill="white"')
    expect(svg).toMatch(/<path d="M[^"]+" stroke="transparent" fill="black"\/>/)
  })

  it('draws the same text the same way each time', async () => {
    const qr = createWebQrCode()
    expect(await qr.image('{"order_no":1}')).toBe(await qr.image('{"order_no":1}'))
    expect(await qr.image('{"order_no":1}')).not.toBe(await qr.image('{"order_no":2}'))
  })

  it('encodes characters beyond Latin-1 whole, not by their low byte', async () => {
    // "鸭" is U+9E2D: by its low byte alone it would read as "-"
    const qr = createWebQrCode()
    expect(await qr.image('{"order_no":"鸭"}')).not.toBe(await qr.image('{"order_no":"-"}'))
  })

  it('rejects a text too long for any QR code', async () => {
    // The largest symbol holds 2331 bytes at level M, fewer than these 4000.
    await expect(createWebQrCode().image('x'.repeat(4000))).rejects.toMatchObject({ errMsg: expect.stringMatching(/^qrcode:fail/) })
  })
})
