/*
 * Lets the user drag and zoom a picked picture under a fixed crop box, and cuts out the part under
 * the box as a PNG. Loading decodes the file into a bitmap and works out its limits and first
 * view; pointer and wheel events then become new views through the crop geometry, and the visible
 * canvas is redrawn. Loading, gestures and cutting share the current picture and the load state. A
 * cut is returned as a picked-file path that stays registered until the engine is destroyed.
 */
import type { CropperCanvases, CropperEngine, CropperSettings, ServiceFailure } from '../services'
import { forgetPickedFile, readPickedFile, registerPickedFile } from './files'
import {
  clampView,
  initialView,
  panView,
  pinchScale,
  scaleLimits,
  sourceRect,
  wheelScale,
  zoomView,
  type Point,
  type ScaleLimits,
  type Size,
  type View,
} from './cropGeometry'

/**
 * Thrown as copies by `cut`, so a caller that changes the object it caught does not alter these.
 */
export const CUT_FAILURES = {
  loading: { errMsg: '图片正在加载，请稍候' },
  unreadable: { errMsg: '图片无法读取，请重新选择' },
  notDrawn: { errMsg: '图片生成失败，请重试' },
} as const satisfies Record<string, ServiceFailure>

/** Lines of a wheel that counts in lines or pages, in window units. */
const WHEEL_LINE = 16
const WHEEL_PAGE = 400

/**
 * A decoded picture with its current view. The engine owns the bitmap and must close it when the
 * picture is replaced or the engine destroyed; `limits` depend on `size`, so both are set
 * together.
 */
interface Shown {
  image: ImageBitmap
  size: Size
  limits: ScaleLimits
  view: View
}

