// Reports the gzip size of the JavaScript and CSS a cold start loads before the launch page shows, and per route.
// With --check, fails when the start-up JavaScript is over the budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const START_JS_BUDGET_KB = Number(process.env.START_JS_BUDGET_KB || 150)

/**
 * OUT_DIR wins over the --dist= argument, and slice(7) drops that seven-character prefix, so
 * --dist=build gives build.
 */
const dist = process.env.OUT_DIR || process.argv.find((a) => a.startsWith('--dist='))?.slice(7) || 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`No build manifest at ${manifestPath}; run the build first.`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

/**
 * Follows imports depth-first from the given manifest keys, collecting each chunk's file and CSS.
 * The seen set ends import cycles, and the files set counts a shared chunk once. A key absent from
 * the manifest adds nothing, and chunks reached only by dynamic import are left out.
 */
function closure(keys) {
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

/**
 * Each file is compressed by itself and the lengths added, as separate downloads would be.
 */
function gzipBytes(files, ext) {
  let total = 0
  for (const file of files) if (file.endsWith(ext)) total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  return total
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const startKeys = ['index.html', 'src/pages/launch/launch.vue']
const start = closure(startKeys)
const startJs = gzipBytes(start, '.js')
const startCss = gzipBytes(start, '.css')

const rows = [['cold start (before the launch page)', kb(startJs), kb(startCss)]]
for (const key of Object.keys(manifest).filter((k) => /^src\/pages\/.+\.vue$/.test(k)).sort()) {
  // Files the cold start already loaded are removed, so the launch page's own row shows 0.0 KB. A
  // chunk shared by two other routes counts in both rows.
  const own = [...closure([key])].filter((f) => !start.has(f))
  rows.push(['  + ' + key.replace(/^src\//, '').replace(/\.vue$/, ''), kb(gzipBytes(own, '.js')), kb(gzipBytes(own, '.css'))])
}
const width = Math.max(...rows.map((r) => r[0].length))
console.log('gzip sizes'.padEnd(width) + '  JS          CSS')
for (const [name, js, css] of rows) console.log(name.padEnd(width) + '  ' + js.padEnd(12) + css)

// The budget is in units of 1024 bytes: 150 allows 153600 bytes, and exactly that much still
// passes.
if (process.argv.includes('--check') && startJs > START_JS_BUDGET_KB * 1024) {
  console.error(`Start-up JavaScript is ${kb(startJs)}, over the budget of ${START_JS_BUDGET_KB} KB gzip.`)
  process.exit(1)
}
