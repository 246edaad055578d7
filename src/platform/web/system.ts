import type { SystemInfo, SystemService } from '../services'

function statusBarHeight(): number {
  // The browser tells the notch inset only through CSS.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

/**
 * The app's width: the whole window on a phone, the phone-width frame on a wide window. The frame's
 * widest size is the style sheet's `--app-max-width`, so layout units and this stay one measure.
 */
export function appWidth(): number {
  const max = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--app-max-width'))
  return max > 0 ? Math.min(window.innerWidth, max) : window.innerWidth
}

/**
 * Brand, model and system from the user agent. The platform is always "web": a browser on a phone
 * gives none of the phone's own services (no device ids, no advertising id).
 */
export function readUserAgent(ua: string): Pick<SystemInfo, 'brand' | 'model' | 'platform' | 'system'> {
  const android = /Android\s*([\d.]*)[^;)]*;(?:\s*[a-z]{2}[-_][a-z]{2};)?\s*([^;)]*?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)
  if (android) {
    const model = (android[2] ?? '').trim()
    const brand = model === 'K' ? '' : (model.split(/[\s-]/)[0] ?? '')
    return { brand, model: model === 'K' ? '' : model, platform: 'web', system: `Android ${android[1] ?? ''}`.trim() }
  }
  const ios = /(iPhone|iPad|iPod).*?OS ([\d_]+)/.exec(ua)
  if (ios) {
    return { brand: 'Apple', model: ios[1] ?? '', platform: 'web', system: `iOS ${(ios[2] ?? '').replace(/_/g, '.')}` }
  }
  return { brand: '', model: '', platform: 'web', system: typeof navigator.platform === 'string' ? navigator.platform : '' }
}

export function servedFrom(): string {
  return window.location.origin + '/'
}

export function createWebSystem(version: string): SystemService {
  return {
    info() {
      return {
        ...readUserAgent(navigator.userAgent),
        version,
        windowHeight: window.innerHeight,
        windowWidth: appWidth(),
        // layout units are counted from it (the status bar in 750ths of the width), so it is the app's too
        screenWidth: appWidth(),
        statusBarHeight: statusBarHeight(),
        pixelRatio: window.devicePixelRatio > 0 ? window.devicePixelRatio : 1,
      }
    },
    servedFrom,
  }
}
