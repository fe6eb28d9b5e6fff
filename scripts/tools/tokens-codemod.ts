/**
 * Rewrites the colour literals of every component (style blocks, inline styles) and of the other style sheets
 * under src/ into the design tokens of src/styles/tokens.css. Safe to run again (after a merge): what is already a
 * token stays as it is.
 *
 *   npx tsx scripts/tools/tokens-codemod.ts          rewrite, then list what is left
 *   npx tsx scripts/tools/tokens-codemod.ts --check  only list; exit 1 when a literal is left
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { literalsIn, rewriteComponent, rewriteCss } from './tokenRewrite'

/** The one file that may write colours out. */
export const TOKEN_FILE = 'src/styles/tokens.css'

const check = process.argv.includes('--check')
const files = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', 'src/**/*.vue', 'src/**/*.css'],
  { encoding: 'utf8' },
)
  .split('\n')
  .filter((f) => f && f !== TOKEN_FILE)

let changed = 0
let left = 0
for (const file of files) {
  const source = readFileSync(file, 'utf8')
  if (!check) {
    const next = file.endsWith('.css') ? rewriteCss(source) : rewriteComponent(source)
    if (next !== source) {
      writeFileSync(file, next)
      changed++
    }
  }
  const after = readFileSync(file, 'utf8')
  const wrapped = file.endsWith('.css') ? `<style>\n${after}\n</style>` : after
  for (const lit of literalsIn(wrapped)) {
    left++
    console.log(`${file}:${lit.line - (file.endsWith('.css') ? 1 : 0)}: ${lit.text}`)
  }
}
console.log(
  check ? `${left} colour literals outside ${TOKEN_FILE}` : `${changed} files rewritten, ${left} colour literals left`,
)
if (check && left > 0) process.exit(1)
