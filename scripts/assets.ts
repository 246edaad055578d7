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
 * An animated GIF lists its frame drawings in `frames` (in order, all in the same proportions) with a
 * `delay` per frame; it loops for ever. GIF transparency is all or nothing: a pixel at least half covered
 * is drawn in its own colour, any other is the one transparent colour, so edges carry no halo.
 * A picture that the image host serves, not the app, says `root: 'webroot'`: it is written under
 * server/webroot/ (the stand-in's web root) instead of public/static/.
 * To add an icon-font glyph: add a key to `iconGlyphs` in src/container/iconfont.ts and draw
 * art/iconfont/<key>.svg (1024 × 1024, filled shapes only: strokes are not taken into a font; a cut-out is a
 * shape drawn the other way round inside its parent).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, extname, join, relative, resolve, sep } from 'node:path'
import { PassThrough } from 'node:stream'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import jpeg from 'jpeg-js'
import gifenc from 'gifenc'
import { iconFontFamily, iconGlyphs } from '../src/container/iconfont'

interface PictureBase {
  /** The file written, relative to its root (public/static/ unless `root` says otherwise). */
  output: string
  /** Pixels: [width, height], or one number for a square. */
  size: number | readonly [number, number]
  /** Where `output` lies: 'static' (the default) is public/static/, 'webroot' is server/webroot/. */
  root?: Root
}

/** A picture drawn from one drawing. */
export interface StillPicture extends PictureBase {
  /** The drawing, relative to art/. */
  source: string
  frames?: never
  delay?: never
}

/** An animated GIF drawn from several drawings, one per frame. */
export interface AnimatedPicture extends PictureBase {
  source?: never
  /** The frame drawings, relative to art/, in the order shown; at least two. */
  frames: readonly string[]
  /** Milliseconds each frame shows, in steps of 10. */
  delay: number
}

export type Picture = StillPicture | AnimatedPicture

