import type { CropperSettings, SystemInfo } from '@/platform'
import { pageAreaHeight } from '@/container/titleBar'

/** The crop box's side, and the height of the cropper's button bar, in window units. */
export const CROP_SIDE = 200
export const BUTTON_BAR_HEIGHT = 50

export interface CropArea {
  /** W: the app's width. H: the page area under the title bar, less the button bar. */
  width: number
  height: number
  pixelRatio: number
  /** The crop box: as far from the top as from the left. */
  cut: { x: number; y: number; width: number; height: number }
  /** The output canvas, in device pixels. */
  output: { width: number; height: number }
}

export function cropArea(info: Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'statusBarHeight' | 'pixelRatio'>): CropArea {
  const width = info.windowWidth
  const height = pageAreaHeight(info) - BUTTON_BAR_HEIGHT
  const ratio = info.pixelRatio
  const offset = (width - CROP_SIDE) / 2
  return {
    width,
    height,
    pixelRatio: ratio,
    cut: { x: offset, y: offset, width: CROP_SIDE, height: CROP_SIDE },
    output: { width: Math.round(width * ratio), height: Math.round(height * ratio) },
  }
}

/** What the cropper page hands the engine with the picture. */
export function cropperSettings(area: CropArea, src: string): CropperSettings {
  return {
    id: 'cropper',
    targetId: 'targetCropper',
    pixelRatio: area.pixelRatio,
    width: area.width,
    height: area.height,
    scale: 2.5,
    zoom: 8,
    cut: { ...area.cut },
    boundStyle: { color: '#C20C0C', mask: 'rgba(0,0,0,0.8)', lineWidth: 1 },
    src,
  }
}
