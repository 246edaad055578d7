const RASTER_DATA = /^data:image\/(png|jpeg|jpg|gif|webp)[;,]/i

/**
 * The address a picture the server names is loaded from, or null when it may not be loaded: the one
 * rule for every server picture. Addresses that are not absolute belong to the web root: "/static/x.png"
 * and "static/x.png" both mean web root + "static/x.png"; other schemes than http(s) are refused.
 */
export function pictureAddress(src: string, webRoot: string): string | null {
  const text = src.trim()
  // an empty source would name the root itself, which is no picture
  if (!text) return null
  if (RASTER_DATA.test(text)) return text
  const underRoot = /^\/(?![/\\])/.test(text) ? text.slice(1) : text
  let url: URL
  try {
    url = new URL(underRoot, webRoot)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

