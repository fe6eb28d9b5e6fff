// Gzip sizes of what a cold start loads before the launch page shows, and of what each route adds, read from
// the build manifest.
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
  for (const file of files) if (file.endsWith(ext)) total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  return total
}

/** { start: { js, css }, routes: [{ route, js, css }] } in bytes. */
export function measureSizes(dist) {
  const manifest = readManifest(dist)
  const start = closure(manifest, ['index.html', 'src/pages/launch/launch.vue'])
  const routes = Object.keys(manifest)
    .filter((k) => /^src\/pages\/.+\.vue$/.test(k))
    .sort()
    .map((key) => {
      const own = [...closure(manifest, [key])].filter((f) => !start.has(f))
      return { route: key.replace(/^src\//, '').replace(/\.vue$/, ''), js: gzipBytes(dist, own, '.js'), css: gzipBytes(dist, own, '.css') }
    })
  return { start: { js: gzipBytes(dist, start, '.js'), css: gzipBytes(dist, start, '.css') }, routes }
}

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'
