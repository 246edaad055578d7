import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxUnits } from './vite-rpx.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  varnelo: { versionCode: number }
}

const vant = VantResolver()

// The popup's own look without the icon font it carries for a close icon the app never shows: the
// font (a large part of the first screen's CSS) then comes with the notices and the form pages.
const leanStyles: Record<string, string[]> = {
  Popup: ['vant/es/style/base.css', 'vant/es/overlay/index.css', 'vant/es/popup/index.css'],
}

function vantComponents(name: string) {
  const found = vant.resolve(name)
  const lean = name.startsWith('Van') ? leanStyles[name.slice(3)] : undefined
  return found && lean ? { ...found, sideEffects: lean } : found
}

const STARTER = 'src/starter.ts'
/** Where index.html takes the starter: right after the character set, before anything that loads. */
const STARTER_MARK = '<!-- starter -->'

/**
 * The starter (the game's first requests) runs from the head of the page, before any script file has
 * arrived: the build bundles it on its own and writes it into the page; the dev server links it.
 */
function inlineStarter(define: Record<string, string>): Plugin {
  let mode = 'production'
  return {
    name: 'varnelo-inline-starter',
    configResolved(config) {
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        if (ctx.server) return html.replace(STARTER_MARK, `<script type="module" src="/${STARTER}"></script>`)
        const { build } = await import('vite')
        const built = await build({
          configFile: false,
          logLevel: 'warn',
          mode,
          resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
          define,
          build: {
            write: false,
            target: 'es2020',
            minify: true,
            rollupOptions: { input: fileURLToPath(new URL('./' + STARTER, import.meta.url)), output: { format: 'iife' } },
          },
        })
        const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) => ('output' in result ? result.output : []))
        const chunk = outputs.find((output) => output.type === 'chunk')
        if (!chunk || chunk.type !== 'chunk') throw new Error('the starter did not build')
        // a "</script" inside would end the element early
        const code = chunk.code.replace(/<\/(script)/gi, '<\\/$1')
        return html.replace(STARTER_MARK, () => `<script>${code}</script>`)
      },
    },
  }
}

/**
 * The entry runs nearly whole at start: the hint at its top has V8 compile it all as it streams in,
 * rather than function by function as each is first called (a fifth of the start on a slow phone).
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'varnelo-compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      // last, so the hint stays above what the build itself puts first
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) output.code = '//# allFunctionsCalledOnLoad\n' + output.code
        }
      },
    },
  }
}

const define = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_VERSION_CODE__: JSON.stringify(pkg.varnelo.versionCode),
  // Every component is `<script setup>` or `defineComponent` with `setup`, ours and the component
  // library's alike (its lazy-load components, the only ones with `data()`, come with a plugin the
  // app never installs), so Vue's options API stays out of the bundle.
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), Components({ resolvers: [vantComponents], dts: false }), inlineStarter(define), compileEntryEagerly()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define,
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_OUT ?? 'dist-e2e') : 'dist',
    target: 'es2020',
    // a browser without module preloading fetches a chunk when it is imported instead
    modulePreload: { polyfill: false },
    // the HLS player (about 580 kB) is fetched only for a stream the browser cannot play itself
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
}))
