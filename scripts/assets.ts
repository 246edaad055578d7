/**
 * Builds the app's pictures and its icon font from the drawings under art/.
 *
 *   npm run assets            draw every output, then check them all
 *   npm run assets -- --check only check the outputs that are already there
 *
 * The outputs are committed, so neither the app build nor CI needs this script. It exits non-zero, naming
 * each problem, when a drawing is missing, a size does not fit its drawing, or an output is missing or is not
 * the format its name says.
 *
 * To add a picture: draw art/<something>.svg (its viewBox in the proportions of the output) and add an entry
 * to `pictures`. The output's extension picks the format: .png, .jpg/.jpeg (on white) or .gif.
 * To add an icon-font glyph: add a key to `iconGlyphs` in src/container/iconfont.ts and draw
 * art/iconfont/<key>.svg (1024 × 1024, filled shapes only: strokes are not taken into a font; a cut-out is a
 * shape drawn the other way round inside its parent).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, extname, join, relative, resolve, sep } from 'node:path'
import { PassThrough } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import jpeg from 'jpeg-js'
import gifenc from 'gifenc'
import { iconFontFamily, iconGlyphs } from '../src/container/iconfont'

export interface Picture {
  /** The drawing, relative to art/. */
  source: string
  /** The file written, relative to public/static/. */
  output: string
  /** Pixels: [width, height], or one number for a square. */
  size: number | readonly [number, number]
}

export const pictures: readonly Picture[] = [
  { source: 'logo.svg', output: 'img/logo.png', size: 240 },

  // Tab bar: 23 px icons at 3x.
  { source: 'tabbar/home.svg', output: 'img/tabbar/tabbar_home.png', size: 69 },
  { source: 'tabbar/home_act.svg', output: 'img/tabbar/tabbar_home_act.png', size: 69 },
  { source: 'tabbar/shop.svg', output: 'img/tabbar/tabbar_shop.png', size: 69 },
  { source: 'tabbar/shop_act.svg', output: 'img/tabbar/tabbar_shop_act.png', size: 69 },
  { source: 'tabbar/cart.svg', output: 'img/tabbar/tabbar_cart.png', size: 69 },
  { source: 'tabbar/cart_act.svg', output: 'img/tabbar/tabbar_cart_act.png', size: 69 },
  { source: 'tabbar/wode.svg', output: 'img/tabbar/tabbar_wode.png', size: 69 },
  { source: 'tabbar/wode_act.svg', output: 'img/tabbar/tabbar_wode_act.png', size: 69 },

  // Sign-in and registration.
  { source: 'member/bg.svg', output: 'img/member/bg.png', size: [1125, 300] },
  { source: 'member/duanxin.svg', output: 'img/member/duanxin.png', size: 144 },
  { source: 'member/register.svg', output: 'img/member/reg.png', size: 144 },
  { source: 'member/register.svg', output: 'img/member/register.png', size: 144 },
  { source: 'member/password.svg', output: 'img/member/yanzhengmadengtlu.png', size: 144 },
  { source: 'member/oneclick.svg', output: 'img/member/yijiandenglu.png', size: 144 },
  { source: 'login_bg.svg', output: 'img/login_bg.png', size: [750, 1624] },
]

/** The icon font, relative to public/static/. */
export const iconFontOutput = 'tessaroAppIcon.ttf'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')
const staticDir = join(root, 'public', 'static')

type Format = 'png' | 'jpeg' | 'gif'

function formatOf(output: string): Format {
  const ext = extname(output).toLowerCase()
  if (ext === '.png') return 'png'
  if (ext === '.jpg' || ext === '.jpeg') return 'jpeg'
  if (ext === '.gif') return 'gif'
  throw new Error(`${output}: unknown picture format "${ext}" (use .png, .jpg, .jpeg or .gif)`)
}

function sizeOf(picture: Picture): [number, number] {
  const [width, height] = typeof picture.size === 'number' ? [picture.size, picture.size] : picture.size
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`${picture.output}: size must be whole positive pixels, got ${String(picture.size)}`)
  }
  return [width, height]
}

/** A path under `base`, refusing anything that would land outside it. */
function inside(base: string, path: string): string {
  const full = resolve(base, path)
  if (!full.startsWith(base + sep)) throw new Error(`${path}: must stay inside ${relative(root, base)}/`)
  return full
}

function readDrawing(source: string): string {
  const file = inside(artDir, source)
  if (!existsSync(file)) throw new Error(`drawing art/${source} is missing`)
  return readFileSync(file, 'utf8')
}

function render(picture: Picture): Uint8Array {
  const [width, height] = sizeOf(picture)
  const format = formatOf(picture.output)
  const image = new Resvg(readDrawing(picture.source), {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    // JPEG has no transparency: lay the picture on white.
    background: format === 'jpeg' ? '#ffffff' : undefined,
  }).render()
  if (image.height !== height) {
    throw new Error(
      `${picture.output}: art/${picture.source} draws ${width} × ${image.height} at this width, not ${width} × ${height}; ` +
        'give its viewBox the proportions of the size',
    )
  }
  if (format === 'png') return image.asPng()
  const pixels = straightAlpha(image.pixels)
  if (format === 'jpeg') return jpeg.encode({ data: pixels, width, height }, 90).data
  const palette = gifenc.quantize(pixels, 256, { format: 'rgba4444', oneBitAlpha: true })
  const transparentIndex = palette.findIndex((colour) => colour[3] === 0)
  const gif = gifenc.GIFEncoder()
  gif.writeFrame(gifenc.applyPalette(pixels, palette, 'rgba4444'), width, height, {
    palette,
    transparent: transparentIndex >= 0,
    transparentIndex: Math.max(transparentIndex, 0),
  })
  gif.finish()
  return gif.bytes()
}

