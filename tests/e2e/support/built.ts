/** The built app's files, read from the build manifest of the folder the tests serve. */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pageKey } from '../../../scripts/build/sizes.mjs'

export const builtFolder = resolve(process.env.E2E_DIST || 'dist-e2e')

interface ManifestChunk {
  file: string
  imports?: string[]
}

function manifest(): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(builtFolder, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
}

/** The chunk built from a source file (`src/pages/query/index.vue`), as an address path without the leading "/". */
export function builtFile(source: string): string {
  const all = manifest()
  return all[pageKey(all, source)].file
}

/**
 * The chunks built from source files and every chunk they import, without those of the start-up code and of the
 * sources in `besides` (the screens already open, say).
 */
export function builtCode(sources: string[], besides: string[] = []): string[] {
  const all = manifest()
  const closure = (keys: string[]) => {
    const files = new Set<string>()
    const visit = (key: string) => {
      const chunk = all[key]
      if (!chunk || files.has(chunk.file)) return
      files.add(chunk.file)
      chunk.imports?.forEach(visit)
    }
    keys.forEach((source) => visit(pageKey(all, source)))
    return files
  }
  const known = closure(['index.html', ...besides])
  return [...closure(sources)].filter((f) => !known.has(f))
}
