// The entry's weight: the scripts and stylesheets the built index.html loads before the first
// page, and what the scripts hold, module by module, from the build's own output.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Rolldown } from 'vite'

type BuildOutput = Rolldown.RolldownOutput | Rolldown.RolldownOutput[]

export interface EntryWeight {
  jsKb: number
  cssKb: number
  /** Largest first; a module's gzip size is of its code alone, so the sizes add up to more than the whole. */
  modules: { module: string; gzipBytes: number; bytes: number }[]
}

const gzipKb = (text: string | Uint8Array) => gzipSync(text).length / 1024

export function entryWeight(distDir: string, output: BuildOutput, root: string): EntryWeight {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const files = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1])
  const scripts = [...files(/<script[^>]+src="\.?\/?([^"]+\.js)"/g), ...files(/<link rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)]
  const styles = files(/<link rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)
  const kb = (names: string[]) => names.reduce((sum, name) => sum + gzipKb(readFileSync(join(distDir, name))), 0)
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((bundle) => bundle.output).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
  const modules = chunks
    .filter((chunk) => scripts.includes(chunk.fileName))
    .flatMap((chunk) => Object.entries(chunk.modules))
    .filter(([, module]) => module.code)
    .map(([id, module]) => ({ module: id.startsWith(root) ? relative(root, id) : id.replace(/^\0/, ''), gzipBytes: gzipSync(module.code ?? '').length, bytes: module.renderedLength }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
  return { jsKb: kb(scripts), cssKb: kb(styles), modules }
}

/** The `count` largest modules as printed lines. */
export function moduleTable(modules: EntryWeight['modules'], count: number): string {
  return modules
    .slice(0, count)
    .map(({ module, gzipBytes, bytes }) => `${(gzipBytes / 1024).toFixed(2).padStart(6)} KB gzip ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${module}`)
    .join('\n')
}
