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

export function createWebSystem(version: string): SystemService {
  return {
    info() {
      return {
        ...readUserAgent(navigator.userAgent),
        version,
        windowHeight: window.innerHeight,
        windowWidth: window.innerWidth,
        screenWidth: window.screen.width,
        statusBarHeight: statusBarHeight(),
      }
    },
    servedFrom() {
      return window.location.origin + '/'
    },
  }
}