export type Root = 'static' | 'webroot'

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

  // The game screen, at its layout sizes.
  { source: 'duck/bg.svg', output: 'img/duck/bg.jpg', size: [750, 1624] },
  { source: 'duck/zuo.svg', output: 'img/duck/zuo.png', size: [60, 100] },
  { source: 'duck/you.svg', output: 'img/duck/you.png', size: [60, 100] },
  { source: 'duck/no_duck.svg', output: 'img/duck/no_duck.png', size: [358, 450] },
  { source: 'duck/shade.svg', output: 'img/duck/shade.png', size: [200, 60] },
  { frames: duckFrames('baiya', 6), delay: 160, output: 'img/duck/baiya.gif', size: [300, 491] },
  { frames: duckFrames('yamiao', 6), delay: 160, output: 'img/duck/yamiao.gif', size: [240, 341] },
  { frames: duckFrames('feeding_baiya', 4), delay: 150, output: 'img/duck/feeding_baiya.gif', size: [300, 491] },
  { frames: duckFrames('feeding_yamiao', 4), delay: 150, output: 'img/duck/feeding_yamiao.gif', size: [240, 341] },
  { source: 'duck/btn_shouhuo.svg', output: 'img/duck/btn_shouhuo.png', size: [100, 120] },
  { source: 'duck/icon/btn_weishi.svg', output: 'img/duck/icon/btn_weishi.png', size: 160 },
  ...[
    'yunjiankong',
    'qiandao',
    'haoyamao',
    'renwu',
    'cangku',
    'wanfajieshao',
    'huodong',
    'ucenter',
    'duihuan',
    'yayashop',
    'renyang',
  ].map((name): Picture => ({ source: `duck/icon/${name}.svg`, output: `img/duck/icon/${name}.png`, size: 140 })),
  { source: 'duck/icon/huijia.svg', output: 'img/duck/icon/huijia.png', size: 140 },

  // The game's sheets and dialogs, and a friend's farm.
  { source: 'duck/haoyamaotop.svg', output: 'img/duck/haoyamaotop.png', size: [750, 180] },
  { source: 'duck/renwu/top.svg', output: 'img/duck/renwu/top.png', size: [750, 180] },
  ...[1, 2, 3, 4, 5, 6, 7, 8].map(
    (n): Picture => ({
      source: `duck/renwu/icon_renwu${n}.svg`,
      output: `img/duck/renwu/icon_renwu${n}.png`,
      size: 100,
    }),
  ),
  { source: 'duck/avatar.svg', output: 'img/duck/avatar.png', size: 100 },
  { source: 'duck/guanbi.svg', output: 'img/duck/guanbi.png', size: 80 },
  { source: 'duck/introduce_bg.svg', output: 'img/duck/introduce_bg.png', size: [660, 1000] },
  { source: 'duck/setnick_bg.svg', output: 'img/duck/setnick_bg.png', size: 660 },
  { source: 'shop.svg', output: 'shop.png', size: 120 },
  { source: 'checkin/libao.svg', output: 'img/checkin/libao.png', size: 100 },
  { source: 'checkin/sign_success4-min.svg', output: 'img/checkin/sign_success4-min.png', size: [600, 870] },

  // Pick-up points, egg orders and the agent form.
  { source: 'daili/no_agent.svg', output: 'img/duck/daili/no_agent.png', size: [360, 300] },
  { source: 'daili/shop.svg', output: 'img/duck/daili/shop.png', size: 200 },
  { source: 'daili/egg.svg', output: 'img/duck/daili/egg.png', size: 80 },
  { source: 'daili/egg_box.svg', output: 'img/duck/daili/egg_box.png', size: 120 },
  { source: 'daili/add_picture.svg', output: 'img/duck/daili/add_picture.png', size: 200 },

  // Footprint logs and rankings: the picture shown for one the app has not got.
  { source: 'logs/default.svg', output: 'img/default.png', size: 120 },
  // The check-in page and the duck calendar.
  { source: 'checkin/stamp.svg', output: 'img/checkin/stamp.png', size: 144 },
  { source: 'checkin/page_bg.svg', output: 'img/checkin/page_bg.png', size: [750, 300] },
  { source: 'checkin/success_coins.svg', output: 'img/checkin/success_coins.png', size: [600, 440] },
  { source: 'calendar/head_bg.svg', output: 'img/calendar/head_bg.png', size: [750, 240] },
  { source: 'calendar/picker_bg.svg', output: 'img/calendar/picker_bg.png', size: [640, 200] },

  // The cart: its empty state, the picture of a goods picture that failed, the select-all and the row marks.
  { source: 'cart/emptyCart.svg', output: 'img/shop/emptyCart.jpg', size: 400 },
  { source: 'cart/errorImage.svg', output: 'img/shop/errorImage.jpg', size: 240 },
  { source: 'cart/selected.svg', output: 'img/shop/selected.png', size: 48 },
  { source: 'cart/select.svg', output: 'img/shop/select.png', size: 48 },
  ...['tick', 'untick', 'delete'].map((name): Picture => ({ source: `cart/${name}.svg`, output: `img/cart/${name}.png`, size: 48 })),
  // The goods detail: the choice panel's close and the footer's icons.
  { source: 'shop/detail_close.svg', output: 'close.png', size: 60 },
  ...['detail_home', 'detail_service', 'detail_cart'].map(
    (name): Picture => ({ source: `shop/${name}.svg`, output: `img/shop/${name}.png`, size: 66 }),
  ),
  // The shop tab: what shows while a goods picture or a banner loads.
  { source: 'shop/ic_default_placeholder.svg', output: 'img/ic_default_placeholder.png', size: 300 },
  { source: 'shop/ic_banner_placeholder_h160.svg', output: 'img/ic_banner_placeholder_h160.png', size: [750, 320] },

  // The checkout's shop mark, the pay method's tick and the payment success mark.
  { source: 'pay/dianpu.svg', output: 'img/dianpu.png', size: 64 },
  ...['selected', 'unselected'].map((name): Picture => ({ source: `pay/${name}.svg`, output: `img/pay/${name}.png`, size: 48 })),
  { source: 'pay/success.svg', output: 'img/pay/success.png', size: 200 },
  // The mall orders: the detail's status header and shop logo, the receiver's mark, the refund form's stepper and add-picture tile.
  { source: 'order/status_bg.svg', output: 'img/order/status_bg.png', size: [750, 200] },
  ...['shop_logo', 'location'].map((name): Picture => ({ source: `order/${name}.svg`, output: `img/order/${name}.png`, size: 64 })),
  ...['minus', 'plus'].map((name): Picture => ({ source: `order/${name}.svg`, output: `img/order/${name}.png`, size: 48 })),
  { source: 'order/add_picture.svg', output: 'img/order/add_picture.png', size: 160 },
  // The recharge page's two online methods.
  { source: 'pay/huifu.svg', output: 'img/huifu.png', size: 64 },
  { source: 'pay/alipay.svg', output: 'img/pay/alipay.png', size: 64 },
  // The adoption hall: a sold-out batch's stamp and the leaf in a card's corner.
  { source: 'adopt/shouqing.svg', output: 'img/adopt/shouqing.png', size: 140 },
  { source: 'adopt/leaf.svg', output: 'img/adopt/leaf.png', size: 80 },

  // The me tab: the menu rows' icons and the pictures of the duck tiles.
  ...[
    'caigou',
    'renyang',
    'dingdan',
    'yapeng',
    'cangku',
    'rili',
    'dingdanyouhiuquan',
    'yaoqing',
    'bangzhu',
    'kefu',
  ].map((name): Picture => ({ source: `member/new/mine_icon_${name}.svg`, output: `img/member/new/mine_icon_${name}.png`, size: 96 })),
  { source: 'member/yamao.svg', output: 'img/member/yamao.png', size: 120 },
  { source: 'member/siliao.svg', output: 'img/member/siliao.png', size: 120 },
  { source: 'duck/icon/tuowenya.svg', output: 'img/duck/icon/tuowenya.png', size: 120 },

  // The fans page's header.
  { source: 'nview/ic_earning_top_bg.svg', output: 'img/nview/ic_earning_top_bg.png', size: [750, 460] },

  // On the image host.
  { source: 'duck/stopwatch.svg', output: 'static/project/app/stopwatch.png', size: 48, root: 'webroot' },
  { source: 'portal/banner.svg', output: 'static/project/portal/banner.jpg', size: [750, 320], root: 'webroot' },
  { source: 'portal/block.svg', output: 'static/project/portal/block.jpg', size: [710, 240], root: 'webroot' },
  ...['tile_dizhi', 'tile_nongchang', 'tile_guangchang', 'tile_guoyuan'].map(
    (name): Picture => ({ source: `portal/${name}.svg`, output: `static/project/portal/${name}.png`, size: 120, root: 'webroot' }),
  ),
  // Footprint log icons: fruit, commission, and the game actions of the stand-in's logs.
  ...['guoshi', 'amount', 'weiyang', 'qiandao', 'haoyamao'].map(
    (name): Picture => ({ source: `logs/${name}.svg`, output: `static/project/logs/${name}.png`, size: 120, root: 'webroot' }),
  ),
  // The prize wheel: its backdrop and the prizes' pictures.
  { source: 'zhuanpan/bg.svg', output: 'static/project/zhuanpan/bg.jpg', size: [750, 1624], root: 'webroot' },
  ...['feather', 'blank', 'feed', 'duckling', 'egg'].map(
    (name): Picture => ({ source: `zhuanpan/${name}.svg`, output: `static/project/zhuanpan/${name}.png`, size: 120, root: 'webroot' }),
  ),
  // The mall's goods, banners, advert card and the picture of the goods' descriptions.
  ...['goods_shirt', 'goods_cap', 'goods_pillow', 'goods_eggs', 'goods_eggbox', 'goods_ticket', 'goods_salted', 'goods_neck'].map(
    (name): Picture => ({ source: `shop/${name}.svg`, output: `static/project/shop/${name}.png`, size: 400, root: 'webroot' }),
  ),
  ...[
    'banner_portal',
    'banner_checkin',
    'banner_wheel',
    'banner_logs',
    'banner_ranking',
    'banner_agent',
    'banner_shoporder',
    'banner_signature',
    'banner_cancel',
    'banner_fans',
    'banner_queryorder',
    'banner_shiphome',
    'banner_feedback',
    'banner_notice',
  ].map(
    (name): Picture => ({ source: `shop/${name}.svg`, output: `static/project/shop/${name}.jpg`, size: [750, 300], root: 'webroot' }),
  ),
  { source: 'shop/advert_farm.svg', output: 'static/project/shop/advert_farm.jpg', size: 400, root: 'webroot' },
  { source: 'shop/content_farm.svg', output: 'static/project/shop/content_farm.jpg', size: [750, 400], root: 'webroot' },
  // The stand-in's fans' pictures.
  ...[1, 2, 3].map(
    (n): Picture => ({ source: `fans/avatar_${n}.svg`, output: `static/project/fans/avatar_${n}.png`, size: 120, root: 'webroot' }),
  ),

  // The order query page's picture of where an order number is found.
  {
    source: 'member/queryOrder/dingdanbianhao.svg',
    output: 'static/img/member/queryOrder/dingdanbianhao@2x.89dd312.png',
    size: [690, 560],
    root: 'webroot',
  },

  // The live video's way back, and the stand-in's camera views and activity pictures.
  { source: 'monitoring/return.svg', output: 'return.png', size: 96 },
  ...['pond', 'shed', 'field', 'hatchery'].map(
    (name): Picture => ({ source: `monitoring/${name}.svg`, output: `static/project/monitoring/${name}.jpg`, size: [720, 500], root: 'webroot' }),
  ),
  ...['open_day', 'eggs', 'feed'].map(
    (name): Picture => ({ source: `activity/${name}.svg`, output: `static/project/activity/${name}.jpg`, size: [690, 300], root: 'webroot' }),
  ),
  ...['article_pond', 'article_eggs'].map(
    (name): Picture => ({ source: `activity/${name}.svg`, output: `static/project/activity/${name}.jpg`, size: [690, 400], root: 'webroot' }),
  ),
  // The FAQ's heading icon and entry arrow; the help articles' pictures and the banners of the FAQ and policy, on the image host.
  { source: 'member/faq.svg', output: 'img/member/faq.png', size: 96 },
  { source: 'member/faq_arrow.svg', output: 'img/member/faq_arrow.png', size: 48 },
  ...['help_feed', 'help_safe'].map(
    (name): Picture => ({ source: `help/${name}.svg`, output: `static/project/help/${name}.png`, size: [690, 360], root: 'webroot' }),
  ),
  ...['banner_faq', 'banner_policy'].map(
    (name): Picture => ({ source: `shop/${name}.svg`, output: `static/project/shop/${name}.jpg`, size: [750, 300], root: 'webroot' }),
  ),
  // The strip under the address block of the points order form and the ship-home order.
  { source: 'order/a-bg.svg', output: 'img/a-bg.png', size: [750, 8] },
  // The shop banner that leads to the points goods.
  { source: 'shop/banner_points.svg', output: 'static/project/shop/banner_points.jpg', size: [750, 300], root: 'webroot' },
  // The invitation page's share options, and the stand-in's invitation posters.
  ...['saveImage', 'lianjie', 'timeline', 'session'].map(
    (name): Picture => ({ source: `invite/share_${name}.svg`, output: `img/invite/share_${name}.png`, size: 96 }),
  ),
  ...[1, 2, 3].map(
    (n): Picture => ({ source: `poster/poster_${n}.svg`, output: `static/project/poster/poster_${n}.jpg`, size: [600, 1000], root: 'webroot' }),
  ),
]

