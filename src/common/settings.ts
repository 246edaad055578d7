import { platform } from '@/platform'

/**
 * Deployment settings, fixed at build time. The two roots fall back to the address the app is
 * served from, read when first asked for, so a stand-in server on any port serves as the farm's.
 */
function withSlash(root: string): string {
  return root.endsWith('/') ? root : root + '/'
}

export const settings = {
  apiRoot(): string {
    const set = import.meta.env.VITE_API_ROOT
    return set ? withSlash(set) : platform.system.servedFrom()
  },
  webRoot(): string {
    const set = import.meta.env.VITE_WEB_ROOT
    return set ? withSlash(set) : platform.system.servedFrom()
  },
  /** Where the remote pictures are; empty: the web root. */
  imageHost(): string {
    const set = import.meta.env.VITE_IMAGE_HOST
    return set ? withSlash(set) : settings.webRoot()
  },
  /** The rewarded-video placement the game preloads; empty: no preload. */
  adPlacementId: import.meta.env.VITE_AD_PLACEMENT_ID ?? '',
  /** The map web address a place opens in, with {longitude}, {latitude}, {name}, {address}; empty: no map. */
  mapUrl: import.meta.env.VITE_MAP_URL ?? '',
  appid: import.meta.env.VITE_APPID ?? '',
  wxappid: import.meta.env.VITE_WXAPPID ?? '',
}
