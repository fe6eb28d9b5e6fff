// Prints the gzip size of the JavaScript and CSS a cold start loads before the launch page shows, and per route.
// With --check, fails when the start-up JavaScript is over the budget.
import { kb, measureSizes } from './sizes.mjs'

// the start-up figure of the test build (57.0 KB) + 10 %, rounded up
export const START_JS_BUDGET_KB = Number(process.env.START_JS_BUDGET_KB || 63)

const dist = process.env.OUT_DIR || 'dist'
let sizes
try {
  sizes = measureSizes(dist)
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

const rows = [['cold start (before the launch page)', kb(sizes.start.js), kb(sizes.start.css)]]
for (const r of sizes.routes) rows.push(['  + ' + r.route, kb(r.js), kb(r.css)])
const width = Math.max(...rows.map((r) => r[0].length))
console.log('gzip sizes'.padEnd(width) + '  JS          CSS')
for (const [name, js, css] of rows) console.log(name.padEnd(width) + '  ' + js.padEnd(12) + css)

if (process.argv.includes('--check') && sizes.start.js > START_JS_BUDGET_KB * 1024) {
  console.error(`Start-up JavaScript is ${kb(sizes.start.js)}, over the budget of ${START_JS_BUDGET_KB} KB gzip.`)
  process.exit(1)
}
