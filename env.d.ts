/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API root of the farm's server, ending in "/"; empty means the address the app is served from. */
  readonly VITE_API_ROOT?: string
  /** Web root of the farm's server, ending in "/"; empty means the address the app is served from. */
  readonly VITE_WEB_ROOT?: string
  /** Host of the remote pictures, ending in "/"; empty means the web root. */
  readonly VITE_IMAGE_HOST?: string
  /** The rewarded-video advert placement the game preloads; empty means none. */
  readonly VITE_AD_PLACEMENT_ID?: string
  /** The map web address a place opens in, with {longitude}, {latitude}, {name} and {address}; empty means none. */
  readonly VITE_MAP_URL?: string
  readonly VITE_APPID?: string
  readonly VITE_WXAPPID?: string
  /** "1" in the builds that run against the stand-in server. */
  readonly VITE_STANDIN?: string
  /** "1" only in the browser-test build. */
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