/** art/duck/<name>_1.svg … art/duck/<name>_<count>.svg */
function duckFrames(name: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `duck/${name}_${i + 1}.svg`)
}

/** The icon font, relative to public/static/. */
export const iconFontOutput = 'tessaroAppIcon.ttf'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')
const rootDirs: Record<Root, string> = {
  static: join(root, 'public', 'static'),
  webroot: join(root, 'server', 'webroot'),
}
const staticDir = rootDirs.static

function outputFile(picture: Picture): string {
  return inside(rootDirs[picture.root ?? 'static'], picture.output)
}

/** The output as the repository names it, for messages. */
function outputName(picture: Picture): string {
  return relative(root, outputFile(picture)).split(sep).join('/')
}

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

function drawings(picture: Picture): readonly string[] {
  if (picture.frames !== undefined) {
    if (picture.frames.length < 2) throw new Error(`${picture.output}: an animation needs at least two frames`)
    if (formatOf(picture.output) !== 'gif') throw new Error(`${picture.output}: only a .gif can have frames`)
    if (!Number.isInteger(picture.delay / 10) || picture.delay <= 0) {
      throw new Error(`${picture.output}: delay must be a positive number of milliseconds in steps of 10`)
    }
    return picture.frames
  }
  return [picture.source]
}