export function createEngine({ visible, output }: CropperCanvases, settings: CropperSettings): CropperEngine {
  const ratio = settings.pixelRatio
  const area = { width: settings.width, height: settings.height }
  const box = settings.cut
  // Window units to whole canvas pixels: a length of 87.5 at a ratio of 3 is 262.5 and becomes
  // 263.
  const device = (length: number) => Math.round(length * ratio)
  visible.width = device(area.width)
  visible.height = device(area.height)
  visible.style.width = `${area.width}px`
  visible.style.height = `${area.height}px`
  // the drags are the picture's, not the page's scroll or the browser's zoom
  visible.style.touchAction = 'none'
  output.width = device(area.width)
  output.height = device(area.height)
  const context = visible.getContext('2d')

  // Undefined while loading and after a failed load; `state` tells the two apart for `cut`.
  let shown: Shown | undefined
  let state: 'loading' | 'ready' | 'failed' = 'loading'
  // Number of the latest load. A decode that finishes under an older number belongs to a replaced
  // picture and must not touch the current one.
  let loads = 0
  let destroyed = false
  const cuts: string[] = []

  function draw(): void {
    if (!context) return
    // Makes the drawing below work in window units, while the canvas itself holds device pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.clearRect(0, 0, area.width, area.height)
    if (shown) {
      const { image, size, view } = shown
      context.drawImage(image, view.x, view.y, size.width * view.scale, size.height * view.scale)
    }
    const { mask, color, lineWidth } = settings.boundStyle
    context.fillStyle = mask
    // Four strips, above, below, left and right of the box. They meet without overlapping, so a
    // translucent mask has the same strength throughout, and the box stays clear.
    context.fillRect(0, 0, area.width, box.y)
    context.fillRect(0, box.y + box.height, area.width, area.height - box.y - box.height)
    context.fillRect(0, box.y, box.x, box.height)
    context.fillRect(box.x + box.width, box.y, area.width - box.x - box.width, box.height)
    context.strokeStyle = color
    context.lineWidth = lineWidth
    context.strokeRect(box.x, box.y, box.width, box.height)
  }

  function load(src: string): void {
    const run = ++loads
    state = 'loading'
    shown?.image.close()
    shown = undefined
    draw()
    // only a picture the user picked is drawn: any other address could be what they never chose
    const file = readPickedFile(src)
    if (!file) {
      state = 'failed'
      return
    }
    // Decoding is asynchronous, so a replace or destroy may come first; the late bitmap is then
    // closed at once, as nothing else holds it.
    createImageBitmap(file).then(
      (image) => {
        if (destroyed || run !== loads) {
          image.close()
          return
        }
        const size = { width: image.width, height: image.height }
        const limits = scaleLimits(size, area, box, settings.scale)
        shown = { image, size, limits, view: initialView(size, box, limits) }
        state = 'ready'
        draw()
      },
      () => {
        if (run === loads) state = 'failed'
      },
    )
  }

  // Every gesture changes the view through here. Before a picture is ready it does nothing, and
  // the callback gets the current picture rather than one remembered from the gesture's start.
  function move(next: (current: Shown) => View): void {
    if (!shown) return
    shown.view = next(shown)
    draw()
  }

  // pointers down on the canvas: one drags the picture, two pinch it
  const pointers = new Map<number, Point>()
  let pinch: { distance: number; scale: number } | undefined

  function at(event: { clientX: number; clientY: number }): Point {
    const rect = visible.getBoundingClientRect()
    // the page may be zoomed: the canvas's box then differs from its window units
    const sx = rect.width > 0 ? area.width / rect.width : 1
    const sy = rect.height > 0 ? area.height / rect.height : 1
    return { x: (event.clientX - rect.left) * sx, y: (event.clientY - rect.top) * sy }
  }

  // A map keeps its insertion order, also when a known pointer's position is updated, so the pair
  // stays the first two pointers down and a third finger does not disturb it.
  function twoFingers(): [Point, Point] | undefined {
    const [a, b] = [...pointers.values()]
    return a && b ? [a, b] : undefined
  }

  // Run again whenever a pointer goes down or up, so a pinch is measured from the fingers and
  // scale of that moment and the picture does not jump.
  function startPinch(): void {
    const fingers = twoFingers()
    pinch = fingers && shown ? { distance: Math.hypot(fingers[1].x - fingers[0].x, fingers[1].y - fingers[0].y), scale: shown.view.scale } : undefined
  }

  function down(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    event.preventDefault()
    // Capture keeps the moves and the release coming here when the pointer leaves the canvas;
    // without it a drag could miss its end.
    visible.setPointerCapture?.(event.pointerId)
    pointers.set(event.pointerId, at(event))
    startPinch()
  }

  function moved(event: PointerEvent): void {
    const before = pointers.get(event.pointerId)
    if (!before) return
    event.preventDefault()
    const now = at(event)
    pointers.set(event.pointerId, now)
    const fingers = twoFingers()
    if (fingers && pinch) {
      const { distance: startDistance, scale: startScale } = pinch
      const distance = Math.hypot(fingers[1].x - fingers[0].x, fingers[1].y - fingers[0].y)
      const focus = { x: (fingers[0].x + fingers[1].x) / 2, y: (fingers[0].y + fingers[1].y) / 2 }
      // The scale is worked out from the pinch's start, not from the previous move, so small
      // errors do not add up. The focus is the current midpoint between the fingers.
      move(({ view, size, limits }) =>
        zoomView(view, pinchScale(startScale, startDistance, distance, settings.zoom, limits), focus, size, box, limits),
      )
      return
    }
    // `before` is this pointer's last stored position, so only the step since then is added to the
    // view.
    move(({ view, size, limits }) => panView(view, now.x - before.x, now.y - before.y, size, box, limits))
  }

  function up(event: PointerEvent): void {
    if (!pointers.delete(event.pointerId)) return
    startPinch()
  }

  function wheel(event: WheelEvent): void {
    event.preventDefault()
    // `deltaMode` 1 counts lines and 2 counts pages: a turn of 3 lines becomes 48 units.
    const unit = event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? WHEEL_PAGE : 1
    const focus = at(event)
    move(({ view, size, limits }) => zoomView(view, wheelScale(view.scale, event.deltaY * unit, settings.zoom, limits), focus, size, box, limits))
  }

  // `passive: false` lets the handlers' `preventDefault` take effect; a passive listener's call is
  // ignored.
  const listeners: [string, (event: never) => void, AddEventListenerOptions][] = [
    ['pointerdown', down, { passive: false }],
    ['pointermove', moved, { passive: false }],
    ['pointerup', up, {}],
    ['pointercancel', up, {}],
    ['wheel', wheel, { passive: false }],
  ]
  for (const [name, listener, options] of listeners) visible.addEventListener(name, listener as EventListener, options)

  load(settings.src)

  return {
    replace(src) {
      if (!destroyed) load(src)
    },
    async cut() {
      // Checked before `shown`, which is missing while loading too; otherwise a picture still on
      // its way would be reported as unreadable.
      if (state === 'loading') throw { ...CUT_FAILURES.loading }
      if (!shown) throw { ...CUT_FAILURES.unreadable }
      const { image, view, size, limits } = shown
      const source = sourceRect(clampView(view, size, box, limits), box)
      // A 200 × 200 box at a ratio of 2 gives a 400 × 400 cut, whatever the zoom; the zoom changes
      // how many picture pixels go into it.
      const side = { width: device(box.width), height: device(box.height) }
      const drawn = output.getContext('2d')
      if (!drawn) throw { ...CUT_FAILURES.notDrawn }
      // the cut is rendered at the output canvas's corner, at the device's pixels, then taken out square
      drawn.setTransform(1, 0, 0, 1, 0, 0)
      drawn.clearRect(0, 0, output.width, output.height)
      drawn.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, side.width, side.height)
      const square = document.createElement('canvas')
      square.width = side.width
      square.height = side.height
      square.getContext('2d')?.drawImage(output, 0, 0, side.width, side.height, 0, 0, side.width, side.height)
      // `toBlob` encodes a whole canvas, hence the separate one of the cut's size, and hands over
      // null when it cannot make the image.
      const blob = await new Promise<Blob | null>((done) => square.toBlob(done, 'image/png'))
      if (!blob) throw { ...CUT_FAILURES.notDrawn }
      const path = registerPickedFile(new File([blob], 'avatar.png', { type: 'image/png' }))
      cuts.push(path)
      return path
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      for (const [name, listener] of listeners) visible.removeEventListener(name, listener as EventListener)
      shown?.image.close()
      shown = undefined
      // Revokes the paths of earlier cuts, so a page must finish reading or uploading a cut before
      // it destroys the engine.
      for (const path of cuts.splice(0)) forgetPickedFile(path)
    },
  }
}
