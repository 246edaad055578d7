// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('.', import.meta.url))

/** Every import and re-export of the stand-in's own files, by file relative to `server/`. */
function importGraph(): Map<string, string[]> {
  // Backslashes of Windows paths become slashes, because the checks below compare keys with texts
  // such as `routes/` and `state/index.ts`. Test files stay in the graph; files under `webroot` do
  // not.
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.startsWith('webroot'))
    .map((file) => file.split('\\').join('/'))
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8')
    // The first alternative captures the specifier after `from`, the second that of a bare `import
    // '...'`. The class before `from` also matches line breaks, so an import list spread over
    // lines is read. Just single-quoted specifiers match.
    const specifiers = [...text.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+'([^']+)'|^\s*import\s+'([^']+)'/gm)].map((match) => match[1] ?? match[2] ?? '')
    // Package imports drop out here. `./state` in `standIn.ts` is tried as `state`, `state.ts` and
    // `state/index.ts`, and the first existing `.ts` file wins. Targets outside `server/`, such as
    // `../../src/api/adopt`, are dropped as well.
    const targets = specifiers
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolve(root, dirname(file), specifier))
      .map((path) => [path, `${path}.ts`, join(path, 'index.ts')].find((candidate) => candidate.endsWith('.ts') && existsSync(candidate)))
      .filter((path): path is string => path !== undefined && !relative(root, path).startsWith('..'))
      .map((path) => relative(root, path).split('\\').join('/'))
    graph.set(file, targets)
  }
  return graph
}

/** The first loop found, as the files along it, or undefined when there is none. */
function findLoop(graph: Map<string, string[]>): string[] | undefined {
  // Holds files whose whole reach was walked without a loop, so a file with several importers is
  // walked once. `path` is the chain from the start file to the current one.
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file)
    // With the path x, a, b and the file a, the result is a, b, a: the files that lead into the
    // loop are cut off.
    if (at >= 0) return [...path.slice(at), file]
    if (done.has(file)) return undefined
    path.push(file)
    for (const target of graph.get(file) ?? []) {
      const loop = visit(target)
      if (loop) return loop
    }
    // Left on the path, a finished file would look like a loop to its next importer, as `b.ts`
    // would to `c.ts` in the loop-free example below.
    path.pop()
    done.add(file)
    return undefined
  }
  // One start is not enough, since a file that nothing imports is reached from no other.
  for (const file of graph.keys()) {
    const loop = visit(file)
    if (loop) return loop
  }
  return undefined
}

const graph = importGraph()
const isTest = (file: string) => file.endsWith('.test.ts')

describe("the stand-in's imports", () => {
  it('are all read, across lines and through a folder’s index', () => {
    // The checks on the real graph would also pass on an empty one, so this proves that edges are
    // found.
    expect(graph.get('standIn.ts')).toEqual(expect.arrayContaining(['routes/ucenter.ts', 'state/index.ts', 'frame/app.ts']))
    expect(graph.get('state/game.ts')).toContain('fixtures/game.ts')
  })

  it.each([
    ['a loop through a folder’s index', { 'a.ts': ['b/index.ts'], 'b/index.ts': ['b/c.ts'], 'b/c.ts': ['a.ts'] }, ['a.ts', 'b/index.ts', 'b/c.ts', 'a.ts']],
    ['no loop where there is none', { 'a.ts': ['b.ts'], 'b.ts': [], 'c.ts': ['a.ts', 'b.ts'] }, undefined],
  ])('finds %s', (_, edges, loop) => {
    expect(findLoop(new Map(Object.entries(edges)))).toEqual(loop)
  })

  it('never come back to the file that imports', () => {
    // Joined into one text, a loop shows its whole chain in the failure message.
    expect(findLoop(graph)?.join(' -> ')).toBeUndefined()
  })

  it.each<[string, (file: string) => boolean, (target: string) => boolean]>([
    ['the framing imports only the framing', (file) => file.startsWith('frame/'), (target) => !target.startsWith('frame/')],
    [
      'the state and the fixtures import no route module and not what joins them',
      (file) => file.startsWith('state/') || file.startsWith('fixtures/'),
      (target) => target.startsWith('routes/') || target === 'standIn.ts',
    ],
    ['a subsystem imports not the state that joins it', (file) => file.startsWith('state/'), (target) => target === 'state/index.ts'],
  ])('%s', (_, isSubject, isRefused) => {
    // Test files may cross the layers: they call the routes through `standIn.ts`.
    const refused = [...graph]
      .filter(([file]) => isSubject(file) && !isTest(file))
      .flatMap(([file, targets]) => targets.filter(isRefused).map((target) => `${file} -> ${target}`))
    expect(refused).toEqual([])
  })
})