/** One drawing at the picture's size. */
function draw(picture: Picture, source: string, format: Format) {
  const [width, height] = sizeOf(picture)
  const image = new Resvg(readDrawing(source), {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    // JPEG has no transparency: lay the picture on white.
    background: format === 'jpeg' ? '#ffffff' : undefined,
  }).render()
  if (image.height !== height) {
    throw new Error(
      `${picture.output}: art/${source} draws ${width} × ${image.height} at this width, not ${width} × ${height}; ` +
        'give its viewBox the proportions of the size',
    )
  }
  return image
}

function render(picture: Picture): Uint8Array {
  const [width, height] = sizeOf(picture)
  const format = formatOf(picture.output)
  const sources = drawings(picture)
  if (format === 'png') {
    const drawn = draw(picture, sources[0], format)
    // flat drawings lose nothing to the eye in 256 colours, at a third of the bytes or less; gradients keep all
    const full = drawn.asPng()
    const indexed = encodeIndexedPng(straightAlpha(drawn.pixels), width, height)
    return indexed && indexed.length < full.length ? indexed : full
  }
  if (format === 'jpeg') {
    return jpeg.encode({ data: straightAlpha(draw(picture, sources[0], format).pixels), width, height }, 90).data
  }
  return encodeGif(
    sources.map((source) => straightAlpha(draw(picture, source, format).pixels)),
    width,
    height,
    picture.frames ? picture.delay : 0,
  )
}