/** resvg hands out premultiplied RGBA; the encoders want it straight. */
function straightAlpha(premultiplied: Uint8Array): Uint8Array {
  const out = new Uint8Array(premultiplied.length)
  for (let i = 0; i < premultiplied.length; i += 4) {
    const alpha = premultiplied[i + 3]
    for (let c = 0; c < 3; c += 1) {
      out[i + c] = alpha === 0 ? 0 : Math.min(255, Math.round((premultiplied[i + c] * 255) / alpha))
    }
    out[i + 3] = alpha
  }
  return out
}

function buildIconFont(): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    let svgFont = ''
    const font = new SVGIcons2SVGFontStream({
      fontName: iconFontFamily,
      fontHeight: 1024,
      descent: 128,
      normalize: true,
    })
    font.on('data', (chunk: Buffer | string) => {
      svgFont += chunk.toString()
    })
    font.on('error', fail)
    font.on('end', () => {
      try {
        const ttf = svg2ttf(svgFont, {
          // A fixed date keeps the file the same from run to run.
          ts: 0,
          version: '1.0',
          description: 'Varnelo app icons',
        })
        done(ttf.buffer)
      } catch (error) {
        fail(error)
      }
    })
    for (const [name, char] of Object.entries(iconGlyphs)) {
      const glyph = Object.assign(new PassThrough(), { metadata: { name, unicode: [char] } })
      font.write(glyph)
      glyph.end(readDrawing(`iconfont/${name}.svg`))
    }
    font.end()
  })
}

function write(output: string, bytes: Uint8Array): void {
  const file = inside(staticDir, output)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

const signatures: Record<Format | 'ttf', readonly number[][]> = {
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  jpeg: [[0xff, 0xd8, 0xff]],
  gif: [
    [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
    [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
  ],
  ttf: [[0x00, 0x01, 0x00, 0x00]],
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[i] === byte)
}

/** Width and height as the file itself records them. */
function recordedSize(format: Format, bytes: Buffer): [number, number] | undefined {
  if (format === 'png') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
  if (format === 'gif') return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)]
  // JPEG: the first start-of-frame segment.
  let at = 2
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)]
    }
    at += 2 + length
  }
  return undefined
}

function checkPicture(picture: Picture): string[] {
  const file = inside(staticDir, picture.output)
  const name = `public/static/${picture.output}`
  if (!existsSync(file)) return [`${name} is missing`]
  const format = formatOf(picture.output)
  const bytes = readFileSync(file)
  if (!signatures[format].some((signature) => startsWith(bytes, signature))) {
    return [`${name} is not a real ${format.toUpperCase()} file`]
  }
  const [width, height] = sizeOf(picture)
  const size = recordedSize(format, bytes)
  if (!size || size[0] !== width || size[1] !== height) {
    return [`${name} is ${size ? size.join(' × ') : 'of unknown size'}, not ${width} × ${height}`]
  }
  return []
}

/** Draws each glyph with the built font alone: a code point the font lacks draws nothing. */
function checkIconFont(): string[] {
  const file = join(staticDir, iconFontOutput)
  const name = `public/static/${iconFontOutput}`
  if (!existsSync(file)) return [`${name} is missing`]
  if (!startsWith(readFileSync(file), signatures.ttf[0])) return [`${name} is not a TrueType font`]
  const problems: string[] = []
  for (const [glyph, char] of Object.entries(iconGlyphs)) {
    const codePoint = char.codePointAt(0) ?? 0
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">' +
      `<text x="0" y="56" font-family="${iconFontFamily}" font-size="64">&#x${codePoint.toString(16)};</text></svg>`
    const { pixels } = new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles: [file], defaultFontFamily: iconFontFamily },
    }).render()
    let ink = 0
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 127) ink += 1
    if (ink < 64) {
      problems.push(`${name} draws nothing for ${glyph} (U+${codePoint.toString(16).toUpperCase()})`)
    }
  }
  return problems
}

export function checkAll(): string[] {
  return [...pictures.flatMap(checkPicture), ...checkIconFont()]
}

export async function buildAll(): Promise<void> {
  for (const picture of pictures) write(picture.output, render(picture))
  write(iconFontOutput, await buildIconFont())
}

async function main(): Promise<void> {
  const checkOnly = process.argv.includes('--check')
  if (!checkOnly) await buildAll()
  const problems = checkAll()
  if (problems.length > 0) {
    for (const problem of problems) console.error(`assets: ${problem}`)
    process.exitCode = 1
    return
  }
  const count = pictures.length + 1
  console.log(`assets: ${checkOnly ? 'checked' : 'built and checked'} ${count} files under public/static/`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error('assets:', error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
