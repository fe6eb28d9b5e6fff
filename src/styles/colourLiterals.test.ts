/*
 * Scans the .vue and .css files under the source root and fails with a "path:line: text" entry for
 * each colour literal found.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { literalsIn } from '../../scripts/tools/tokenRewrite'

/** Colours are written out only in the token file; every component and style sheet uses the tokens. */
const ROOT = join(__dirname, '..')
const TOKEN_FILE = join(ROOT, 'styles', 'tokens.css')

/**
 * Walks folders recursively; the token file is excluded by full path, so a file of the same name
 * elsewhere is still scanned.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(path)
    return /\.(vue|css)$/.test(e.name) && path !== TOKEN_FILE ? [path] : []
  })
}

describe('colour literals', () => {
  it('none in style blocks or inline styles outside the token file (npx tsx scripts/tools/tokens-codemod.ts fixes them)', () => {
    const files = filesUnder(ROOT)
    // Guards against an empty pass: a wrong root would find no files and hence no literals.
    expect(files.length).toBeGreaterThan(50)
    const found = files.flatMap((file) => {
      const source = readFileSync(file, 'utf8')
      const wrapped = file.endsWith('.css') ? `<style>\n${source}\n</style>` : source
      return literalsIn(wrapped).map((l) => `${file.slice(ROOT.length + 1)}:${l.line}: ${l.text}`)
    })
    expect(found).toEqual([])
  })
})
