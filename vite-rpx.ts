import type { Plugin } from 'postcss'

/**
 * Lets style sheets size things in layout units: "30rpx" becomes a calc over --rpx, which is
 * 1/750 of the app's width. One mechanism for every page.
 */
export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'varnelo-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx') || decl.value.includes('url(')) return
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}
