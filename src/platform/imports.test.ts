/*
 * Checks that scripts and components under src/platform import no app module from outside that
 * folder, by scanning their source text instead of running them. The first tests try the scan on
 * sample lines; the last applies it to the real files.
 */
import { describe, expect, it } from 'vitest'

// every file of the phone services as text, tests aside: what they import is what ships
const sources = import.meta.glob<string>(['./**/*.ts', './**/*.vue', '!./**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * Covers from clauses (re-exports and type imports too), bare imports and dynamic ones. The g flag
 * is required: matchAll throws without it.
 */
const SPECIFIERS = [
  /\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
]

/** The app's modules outside `src/platform/` that a file of it (at `path`, under src/platform) imports. */
function importsAbove(path: string, text: string): string[] {
  // A made-up root for resolving paths: ./web/index.ts becomes /src/platform/web/index.ts, so
  // ../../store leads to /src/store.
  const from = new URL(path, 'file:///src/platform/')
  const found: string[] = []
  for (const pattern of SPECIFIERS) {
    for (const [, specifier = ''] of text.matchAll(pattern)) {
      const local = specifier.startsWith('@/') || specifier.startsWith('.')
      // Package names such as vue are skipped.
      if (!local) continue
      const target = specifier.startsWith('@/') ? new URL(specifier.slice(2), 'file:///src/') : new URL(specifier, from)
      // The added slash lets @/platform itself pass as /src/platform/, while /src/platformTools/
      // still counts as outside.
      if (!`${target.pathname}/`.startsWith('/src/platform/')) found.push(specifier)
    }
  }
  return found
}

describe('the platform layer imports nothing above it', () => {
  it.each([
    ['a setting', "import { settings } from '@/common/settings'", ['@/common/settings']],
    ['the store, by a relative path', "export { useSessionStore } from '../../store'", ['../../store']],
    ['a page, loaded later', "const game = () => import('@/pages/duck/game.vue')", ['@/pages/duck/game.vue']],
    ['the container, over several lines', "import {\n  usePage,\n  onLoad,\n} from '@/container/hooks'", ['@/container/hooks']],
    ['a neighbour whose name only starts alike', "import { x } from '../../platformTools'", ['../../platformTools']],
    ['a style of the app', "import '@/styles/base.css'", ['@/styles/base.css']],
    ['a composable and an api module', "import { a } from '@/composables/x'\nimport type { B } from '@/api/y'", ['@/composables/x', '@/api/y']],
  ])('the scan finds %s', (_, text, above) => {
    expect(importsAbove('./web/index.ts', text)).toEqual(above)
  })

  it('the scan lets through the layer’s own modules and packages', () => {
    const text = [
      "import type { Platform } from '../services'",
      "import { createWebHttp } from './http'",
      "import { platform } from '@/platform'",
      "import type { FakeHttp } from '@/platform/fake/http'",
      "import { ref } from 'vue'",
      "const engine = () => import('cropperjs')",
    ].join('\n')
    expect(importsAbove('./web/index.ts', text)).toEqual([])
  })

  it('no file of src/platform imports from above', () => {
    // the glob reads the layer's scripts and sheets, and leaves the tests out
    expect(Object.keys(sources)).toEqual(expect.arrayContaining(['./index.ts', './web/index.ts', './fake/index.ts', './web/PlaceSheet.vue']))
    // This test's own sample imports would be reported if test files were among the sources.
    expect(Object.keys(sources).filter((path) => path.endsWith('.test.ts'))).toEqual([])
    // Pairs each specifier with its file, so a failure shows where the import stands.
    const above = Object.entries(sources).flatMap(([path, text]) => importsAbove(path, text).map((specifier) => `${path}: ${specifier}`))
    expect(above).toEqual([])
  })
})
