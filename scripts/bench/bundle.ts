/**
 * What the page runs before the ducks, module by module: builds the app for a real server (nothing
 * written) and lists, for the inline scripts of index.html and each script file the page loads at once,
 * the gzip size, then the modules of those files by rendered size, largest first, grouped by package
 * or source folder.
 *
 *   npx tsx scripts/bench/bundle.ts            the groups and the 40 largest modules
 *   npx tsx scripts/bench/bundle.ts --all      every module
 */
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))

function groupOf(id: string): string {
  const modules = id.lastIndexOf('/node_modules/')
  if (modules >= 0) {
    const parts = id.slice(modules + 14).split('/')
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!
  }
  const inSrc = id.indexOf('/src/')
  if (inSrc >= 0) return id.slice(inSrc + 1).split('/').slice(0, 2).join('/').replace(/\?.*$/, '')
  return id
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6) + ' kB'

export async function bundleView(all: boolean): Promise<string> {
  const built = await build({ root, logLevel: 'silent', build: { write: false } })
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) => ('output' in result ? result.output : []))
  const chunks = outputs.filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
  const html = outputs.find((output) => output.fileName === 'index.html')
  const htmlText = html && html.type === 'asset' ? String(html.source) : ''
  const lines: string[] = []

  const inline = [...htmlText.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!)
  let total = 0
  for (const code of inline) {
    const size = gzipSync(code).length
    total += size
    lines.push(`${kB(size)} gz  ${kB(code.length)} raw  inline script of index.html`)
  }

  // the files the page loads at once: the entry and what it imports statically
  const first = new Set<string>()
  const visit = (fileName: string) => {
    if (first.has(fileName)) return
    first.add(fileName)
    chunks.find((chunk) => chunk.fileName === fileName)?.imports.forEach(visit)
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName))
  const modules: { id: string; size: number }[] = []
  for (const chunk of chunks.filter((candidate) => first.has(candidate.fileName))) {
    const size = gzipSync(chunk.code).length
    total += size
    lines.push(`${kB(size)} gz  ${kB(chunk.code.length)} raw  ${chunk.fileName}`)
    for (const [id, info] of Object.entries(chunk.modules)) modules.push({ id, size: info.renderedLength })
  }
  lines.push(`${kB(total)} gz  in all before the ducks`, '')

  const groups = new Map<string, number>()
  for (const module of modules) groups.set(groupOf(module.id), (groups.get(groupOf(module.id)) ?? 0) + module.size)
  lines.push('rendered size by package or folder:')
  for (const [group, size] of [...groups].sort((a, b) => b[1] - a[1])) lines.push(`${kB(size)}  ${group}`)
  lines.push('', 'largest modules:')
  const sorted = modules.sort((a, b) => b.size - a.size)
  for (const module of all ? sorted : sorted.slice(0, 40)) lines.push(`${kB(module.size)}  ${module.id.replace(root, '')}`)
  return lines.join('\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  bundleView(process.argv.includes('--all')).then(
    (text) => console.log(text),
    (error: unknown) => {
      console.error(error)
      process.exitCode = 1
    },
  )
}