/** The alpha at or above which a GIF pixel is drawn; below it the pixel is transparent. */
const gifAlphaThreshold = 128

/**
 * One GIF from frames of straight RGBA: one palette for all frames, index 0 the transparent colour, the
 * others the colours of the drawn pixels. More than one frame loops for ever, each frame clearing the last.
 */
export function encodeGif(frames: readonly Uint8Array[], width: number, height: number, delay: number): Uint8Array {
  const all = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0))
  let drawn = 0
  for (const frame of frames) {
    for (let i = 0; i < frame.length; i += 4) {
      if (frame[i + 3] < gifAlphaThreshold) continue
      all.set([frame[i], frame[i + 1], frame[i + 2], 255], drawn)
      drawn += 4
    }
  }
  const colours = drawn > 0 ? gifenc.quantize(all.slice(0, drawn), 255) : []
  const palette = [[0, 0, 0], ...colours.map((colour) => colour.slice(0, 3))]
  const animated = frames.length > 1
  const gif = gifenc.GIFEncoder()
  for (const frame of frames) {
    const opaque = new Uint8Array(frame.length)
    for (let i = 0; i < frame.length; i += 4) {
      opaque[i] = frame[i]
      opaque[i + 1] = frame[i + 1]
      opaque[i + 2] = frame[i + 2]
      opaque[i + 3] = 255
    }
    const nearest = colours.length > 0 ? gifenc.applyPalette(opaque, colours) : new Uint8Array(width * height)
    const index = new Uint8Array(width * height)
    for (let p = 0; p < index.length; p += 1) {
      index[p] = frame[p * 4 + 3] >= gifAlphaThreshold && colours.length > 0 ? nearest[p] + 1 : 0
    }
    gif.writeFrame(index, width, height, {
      palette,
      transparent: true,
      transparentIndex: 0,
      delay: animated ? delay : 0,
      // An animation loops for ever (0); a still picture carries no loop block (-1).
      repeat: animated ? 0 : -1,
      // Restore to the background, so a frame's transparent pixels do not show the frame before.
      dispose: animated ? 2 : -1,
    })
  }
  gif.finish()
  return gif.bytes()
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const chunk = new Uint8Array(12 + data.length)
  const view = new DataView(chunk.buffer)
  view.setUint32(0, data.length)
  chunk.set(Buffer.from(type, 'latin1'), 4)
  chunk.set(data, 8)
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)))
  return chunk
}

