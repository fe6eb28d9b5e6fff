// Gzip sizes of what a cold start loads before the launch page shows, and of what each route adds to what every
// start loads, read from the build manifest.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export function readManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) throw new Error(`No build manifest at ${path}; run the build first.`)
  return JSON.parse(readFileSync(path, 'utf8'))
}

function closure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return files
}

function gzipBytes(dist, files, ext) {
  let total = 0
  for (const file of files)
    if (file.endsWith(ext)) total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  return total
}

/**
 * The chunks every start loads, by name, each with the source it is built from (`firstScreenChunks` in
 * vite.config.ts): the manifest lists a named chunk under its file name, not under the page's source.
 */
export const START_CHUNKS = JSON.parse(readFileSync(new URL('./startChunks.json', import.meta.url), 'utf8'))
const PAGE_CHUNK_NAMES = new Map(Object.entries(START_CHUNKS).map(([name, source]) => [source, name]))

/** The manifest key of a source's code: the source itself, or the key of the named chunk it was put in. */
export function pageKey(manifest, source) {
  if (manifest[source]) return source
  const name = PAGE_CHUNK_NAMES.get(source)
  const key =
    name &&
    Object.keys(manifest).find((k) => manifest[k].isDynamicEntry && manifest[k].name === name && !manifest[k].src)
  if (!key) throw new Error(`No chunk for ${source} in the build manifest`)
  return key
}

/** { start: { js, css }, routes: [{ route, js, css }] } in bytes. */
export function measureSizes(dist) {
  const manifest = readManifest(dist)
  const start = closure(manifest, ['index.html', pageKey(manifest, START_CHUNKS.launch)])
  // a start at home fetches home's code with the page (index.html preloads it): a page opened from there adds the rest
  const firstScreens = [START_CHUNKS.launch, START_CHUNKS.home]
  const everyStart = closure(manifest, ['index.html', ...firstScreens.map((source) => pageKey(manifest, source))])
  const pages = Object.keys(manifest).filter((k) => /^src\/pages\/.+\.vue$/.test(k))
  const routes = [...new Set([...pages, ...firstScreens])].sort().map((source) => {
    const loaded = firstScreens.includes(source) ? start : everyStart
    const own = [...closure(manifest, [pageKey(manifest, source)])].filter((f) => !loaded.has(f))
    return {
      route: source.replace(/^src\//, '').replace(/\.vue$/, ''),
      js: gzipBytes(dist, own, '.js'),
      css: gzipBytes(dist, own, '.css'),
    }
  })
  return { start: { js: gzipBytes(dist, start, '.js'), css: gzipBytes(dist, start, '.css') }, routes }
}

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'