/** The largest mean error per channel (of 255) that an indexed picture may show; above it, banding shows. */
const indexedError = 1.5

/**
 * A PNG of at most 256 colours with their alphas, from straight RGBA; undefined when the colours
 * would visibly shift (smooth gradients).
 */
export function encodeIndexedPng(rgba: Uint8Array, width: number, height: number): Uint8Array | undefined {
  const colours = gifenc.quantize(rgba, 256, { format: 'rgba4444' })
  const index = gifenc.applyPalette(rgba, colours, 'rgba4444')
  // measured over the pixels drawn at all, so a large empty margin hides no banding
  let colourError = 0
  let alphaError = 0
  let drawn = 0
  for (let p = 0; p < index.length; p += 1) {
    if (rgba[p * 4 + 3] === 0) continue
    const colour = colours[index[p]] ?? [0, 0, 0, 0]
    const alpha = rgba[p * 4 + 3] / 255
    for (let c = 0; c < 3; c += 1) colourError += (Math.abs((colour[c] ?? 0) - rgba[p * 4 + c]) * alpha) / 3
    alphaError += Math.abs((colour[3] ?? 255) - rgba[p * 4 + 3])
    drawn += 1
  }
  if (drawn > 0 && Math.max(colourError, alphaError) / drawn > indexedError) return undefined
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  header.set([8, 3, 0, 0, 0], 8)
  const rows = new Uint8Array((width + 1) * height)
  for (let y = 0; y < height; y += 1) rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', new Uint8Array(colours.flatMap(([r, g, b]) => [r, g, b]))),
    pngChunk('tRNS', new Uint8Array(colours.map((colour) => colour[3] ?? 255))),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', new Uint8Array()),
  ]
  return Buffer.concat(parts)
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

function write(file: string, bytes: Uint8Array): void {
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

/** What a GIF's blocks say: its frames, whether it loops for ever, whether every frame has a transparent colour. */
export function gifStructure(bytes: Uint8Array): { frames: number; loops: boolean; transparent: boolean } | undefined {
  const tableSize = (flags: number) => (flags & 0x80 ? 3 << ((flags & 0x07) + 1) : 0)
  const skipSubBlocks = (at: number) => {
    while (at < bytes.length && bytes[at] !== 0) at += bytes[at] + 1
    return at + 1
  }
  let at = 13 + tableSize(bytes[10])
  let frames = 0
  let loops = false
  let transparentFrames = 0
  while (at < bytes.length) {
    const block = bytes[at]
    if (block === 0x3b) return { frames, loops, transparent: frames > 0 && transparentFrames === frames }
    if (block === 0x21) {
      const label = bytes[at + 1]
      if (label === 0xf9 && bytes[at + 3] & 0x01) transparentFrames += 1
      if (label === 0xff && String.fromCharCode(...bytes.subarray(at + 3, at + 14)) === 'NETSCAPE2.0') {
        loops = bytes[at + 16] === 0 && bytes[at + 17] === 0
      }
      at = skipSubBlocks(at + 2)
    } else if (block === 0x2c) {
      frames += 1
      at = skipSubBlocks(at + 10 + tableSize(bytes[at + 9]) + 1)
    } else {
      return undefined
    }
  }
  return undefined
}

function checkPicture(picture: Picture): string[] {
  const file = outputFile(picture)
  const name = outputName(picture)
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
  if (format !== 'gif') return []
  const gif = gifStructure(bytes)
  if (!gif) return [`${name}: its GIF blocks cannot be read`]
  const wanted = picture.frames?.length ?? 1
  const problems: string[] = []
  if (gif.frames !== wanted) problems.push(`${name} has ${gif.frames} frames, not ${wanted}`)
  if (wanted > 1 && !gif.loops) problems.push(`${name} does not loop for ever`)
  if (!gif.transparent) problems.push(`${name} has a frame without a transparent colour`)
  return problems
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
  for (const picture of pictures) write(outputFile(picture), render(picture))
  write(join(staticDir, iconFontOutput), await buildIconFont())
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
  console.log(`assets: ${checkOnly ? 'checked' : 'built and checked'} ${count} files under public/static/ and server/webroot/`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error('assets:', error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
